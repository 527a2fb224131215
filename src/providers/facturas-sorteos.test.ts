/*
 * Checks the invoice and raffle clients in two steps: first what each operation sends, then how
 * its reply is read. The request table matters most for the headers, since the upload, the history
 * lists and the raffle detail and rules calls carry different sets. The second test registers
 * several replies on one fake and calls the clients in turn, using odd values to pin down the
 * defaults and conversions of the readers.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from '../app/settings';
import { FakeHttp } from '../platform/testing/fake-http';
import { MemoryLog } from '../platform/testing/memory-log';
import { createProviderDeps } from './deps';
import { FacturasProvider } from './facturas';
import { SorteosProvider } from './sorteos';

const BASE = 'https://mall.test/api/';
const APP_TOKEN = '11111111-2222-3333-4444-555555555555';

function setup() {
  const http = new FakeHttp(BASE);
  const deps = createProviderDeps(
    http,
    new MemoryLog(),
    readSettings({ MALL_API_URL: BASE, MALL_APP_TOKEN: APP_TOKEN }, 'https://mall.test'),
  );
  return { http, facturas: new FacturasProvider(deps), sorteos: new SorteosProvider(deps) };
}

type Clients = ReturnType<typeof setup>;
/**
 * The full header set of the history lists and the raffle index. Requests are compared exactly, so
 * an `app-token` or `Content-Type` added to these calls fails the test.
 */
const TOKEN_ONLY = { token: 'tok' };
/**
 * Already serialised, as `enviarFacturas` expects. The same text must come out as the request
 * body, so encoding it a second time would show up here.
 */
const BODY = JSON.stringify({ facturas: ['data:image/jpeg;base64,/9j/AA=='] });

describe('FacturasProvider and SorteosProvider', () => {
  // The last member of a row is the expected body and is left out for reads. The raffle detail and
  // rules calls may be made without a token, and then send it as empty text beside the app token.
  it.each<[string, (c: Clients) => Promise<unknown>, string, string, Record<string, string>, string?]>([
    [
      'enviarFacturas',
      (c) => c.facturas.enviarFacturas(BODY, 'tok'),
      'POST',
      'facturas/store',
      { 'Content-Type': 'application/json', token: 'tok' },
      BODY,
    ],
    [
      'enviarFacturas with the key of its sending',
      (c) => c.facturas.enviarFacturas(BODY, 'tok', 'a1b2c3d4e5f60718293a4b5c6d7e8f90'),
      'POST',
      'facturas/store',
      {
        'Content-Type': 'application/json',
        token: 'tok',
        'Idempotency-Key': 'a1b2c3d4e5f60718293a4b5c6d7e8f90',
      },
      BODY,
    ],
    [
      'list (a single day still sends both ends)',
      (c) => c.facturas.list('tok', '2020-01-15', '2020-01-15T23:59:59.999Z'),
      'GET',
      'facturas/?desde=2020-01-15&hasta=2020-01-15T23%3A59%3A59.999Z',
      TOKEN_ONLY,
    ],
    [
      'puntos',
      (c) => c.facturas.puntos('tok', '2024-05-31T22:00:00.000Z'),
      'GET',
      'facturas/puntos?date=2024-05-31T22%3A00%3A00.000Z',
      TOKEN_ONLY,
    ],
    ['cupones', (c) => c.facturas.cupones('tok', 7), 'GET', 'facturas/cupones?sorteo_id=7', TOKEN_ONLY],
    [
      'cuponesPromocion',
      (c) => c.facturas.cuponesPromocion('tok', 7),
      'GET',
      'facturas/cupones-promocion?sorteo_id=7',
      TOKEN_ONLY,
    ],
    ['canjes', (c) => c.facturas.canjes('tok'), 'GET', 'facturas/canjes', TOKEN_ONLY],
    ['index', (c) => c.sorteos.index('tok'), 'GET', 'sorteos', TOKEN_ONLY],
    [
      'detalle without a token',
      (c) => c.sorteos.detalle(null, 12),
      'GET',
      'sorteos/detalle?id=12',
      { token: '', 'app-token': APP_TOKEN },
    ],
    [
      'detalle with an id that is not a plain number',
      (c) => c.sorteos.detalle('tok', '3&id=4'),
      'GET',
      'sorteos/detalle?id=3%26id%3D4',
      { token: 'tok', 'app-token': APP_TOKEN },
    ],
    ['reglas', (c) => c.sorteos.reglas(null), 'GET', 'sorteos/reglas', { token: '', 'app-token': APP_TOKEN }],
  ])('%s: one request to its address with its header set', async (_op, call, method, path, headers, body) => {
    const c = setup();
    // Only the query is cut off, so the list call registers 'GET facturas/' with its closing
    // slash. An empty object will do as the reply for every row, because this test looks only at
    // the request.
    c.http.on(`${method} ${path.split('?')[0]}`, { json: {} });
    await call(c);
    // The `body` key is added only when the row has one, so the expected request of a read has no
    // such member.
    expect(c.http.requests).toEqual([{ method, url: BASE + path, headers, ...(body ? { body } : {}) }]);
  });

  // All replies are registered up front and told apart by method and path, so 'facturas/',
  // 'facturas/cupones' and 'facturas/cupones-promocion' must each match their own entry.
  it('reads each reply once: status as number or text, entries by their member, odd values harmless', async () => {
    const c = setup();
    c.http
      .on('GET facturas/cupones', {
        json: { status: '200', facturas: [{ fecha: '01/02/2024', monto: 5 }], total_cupones: 3 },
      })
      .on('GET facturas/cupones-promocion', {
        json: { status: 200, cupones: [{ nro_cupon: 'C-1' }], facturas: [{}] },
      })
      .on('GET facturas/', { json: { status: 422, message: 'Rango inválido' } })
      .on('POST facturas/store', { json: { status: 201, message: 'No', titulo: '' } })
      .on('GET sorteos', {
        json: { status: 200, sorteos: [{ id: 4, titulo: 'A' }, { titulo: 'sin id' }, 'x'] },
      })
      .on('GET sorteos/detalle', {
        json: { status: 200, sorteo: { id: '9', titulo: 5, descripcion: null } },
      });
    // The text status '200' counts as success just like the number. Numbers become text (5 reads
    // as '5') and members missing from a row read as empty text.
    expect(await c.facturas.cupones('t', 1)).toMatchObject({
      ok: true,
      entries: [{ fecha: '01/02/2024', nombre_fantasia: '', monto: '5', cupones_format: '' }],
      total_cupones: '3',
    });
    // The reply also holds a `facturas` array with one empty row. A single entry with 'C-1' shows
    // that the rows come from `cupones` here.
    expect(await c.facturas.cuponesPromocion('t', 1)).toMatchObject({
      ok: true,
      entries: [{ nro_cupon: 'C-1', local: '' }],
      total_cupones: '',
    });
    // The list is a bare array: a refusal object holds no invoice.
    expect(await c.facturas.list('t', '2024-01-02', '2024-01-01T23:59:59.999Z')).toEqual([]);
    // A 201 is not a success for these replies: `ok` is false although the HTTP request itself
    // went through. The empty title reads as null, so a screen can test for its absence.
    expect(await c.facturas.enviarFacturas(BODY, 't')).toEqual({ ok: false, message: 'No', titulo: null });
    // Of the three entries only the first survives: a raffle without an `id` is dropped, and so is
    // an entry that is not a record.
    expect((await c.sorteos.index('t')).sorteos).toEqual([{ id: 4, titulo: 'A' }]);
    // The identifier keeps the type the server sent, so '9' stays text even though 9 was asked
    // for, while the title 5 is converted to '5' and the null description to empty text.
    expect((await c.sorteos.detalle('t', 9)).sorteo).toMatchObject({ id: '9', titulo: '5', descripcion: '' });
  });
});
