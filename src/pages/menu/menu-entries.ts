import type { PagesWithoutParams } from '../../platform/nav/page-map';
import type { AppPages } from '../../screen-kit/pages';
import type { TabRoot } from '../../screen-kit/tab-defs';

/** An entry of the side menu: it selects a tab, or opens a screen over everything. */
export type MenuEntry = { title: string; icon: string } & (
  { tab: TabRoot } | { screen: PagesWithoutParams<AppPages> }
);

const ALWAYS: MenuEntry[] = [
  { title: 'Inicio', icon: 'home', tab: 'InicioPage' },
  { title: 'Terrazas', icon: 'terrace', screen: 'TerrazasPage' },
  { title: 'Cine', icon: 'video-camera', screen: 'CinePage' },
  { title: 'Eventos', icon: 'calendar', tab: 'EventosPage' },
  { title: 'Promociones', icon: 'shopping-bag', tab: 'PromocionesPage' },
  { title: 'Locales', icon: 'mall', tab: 'LocalesPage' },
  { title: 'Beneficios', icon: 'discount', tab: 'BeneficiosPage' },
];

const LOGGED_IN: MenuEntry[] = [
  { title: 'Perfil', icon: 'person', screen: 'PerfilPage' },
  { title: 'Historial de Facturas', icon: 'document', screen: 'HistorialPage' },
];

/** The menu's entries, in display order, for a visitor with or without a stored session token. */
export function menuEntries(issetUsuario: boolean): MenuEntry[] {
  return issetUsuario ? [...ALWAYS, ...LOGGED_IN] : [...ALWAYS];
}
