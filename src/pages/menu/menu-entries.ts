export interface MenuEntry {
  title: string;
  /** Page that hosts the entry: the tab bar for every entry. */
  pageName: string;
  /** Page the entry leads to. */
  tabComponent: string;
  /** 0 or more: position of a tab; negative: a page opened on the root stack. */
  index: number;
  icon: string;
}

const ALWAYS: MenuEntry[] = [
  { title: 'Inicio', pageName: 'TabsPage', tabComponent: 'InicioPage', index: 0, icon: 'ios-home-outline' },
  {
    title: 'Terrazas',
    pageName: 'TabsPage',
    tabComponent: 'TerrazasPage',
    index: -4,
    icon: 'custom-terrazas',
  },
  { title: 'Cine', pageName: 'TabsPage', tabComponent: 'CinePage', index: -5, icon: 'ios-videocam-outline' },
  {
    title: 'Eventos',
    pageName: 'TabsPage',
    tabComponent: 'EventosPage',
    index: 1,
    icon: 'ios-calendar-outline',
  },
  {
    title: 'Promociones',
    pageName: 'TabsPage',
    tabComponent: 'PromocionesPage',
    index: 2,
    icon: 'custom-shop-bag',
  },
  { title: 'Locales', pageName: 'TabsPage', tabComponent: 'LocalesPage', index: 3, icon: 'custom-mall-thin' },
  {
    title: 'Beneficios',
    pageName: 'TabsPage',
    tabComponent: 'BeneficiosPage',
    index: 4,
    icon: 'custom-discount',
  },
];

const LOGGED_IN: MenuEntry[] = [
  {
    title: 'Perfil',
    pageName: 'TabsPage',
    tabComponent: 'PerfilPage',
    index: -3,
    icon: 'ios-person-outline',
  },
  {
    title: 'Historial de Facturas',
    pageName: 'TabsPage',
    tabComponent: 'HistorialPage',
    index: -2,
    icon: 'ios-paper-outline',
  },
];

/** The menu's entries, in display order, for a visitor with or without a stored session token. */
export function menuEntries(issetUsuario: boolean): MenuEntry[] {
  return issetUsuario ? [...ALWAYS, ...LOGGED_IN] : [...ALWAYS];
}
