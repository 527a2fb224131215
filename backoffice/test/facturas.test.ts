/*
 * Covers the invoice history, the raffles and the uploading of invoice photos, with one server and
 * one session shared by all tests. The history tests compare exact lists and totals against the
 * data a fresh server starts with. Uploads add invoices to the same account, so they must stay at
 * the end, and they compare counts taken before and after instead of fixed numbers. Session and
 * validation refusals arrive as HTTP 200 with the real status in the body, and the reading helper
 * relies on that.
 */
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dayFrom } from '../lib/dates';
import type { Json, TestServer } from './helpers';
import {
  APP_TOKEN,
  JPEG_DATA_URL,
  json,
  login,
  LUCIA,
  MARTIN,
  PNG_DATA_URL,
  post,
  query,
  startServer,
} from './helpers';

let server: TestServer;
let lucia: string;
// The login needs a running app, so the order is fixed. It happens once, and the tests that use
// this session must not end it.
beforeAll(async () => {
  server = await startServer();
  lucia = await login(server.app, LUCIA);
});
afterAll(() => server.close());

/**
 * HTTP 200 is asserted even when a test expects a refusal, since 401, 404 and 422 are found in the
 * body. The default token is evaluated at each call, after the hook has filled it in. Routes that
 * answer a bare list need a cast, because the return type describes an object.
 */
async function get(url: string, token = lucia): Promise<Json> {
  const res = await server.app.inject({ method: 'GET', url, headers: { token } });
  expect(res.statusCode).toBe(200);
  return json(res);
}

/**
 * Dates are relative to today because the sample invoices are expected at fixed distances from it;
 * negative offsets lie in the past.
 */
const day = (offset: number) => dayFrom(new Date(), offset);
const storedPhotos = () => {
  const dir = join(server.dataDir, 'fotos');
  // The folder may not exist before the first upload, and that counts as zero photos.
  return existsSync(dir) ? readdirSync(dir).length : 0;
};
/**
 * Counts the invoices of all accounts, straight from the database. An aggregate without GROUP BY
 * always yields one row, so the non-null assertion holds.
 */
const invoiceCount = () => query<{ n: number }>(server.dataDir, 'SELECT COUNT(*) AS n FROM facturas')[0]!.n;

describe('the invoice history routes', () => {
  it.each([
    ['/api/facturas/?desde=2020-01-01&hasta=2020-01-31'],
    ['/api/facturas/puntos?date=2020-01-15T10:00:00.000Z'],
    ['/api/facturas/cupones?sorteo_id=1'],
    ['/api/facturas/cupones-promocion?sorteo_id=1'],
    ['/api/facturas/canjes'],
    ['/api/sorteos'],
  ])('%s refuses a caller without a session', async (url) => {
    expect(await get(url, 'not-a-session')).toMatchObject({ status: 401, message: expect.any(String) });
  });

  it('lists the invoices sent in a range, both days included, newest first, with state and picture', async () => {
    const list = (await get(
      `/api/facturas/?desde=${day(-30)}&hasta=${day(0)}T23:59:59.999Z`,
    )) as unknown as Json[];
    // Comparing the whole list pins the order as well as the number: one invoice too many, or two
    // swapped, fails here.
    expect(list.map((f) => f.estado_app)).toEqual([
      'Aprobada',
      'Pendiente',
      'Aprobada',
      'Aprobada',
      'Rechazada',
    ]);
    expect(list[0]).toMatchObject({
      created_at: expect.stringMatching(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/),
      estado_color: expect.stringMatching(/^#[0-9a-f]{6}$/),
      procesado_por: 'app',
      imagen: expect.stringMatching(/^http:\/\/.+\/api\/media\/factura-pasos\.svg$/),
      thumbRatio: 140,
    });
    // This sample invoice has no picture, and the reply must say so with null and not with a
    // broken address.
    expect(list[2]).toMatchObject({ procesado_por: 'atc', imagen: null });
    // A single day: the invoice sent four days ago at 16:30 is inside its own day.
    const one = (await get(
      `/api/facturas/?desde=${day(-4)}&hasta=${day(-4)}T23:59:59.999Z`,
    )) as unknown as Json[];
    expect(one.map((f) => f.procesado_por)).toEqual(['atc']);
  });

  // The patterns tell the causes apart: a reversed range gets its own message, while an impossible
  // day and a missing range are both asked for again. 2024-02-30 fails even in a leap year, when
  // February ends on the 29th.
  it.each([
    ['a start after the end', `desde=${day(0)}&hasta=${day(-1)}T23:59:59.999Z`, /posterior/],
    ['a day that does not exist', 'desde=2024-02-30&hasta=2024-03-01', /Indicá/],
    ['no range', '', /Indicá/],
  ])('refuses %s with a message', async (_case, q, message) => {
    expect(await get(`/api/facturas/?${q}`)).toMatchObject({
      status: 422,
      message: expect.stringMatching(message),
    });
  });

  it('answers the points of the month written in the date, and every point earned to date', async () => {
    const now = new Date();
    const thisMonth = await get(`/api/facturas/puntos?date=${day(0)}T03:00:00.000Z`);
    // The total adds up to 240 and covers everything earned to date, while the facturas list
    // beside it is limited to the month asked for.
    expect(thisMonth).toMatchObject({ status: 200, total_puntos: 18 + 32 + 125 + 9 + 56 });
    expect(thisMonth.facturas).toContainEqual({
      fecha_format: expect.stringMatching(/^\d{2}\/\d{2}\/\d{4}$/),
      local: { nombre_fantasia: 'Zapatería Pasos' },
      monto_format: 'Gs. 185.000',
      puntos_format: '18',
    });
    // Starting from day 1 avoids overflow: going back a month from 31 March would otherwise land
    // in March again. In January the month index becomes -1, which Date turns into December of the
    // year before.
    const before = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    // getMonth counts from zero, so December is 11 and becomes 12, while March is 2 and is padded
    // to 03.
    const month = `${before.getFullYear()}-${String(before.getMonth() + 1).padStart(2, '0')}`;
    const last = await get(`/api/facturas/puntos?date=${month}-01T12:00:00.000Z`);
    expect(last.facturas.map((f: Json) => f.local.nombre_fantasia)).toContain('Librería Guaraní');
    expect(await get('/api/facturas/puntos?date=mañana')).toMatchObject({ status: 422 });
  });

  it('answers the coupons of a raffle by invoice and by promotion, each with its total', async () => {
    // The ids are taken from the reply, but the checks below depend on the order in which the
    // raffles are listed.
    const [first, second] = (await get('/api/sorteos')).sorteos as Json[];
    expect(first).toEqual({ id: expect.any(Number), titulo: 'Gran Sorteo Aniversario: un 0 km' });
    // toMatchObject allows extra fields in an object but not extra elements in an array, so
    // exactly one invoice must be listed.
    expect(await get(`/api/facturas/cupones?sorteo_id=${first!.id}`)).toMatchObject({
      status: 200,
      facturas: [{ nombre_fantasia: 'Zapatería Pasos', monto: 'Gs. 185.000', cupones_format: '1' }],
      total_cupones: 1,
    });
    expect(await get(`/api/facturas/cupones?sorteo_id=${second!.id}`)).toMatchObject({
      facturas: [{ nombre_fantasia: 'TecnoPunto', monto: 'Gs. 1.250.000', cupones_format: '2' }],
      total_cupones: 2,
    });
    // A raffle that exists but has no promotion coupons answers an empty list and a zero total,
    // unlike the unknown raffle below, which gets 404.
    expect(await get(`/api/facturas/cupones-promocion?sorteo_id=${first!.id}`)).toMatchObject({
      cupones: [],
      total_cupones: 0,
    });
    expect(await get(`/api/facturas/cupones-promocion?sorteo_id=${second!.id}`)).toMatchObject({
      cupones: [
        { local: 'Moda Aurora', monto: 'Gs. 150.000', nro_cupon: expect.stringMatching(/^C-\d{6}$/) },
      ],
      total_cupones: 1,
    });
    expect(await get('/api/facturas/cupones?sorteo_id=999')).toMatchObject({ status: 404 });
    // The id 999 is well formed but matches no raffle, hence 404 above; a word is not an id at
    // all, hence 422.
    expect(await get('/api/facturas/cupones?sorteo_id=uno')).toMatchObject({ status: 422 });
  });

  it('answers the redemptions with their pictures', async () => {
    const reply = await get('/api/facturas/canjes');
    expect(reply.canjes).toEqual([
      {
        nombre: 'Café y chipa en Café del Lago',
        puntos: 30,
        url_img: expect.stringMatching(/premio-cafe\.svg$/),
      },
      { nombre: 'Entrada doble al cine', puntos: 60, url_img: expect.stringMatching(/premio-cine\.svg$/) },
    ]);
  });
});

describe('raffle detail and rules (application headers)', () => {
  // These routes ask for the application's token and not for a session, so the session token is
  // empty by default. The raw response is returned, and callers parse it themselves.
  const withApp = (url: string, token = '') =>
    server.app.inject({ method: 'GET', url, headers: { token, 'app-token': APP_TOKEN } });

  it('answers a raffle by id, logged in or not, and refuses an unknown one with a message', async () => {
    const [first] = (await get('/api/sorteos')).sorteos as Json[];
    expect(json(await withApp(`/api/sorteos/detalle?id=${first!.id}`))).toMatchObject({
      status: 200,
      sorteo: {
        id: first!.id,
        titulo: first!.titulo,
        descripcion: expect.stringContaining('\n'),
        img_detalle: expect.stringMatching(/\.svg$/),
        vigencia_promocion_app_format: expect.stringMatching(/^Del \d{2}\/\d{2}\/\d{4} al/),
        link: expect.stringMatching(/^https:\/\//),
      },
    });
    expect(json(await withApp('/api/sorteos/detalle?id=999'))).toEqual({
      status: 404,
      message: 'No se encontró el sorteo.',
    });
    const noApp = await server.app.inject({
      method: 'GET',
      url: '/api/sorteos/reglas',
      headers: { token: '' },
    });
    // A missing application token is refused with a real HTTP 401, whereas a missing session is
    // reported inside a 200 reply. That is why this request does not go through get.
    expect(noApp.statusCode).toBe(401);
  });

  it('answers the rules without a session', async () => {
    const reply = json(await withApp('/api/sorteos/reglas'));
    expect(reply.reglas).toMatch(/^Reglas generales/);
    expect(reply.reglas).toContain('\n');
  });
});

describe('POST /api/facturas/store', () => {
  const send = (facturas: unknown, token = lucia) =>
    post(server.app, '/api/facturas/store', { facturas }, { token });

  it('stores each picture as a file with a pending invoice, and says so', async () => {
    // Both counts are taken first because the shared server already holds invoices; only the
    // difference says something about this request.
    const photos = storedPhotos();
    const invoices = invoiceCount();
    // The same picture is sent twice on purpose: each copy must get its own file and its own
    // invoice.
    const reply = json(await send([JPEG_DATA_URL, JPEG_DATA_URL]));
    expect(reply).toEqual({
      status: 200,
      message: 'Recibimos tus 2 facturas. Te avisaremos cuando estén procesadas.',
      titulo: '¡Gracias!',
    });
    expect(storedPhotos()).toBe(photos + 2);
    expect(invoiceCount()).toBe(invoices + 2);
    const list = (await get(
      `/api/facturas/?desde=${day(0)}&hasta=${day(0)}T23:59:59.999Z`,
    )) as unknown as Json[];
    // Sample pictures sit directly under /api/media/, so the fotos/ segment picks out the uploaded
    // ones from today's list.
    const mine = list.filter((f) => String(f.imagen).includes('/api/media/fotos/'));
    expect(mine).toHaveLength(2);
    // The uploaded JPEG is 16 x 16, and its thumbRatio is 100; the sample picture checked earlier
    // has 140.
    expect(mine[0]).toMatchObject({ estado_app: 'Pendiente', procesado_por: null, thumbRatio: 100 });
    // The reply holds an absolute address on the public host, but an injected request needs only
    // the path.
    const picture = await server.app.inject({ method: 'GET', url: new URL(mine[0]!.imagen).pathname });
    expect(picture.headers['content-type']).toBe('image/jpeg');
  });

  // The third row places a good JPEG before the bad picture, so it also shows that one bad item
  // stops the whole batch and that the message counts from 1. That bad picture is labelled
  // image/jpeg but holds a PNG signature, so its content must be checked; the fifth row is refused
  // for its label.
  it.each([
    ['five pictures', Array(5).fill(JPEG_DATA_URL), 'El campo "Facturas" es demasiado largo.'],
    ['none', [], 'Agregá al menos una factura.'],
    ['a picture that is not a JPEG', [JPEG_DATA_URL, PNG_DATA_URL], 'La factura 2 no es una imagen JPEG.'],
    ['a malformed data URL', ['data:image/jpeg;base64,@@@@'], /^La factura 1 no es válida/],
    ['another kind of data URL', ['data:image/png;base64,iVBORw0KGgo='], /^La factura 1 no es válida/],
    ['a list of something else', [42], 'El campo "Factura" no es válido.'],
  ])('refuses %s and stores nothing', async (_case, facturas, message) => {
    const photos = storedPhotos();
    const invoices = invoiceCount();
    const reply = json(await send(facturas));
    expect(reply.status).toBe(422);
    expect(reply.message).toEqual(typeof message === 'string' ? message : expect.stringMatching(message));
    // Files and rows are checked separately, since a photo written before the refusal would leave
    // a file without an invoice.
    expect(storedPhotos()).toBe(photos);
    expect(invoiceCount()).toBe(invoices);
  });

  it('refuses a caller without a session, and an account whose profile is incomplete', async () => {
    expect(json(await send([JPEG_DATA_URL], 'nobody'))).toMatchObject({ status: 401 });
    // The picture is the same one accepted above, so the refusal must come from the account's
    // incomplete profile.
    const martin = await login(server.app, MARTIN);
    expect(json(await send([JPEG_DATA_URL], martin))).toMatchObject({
      status: 422,
      message: expect.stringContaining('completar tu perfil'),
    });
  });
});
