/*
 * Compares the production address table with a second copy typed by hand, so a changed path fails
 * until both are edited. One test matches the two tables as whole sets; the other builds each
 * address through `RoutesProvider`.
 */
import { describe, expect, it } from 'vitest';
import { ROUTE_PATHS, RoutesProvider, type RouteKey } from './routes';

/**
 * Ends in a slash because `url` only concatenates: "api/" and "inicio" give "api/inicio".
 */
const BASE = 'https://mall.test/api/';

// Every address of the web service, written out by hand.
const EXPECTED: [RouteKey, string][] = [
  ['store_usuario_url', 'usuarios/store'],
  ['store_provider_url', 'usuarios/store-provider'],
  ['login_usuario_url', 'usuarios/login'],
  ['login_redes_url', 'usuarios/login-redes'],
  ['reset_password_url', 'usuarios/reset-password'],
  ['inicio', 'inicio'],
  ['sorteo_detalle', 'sorteos/detalle'],
  ['sorteo_reglas', 'sorteos/reglas'],
  ['list_evento', 'eventos'],
  ['evento_detalle', 'eventos/detalle'],
  ['list_promos', 'promociones'],
  ['promo_detalle', 'promociones/detalle'],
  ['list_locales', 'locales'],
  ['list_terrazas', 'locales/terrazas'],
  ['cine', 'locales/cine'],
  ['list_categorias', 'locales/categorias'],
  ['list_beneficios', 'beneficios'],
  ['perfil_usuario_url', 'usuarios/perfil'],
  ['update_usuario_url', 'usuarios/update'],
  ['add_player_id', 'usuarios/add-player-id'],
  ['update_password_usuario_url', 'usuarios/update-password'],
  ['store_facturas_url', 'facturas/store'],
  ['list_sorteos', 'sorteos'],
  ['list_facturas', 'facturas/'],
  ['list_puntos', 'facturas/puntos'],
  ['list_cupones', 'facturas/cupones'],
  ['list_cupones_promocion', 'facturas/cupones-promocion'],
  ['list_canjes', 'facturas/canjes'],
  ['registrar_visita', 'visitas/registrar'],
  ['lista_visitantes', 'visitantes/lista'],
  ['agregar_visitante', 'visitantes/agregar'],
  ['eliminar_visitante', 'visitantes/eliminar'],
];

describe('RoutesProvider', () => {
  it('holds exactly the 32 addresses', () => {
    // A new route therefore needs its row above and a new count here.
    expect(EXPECTED).toHaveLength(32);
    // Sorting both sides makes declaration order irrelevant, while a missing, extra or altered
    // path still fails. `sort` works in place, so the spread keeps `EXPECTED` in its written
    // order.
    expect(Object.entries(ROUTE_PATHS).sort()).toEqual([...EXPECTED].sort());
  });

  it.each(EXPECTED)('%s is the base followed by %s, with no separator added', (key, path) => {
    expect(new RoutesProvider(BASE).url(key)).toBe(BASE + path);
  });
});
