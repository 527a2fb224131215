import { describe, expect, it } from 'vitest';
import { readSettings } from '../app/settings';
import { FakeHttp } from '../platform/testing/fake-http';
import { MemoryLog } from '../platform/testing/memory-log';
import { createProviderDeps } from './deps';
import { InicioProvider } from './inicio';
import { VisitantesProvider } from './visitantes';
import { readAgregarReply, readVisitantes } from './visitantes-records';

const BASE = 'https://mall.test/api/';
const APP_TOKEN = '11111111-2222-3333-4444-555555555555';

function setup() {
  const http = new FakeHttp(BASE);
  const settings = readSettings({ MALL_API_URL: BASE, MALL_APP_TOKEN: APP_TOKEN }, 'https://mall.test');
  const deps = createProviderDeps(http, new MemoryLog(), settings);
  return { http, visitantes: new VisitantesProvider(deps), inicio: new InicioProvider(deps) };
}

const ANA = { id: 7, nombre_apellido: 'Ana Gómez', ci: 4123456, user_id: 3, activo: 1 };

describe('VisitantesProvider', () => {
  it.each([
    ['a token', 'tok', { token: 'tok', 'app-token': APP_TOKEN }],
    ['no token', null, { token: '', 'app-token': APP_TOKEN }],
  ])('lista with %s: GET visitantes/lista with the application headers', async (_c, token, headers) => {
    const { http, visitantes } = setup();
    http.on('GET visitantes/lista', { json: { visitantes: [ANA] } });
    const list = await visitantes.lista(token);
    expect(list.map((v) => [v.id, v.nombre_apellido, v.ci, v.selected])).toEqual([
      [7, 'Ana Gómez', '4123456', false],
    ]);
    expect(http.requests).toEqual([{ method: 'GET', url: BASE + 'visitantes/lista', headers }]);
  });

  it('agregar and eliminar: JSON bodies with the application headers', async () => {
    const { http, visitantes } = setup();
    http
      .on('POST visitantes/agregar', { json: { status: '200', message: 'Agregado', visitante: ANA } })
      .on('POST visitantes/eliminar', { json: { status: 500 } });
    const form = { nombre_apellido: '', ci: '', user_id: null, activo: true } as const;
    const added = await visitantes.agregar('tok', form);
    expect(added).toMatchObject({ ok: true, message: 'Agregado', visitante: { id: 7 } });
    await expect(visitantes.eliminar('tok', added.visitante!)).resolves.toBeUndefined();
    const headers = { token: 'tok', 'app-token': APP_TOKEN, 'Content-Type': 'application/json' };
    expect(http.requests).toEqual([
      { method: 'POST', url: BASE + 'visitantes/agregar', headers, body: JSON.stringify(form) },
      { method: 'POST', url: BASE + 'visitantes/eliminar', headers, body: '{"visitante_id":7}' },
    ]);
  });

  it.each([
    ['no list', {}, 0],
    ['a list that is not one', { visitantes: 'x' }, 0],
    ['items that are not records', { visitantes: [null, 3, ANA] }, 1],
    ['a bare array', [ANA], 0],
  ])('lista survives a reply with %s', (_c, raw, length) => {
    expect(readVisitantes(raw)).toHaveLength(length);
  });

  it('a refused or odd add reply holds no companion', () => {
    expect(readAgregarReply({ status: 422, message: 'Ingresá el nombre' })).toEqual({
      ok: false,
      message: 'Ingresá el nombre',
      visitante: null,
    });
    expect(readAgregarReply({ status: 200, visitante: 'x' }).visitante).toBeNull();
  });
});

describe('InicioProvider registrar_visita of a group', () => {
  it('sends each ticked companion as the server gave it, with selected true', async () => {
    const { http, inicio } = setup();
    http.on('POST visitas/registrar', { json: { tipo: 'entrada' } });
    const [ana] = readVisitantes({ visitantes: [{ ...ANA, selected: false }] });
    ana!.selected = true;
    await inicio.registrar_visita(
      { qr_scan: 'PATIO', longitud: null, latitud: null, configuracion_ubicacion: null, visitantes: [ana!] },
      'tok',
    );
    expect(FakeHttp.body(http.requests[0])).toEqual({
      qr_scan: 'PATIO',
      longitud: null,
      latitud: null,
      configuracion_ubicacion: null,
      visitantes: [{ ...ANA, selected: true }],
    });
  });
});
