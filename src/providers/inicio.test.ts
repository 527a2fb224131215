/*
 * Checks the two calls of the home client against a fake HTTP layer: loading the home record and
 * registering a visit. They use different header sets, the read sending the app token and the
 * registration a content type instead, so both tests compare the recorded request exactly.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from '../screen-kit/settings';
import { FakeHttp } from '../platform/testing/fake-http';
import { MemoryLog } from '../platform/testing/memory-log';
import { createProviderDeps } from './deps';
import { InicioProvider } from './inicio';

const BASE = 'https://mall.test/api/';
const APP_TOKEN = '11111111-2222-3333-4444-555555555555';

function setup() {
  const http = new FakeHttp(BASE);
  const settings = readSettings({ MALL_API_URL: BASE, MALL_APP_TOKEN: APP_TOKEN }, 'https://mall.test');
  return { http, inicio: new InicioProvider(createProviderDeps(http, new MemoryLog(), settings)) };
}

describe('InicioProvider', () => {
  // Both rows expect the same address and differ only in the `token` value, which is empty text
  // for a null token.
  it.each([
    ['a stored token', 'tok-1', { token: 'tok-1', 'app-token': APP_TOKEN }],
    ['no token (anonymous)', null, { token: '', 'app-token': APP_TOKEN }],
  ])('inicio with %s: GET inicio with the application headers only', async (_name, token, headers) => {
    const { http, inicio } = setup();
    http.on('GET inicio', { json: { sorteos: [] } });
    // The reply has no user record, so `usuario` must read as null even when a token was sent.
    await expect(inicio.inicio(token)).resolves.toMatchObject({ sorteos: [], usuario: null });
    expect(http.requests).toEqual([{ method: 'GET', url: BASE + 'inicio', headers }]);
  });

  it('registrar_visita: POST visitas/registrar with the token headers and the record as body', async () => {
    const { http, inicio } = setup();
    http.on('POST visitas/registrar', { json: { tipo: 'entrada', mensaje: 'Bienvenida' } });
    // The null member must survive: `JSON.stringify` keeps it, whereas an undefined one would
    // vanish from the body.
    const datos = { qr_scan: 'QR text ?&', latitud: -25.3, longitud: -57.6, configuracion_ubicacion: null };
    await expect(inicio.registrar_visita(datos, 'tok-1')).resolves.toMatchObject({
      tipo: 'entrada',
      mensaje: 'Bienvenida',
    });
    // The body is compared as text, so the member order of `datos` counts as well as its values.
    expect(http.requests).toEqual([
      {
        method: 'POST',
        url: BASE + 'visitas/registrar',
        headers: { 'Content-Type': 'application/json', token: 'tok-1' },
        body: JSON.stringify(datos),
      },
    ]);
  });
});
