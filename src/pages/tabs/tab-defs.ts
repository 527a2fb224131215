/*
 * Lists the tabs with their title, icon and root page; the order matters, since a tab is known by
 * its position counted from zero, so Eventos is 1.
 */
import type { TabDef } from '../../platform/nav/tabs';

export const TAB_DEFS: TabDef[] = [
  { title: 'Inicio', icon: 'ios-home-outline', root: 'InicioPage' },
  { title: 'Eventos', icon: 'ios-calendar-outline', root: 'EventosPage' },
  { title: 'Promociones', icon: 'custom-shop-bag', root: 'PromocionesPage' },
  { title: 'Locales', icon: 'custom-mall-thin', root: 'LocalesPage' },
  { title: 'Beneficios', icon: 'custom-discount', root: 'BeneficiosPage' },
];
