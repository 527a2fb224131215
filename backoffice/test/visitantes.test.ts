/*
 * Exercises the companion routes over HTTP against one server started for the whole file, with
 * Lucía and Martín logged in once. Nothing is reset between tests, so they depend on their order:
 * the first reads Lucía's three seeded companions and Martín's empty list, the next fills
 * Martín's, and the removal test takes Lucía's second entry. Refusals are checked by comparing
 * Lucía's list before and after the request.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { COMPANION_NOT_FOUND } from '../routes/visitantes';
import { APP_TOKEN, json, login, LUCIA, MARTIN, post, query, startServer } from './helpers';
import type { Json, TestServer } from './helpers';

let server: TestServer;
let lucia: string;
let martin: string;
beforeAll(async () => {
  server = await startServer();
  lucia = await login(server.app, LUCIA);
  martin = await login(server.app, MARTIN);
});
afterAll(() => server.close());

const headers = (token: string) => ({ token, 'app-token': APP_TOKEN });

async function lista(token: string): Promise<Json> {
  return json(
    await server.app.inject({ method: 'GET', url: '/api/visitantes/lista', headers: headers(token) }),
  );
}

const names = async (token: string) =>
  ((await lista(token)).visitantes as Json[]).map((v) => v.nombre_apellido);

function agregar(token: string, body: Json): Promise<Json> {
  return post(server.app, '/api/visitantes/agregar', body, headers(token)).then(json);
}

function eliminar(token: string, visitante_id: unknown): Promise<Json> {
  return post(server.app, '/api/visitantes/eliminar', { visitante_id }, headers(token)).then(json);
}

/**
 * The account is not named in the form: `user_id` goes out as null, and the companion still lands
 * in the list of the token's account. The parameters are `unknown` so that malformed values can be
 * sent too.
 */
const form = (nombre_apellido: unknown, ci: unknown) => ({
  nombre_apellido,
  ci,
  user_id: null,
  activo: true,
});

describe('companions of an account', () => {
  it("lists the account's own companions in the order they were added", async () => {
    expect(await names(lucia)).toEqual(['Mateo Fernández', 'Valentina Fernández', 'Carmen Ortiz']);
    const [first] = (await lista(lucia)).visitantes as Json[];
    // `toEqual` also rejects extra keys, so a further column added to the reply, such as the
    // creation time, fails here.
    expect(first).toEqual({
      id: expect.any(Number),
      nombre_apellido: 'Mateo Fernández',
      ci: '6123456',
      activo: 1,
    });
    expect((await lista(martin)).visitantes).toEqual([]);
  });

  it('adds one to the end of the list; the cédula as text or as a number', async () => {
    // `checkCompanion` only squeezes each run of spaces to one, which would leave a space at both
    // ends; the expected 'Ana Gómez' therefore also needs the text trimmed before it gets there.
    const reply = await agregar(martin, form('  Ana   Gómez ', 4123456));
    expect(reply).toMatchObject({
      status: 200,
      message: expect.any(String),
      visitante: { id: expect.any(Number), nombre_apellido: 'Ana Gómez', ci: '4123456', activo: 1 },
    });
    expect((await agregar(martin, form('Luis Gómez', '4.222.333'))).visitante.ci).toBe('4222333');
    expect(await names(martin)).toEqual(['Ana Gómez', 'Luis Gómez']);
  });

  // The name is checked before the cédula, so the empty form gets the message about the name. The
  // duplicate row reuses Mateo's 6123456, and its expected text is just the start of the full
  // message.
  it.each([
    ['an empty form', form('', ''), 'Ingresá el nombre y apellido del acompañante.'],
    ['no cédula', form('Ana Gómez', null), 'Ingresá la cédula de identidad del acompañante.'],
    ['a cédula with letters', form('Ana Gómez', '12ab'), 'La cédula de identidad solo puede tener números.'],
    ['the cédula of a companion already listed', form('Otro Nombre', '6123456'), 'Ya tenés un acompañante'],
    ['a name that is not a text', form(['Ana'], '1'), 'El campo "Nombre y Apellido" no es válido.'],
  ])('refuses %s with a message, and stores nothing', async (_case, body, message) => {
    const before = await names(lucia);
    const reply = await agregar(lucia, body);
    expect(reply.status).toBe(422);
    expect(reply.message).toContain(message);
    expect(await names(lucia)).toEqual(before);
  });

  it("removes its own companion; another account's companion is neither listed nor removed", async () => {
    const [, valentina] = (await lista(lucia)).visitantes as Json[];
    // The update matches on `user_id` as well as `id`, so Martín's request changes no row and gets
    // the same answer as an identifier that never existed.
    expect(await eliminar(martin, valentina!.id)).toEqual({ status: 404, message: COMPANION_NOT_FOUND });
    expect(await names(lucia)).toContain('Valentina Fernández');

    expect((await eliminar(lucia, String(valentina!.id))).status).toBe(200);
    expect(await names(lucia)).not.toContain('Valentina Fernández');
    // Kept for the group visits it was part of.
    expect(query(server.dataDir, 'SELECT activo FROM visitantes WHERE id = ?', valentina!.id)).toEqual([
      { activo: 0 },
    ]);
    // The row still exists but has `activo` 0, which the update no longer matches, so a second
    // removal finds nothing.
    expect((await eliminar(lucia, valentina!.id)).status).toBe(404);
  });

  it.each([['abc'], [null], [-1], [1.5]])('removing %s: not found, nothing changed', async (id) => {
    const before = await names(lucia);
    expect((await eliminar(lucia, id)).status).not.toBe(200);
    expect(await names(lucia)).toEqual(before);
  });

  it('asks for the application token and a session', async () => {
    const noApp = await server.app.inject({
      method: 'GET',
      url: '/api/visitantes/lista',
      headers: { token: lucia },
    });
    // This is the HTTP status of the raw response; the two checks after it read the `status` field
    // in the JSON body.
    expect(noApp.statusCode).toBe(401);
    expect(await lista('')).toMatchObject({ status: 401 });
    expect(await agregar('nadie', form('Ana', '1'))).toMatchObject({ status: 401 });
  });
});
