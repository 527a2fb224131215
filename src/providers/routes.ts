// The address table of the mall's web service: one named address per operation.

export const ROUTE_PATHS = {
  store_usuario_url: 'usuarios/store',
  store_provider_url: 'usuarios/store-provider',
  login_usuario_url: 'usuarios/login',
  login_redes_url: 'usuarios/login-redes',
  reset_password_url: 'usuarios/reset-password',
  inicio: 'inicio',
  sorteo_detalle: 'sorteos/detalle',
  sorteo_reglas: 'sorteos/reglas',
  list_evento: 'eventos',
  evento_detalle: 'eventos/detalle',
  list_promos: 'promociones',
  promo_detalle: 'promociones/detalle',
  list_locales: 'locales',
  list_terrazas: 'locales/terrazas',
  cine: 'locales/cine',
  list_categorias: 'locales/categorias',
  list_beneficios: 'beneficios',
  perfil_usuario_url: 'usuarios/perfil',
  update_usuario_url: 'usuarios/update',
  add_player_id: 'usuarios/add-player-id',
  update_password_usuario_url: 'usuarios/update-password',
  store_facturas_url: 'facturas/store',
  list_sorteos: 'sorteos',
  // The trailing slash is part of the address the server expects.
  list_facturas: 'facturas/',
  list_puntos: 'facturas/puntos',
  list_cupones: 'facturas/cupones',
  list_cupones_promocion: 'facturas/cupones-promocion',
  list_canjes: 'facturas/canjes',
  registrar_visita: 'visitas/registrar',
  lista_visitantes: 'visitantes/lista',
  agregar_visitante: 'visitantes/agregar',
  eliminar_visitante: 'visitantes/eliminar',
} as const satisfies Record<string, string>;

export type RouteKey = keyof typeof ROUTE_PATHS;

export class RoutesProvider {
  /** @param apiUrl the base address, ending in "/api/" */
  constructor(readonly apiUrl: string) {}

  /** The full address of an operation: the base followed by its path, with no further separator. */
  url(key: RouteKey): string {
    return this.apiUrl + ROUTE_PATHS[key];
  }
}
