/*
 * Runs the shop, terrace, cinema, event and promotion clients against a fake HTTP layer, checking
 * the request that goes out and the value that comes back. A table pairs each call with its
 * address, a canned reply and the expected reading, and one test body walks that table with a
 * token and without. Two smaller tables use the `corte` call to cover failed requests and replies
 * that hold no usable shop. Replies must be registered on the fake before the client is called,
 * and its request list is read afterwards.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from '../screen-kit/settings';
import { FakeHttp } from '../platform/testing/fake-http';
import { MemoryLog } from '../platform/testing/memory-log';
import { CineProvider } from './cine';
import { createProviderDeps } from './deps';
import { EventosProvider } from './eventos';
import { LocalesProvider } from './locales';
import { PromocionesProvider } from './promociones';
import { TerrazasProvider } from './terrazas';

/**
 * The trailing slash matters: expected URLs are built by plain concatenation, as in `BASE +
 * 'locales/cine'`.
 */
const BASE = 'https://mall.test/api/';
const APP_TOKEN = '11111111-2222-3333-4444-555555555555';

/**
 * Builds the clients over one shared fake, so whichever client a row calls, its request lands in
 * the same `http.requests`. A fresh call starts with no replies and no recorded requests.
 */
function setup() {
  const http = new FakeHttp(BASE);
  const settings = readSettings({ MALL_API_URL: BASE, MALL_APP_TOKEN: APP_TOKEN }, 'https://mall.test');
  const deps = createProviderDeps(http, new MemoryLog(), settings);
  return {
    http,
    locales: new LocalesProvider(deps),
    terrazas: new TerrazasProvider(deps),
    cine: new CineProvider(deps),
    eventos: new EventosProvider(deps),
    promociones: new PromocionesProvider(deps),
  };
}

type Clients = ReturnType<typeof setup>;

/**
 * The category is nested here as the server sends it, while the expected records hold the plain
 * text 'Indumentaria', so rows using this shop also check that flattening.
 */
const shop = { nombre_fantasia: 'Casa Rosa', categoria: { nombre: 'Indumentaria' } };

// Every operation: the call, the address it must ask for, a reply, and what the caller gets.
const OPERATIONS: [
  string,
  (c: Clients, token: string | null) => Promise<unknown>,
  string,
  unknown,
  unknown,
][] = [
  [
    'corte',
    (c, t) => c.locales.corte(t, 20, 10),
    'locales?start=20&step=10',
    [shop],
    [expect.objectContaining({ nombre_fantasia: 'Casa Rosa', categoria: 'Indumentaria' })],
  ],
  ['lista of shops', (c, t) => c.locales.lista(t), 'locales', [shop, shop], expect.any(Array)],
  [
    'categorias',
    (c, t) => c.locales.categorias(t),
    'locales/categorias',
    [{ nombre: 'Óptica' }, { nombre: 5 }],
    [{ nombre: 'Óptica' }, { nombre: '5' }],
  ],
  [
    'beneficios',
    (c, t) => c.locales.beneficios(t),
    'beneficios',
    [{ imagen: 'https://img.test/b.svg', locales: [shop] }],
    [
      {
        imagen: 'https://img.test/b.svg',
        titulo: null,
        locales: [expect.objectContaining({ categoria: 'Indumentaria' })],
      },
    ],
  ],
  [
    'terrazas',
    (c, t) => c.terrazas.lista(t),
    'locales/terrazas',
    [shop],
    [expect.objectContaining({ categoria: 'Indumentaria' })],
  ],
  [
    'get_cine',
    (c, t) => c.cine.get_cine(t),
    'locales/cine',
    shop,
    expect.objectContaining({ nombre_fantasia: 'Casa Rosa' }),
  ],
  [
    'eventos lista',
    (c, t) => c.eventos.lista(t),
    'eventos?version=v2',
    { vigentes: [{ id: 1 }], finalizados: 'none' },
    { vigentes: [expect.objectContaining({ id: 1 })], finalizados: [] },
  ],
  [
    'eventos detalle by number',
    (c, t) => c.eventos.detalle(t, 7),
    'eventos/detalle?id=7',
    { status: '200', message: '', evento: { id: 7, titulo: 'Jazz' } },
    expect.objectContaining({ ok: true, evento: expect.objectContaining({ id: 7, titulo: 'Jazz' }) }),
  ],
  [
    'eventos detalle by a text that is not a number',
    (c, t) => c.eventos.detalle(t, 'a b&c=d/é'),
    'eventos/detalle?id=a%20b%26c%3Dd%2F%C3%A9',
    { status: 404, message: 'No existe' },
    expect.objectContaining({
      ok: false,
      message: 'No existe',
      evento: expect.objectContaining({ id: null }),
    }),
  ],
  [
    'promociones lista',
    (c, t) => c.promociones.lista(t),
    'promociones',
    [{ id: 3, all_locales: 1 }],
    [expect.objectContaining({ id: 3, all_locales: true })],
  ],
  [
    'promociones detalle',
    (c, t) => c.promociones.detalle(t, '12'),
    'promociones/detalle?id=12',
    { status: 200, promocion: { id: 12, locales: [shop] } },
    expect.objectContaining({ ok: true, promocion: expect.objectContaining({ id: 12 }) }),
  ],
];

describe('directory and content clients', () => {
  it.each(OPERATIONS)(
    '%s: one GET with the application headers only',
    async (_name, call, address, reply, read) => {
      // The second pair is the anonymous caller: a null token must still send a `token` header,
      // with empty text as its value.
      for (const [token, sent] of [
        ['tok-1', 'tok-1'],
        [null, ''],
      ] as const) {
        // A new setup for each token keeps the exact request list below at one entry; a shared
        // fake would also hold the first pass's request.
        const { http, ...clients } = setup();
        // Replies are registered by method and path without the query: 'locales?start=20&step=10'
        // becomes 'GET locales'. The query is checked through the recorded URL instead.
        http.on(`GET ${address.split('?')[0]}`, { json: reply });
        await expect(call({ http, ...clients }, token)).resolves.toEqual(read);
        // Comparing the whole list catches a second request as well as a wrong one, and an extra
        // header such as `Content-Type` fails too. The URL includes the encoded query, so an id
        // containing `&` must arrive as `%26` and not open another parameter.
        expect(http.requests).toEqual([
          { method: 'GET', url: BASE + address, headers: { token: sent, 'app-token': APP_TOKEN } },
        ]);
      }
    },
  );

  // Each kind of failure must reject instead of resolving to an empty list, so that a caller can
  // tell a failed request from a mall without shops.
  it.each([
    ['an HTTP error', { status: 500, json: [] }],
    ['a body that is not JSON', { body: '<html>', contentType: 'text/html' }],
    ['no connection', { fail: 'network' as const }],
  ])('%s is a failure for the caller', async (_name, answer) => {
    const { http, locales } = setup();
    http.on('GET locales', answer);
    await expect(locales.corte(null, 0, 10)).rejects.toMatchObject({ name: 'ServiceError' });
  });

  // Each row is wrapped in its own array because `it.each` spreads a row into arguments: the last
  // one passes the single value `[1, null, 'x']`, whose entries are all dropped as they are not
  // records.
  it.each([[null], [{ locales: [] }], ['x'], [[1, null, 'x']]])(
    'a list reply of %j reads as no shops',
    async (raw) => {
      const { http, locales } = setup();
      http.on('GET locales', { json: raw });
      await expect(locales.corte(null, 0, 10)).resolves.toEqual([]);
    },
  );
});
