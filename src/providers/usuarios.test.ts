/*
 * Runs the account client against a fake HTTP layer and checks both what it sends and how it reads
 * the answer. Each test takes a fresh pair from `setup`, registers a canned reply under "METHOD
 * path", makes the call, and then inspects the recorded requests or the resolved value. The
 * records at the top are shared by the tests and are not changed by them. One table-driven test
 * covers the request shape of the operations; the tests after it cover query encoding, absent
 * fields, malformed replies and a null token.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from '../screen-kit/settings';
import { FakeHttp } from '../platform/testing/fake-http';
import { MemoryLog } from '../platform/testing/memory-log';
import { createProviderDeps } from './deps';
import {
  UsuariosProvider,
  type LoginRecord,
  type PasswordChangeRecord,
  type PerfilEditRecord,
  type RegistroRecord,
  type SocialLoginRecord,
} from './usuarios';

const BASE = 'https://mall.test/api/';
const TOKEN = 'tok-123';

/**
 * Each call builds a new fake, so the count of recorded requests starts at zero for each table
 * row. The fake and the settings share `BASE`, since replies are registered and compared by the
 * path that follows it.
 */
function setup() {
  const http = new FakeHttp(BASE);
  const settings = readSettings({ MALL_API_URL: BASE, MALL_APP_TOKEN: 'app-tok' }, 'https://mall.test');
  return { http, usuarios: new UsuariosProvider(createProviderDeps(http, new MemoryLog(), settings)) };
}

const login: LoginRecord = { email: 'ana@x.com', password: 'secreta', player_id: '' };

// A registration without birth date and without photo: nulls are sent as null.
const registro: RegistroRecord = {
  first_name: 'Ana',
  last_name: 'Pérez',
  ci: '1234567',
  fecha_nacimiento: null,
  fecha_nacimiento_format: null,
  sexo: 'femenino',
  email: 'ana@x.com',
  numero_telefono: '0981',
  direccion: 'Calle 1',
  password: 'secreta',
  password_confirmation: null,
  player_id: null,
  image: null,
};

// A first Facebook request whose profile had no e-mail: the undefined fields are left out.
const social: SocialLoginRecord = {
  provider: 'facebook',
  provider_id: 'fb-9',
  email: undefined,
  first_name: 'Ana',
  last_name: 'Pérez',
  fecha_nacimiento: null,
  numero_telefono: null,
  accessToken: 'fb-access',
  player_id: '',
};

/**
 * The session token is a field of this body as well as a header, and the empty birth-date text
 * must be sent too, not dropped.
 */
const perfilEdit: PerfilEditRecord = {
  first_name: 'Ana',
  last_name: 'Pérez',
  fecha_nacimiento: '1990-05-01',
  sexo: 'femenino',
  numero_telefono: '0981',
  ci: '1234567',
  token: TOKEN,
  fecha_nacimiento_format: '',
  direccion: 'Calle 1',
  image: 'https://mall.test/fotos/ana-thumb.jpg',
};

const passwordChange: PasswordChangeRecord = {
  password: 'vieja',
  new_password: 'nueva',
  fecha_nacimiento: '',
  sexo: '',
  numero_telefono: '',
  ci: '',
  fecha_nacimiento_format: '',
};

/**
 * The complete header set of a POST made without a session; it is compared exactly, so an
 * additional header fails the test.
 */
const JSON_HEADERS = { 'Content-Type': 'application/json' };
const TOKEN_HEADERS = { 'Content-Type': 'application/json', token: TOKEN };

type Row = [
  operation: string,
  call: (u: UsuariosProvider) => Promise<unknown>,
  method: 'GET' | 'POST',
  path: string,
  headers: Record<string, string>,
  body: string | undefined,
];

/**
 * Bodies written as literal text pin the key order and show which keys disappear;
 * `JSON.stringify(record)` states that the record goes out unchanged. The two `addPlayerId` rows
 * expect the same body, so a text argument must not be encoded a second time, which would wrap it
 * in quotes and escape the inner ones.
 */
const OPERATIONS: Row[] = [
  ['login', (u) => u.login(login), 'POST', 'usuarios/login', JSON_HEADERS, JSON.stringify(login)],
  [
    'store',
    (u) => u.store(registro),
    'POST',
    'usuarios/store',
    JSON_HEADERS,
    '{"first_name":"Ana","last_name":"Pérez","ci":"1234567","fecha_nacimiento":null,"fecha_nacimiento_format":null,' +
      '"sexo":"femenino","email":"ana@x.com","numero_telefono":"0981","direccion":"Calle 1","password":"secreta",' +
      '"password_confirmation":null,"player_id":null,"image":null}',
  ],
  ['reset_password', (u) => u.reset_password('ana@x.com'), 'GET', 'usuarios/reset-password', {}, undefined],
  [
    'loginRedes',
    (u) => u.loginRedes(social),
    'POST',
    'usuarios/login-redes',
    JSON_HEADERS,
    '{"provider":"facebook","provider_id":"fb-9","first_name":"Ana","last_name":"Pérez","fecha_nacimiento":null,' +
      '"numero_telefono":null,"accessToken":"fb-access","player_id":""}',
  ],
  [
    'storeProvider',
    (u) => u.storeProvider({ ...social, sexo: 'femenino', ci: '1234567' }),
    'POST',
    'usuarios/store-provider',
    JSON_HEADERS,
    JSON.stringify({ ...social, sexo: 'femenino', ci: '1234567' }),
  ],
  ['perfil', (u) => u.perfil(TOKEN), 'GET', 'usuarios/perfil', { token: TOKEN }, undefined],
  [
    'update',
    (u) => u.update(perfilEdit, TOKEN),
    'POST',
    'usuarios/update',
    TOKEN_HEADERS,
    JSON.stringify(perfilEdit),
  ],
  [
    'addPlayerId (record)',
    (u) => u.addPlayerId({ player_id: 'p-1' }, TOKEN),
    'POST',
    'usuarios/add-player-id',
    TOKEN_HEADERS,
    '{"player_id":"p-1"}',
  ],
  [
    'addPlayerId (JSON text)',
    (u) => u.addPlayerId('{"player_id":"p-1"}', TOKEN),
    'POST',
    'usuarios/add-player-id',
    TOKEN_HEADERS,
    '{"player_id":"p-1"}',
  ],
  [
    'updatePassword',
    (u) => u.updatePassword(passwordChange, TOKEN),
    'POST',
    'usuarios/update-password',
    TOKEN_HEADERS,
    '{"password":"vieja","new_password":"nueva","fecha_nacimiento":"","sexo":"","numero_telefono":"","ci":"",' +
      '"fecha_nacimiento_format":""}',
  ],
];

describe('UsuariosProvider', () => {
  it.each(OPERATIONS)(
    '%s: method, path, exactly its header set, body',
    async (_op, call, method, path, headers, body) => {
      const { http, usuarios } = setup();
      // Registered before the call, as the provider sends its request straight away.
      http.on(`${method} ${path}`, { json: { status: 200, message: 'ok' } });
      const reply = await call(usuarios);
      // Every reply the app reads carries the envelope, read once; the player-id reply is not examined.
      if (_op.startsWith('addPlayerId')) expect(reply).toBeUndefined();
      else expect(reply).toMatchObject({ ok: true, message: 'ok' });
      expect(http.requests).toHaveLength(1);
      const req = http.requests[0]!;
      expect(req.method).toBe(method);
      // The query is not part of this path: the `reset_password` row expects the bare path
      // although its address also carries the e-mail.
      expect(http.pathOf(req.url)).toBe(path);
      expect(req.headers).toEqual(headers);
      // Compared as text and not as parsed JSON, so a different key order fails; for a GET the
      // body must be undefined.
      expect(req.body).toBe(body);
    },
  );

  // The sample address has both characters that break an unencoded query: "+" would be read back
  // as a space, and "&" would cut the value at "ana+promo" and begin another parameter.
  it('reset_password sends the e-mail only in the query key email, unchanged', async () => {
    const { http, usuarios } = setup();
    http.on('GET usuarios/reset-password', { json: { status: '200', message: 'Enviado' } });
    expect((await usuarios.reset_password('ana+promo&co@x.com')).ok).toBe(true);
    const url = new URL(http.requests[0]!.url);
    // Comparing the whole list of entries also rules out a second query key.
    expect([...url.searchParams.entries()]).toEqual([['email', 'ana+promo&co@x.com']]);
  });

  it('a social-login record without e-mail has no email key; null fields stay null', async () => {
    const { http, usuarios } = setup();
    http.on('POST usuarios/login-redes', { json: { existe: false } });
    await usuarios.loginRedes(social);
    const sent = FakeHttp.body(http.requests[0]) as Record<string, unknown>;
    // Tests for the key itself, because JSON drops an undefined field but keeps a null one;
    // reading the value alone would be a weaker check.
    expect('email' in sent).toBe(false);
    expect(sent).toMatchObject({ fecha_nacimiento: null, numero_telefono: null });
  });

  // Success and token are read independently: with `usuario` as "x" the reply is still ok, but the
  // token falls back to the empty text. The bare text "ok" has no `status`, so it counts as not
  // ok.
  it.each([
    ['status as a number', { status: 200, message: 'Hola', usuario: { token: 't1' } }, true, 't1'],
    ['status as the text "200"', { status: '200', message: 'Hola', usuario: { token: 't1' } }, true, 't1'],
    ['a refusal', { status: 422, message: 'No' }, false, ''],
    ['usuario not a record', { status: 200, usuario: 'x' }, true, ''],
    ['a bare text', 'ok', false, ''],
  ])('login reads the reply once: %s', async (_name, json, ok, token) => {
    const { http, usuarios } = setup();
    http.on('POST usuarios/login', { json });
    // Even the refusal and the malformed replies resolve, so callers must look at `ok` and not
    // rely on a rejection.
    await expect(usuarios.login(login)).resolves.toMatchObject({ ok, token });
  });

  it('loginRedes reads existe for truth, and perfil always answers a user record', async () => {
    const { http, usuarios } = setup();
    http.on('POST usuarios/login-redes', { json: { existe: 1, status: 200 } });
    // An array is not a record, so `[1]` is read as an empty one and the nested `user` still
    // exists with neutral values.
    http.on('GET usuarios/perfil', { json: { status: 200, usuario: [1] } });
    expect((await usuarios.loginRedes(social)).existe).toBe(true);
    const perfil = await usuarios.perfil(TOKEN);
    // `toEqual` treats an undefined property like a missing one, so the two names are only shown
    // to hold no value; `email` and `provider_id` must match exactly.
    expect(perfil.usuario.user).toEqual({
      first_name: undefined,
      last_name: undefined,
      email: '',
      provider_id: null,
    });
  });

  it('a missing token is sent as the empty text', async () => {
    const { http, usuarios } = setup();
    http.on('GET usuarios/perfil', { json: {} });
    await usuarios.perfil(null);
    // The header stays present with an empty value; leaving it out would fail this comparison.
    expect(http.requests[0]?.headers).toEqual({ token: '' });
  });
});
