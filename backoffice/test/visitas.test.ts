/*
 * Scans codes through the visit registration route and checks the reply, the rows stored and the
 * home card. All tests share one server and its database, so every test begins by deleting the
 * visits and switching the position requirement off; nested groups then add their own settings or
 * clock. Settings, past entrances and stored rows are handled directly in SQL, while each scan
 * goes through the route. Most refusals are checked twice: by the reply and by the absence of
 * stored visits.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CODIGOS_QR } from '../db/seed-visits';
import { localDateTime } from '../lib/dates';
import { SCANS_PER_MINUTE, STAY_EXCEEDED, UNKNOWN_CODE, UNKNOWN_COMPANION } from '../visits/visits';
import { execute, inicio, json, login, LUCIA, MARTIN, post, query, startServer } from './helpers';
import type { Json, TestServer } from './helpers';

/**
 * Looks a code up by its seeded name. A name missing from the seed throws while the file loads,
 * before any test runs.
 */
const code = (nombre: string) => CODIGOS_QR.find((c) => c.nombre === nombre)!.codigo;
const ENTRADA = code('Acceso Principal');
const SALIDA = code('Salida Norte');
const PATIO = code('Patio de Comidas');
const LOCAL = code('Zapatería Pasos');
/** The seeded centre of the mall, and a point some 5 km away. */
const INSIDE = { latitud: -25.282, longitud: -57.564 };
/**
 * About 4.2 km south and 3.6 km west of the centre, so 5.6 km in a straight line; the tests need
 * the seeded radius to be smaller than that.
 */
const OUTSIDE = { latitud: -25.32, longitud: -57.6 };

let server: TestServer;
let lucia: string;
let martin: string;
beforeAll(async () => {
  server = await startServer();
  lucia = await login(server.app, LUCIA);
  martin = await login(server.app, MARTIN);
});
afterAll(() => server.close());

// Each test starts with no visits and the seeded settings. The seeded entrance of Lucía's
// at 10:42 today would put a shop scan past the maximum stay from 14:42 on.
beforeEach(() => {
  // Members go before visits, since each of their rows points at a visit by its id.
  execute(server.dataDir, 'DELETE FROM visita_visitantes');
  // This also empties the per-minute count, which is taken from the stored visits; otherwise scans
  // of earlier tests would use up an account's allowance.
  execute(server.dataDir, 'DELETE FROM visitas');
  setting('exigir_ubicacion_entrada', '0');
});

/**
 * Changes an existing row only; a `clave` with no row is left without one. The stay tests set
 * their own limit, as the reset before each test covers just the position requirement.
 */
function setting(clave: string, valor: string): void {
  execute(server.dataDir, 'UPDATE settings SET valor = ? WHERE clave = ?', valor, clave);
}

/**
 * Returns the body alone, since refusals are told apart by `tipo`; a test that needs the HTTP
 * status has to call `post` itself.
 */
function visit(token: string, body: Json): Promise<Json> {
  return post(server.app, '/api/visitas/registrar', body, { token }).then(json);
}

/**
 * `extra` is spread last, so a position passed in replaces the nulls.
 */
const record = (qr_scan: unknown, extra: Json = {}) => ({
  qr_scan,
  longitud: null,
  latitud: null,
  configuracion_ubicacion: null,
  ...extra,
});

const storedVisits = () => query(server.dataDir, 'SELECT * FROM visitas WHERE codigo_id IS NOT NULL');

describe('POST /api/visitas/registrar', () => {
  it('an entrance: a valid visit with the greeting, the entrance name and the time, shown on the home card', async () => {
    // The time is the mall's clock, not the server's: Asunción, UTC-3, on a machine in UTC.
    const mallTime = () => localDateTime(new Date(), 'America/Asuncion').slice(11, 16);
    // The minute may turn while the request runs: with 10:42 read before and 10:43 after, either
    // is a correct `hora`.
    const before = mallTime();
    const reply = await visit(lucia, record(ENTRADA));
    expect([before, mallTime()]).toContain(reply.hora);
    expect(reply).toMatchObject({
      tipo: 'entrada',
      estado: 'valido',
      mensaje: '¡Bienvenida al Vallorna, Lucía!',
      nombre_acceso: 'Acceso Principal',
      hora: expect.stringMatching(/^\d\d:\d\d$/),
      sector: 'entrada',
      usuario_sexo: 'femenino',
    });
    expect(reply).not.toHaveProperty('local');
    const home = json(await inicio(server.app, lucia));
    expect(home.ultima_visita).toMatchObject({
      tipo: 'entrada',
      estado: 'valido',
      nombre: 'Acceso Principal',
      created_at_format: reply.hora,
    });
  });

  // The food court is recorded and answered as an "entrada"; `sector` is what still tells it from
  // a real entrance.
  it.each([
    [LOCAL, { tipo: 'local', estado: 'valido', mensaje: '¡Gracias por visitar Zapatería Pasos!' }],
    [SALIDA, { tipo: 'salida', nombre_acceso: 'Salida Norte', mensaje: expect.stringContaining('Martín') }],
    [PATIO, { tipo: 'entrada', nombre_acceso: 'Patio de Comidas', sector: 'patio_comidas' }],
  ])('code %s: the kind of place in the reply', async (qr, expected) => {
    const reply = await visit(martin, record(qr));
    expect(reply).toMatchObject(expected);
    if (reply.tipo === 'local') {
      expect(reply.local).toMatchObject({ nombre_fantasia: 'Zapatería Pasos' });
      expect(reply.local.logo).toMatch(/^http:\/\/localhost(:\d+)?\/api\/media\/logo-pasos\.svg$/);
    }
  });

  // A missing or empty code counts as unknown, while a value of the wrong type or range is refused
  // with the name of its field.
  it.each([
    ['an unknown code', record('NO-ES-UN-CODIGO'), UNKNOWN_CODE],
    ['a code of 10,000 characters', record('A'.repeat(10_000)), UNKNOWN_CODE],
    ['an empty code', record(''), UNKNOWN_CODE],
    ['no code at all', { latitud: null }, UNKNOWN_CODE],
    ['a code that is a number', record(12345), 'El campo "Código QR" no es válido.'],
    [
      'a latitude out of range',
      record(ENTRADA, { latitud: 91, longitud: 0 }),
      'El campo "Latitud" no es válido.',
    ],
    [
      'companions that are not a list',
      record(PATIO, { visitantes: 'todos' }),
      'El campo "Acompañantes" no es válido.',
    ],
  ])('%s: an "error" with its reason, nothing recorded', async (_case, body, mensaje) => {
    // The exact match also shows that a refusal carries no `estado` or `hora`.
    expect(await visit(lucia, body)).toEqual({ tipo: 'error', mensaje });
    expect(storedVisits()).toEqual([]);
  });

  it.each([
    ['no token', ''],
    ['an unknown token', 'f'.repeat(64)],
  ])('%s: an "error" asking to log in again', async (_case, token) => {
    expect(await visit(token, record(ENTRADA))).toEqual({
      tipo: 'error',
      mensaje: 'Sesión no válida. Iniciá sesión nuevamente.',
    });
    expect(storedVisits()).toEqual([]);
  });

  it('a body that is not a JSON object is a malformed request', async () => {
    const res = await post(server.app, '/api/visitas/registrar', [ENTRADA], { token: lucia });
    expect(res.statusCode).toBe(400);
  });

  describe('with the position demanded at the entrances', () => {
    // Runs after the outer `beforeEach`, so this '1' overrides the '0' set there, and the outer
    // one switches it off again for the next test.
    beforeEach(() => setting('exigir_ubicacion_entrada', '1'));

    it('the home record says so', async () => {
      expect(json(await inicio(server.app, lucia)).exigir_ubicacion_entrada).toEqual({ valor: 1 });
    });

    // Half a position is as good as none: a latitude without a longitude does not register the
    // entrance.
    it.each([
      ['no position', record(ENTRADA)],
      ['only a latitude', record(ENTRADA, { latitud: INSIDE.latitud })],
      ['a position outside the mall', record(ENTRADA, OUTSIDE)],
    ])('%s: "error_entrada", nothing recorded', async (_case, body) => {
      const reply = await visit(lucia, body);
      expect(reply.tipo).toBe('error_entrada');
      expect(reply.mensaje).toEqual(expect.any(String));
      expect(storedVisits()).toEqual([]);
    });

    it('a position inside the mall registers the entrance', async () => {
      expect(await visit(lucia, record(ENTRADA, INSIDE))).toMatchObject({
        tipo: 'entrada',
        estado: 'valido',
      });
    });

    // Only codes of type "entrada" are checked against the area. The food court replies as an
    // entrance but keeps its own type, so it is exempt.
    it('a shop, an exit and the food court need no position', async () => {
      for (const qr of [LOCAL, SALIDA, PATIO]) {
        expect((await visit(lucia, record(qr))).estado).toBe('valido');
      }
    });
  });

  describe('the maximum stay', () => {
    // A stay opens at an entrance of the same day: the mall's clock reads 15:00 today (18:00
    // UTC in Asunción), so that hours before it are today too, whenever the tests run.
    beforeEach(() => {
      const afternoon = new Date(`${localDateTime(new Date()).slice(0, 10)}T18:00:00Z`);
      // Only `Date` is faked. Real timers keep running, so requests to the server that wait on one
      // can still finish.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(afternoon);
    });
    afterEach(() => vi.useRealTimers());

    /** Lucía came in through an entrance so many minutes ago. */
    async function enteredMinutesAgo(minutes: number): Promise<void> {
      await visit(lucia, record(ENTRADA));
      const at = localDateTime(new Date(Date.now() - minutes * 60_000));
      execute(server.dataDir, 'UPDATE visitas SET created_at = ? WHERE codigo_id IS NOT NULL', at);
    }

    it('a shop scan past it is recorded invalid, and the home card warns', async () => {
      setting('tiempo_maximo_permanencia_minutos', '240');
      // At 15:00 with a limit of 240 minutes the cutoff is 11:00, and the entrance lands at 10:59.
      // The comparison includes the cutoff, so an entrance at exactly 11:00 would be too old as
      // well.
      await enteredMinutesAgo(241);
      const reply = await visit(lucia, record(LOCAL));
      expect(reply).toMatchObject({ tipo: 'local', estado: 'invalido', mensaje: STAY_EXCEEDED });
      expect(json(await inicio(server.app, lucia)).ultima_visita).toMatchObject({
        tipo: 'local',
        estado: 'invalido',
        tiempo_maximo_permanencia: 1,
      });
    });

    it('within it, and for the exit that ends it, the scans are valid', async () => {
      setting('tiempo_maximo_permanencia_minutos', '240');
      // The entrance is at 13:20, after the 11:00 cutoff, so the food court scan is valid.
      await enteredMinutesAgo(100);
      expect((await visit(lucia, record(PATIO))).estado).toBe('valido');
      // The entrance is now at 10:00, well past the limit, yet an exit is accepted before any
      // earlier visit is looked up.
      await enteredMinutesAgo(300);
      expect((await visit(lucia, record(SALIDA))).estado).toBe('valido');
    });
  });

  describe('a group visit', () => {
    // Ordered by id, that is as seeded, so the tests can pick companions by their place in the
    // list.
    const companionsOf = (email: string) =>
      query<{ id: number; nombre_apellido: string }>(
        server.dataDir,
        'SELECT v.id, v.nombre_apellido FROM visitantes v JOIN users u ON u.id = v.user_id WHERE u.email = ? ORDER BY v.id',
        email,
      );

    it('stores the companions sent, as the app sends them', async () => {
      const [mateo, , carmen] = companionsOf(LUCIA);
      // Extra fields travel with each companion, but only the `id` decides who is stored; the
      // made-up `ci` has no effect.
      const sent = [mateo, carmen].map((c) => ({ ...c, ci: '1', selected: true }));
      const reply = await visit(lucia, record(PATIO, { visitantes: sent }));
      expect(reply.mensaje).toContain('2 acompañantes');
      const members = query<{ visitante_id: number }>(
        server.dataDir,
        'SELECT visitante_id FROM visita_visitantes ORDER BY visitante_id',
      );
      expect(members.map((m) => m.visitante_id)).toEqual([mateo!.id, carmen!.id]);
    });

    it("another account's companion: an error, nothing recorded", async () => {
      const [mateo] = companionsOf(LUCIA);
      // One identifier outside the account's own active list refuses the whole visit, before
      // anything is inserted.
      const reply = await visit(martin, record(PATIO, { visitantes: [{ id: mateo!.id }] }));
      expect(reply).toEqual({ tipo: 'error', mensaje: UNKNOWN_COMPANION });
      expect(storedVisits()).toEqual([]);
    });
  });

  it(`past ${SCANS_PER_MINUTE} scans in a minute an account is asked to wait`, async () => {
    // The limit compares the visits already stored: the tenth scan sees 9 and passes, the eleventh
    // sees 10 and is refused. The count is per account, so Lucía can still scan.
    for (let i = 0; i < SCANS_PER_MINUTE; i++)
      expect((await visit(martin, record(LOCAL))).tipo).toBe('local');
    expect((await visit(martin, record(LOCAL))).tipo).toBe('error');
    expect((await visit(lucia, record(LOCAL))).tipo).toBe('local');
  });
});
