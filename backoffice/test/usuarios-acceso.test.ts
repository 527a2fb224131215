/*
 * Covers logging in with a password and asking for a password reset, both through the HTTP routes
 * and by reading the database behind them. Each test gets its own server, so counts of sessions
 * and mails start from the same seeded state. A token returned by a login is tried on the profile
 * route to show that it opens the account, while the tables are read to show what was stored.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { json, login, LUCIA, MARTIN, post, query, startServer } from './helpers';
import type { TestServer } from './helpers';

let server: TestServer;
beforeEach(async () => {
  server = await startServer();
});
afterEach(() => server.close());

const perfil = async (token: string) =>
  json(await server.app.inject({ url: '/api/usuarios/perfil', headers: { token } }));

describe('POST /api/usuarios/login', () => {
  it('answers the welcome and the full user record with a fresh token', async () => {
    const res = await post(server.app, '/api/usuarios/login', {
      email: LUCIA,
      password: 'vallorna2026',
      player_id: '',
    });
    const body = json(res);
    expect(body).toMatchObject({ status: 200, message: 'Bienvenida, Lucía' });
    expect(body.usuario.token).toMatch(/^[0-9a-f]{64}$/);
    expect(body.usuario.user.email).toBe(LUCIA);
    // The ending of the welcome follows the account, Bienvenida for one and Bienvenido for the
    // other, so a fixed text would fail here. This body also leaves player_id out, which is
    // allowed.
    const martin = json(
      await post(server.app, '/api/usuarios/login', { email: MARTIN, password: 'vallorna2026' }),
    );
    expect(martin.message).toBe('Bienvenido, Martín');
  });

  it('gives a new token at each login, keeps only hashes, and each token opens the account', async () => {
    const first = await login(server.app, LUCIA);
    const second = await login(server.app, LUCIA);
    expect(first).not.toBe(second);
    expect((await perfil(first)).status).toBe(200);
    expect((await perfil(second)).status).toBe(200);
    const stored = query<{ token_hash: string }>(server.dataDir, 'SELECT token_hash FROM sessions');
    // A token and its hash are both 64 hex digits, so the pattern on the next line could not tell
    // them apart; this check does.
    expect(stored.map((s) => s.token_hash)).not.toContain(first);
    expect(stored.every((s) => /^[0-9a-f]{64}$/.test(s.token_hash))).toBe(true);
  });

  it.each([
    ['a wrong password', { email: LUCIA, password: 'vallorna2025' }],
    ['an unknown e-mail', { email: 'nadie@vallorna.test', password: 'vallorna2026' }],
    [
      'the Facebook account, which has no password',
      { email: 'sofia.benitez@vallorna.test', password: 'vallorna2026' },
    ],
  ])('refuses %s with the same message and no token', async (_name, body) => {
    const res = await post(server.app, '/api/usuarios/login', body);
    // Refusals travel with HTTP 200; the real outcome is the status inside the body. One wording
    // for the three cases keeps the reply from telling which addresses have an account.
    expect(res.statusCode).toBe(200);
    expect(json(res)).toEqual({ status: 401, message: 'El email o la contraseña son incorrectos.' });
  });

  it.each([
    ['a password sent as a list', { email: LUCIA, password: ['vallorna2026'] }, 'Contraseña'],
    ['a password sent as an object', { email: LUCIA, password: { $ne: '' } }, 'Contraseña'],
    ['an e-mail sent as a number', { email: 42, password: 'vallorna2026' }, 'E-mail'],
  ])('refuses %s by the field’s name and opens no session', async (_name, body, label) => {
    // Compared before and after, not with zero, so sessions that already exist do not matter.
    const before = query(server.dataDir, 'SELECT COUNT(*) AS n FROM sessions')[0]?.n;
    const reply = json(await post(server.app, '/api/usuarios/login', body));
    expect(reply).toEqual({ status: 422, message: `El campo "${label}" no es válido.` });
    expect(query(server.dataDir, 'SELECT COUNT(*) AS n FROM sessions')[0]?.n).toBe(before);
  });

  it('asks for both fields when one is missing', async () => {
    const body = json(await post(server.app, '/api/usuarios/login', { email: LUCIA, password: '' }));
    expect(body).toEqual({ status: 422, message: 'Ingresá tu e-mail y tu contraseña.' });
  });

  it('stores a non-empty player id and not an empty one', async () => {
    const noId = await login(server.app, MARTIN);
    expect((await perfil(noId)).usuario.has_player_id).toBe(false);
    const body = json(
      await post(server.app, '/api/usuarios/login', {
        email: MARTIN,
        password: 'vallorna2026',
        player_id: 'p-123',
      }),
    );
    expect(body.usuario.has_player_id).toBe(true);
  });
});

describe('GET /api/usuarios/reset-password', () => {
  // The parameter hides the imported query helper inside this function; it is the raw query
  // string, with its question mark.
  const reset = (query = '') => server.app.inject({ url: `/api/usuarios/reset-password${query}` });

  it('answers the same for a registered and an unknown address; only the first gets a mail', async () => {
    const known = json(await reset(`?email=${encodeURIComponent(LUCIA)}`));
    const unknown = json(await reset('?email=nadie%40vallorna.test'));
    expect(known).toEqual(unknown);
    expect(known).toEqual({
      status: 200,
      message: 'Si el correo está registrado, te enviamos las instrucciones para restablecer tu contraseña.',
    });
    const mails = query(server.dataDir, 'SELECT destinatario, cuerpo FROM outbox');
    // Two requests were made, so a single row means the unknown address produced no mail.
    expect(mails).toHaveLength(1);
    expect(mails[0]?.destinatario).toBe(LUCIA);
    expect(mails[0]?.cuerpo).toMatch(/restablecer-contrasena\?token=[0-9a-f]{64}/);
    const token = /token=([0-9a-f]{64})/.exec(mails[0]?.cuerpo)?.[1];
    const stored = query<{ token_hash: string }>(server.dataDir, 'SELECT token_hash FROM password_resets');
    expect(stored).toHaveLength(1);
    // The mail carries the usable token, and the table must not hold that token as it stands.
    expect(stored[0]?.token_hash).not.toBe(token);
  });

  it('finds an address with + in it', async () => {
    await post(server.app, '/api/usuarios/store', {
      first_name: 'Eva',
      last_name: 'Paz',
      email: 'eva+shop@example.com',
      password: 'secreto123',
    });
    // encodeURIComponent sends the + as %2B, because a bare + in a query string is commonly read
    // as a space.
    await reset(`?email=${encodeURIComponent('eva+shop@example.com')}`);
    // The whole table is compared, so this also shows that registering put no mail in it.
    expect(query(server.dataDir, 'SELECT destinatario FROM outbox')).toEqual([
      { destinatario: 'eva+shop@example.com' },
    ]);
  });

  it.each([
    ['', '?email='],
    ['no query', ''],
    ['spaces', '?email=%20%20'],
  ])('asks for an address when it is empty (%s)', async (_name, q) => {
    expect(json(await reset(q))).toEqual({ status: 422, message: 'Ingresá un correo electrónico.' });
  });
});
