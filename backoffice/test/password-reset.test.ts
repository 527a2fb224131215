/*
 * Checks the way back into an account whose password was forgotten: asking for the mail, following
 * its link and sending the form. Each test gets a fresh server, so mails, links and changed
 * passwords do not carry over. `askReset` asks for the mail, `tokenFor` also reads the token out
 * of the link that was mailed, and `sendForm` uses it. Whether the password changed is judged from
 * outside, by logging in and by asking for the profile with an older session.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import {
  execute,
  json,
  login,
  LUCIA,
  mailedLink,
  MARTIN,
  post,
  PUBLIC_URL,
  query,
  startServer,
} from './helpers';
import type { TestServer } from './helpers';

let server: TestServer;
beforeEach(async () => {
  server = await startServer();
});
afterEach(() => server.close());

const askReset = (email: string, headers: Record<string, string> = {}) =>
  server.app.inject({ url: `/api/usuarios/reset-password?email=${encodeURIComponent(email)}`, headers });

/**
 * Gives just the record's `status`, enough to tell whether a session is still accepted: 401 means
 * it has ended.
 */
const perfil = async (app: FastifyInstance, token: string) =>
  json(await app.inject({ url: '/api/usuarios/perfil', headers: { token } })).status as number;

/** Sends the reset page's form as a browser would. */
function sendForm(fields: Record<string, string>) {
  return server.app.inject({
    method: 'POST',
    url: '/restablecer-contrasena',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  });
}

/**
 * The token is taken from the mail in the outbox, as the account's owner would get it. Every call
 * issues a new link and makes the account's previous one useless. A link without a token gives an
 * empty string.
 */
async function tokenFor(email: string): Promise<string> {
  await askReset(email);
  return mailedLink(server.dataDir, email).searchParams.get('token') ?? '';
}

describe('the reset mail', () => {
  it('links to the configured public address whatever Host or X-Forwarded-Host the request names', async () => {
    // Both headers name a foreign host. A link built from either would carry the token to that
    // host.
    await askReset(LUCIA, { host: 'attacker.example', 'x-forwarded-host': 'attacker.example' });
    const link = mailedLink(server.dataDir, LUCIA);
    expect(link.origin).toBe(PUBLIC_URL);
    expect(link.pathname).toBe('/restablecer-contrasena');
    expect(link.searchParams.get('token')).toMatch(/^[0-9a-f]{64}$/);
  });

  it('goes out at most three times an hour to one address, with the same answer every time', async () => {
    const answers = [];
    for (let i = 0; i < 5; i++) answers.push(json(await askReset(LUCIA)));
    // The five replies must collapse to one text, so the caller cannot tell from the answer
    // whether a mail went out.
    expect(new Set(answers.map((a) => JSON.stringify(a))).size).toBe(1);
    expect(query(server.dataDir, 'SELECT id FROM outbox WHERE destinatario = ?', LUCIA)).toHaveLength(3);
    // An hour later it may go again.
    execute(server.dataDir, "UPDATE outbox SET created_at = '2000-01-01T00:00:00.000Z'");
    await askReset(LUCIA);
    expect(query(server.dataDir, 'SELECT id FROM outbox WHERE destinatario = ?', LUCIA)).toHaveLength(4);
  });
});

describe('the reset page', () => {
  it('sets the new password once, ends every session, and lets only the new password in', async () => {
    // Logged in before the change, so that there is a session for the reset to end.
    const phone = await login(server.app, LUCIA);
    const token = await tokenFor(LUCIA);

    const page = await server.app.inject({ url: `/restablecer-contrasena?token=${token}` });
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(page.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    // The page carries the token in its form, so no copy of it may be kept by a browser or a
    // proxy.
    expect(page.headers['cache-control']).toBe('no-store');
    expect(page.body).toContain('Elegí una contraseña nueva');
    expect(page.body).not.toContain('<script');

    const done = await sendForm({ token, password: 'nueva-clave-9', password_confirmation: 'nueva-clave-9' });
    expect(done.body).toContain('tu contraseña fue cambiada');
    // The session opened with the old password is refused from here on, although it never logged
    // out.
    expect(await perfil(server.app, phone)).toBe(401);
    expect(await login(server.app, LUCIA, 'nueva-clave-9')).toMatch(/^[0-9a-f]{64}$/);
    expect(
      json(await post(server.app, '/api/usuarios/login', { email: LUCIA, password: 'vallorna2026' })).status,
    ).toBe(401);

    // The link works once.
    const again = await sendForm({
      token,
      password: 'otra-clave-10',
      password_confirmation: 'otra-clave-10',
    });
    expect(again.body).toContain('El enlace no es válido');
    // The second form asked for a different password, so this login would fail if the used link
    // had still changed anything.
    expect(await login(server.app, LUCIA, 'nueva-clave-9')).toMatch(/^[0-9a-f]{64}$/);
  });

  it.each([
    ['too short', { password: 'corta', password_confirmation: 'corta' }, 'al menos 8 caracteres'],
    [
      'not repeated the same',
      { password: 'nueva-clave-9', password_confirmation: 'nueva-clave-8' },
      'no coinciden',
    ],
  ])('asks again for a password %s, and the link still works', async (_name, fields, text) => {
    // The mistake is in the new password, not in the link, so it must not use the token up.
    const token = await tokenFor(LUCIA);
    const page = await sendForm({ token, ...fields });
    expect(page.body).toContain(text);
    // The form comes back with the token filled in, and the person can correct the password
    // without asking for another mail.
    expect(page.body).toContain(`value="${token}"`);
    // Logs in with the helper's default password, which shows the old one is still in force.
    expect(await login(server.app, LUCIA)).toMatch(/^[0-9a-f]{64}$/);
  });

  it('refuses an expired link, a replaced one and a made-up one, changing nothing', async () => {
    const older = await tokenFor(LUCIA);
    // Asking a second time replaces the first link, so `older` is refused below although its own
    // time has not run out.
    const newer = await tokenFor(LUCIA);
    const martin = await tokenFor(MARTIN);
    // Only Martín's link is made to expire, which leaves Lucía's newer one valid for the end of
    // the test.
    execute(
      server.dataDir,
      "UPDATE password_resets SET expires_at = '2000-01-01T00:00:00.000Z' WHERE user_id = (SELECT id FROM users WHERE email = ?)",
      MARTIN,
    );
    // The four are a replaced link, an expired one, one of the right form that was never issued,
    // and one that does not have the form of a token. Both opening the page and sending the form
    // must refuse each, because a form can be sent without opening the page first.
    for (const token of [older, martin, 'f'.repeat(64), 'no-es-un-token']) {
      expect((await server.app.inject({ url: `/restablecer-contrasena?token=${token}` })).body).toContain(
        'El enlace no es válido',
      );
      const sent = await sendForm({
        token,
        password: 'nueva-clave-9',
        password_confirmation: 'nueva-clave-9',
      });
      expect(sent.body).toContain('El enlace no es válido');
    }
    expect(await login(server.app, LUCIA)).toMatch(/^[0-9a-f]{64}$/);
    expect(await login(server.app, MARTIN)).toMatch(/^[0-9a-f]{64}$/);
    // The refusals above, one of them for the same account, must not have spent the valid link.
    const done = await sendForm({
      token: newer,
      password: 'nueva-clave-9',
      password_confirmation: 'nueva-clave-9',
    });
    expect(done.body).toContain('tu contraseña fue cambiada');
  });
});
