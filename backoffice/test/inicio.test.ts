/*
 * Checks the home record the app opens with: its shared content, the part that belongs to the
 * signed-in user, and the ways it is encoded and kept fresh. Most tests ask a single shared server
 * through `inicio` or `inject` and compare the record with the demo data. The order of tests
 * matters, since a later one changes `timeout_gps` in the database while earlier ones expect its
 * first value. The promotion test builds its own `HomeRecords` so that it can name the instant to
 * answer for, and the last table calls `acceptedEncoding` directly.
 */
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { acceptedEncoding, HomeRecords } from '../content/home-record';
import { DATABASE_FILE } from '../db/database';
import { localDateTime } from '../lib/dates';
import { APP_TOKEN, inicio, json, login, LUCIA, MARTIN, startServer } from './helpers';
import type { Json, TestServer } from './helpers';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

describe('GET /api/inicio', () => {
  it('without a token: the shared content, no user, zero coupons', async () => {
    const res = await inicio(server.app);
    expect(res.statusCode).toBe(200);
    const home = json(res);
    expect(home).not.toHaveProperty('usuario');
    expect(home).not.toHaveProperty('ultima_visita');
    expect(home.timeout_gps).toEqual({ valor: 10000 });
    expect(home.exigir_ubicacion_entrada).toEqual({ valor: 0 });
    expect(home.banner).toMatchObject({ activo: 1, titulo: expect.any(String), thumb_ratio: 40 });
    expect(home.banner.link).toMatch(/^https:\/\//);
    expect(home.sorteos).toHaveLength(3);
    // Raffles are listed for a visitor too, each with a count of zero instead of a missing field.
    expect(home.sorteos.map((s: { cupones: number }) => s.cupones)).toEqual([0, 0, 0]);
    expect(home.evento).toBe(1);
    expect(home.eventos.length).toBeGreaterThanOrEqual(3);
    expect(home.eventos.map((e: { titulo: string }) => e.titulo)).not.toContain('Desfile Otoño-Invierno');
    const promos = home.promos.map((p: { titulo: string }) => p.titulo);
    expect(promos).toHaveLength(5);
    expect(promos).not.toContain('Vuelta a Clases'); // ended three days ago
  });

  it('an unknown token is read as nobody', async () => {
    // The token has the length of a real one but belongs to no session. The answer is the
    // visitor's record, not an error.
    const home = json(await inicio(server.app, 'a'.repeat(64)));
    expect(home).not.toHaveProperty('usuario');
    expect(home.sorteos.map((s: { cupones: number }) => s.cupones)).toEqual([0, 0, 0]);
  });

  it('the complete demo user: her record, token, last visit of today, her coupons', async () => {
    const token = await login(server.app, LUCIA);
    const home = json(await inicio(server.app, token));
    expect(home.usuario).toMatchObject({
      token,
      user: { first_name: 'Lucía', last_name: 'Fernández', email: LUCIA, provider_id: null },
      codigo: expect.stringMatching(/^VF-\d{6}$/),
      sexo: 'femenino',
      fecha_nacimiento: '1992-08-14',
      fecha_nacimiento_format: '14/08/1992',
      datos_completos: true,
      datos_incompletos: false,
      has_player_id: false,
    });
    expect(home.ultima_visita).toMatchObject({
      tipo: 'entrada',
      estado: 'valido',
      nombre: 'Acceso Principal',
      created_at_format: '10:42',
      tiempo_maximo_permanencia: 0,
    });
    // One count per raffle, in the order the raffles are listed. These differ from the visitor's
    // zeros, so the shared raffles must be joined with the user's own counts.
    expect(home.sorteos.map((s: { cupones: number }) => s.cupones)).toEqual([1, 3, 0]);
  });

  it('the incomplete demo user: flags set the other way, no visit', async () => {
    const token = await login(server.app, MARTIN);
    const home = json(await inicio(server.app, token));
    expect(home.usuario).toMatchObject({
      sexo: 'masculino',
      ci: null,
      direccion: null,
      datos_completos: false,
      datos_incompletos: true,
      image: null,
    });
    // The key itself is absent when there is no visit; a null would fail here.
    expect(home).not.toHaveProperty('ultima_visita');
    expect(home.sorteos.map((s: { cupones: number }) => s.cupones)).toEqual([0, 0, 0]);
  });

  it('records carry the fields the cards read, with complete image addresses on the caller’s host', async () => {
    // The host includes a port, which must survive into the image addresses, or a phone on the
    // local network could not load them.
    const res = await server.app.inject({
      method: 'GET',
      url: '/api/inicio',
      headers: { token: '', 'app-token': APP_TOKEN, host: '192.168.1.20:9999' },
    });
    const home = json(res);
    const base = 'http://192.168.1.20:9999/api/media/';
    expect(home.banner.imagen.startsWith(base)).toBe(true);
    for (const s of home.sorteos) {
      expect(s).toMatchObject({ id: expect.any(Number), titulo: expect.any(String), thumbRatio: 50 });
      expect(s.imagen.startsWith(base) && s.img_detalle.startsWith(base)).toBe(true);
      expect(s.vigencia_promocion_app_format).toMatch(/^Del \d\d\/\d\d\/\d{4} al \d\d\/\d\d\/\d{4}$/);
    }
    for (const e of home.eventos) {
      // Both lists are sorted, so the order of fields is free, but one field more or fewer fails
      // the test.
      expect(Object.keys(e).sort()).toEqual(
        ['descripcion', 'fecha_evento_app_format', 'id', 'imagen', 'thumbnail', 'titulo', 'ubicacion'].sort(),
      );
      expect(e.thumbnail.startsWith(base)).toBe(true);
    }
    // The first promotion with exactly two shops is the second in the list below, that of
    // Zapatería Pasos and Moda Aurora.
    const withShops = home.promos.find((p: { locales: unknown[] }) => p.locales.length === 2);
    expect(withShops.locales[0]).toMatchObject({
      nombre_fantasia: expect.any(String),
      categoria: { nombre: expect.any(String) },
      thumbRatio: 60,
      beneficios: expect.any(Array),
    });
    const everywhere = home.promos.find((p: { all_locales: boolean }) => p.all_locales);
    expect(everywhere.all_locales_label).toBe('Válido en todos los locales adheridos');
    // Each promotion's shops in their order, each with its own benefits (read for all at once).
    const shops = home.promos.map((p: Json) =>
      p.locales.map((l: Json) => `${l.nombre_fantasia}: ${l.beneficios.length}`),
    );
    // Moda Aurora is in two promotions and must show its one benefit in each, while a shop without
    // benefits stays in the list with 0. This would catch benefits given to the wrong shop or
    // counted twice when they are read together.
    expect(shops).toEqual([
      ['Cine Vallorna: 2'],
      ['Zapatería Pasos: 1', 'Moda Aurora: 1'],
      ['Café del Lago: 1', 'Terraza Mirador: 0'],
      [],
      ['Moda Aurora: 1', 'Casa Rosa: 1', 'Rosa Blanca: 0', 'Jeans & Co.: 0', 'Boutique Élite: 0'],
    ]);
    expect(withShops.locales[0].beneficios[0]).toEqual({
      imagen: expect.stringMatching(/\/api\/media\/beneficio-[a-z-]+\.svg$/),
      pivot: { observacion: expect.any(String) },
    });
  });

  it('a forged Host header does not end up in the addresses', async () => {
    const res = await server.app.inject({
      method: 'GET',
      url: '/api/inicio',
      headers: { 'app-token': APP_TOKEN, host: 'evil.example/"><script>' },
    });
    expect(json(res).banner.imagen.startsWith('http://127.0.0.1/api/media/')).toBe(true);
  });
});

/** The instant at which the mall's clock reads `text` ("YYYY-MM-DD HH:MM:SS"). */
function instantOf(text: string): Date {
  // Reads a clock text as if it were UTC. The result is not the true instant, but the difference
  // of two such values is the true distance between two clock readings.
  const asUtc = (t: string) => Date.parse(t.replace(' ', 'T') + 'Z');
  // With a clock three hours behind UTC, the text 23:59:59 first gives 23:59:59Z, at which the
  // clock reads 20:59:59. The difference of three hours is added, giving 02:59:59Z of the next
  // day, and the second step then adds zero.
  let d = new Date(asUtc(text));
  // Two steps: the second mends a change of the clock (summer time) between the two.
  for (let i = 0; i < 2; i++) d = new Date(d.getTime() + asUtc(text) - asUtc(localDateTime(d)));
  return d;
}

describe('the shared part of the home record, kept', () => {
  // `inject` hands over the body as it was sent, still compressed, so it is unpacked here
  // according to the header the server set.
  const decoded = (res: { rawPayload: Buffer; headers: Record<string, unknown> }) => {
    const e = res.headers['content-encoding'];
    const raw = res.rawPayload;
    return JSON.parse(
      (e === 'br' ? brotliDecompressSync(raw) : e === 'gzip' ? gunzipSync(raw) : raw).toString(),
    );
  };
  // The given headers are spread last, so a test can add to the defaults or replace them.
  const get = (headers: Record<string, string>) =>
    server.app.inject({
      method: 'GET',
      url: '/api/inicio',
      headers: { token: '', 'app-token': APP_TOKEN, ...headers },
    });

  it('answers the same record in every encoding, each said so', async () => {
    const plain = await get({});
    expect(plain.headers['content-encoding']).toBeUndefined();
    // Each pair is what the client accepts and what must be sent. Between equals br wins, even
    // when named last, but a lower weight counts: br at 0.5 loses to gzip, whose weight is 1 when
    // none is given.
    for (const [accept, sent] of [
      ['br', 'br'],
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0.5, gzip', 'gzip'],
    ]) {
      const res = await get({ 'accept-encoding': accept! });
      expect(res.headers['content-encoding']).toBe(sent);
      // A cache between server and app needs this header to keep the encodings apart; without it a
      // client could be given bytes it cannot unpack.
      expect(res.headers['vary']).toBe('accept-encoding');
      expect(decoded(res)).toEqual(json(plain));
    }
  });

  it('a setting the staff change in the database shows at the next request', async () => {
    expect(json(await inicio(server.app)).timeout_gps).toEqual({ valor: 10000 });
    // A second connection writes the change, so the server is not told of it through any of its
    // own routes.
    const db = new Database(join(server.dataDir, DATABASE_FILE));
    try {
      db.prepare("UPDATE settings SET valor = '7000' WHERE clave = 'timeout_gps'").run();
    } finally {
      db.close();
    }
    expect(json(await inicio(server.app)).timeout_gps).toEqual({ valor: 7000 });
    // The compressed form is asked for as well, since a copy compressed before the change would
    // still say 10000.
    expect(decoded(await get({ 'accept-encoding': 'br' })).timeout_gps).toEqual({ valor: 7000 });
  });

  it('a promotion leaves the record the second after it ends, and a raffle enters as it starts', async () => {
    const db = new Database(join(server.dataDir, DATABASE_FILE), { readonly: true });
    // Its settings reader returns the fallback for every key, so no setting plays a part here.
    const homes = new HomeRecords(db, (_clave, fallback) => fallback);
    try {
      const now = new Date();
      // The instant is passed in, so the test can step past the end of a promotion without waiting
      // for it.
      const at = (d: Date) => JSON.parse(homes.record('http://x', null, 'identity', d).toString()) as Json;
      // Takes the running promotion that ends first. The dates are compared as text, which works
      // because year, month, day and time stand in that order with fixed widths.
      const ends = db
        .prepare(
          'SELECT titulo, fecha_fin FROM promociones WHERE fecha_inicio <= ? AND fecha_fin >= ? ORDER BY fecha_fin',
        )
        .get(localDateTime(now), localDateTime(now)) as { titulo: string; fecha_fin: string };
      const endsAt = instantOf(ends.fecha_fin);
      // Proves the conversion before it is relied on: the instant must read back as the same text.
      expect(localDateTime(endsAt)).toBe(ends.fecha_fin);
      expect(at(now).promos.map((p: Json) => p.titulo)).toContain(ends.titulo);
      // The end is inclusive: in its last second the promotion is still listed, and 1000 ms later
      // it is gone.
      expect(at(endsAt).promos.map((p: Json) => p.titulo)).toContain(ends.titulo);
      expect(at(new Date(endsAt.getTime() + 1000)).promos.map((p: Json) => p.titulo)).not.toContain(
        ends.titulo,
      );
    } finally {
      db.close();
    }
  });
});

describe('acceptedEncoding', () => {
  // A missing or empty header means no compression. A weight of 0 rules an encoding out, so
  // "br;q=0, gzip" gives gzip and "*;q=0" leaves only identity. The star stands for whatever the
  // server prefers, which is br, and deflate alone gives identity because it is not offered.
  it.each([
    [undefined, 'identity'],
    ['', 'identity'],
    ['identity', 'identity'],
    ['br', 'br'],
    ['gzip, deflate, br', 'br'],
    ['gzip;q=1, br;q=0.9', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['x-gzip', 'gzip'],
    ['*', 'br'],
    ['*;q=0', 'identity'],
    ['deflate', 'identity'],
  ])('%j → %s', (header, expected) => {
    expect(acceptedEncoding(header)).toBe(expected);
  });

  it('a request that asks for no compression gets none', () => {
    // The second argument overrides the header, which by itself would give br.
    expect(acceptedEncoding('br', true)).toBe('identity');
  });
});
