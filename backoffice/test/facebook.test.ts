import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { facebookToken, FB_LINKED, FB_NEW, FB_NO_EMAIL, inicio, json, post, startServer } from './helpers';
import type { Json, TestServer } from './helpers';

/**
 * The helpers below read this variable when they are called, so they work only once the hook has
 * run, not while the describe blocks are being collected.
 */
let server: TestServer;
// A new server per test matters because some tests open accounts for FB_NEW or FB_NO_EMAIL while
// others expect those identities to have none. With one shared server the results would depend on
// test order.
beforeEach(async () => {
  server = await startServer();
});
// Returning the promise makes Vitest wait until the app is closed and its data folder deleted.
afterEach(() => server.close());

/**
 * A null token leaves the authorization header out altogether, which is a different case from
 * sending a wrong token.
 */
const graph = (userId: string, accessToken: string | null, fields = 'id,email,first_name,last_name') =>
  server.app.inject({
    url: `/facebook/graph/${userId}?fields=${fields}`,
    headers: accessToken === null ? {} : { authorization: `Bearer ${accessToken}` },
  });

/** The social-login record the login screen builds from the Graph profile. */
async function socialRecord(fbUserId: string, extra: Json = {}): Promise<Json> {
  // The token has to come first: the Graph read is refused without one issued for this same
  // identity.
  const accessToken = await facebookToken(server.app, fbUserId);
  const profile = json(await graph(fbUserId, accessToken));
  // The email key is left out, not set to null, when the profile has none. Because extra is spread
  // last, a test can replace any field, including the e-mail that came from the profile.
  return {
    provider: 'facebook',
    provider_id: profile.id,
    ...(profile.email ? { email: profile.email } : {}),
    first_name: profile.first_name,
    last_name: profile.last_name,
    fecha_nacimiento: null,
    numero_telefono: null,
    accessToken,
    player_id: '',
    ...extra,
  };
}

/**
 * Only the parsed body survives here, so a test that needs the HTTP status code must call post
 * itself.
 */
const loginRedes = async (body: Json) => json(await post(server.app, '/api/usuarios/login-redes', body));
const storeProvider = async (body: Json) =>
  json(await post(server.app, '/api/usuarios/store-provider', body));

describe('Facebook stand-in', () => {
  it('serves a dialog with a nonce CSP that allows only its own script and style', async () => {
    const res = await server.app.inject({ url: '/facebook/dialog?scope=email,public_profile' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    const csp = String(res.headers['content-security-policy']);
    // The nonce is read from the header and then looked for in the page, which proves that the two
    // match. Checking each on its own would let a mismatch through, and the browser would then
    // block the script.
    const nonce = /'nonce-([^']+)'/.exec(csp)?.[1];
    expect(nonce).toBeTruthy();
    expect(csp).toContain("default-src 'none'");
    expect(csp).toContain("connect-src 'self'");
    expect(res.body).toContain(`<script nonce="${nonce}">`);
    // The negative lookahead catches a script tag that does not go straight on with a nonce
    // attribute, so a second, unmarked script would fail the test.
    expect(res.body).not.toMatch(/<script(?! nonce)/);
    expect(res.body).not.toMatch(/https?:\/\//); // no outside resources
    for (const name of ['Sofía Benítez', 'Diego Ramírez', 'Camila Ortiz']) {
      expect(res.body).toContain(`Continuar como ${name}`);
    }
    expect(res.body).toContain('Cancelar');
    // Injected requests do not run the page's script, so this only finds the message in its
    // source. The browser test checks that it is really posted, but is skipped where Chromium is
    // absent.
    expect(res.body).toContain("type: 'vallorna-fb-login', status: 'connected'");
    expect(res.body).toContain('location.origin');
    const again = await server.app.inject({ url: '/facebook/dialog' });
    // The nonce is part of this header, so a policy built once and reused for both requests would
    // fail here.
    expect(again.headers['content-security-policy']).not.toBe(csp);
  });

  it('issues a token for a demo identity, and the Graph read answers only the fields asked for', async () => {
    const res = await post(server.app, '/facebook/token', { user_id: FB_NEW });
    expect(res.statusCode).toBe(200);
    const issued = json(res);
    expect(issued).toEqual({
      accessToken: expect.stringMatching(/^[0-9a-f]{64}$/),
      userID: FB_NEW,
      expiresIn: 3600,
    });
    expect(json(await graph(FB_NEW, issued.accessToken))).toEqual({
      id: FB_NEW,
      email: 'diego.ramirez@vallorna.test',
      first_name: 'Diego',
      last_name: 'Ramírez',
    });
    // Same token, shorter field list: email and last_name must disappear, and toEqual fails if
    // either is still sent.
    expect(json(await graph(FB_NEW, issued.accessToken, 'id,first_name'))).toEqual({
      id: FB_NEW,
      first_name: 'Diego',
    });
  });

  it('leaves out the e-mail of an identity that has none', async () => {
    const token = await facebookToken(server.app, FB_NO_EMAIL);
    // The default field list does ask for email, so the reply must drop the key; an email of null
    // would fail toEqual.
    expect(json(await graph(FB_NO_EMAIL, token))).toEqual({
      id: FB_NO_EMAIL,
      first_name: 'Camila',
      last_name: 'Ortiz',
    });
  });

  // The table is built before a server exists, so 'new' is only a marker that the test body swaps
  // for a real token.
  it.each([
    ['no token', FB_NEW, null],
    ['a token issued for someone else', FB_LINKED, 'new'],
    ['a made-up token', FB_NEW, 'e'.repeat(64)],
  ])('refuses a Graph read with %s (HTTP 400, Graph-style error)', async (_name, userId, token) => {
    // For the marker, a genuine FB_NEW token is used to read FB_LINKED, so the owner of the token
    // is the one thing wrong.
    const accessToken = token === 'new' ? await facebookToken(server.app, FB_NEW) : token;
    const res = await graph(userId, accessToken);
    expect(res.statusCode).toBe(400);
    expect(json(res).error.message).toEqual(expect.any(String));
  });

  it('issues nothing for an unknown identity', async () => {
    const res = await post(server.app, '/facebook/token', { user_id: '999' });
    expect(res.statusCode).toBe(400);
    expect(json(res).error.message).toEqual(expect.any(String));
  });
});

describe('POST /api/usuarios/login-redes', () => {
  it('logs the linked identity straight in', async () => {
    const body = await loginRedes(await socialRecord(FB_LINKED, { player_id: 'device-1' }));
    expect(body).toMatchObject({ status: 200, existe: true, message: 'Bienvenida, Sofía' });
    expect(body.usuario.user).toEqual({
      first_name: 'Sofía',
      last_name: 'Benítez',
      email: 'sofia.benitez@vallorna.test',
      provider_id: FB_LINKED,
    });
    expect(body.usuario.has_player_id).toBe(true);
    // Using the returned token on another route proves that it opens a session for the right
    // person.
    expect(json(await inicio(server.app, body.usuario.token)).usuario.user.first_name).toBe('Sofía');
  });

  it('answers existe false for an identity without an account, and logs nobody in', async () => {
    const body = await loginRedes(await socialRecord(FB_NEW));
    // toEqual also rejects extra keys, so a usuario slipping into this reply would fail the test.
    expect(body).toEqual({ status: 200, existe: false, message: expect.any(String) });
  });

  // The records are built by functions because they need the running server. Each starts from a
  // genuine record and spoils a single field, so the refusal can be traced to that field.
  it.each([
    [
      'someone else’s provider_id with a valid token',
      async () => ({ ...(await socialRecord(FB_NEW)), provider_id: FB_LINKED }),
    ],
    [
      'a made-up access token',
      async () => ({ ...(await socialRecord(FB_LINKED)), accessToken: 'a'.repeat(64) }),
    ],
    ['no access token', async () => ({ ...(await socialRecord(FB_LINKED)), accessToken: null })],
    ['another provider', async () => ({ ...(await socialRecord(FB_LINKED)), provider: 'google' })],
  ])('refuses %s without a session, in a reply the app shows as a refusal', async (_name, build) => {
    const body = await loginRedes(await build());
    expect(body.status).not.toBe(200);
    // An existe of false is how the route reports an identity without an account, so a refusal has
    // to answer true to be told apart from it.
    expect(body.existe).toBe(true);
    expect(body.message).toEqual(expect.any(String));
    expect(body).not.toHaveProperty('usuario');
  });
});

describe('POST /api/usuarios/store-provider', () => {
  it('opens the account, logs it in, and the next Facebook login goes straight in', async () => {
    // The birth date goes in as 1993-07-01 and must come back day first, as 01/07/1993.
    const record = await socialRecord(FB_NEW, {
      sexo: 'masculino',
      ci: '7654321',
      fecha_nacimiento: '1993-07-01',
    });
    const body = await storeProvider(record);
    expect(body).toMatchObject({ status: 200, message: expect.stringContaining('Diego') });
    expect(body.usuario).toMatchObject({
      token: expect.stringMatching(/^[0-9a-f]{64}$/),
      user: { email: 'diego.ramirez@vallorna.test', provider_id: FB_NEW },
      fecha_nacimiento_format: '01/07/1993',
      datos_incompletos: true, // no address yet
    });
    expect(json(await inicio(server.app, body.usuario.token)).usuario.user.first_name).toBe('Diego');
    // A second record carries a newly issued token, so this login depends on the stored identity
    // and not on the token used at sign-up.
    expect((await loginRedes(await socialRecord(FB_NEW))).existe).toBe(true);
  });

  it('needs an e-mail when Facebook gave none, and takes the typed one', async () => {
    const record = await socialRecord(FB_NO_EMAIL);
    expect(await storeProvider(record)).toEqual({ status: 422, message: 'Ingresá un correo electrónico.' });
    // The same record is sent again with its original token, so the refused attempt must neither
    // open an account nor use the token up.
    const body = await storeProvider({ ...record, email: 'camila@example.com' });
    expect(body.usuario.user.email).toBe('camila@example.com');
  });

  // FB_NO_EMAIL with a typed address is acceptable by itself, so each refusal comes from the
  // change alone. In the last row 1990-02-31 has the right format, but February 1990 had 28 days.
  it.each([
    [
      'an e-mail that is already registered',
      { email: 'lucia.fernandez@vallorna.test' },
      'El e-mail ya está registrado.',
    ],
    ['a wrongly typed field', { ci: ['1'] }, 'El campo "Cédula de Identidad" no es válido.'],
    ['an impossible date', { fecha_nacimiento: '1990-02-31' }, 'La fecha de nacimiento no es válida.'],
  ])('refuses %s and opens nothing', async (_name, change, message) => {
    // The change is spread after the address, which lets the first row replace it with one that is
    // already taken.
    const record = await socialRecord(FB_NO_EMAIL, { email: 'camila@example.com', ...change });
    expect(await storeProvider(record)).toEqual({ status: 422, message });
    expect((await loginRedes(await socialRecord(FB_NO_EMAIL))).existe).toBe(false);
  });

  it('refuses an identity that already has an account', async () => {
    // A different address is given so that a duplicate e-mail cannot be the cause of the refusal.
    const body = await storeProvider(await socialRecord(FB_LINKED, { email: 'otra@example.com' }));
    expect(body.status).toBe(422);
  });

  it('refuses a token issued for someone else, and opens nothing', async () => {
    // The token belongs to FB_LINKED while the record claims FB_NEW. The last check therefore
    // looks for an account under the claimed identity.
    const record = { ...(await socialRecord(FB_LINKED)), provider_id: FB_NEW, email: 'x@example.com' };
    const body = await storeProvider(record);
    expect(body).toMatchObject({ status: 401 });
    expect(body).not.toHaveProperty('usuario');
    expect((await loginRedes(await socialRecord(FB_NEW))).existe).toBe(false);
  });
});
