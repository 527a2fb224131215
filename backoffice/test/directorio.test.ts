/*
 * Reads the public catalogue of the seeded mall: shops, categories, benefits, terraces, cinema,
 * events and promotions. One server is shared by all the tests, which is possible because they
 * only read, so lists fetched in separate calls can be compared. Counts are mostly lower bounds,
 * and many checks compare one answer with another instead of with fixed data, so the seed can grow
 * without breaking them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { APP_TOKEN, json, query, startServer } from './helpers';
import type { Json, TestServer } from './helpers';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/**
 * Sends an empty session token, so these reads are made without a login. The HTTP code and the
 * body are returned together because a refusal may show in either.
 */
async function get(url: string, appToken = APP_TOKEN) {
  const res = await server.app.inject({ method: 'GET', url, headers: { token: '', 'app-token': appToken } });
  return { code: res.statusCode, body: json(res) };
}

const names = (shops: Json[]) => shops.map((s) => s['nombre_fantasia'] as string);

describe('the shop directory', () => {
  it('without a query: every shop, terraces and the cinema among them, in the mall order', async () => {
    const { body } = await get('/api/locales');
    const all = body as unknown as Json[];
    expect(all.length).toBeGreaterThanOrEqual(45);
    // Spanish collation sorts accented letters next to their plain ones, so "Óptica" comes among
    // the O's; a plain sort by character code would put it after Z.
    expect(names(all)).toEqual([...names(all)].sort((a, b) => a.localeCompare(b, 'es')));
    expect(names(all)).toEqual(
      expect.arrayContaining(['Casa Rosa', 'Rosa Blanca', 'Café del Lago', 'Cine Vallorna']),
    );
    expect(all[0]).toMatchObject({
      nombre_fantasia: expect.any(String),
      categoria: { nombre: expect.any(String) },
      ubicacion: expect.any(String),
      telefono: expect.any(String),
      thumbnail: expect.stringMatching(/^http:\/\/.+\/api\/media\/local-.+\.svg$/),
      thumbRatio: expect.any(Number),
      logo: expect.stringMatching(/\/api\/media\/logo-.+\.svg$/),
      descripcion: expect.any(String),
      beneficios: expect.any(Array),
    });
  });

  it('in pages: each from its position on, at most step of them, empty past the last', async () => {
    const all = (await get('/api/locales')).body as unknown as Json[];
    const pages: Json[][] = [];
    // The loop has no upper bound: it ends only when a page comes back empty, which is the
    // behaviour past the last shop that the test asks for.
    for (let start = 0; ; start += 10) {
      const page = (await get(`/api/locales?start=${start}&step=10`)).body as unknown as Json[];
      pages.push(page);
      if (page.length === 0) break;
    }
    // The final page is the empty one that ended the loop, so it is left out here.
    expect(pages.slice(0, -1).every((p) => p.length > 0 && p.length <= 10)).toBe(true);
    // Joined again, the pages must equal the full list: no shop lost, repeated or moved where one
    // page meets the next.
    expect(pages.flat()).toEqual(all);
    // Three shops before the end, a step of 10 returns just the 3 that are left. Without a step,
    // as on the next line, everything from the position on is returned.
    expect((await get(`/api/locales?start=${all.length - 3}&step=10`)).body).toHaveLength(3);
    expect((await get('/api/locales?start=5')).body).toHaveLength(all.length - 5);
  });

  // Only whole numbers are taken: `start` from 0 up and `step` from 1 up. A parameter given twice
  // is refused as well, instead of one of the two values being picked.
  it.each([
    ['start=abc&step=10', 'start'],
    ['start=0&step=diez', 'step'],
    ['start=1.5&step=10', 'start'],
    ['start=-1&step=10', 'start'],
    ['start=0&step=0', 'step'],
    ['start=0&start=10&step=10', 'start'],
  ])('?%s is refused, naming %s', async (q, field) => {
    expect(await get(`/api/locales?${q}`)).toEqual({
      code: 200,
      body: { status: 422, message: `El campo "${field}" no es válido.` },
    });
  });

  it('categories: those that hold shops, each name as the shops carry it', async () => {
    const categorias = (await get('/api/locales/categorias')).body as unknown as Json[];
    const all = (await get('/api/locales')).body as unknown as Json[];
    expect(categorias.length).toBeGreaterThanOrEqual(8);
    // Comparing sets ignores the order but works both ways: a category without shops fails, and so
    // does a shop whose category is not listed.
    expect(new Set(categorias.map((c) => c['nombre']))).toEqual(
      new Set(all.map((s) => s['categoria']['nombre'])),
    );
    expect(categorias.map((c) => c['nombre'])).toEqual(expect.arrayContaining(['Óptica', 'Terrazas']));
  });

  it('benefits: a picture and the shops that grant it, each with how it applies there', async () => {
    const beneficios = (await get('/api/beneficios')).body as unknown as Json[];
    expect(beneficios.length).toBeGreaterThanOrEqual(3);
    for (const b of beneficios) {
      expect(b['imagen']).toMatch(/\/api\/media\/beneficio-.+\.svg$/);
      expect(b['locales'].length).toBeGreaterThan(0);
    }
    // Goes from each benefit to its shops and from each shop to its own benefits, whose `pivot`
    // holds the note on how the benefit applies there.
    const granted = beneficios
      .flatMap((b) => b['locales'] as Json[])
      .flatMap((l) => l['beneficios'] as Json[]);
    // The data must offer both extremes a screen has to handle: a note of several lines and, on
    // the next line, no note at all.
    expect(granted.some((g) => String(g['pivot']['observacion']).includes('\n'))).toBe(true);
    expect(granted.some((g) => g['pivot']['observacion'] === null)).toBe(true);
  });

  it('terraces: at least three, all of the category "Terrazas"; the cinema with its benefits', async () => {
    const terrazas = (await get('/api/locales/terrazas')).body as unknown as Json[];
    expect(terrazas.length).toBeGreaterThanOrEqual(3);
    expect(terrazas.every((t) => t['categoria']['nombre'] === 'Terrazas')).toBe(true);
    // The cinema is answered as a single shop record, not as a list of one.
    const cine = (await get('/api/locales/cine')).body;
    expect(cine).toMatchObject({ nombre_fantasia: 'Cine Vallorna', telefono: expect.stringContaining('/') });
    expect(cine['beneficios'].length).toBeGreaterThan(0);
  });

  it('every directory read needs the app token', async () => {
    for (const url of [
      '/api/locales',
      '/api/locales/categorias',
      '/api/beneficios',
      '/api/locales/terrazas',
      '/api/locales/cine',
    ]) {
      // Unlike a refused parameter, a wrong app token is a real HTTP 401, with the same code
      // repeated in the body.
      expect(await get(url, 'wrong')).toEqual({
        code: 401,
        body: { status: 401, message: 'Aplicación no autorizada.' },
      });
    }
  });
});

describe('events and promotions', () => {
  it('the events list: current and coming ones, then past ones; each one again by its identifier', async () => {
    const { body } = await get('/api/eventos?version=v2');
    expect(body['vigentes'].length).toBeGreaterThan(0);
    expect(body['finalizados'].length).toBeGreaterThan(0);
    const past = body['finalizados'][0] as Json;
    expect(past).toMatchObject({
      id: expect.any(Number),
      titulo: expect.any(String),
      fecha_evento_app_format: expect.any(String),
    });
    // The exact comparison requires the detail to carry the same record as the list, and an event
    // that is over can still be opened.
    expect((await get(`/api/eventos/detalle?id=${past['id']}`)).body).toEqual({
      status: 200,
      message: '',
      evento: past,
    });
  });

  it('promotions valid today, one for every shop and some for a few; each one again by its identifier', async () => {
    const promos = (await get('/api/promociones')).body as unknown as Json[];
    expect(promos.some((p) => p['all_locales'] === true && p['all_locales_label'] !== '')).toBe(true);
    // More than four shops are required in at least one limited promotion.
    expect(promos.some((p) => p['all_locales'] === false && p['locales'].length > 4)).toBe(true);
    const [first] = promos;
    // Any difference between the listed promotion and its detail fails here, extra fields
    // included.
    expect((await get(`/api/promociones/detalle?id=${first!['id']}`)).body).toEqual({
      status: 200,
      message: '',
      promocion: first,
    });
  });

  // An unknown id, an invalid one and a missing one each have their own message. The last row
  // decodes to `1' OR 1=1` and is refused as an invalid id, although it starts with a digit.
  it.each([
    [
      '/api/eventos/detalle?id=99999',
      { status: 404, message: 'El evento que buscás no existe o ya no está disponible.' },
    ],
    ['/api/eventos/detalle?id=uno', { status: 422, message: 'El campo "Evento" no es válido.' }],
    ['/api/eventos/detalle', { status: 422, message: 'Falta el campo "Evento".' }],
    [
      '/api/promociones/detalle?id=99999',
      { status: 404, message: 'La promoción que buscás no existe o ya no está vigente.' },
    ],
    [
      '/api/promociones/detalle?id=1%27%20OR%201=1',
      { status: 422, message: 'El campo "Promoción" no es válido.' },
    ],
  ])('%s is refused with a message', async (url, body) => {
    expect(await get(url)).toEqual({ code: 200, body });
  });

  it('a promotion that has ended is no longer given by its identifier', async () => {
    // The id is read straight from the database because the list gives only promotions that are
    // valid today. If the seed lost this row, `ended` would be undefined and the test would fail,
    // not pass on a 404 for the wrong reason.
    const [ended] = query<{ id: number }>(
      server.dataDir,
      "SELECT id FROM promociones WHERE titulo = 'Vuelta a Clases'",
    );
    expect((await get(`/api/promociones/detalle?id=${ended!.id}`)).body).toMatchObject({ status: 404 });
  });
});
