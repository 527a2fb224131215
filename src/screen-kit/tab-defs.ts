import type { StackPage } from '../platform/nav/stack';
import { Tabs, type TabDef } from '../platform/nav/tabs';
import type { AppPages } from './pages';

/** The tab bar, in bar order: the one place that order is written. */
export const TAB_DEFS = [
  { title: 'Inicio', icon: 'home', root: 'InicioPage' },
  { title: 'Eventos', icon: 'calendar', root: 'EventosPage' },
  { title: 'Promociones', icon: 'shopping-bag', root: 'PromocionesPage' },
  { title: 'Locales', icon: 'mall', root: 'LocalesPage' },
  { title: 'Beneficios', icon: 'discount', root: 'BeneficiosPage' },
] as const satisfies readonly TabDef<AppPages>[];

/** The root page of a tab. */
export type TabRoot = (typeof TAB_DEFS)[number]['root'];

/** Position of the tab whose root is `root`. */
export function tabIndexOf(root: TabRoot): number {
  return TAB_DEFS.findIndex((def) => def.root === root);
}

/** A screen that holds the tab bar: the side menu selects a tab on it. */
export interface TabbedScreen {
  readonly tabs: Tabs<AppPages>;
  select(index: number): void;
}

export function holdsTabs(page: StackPage | undefined): page is StackPage & TabbedScreen {
  return page !== undefined && 'tabs' in page && page.tabs instanceof Tabs && 'select' in page;
}
