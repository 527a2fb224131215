/*
 * Checks the limits on logins, registrations, reset requests and password changes, and what
 * happens when many password checks come at once. Each HTTP test starts a server with limits or
 * hashing costs chosen so that the one rule under test is met first. Most requests go through
 * `inject`; the burst of guesses uses real connections, and the test of lasting counters works on
 * `Attempts` with a database of its own. A refusal for too many tries is the same record
 * everywhere, compared as `TOO_MANY`.
 */
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { Attempts, counterDatabase } from '../accounts/attempts';
import { json, login, LUCIA, makeDataDir, MARTIN, post, query, startServer } from './helpers';
import type { TestServer } from './helpers';

let server: TestServer;
afterEach(() => server.close());

const TOO_MANY = {
  status: 429,
  message: 'Hiciste demasiados intentos. Esperá unos minutos e intentá nuevamente.',
};

/**
 * Returns the record in the body, whose `status` is what the tests compare.
 */
const tryLogin = async (email: string, password: string) =>
  json(await post(server.app, '/api/usuarios/login', { email, password }));

describe('limits on guessing', () => {
  it('after ten wrong passwords for an account even the right one is refused for a while', async () => {
    server = await startServer();
    // Ten failures are all still answered 401; the limit shows from the eleventh try on, before
    // the password matters.
    for (let i = 0; i < 10; i++) expect((await tryLogin(LUCIA, `mala-${i}`)).status).toBe(401);
    expect(await tryLogin(LUCIA, 'vallorna2026')).toEqual(TOO_MANY);
    // The same account in capitals shares the counter, so changing the case of the address gives
    // no new tries.
    expect(await tryLogin(LUCIA.toUpperCase(), 'vallorna2026')).toEqual(TOO_MANY);
    // Another account from the same address still logs in: the address is not yet over its limit.
    expect((await tryLogin(MARTIN, 'vallorna2026')).status).toBe(200);
  });

  it('counts failures from one address across accounts, and never successes', async () => {
    server = await startServer({ limits: { loginFailuresPerAddress: 5 } });
    // Eight successes exceed the limit of five failures, so a single one of them being counted
    // would make a later 401 come out as 429.
    for (let i = 0; i < 8; i++) expect((await tryLogin(MARTIN, 'vallorna2026')).status).toBe(200);
    for (let i = 0; i < 5; i++) expect((await tryLogin(`nadie${i}@example.com`, 'x')).status).toBe(401);
    // Martín has no failure of his own; he is refused because the five failures came from his
    // address under other names.
    expect(await tryLogin(MARTIN, 'vallorna2026')).toEqual(TOO_MANY);
  });

  it('limits registrations from one address', async () => {
    server = await startServer({ limits: { registrationsPerAddress: 2 } });
    const register = (n: number) =>
      post(server.app, '/api/usuarios/store', {
        first_name: 'Ana',
        last_name: 'Duarte',
        email: `ana${n}@example.com`,
        password: 'secreto123',
      });
    expect(json(await register(1)).status).toBe(200);
    expect(json(await register(2)).status).toBe(200);
    expect(json(await register(3))).toEqual(TOO_MANY);
    // The refused registration left no row behind.
    expect(query(server.dataDir, "SELECT id FROM users WHERE email LIKE 'ana%'")).toHaveLength(2);
  });

  it('limits reset requests from one address', async () => {
    server = await startServer({ limits: { resetsPerAddress: 2 } });
    const reset = async (email: string) =>
      json(
        await server.app.inject({ url: `/api/usuarios/reset-password?email=${encodeURIComponent(email)}` }),
      );
    expect((await reset(LUCIA)).status).toBe(200);
    // An unknown e-mail is answered like a known one and uses up a place in the limit, but the
    // outbox check below shows that no mail was written for it.
    expect((await reset('nadie@example.com')).status).toBe(200);
    expect(await reset(MARTIN)).toEqual(TOO_MANY);
    expect(query(server.dataDir, 'SELECT destinatario FROM outbox')).toEqual([{ destinatario: LUCIA }]);
  });
});

describe('password checks in flight', () => {
  it('beyond the few running and the line waiting, a login is told to retry at once', async () => {
    // The failure limits are raised far above 90, so that no reply is a 429 and the queue alone
    // decides between 401 and 503. The hashing cost sets how long each check holds its place.
    server = await startServer({
      passwordCost: { memoryKiB: 8192, passes: 1 },
      limits: { loginFailuresPerAddress: 1000, loginFailuresPerAccount: 1000 },
    });
    const replies = await Promise.all(
      Array.from({ length: 90 }, (_, i) => tryLogin(`nadie${i}@example.com`, 'clave-mala')),
    );
    const busy = replies.filter((r) => r.status === 503);
    expect(busy.length).toBeGreaterThan(0);
    expect(busy[0]?.message).toBe(
      'El servidor está ocupado en este momento. Intentá nuevamente en unos segundos.',
    );
    // Refusing the surplus must not cost those already accepted: the ones running and waiting are
    // still checked to the end.
    expect(replies.filter((r) => r.status === 401).length).toBeGreaterThanOrEqual(52);
  });
});

describe('guesses that come at once, or hide among many', () => {
  it('of 50 parallel guesses at one account over real connections, exactly the limit are checked', async () => {
    server = await startServer({ passwordCost: { memoryKiB: 1024, passes: 1 } });
    // Port 0 lets the system pick a free port, which is read back on the next line.
    await server.app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = server.app.server.address() as AddressInfo;
    const guesses = await Promise.all(
      Array.from({ length: 50 }, (_, i) =>
        fetch(`http://127.0.0.1:${port}/api/usuarios/login`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          // The right password is among them, sent last.
          body: JSON.stringify({ email: LUCIA, password: i === 49 ? 'vallorna2026' : `mala-${i}` }),
        }).then(async (res) => ((await res.json()) as { status: number }).status),
      ),
    );
    // Checked: a wrong (401) or right (200) answer. The others were refused unchecked: over the
    // limit (429), or past the account's share of the password queue (503, which gives its place back).
    const checked = guesses.filter((s) => s === 401 || s === 200).length;
    expect(checked).toBeGreaterThan(0);
    // If each guess read the counter before any had raised it, more than ten would pass. A place
    // must therefore be taken before the password is checked, not after it.
    expect(checked).toBeLessThanOrEqual(10);
    expect(guesses.every((s) => [200, 401, 429, 503].includes(s))).toBe(true);
    // Whatever the burst left, the account gets no more than ten checks in all.
    let later = 0;
    // Goes on with wrong passwords, one at a time, until the answer is no longer 401, and counts
    // those that were checked.
    while ((await tryLogin(LUCIA, `otra-${later}`)).status === 401) later++;
    // If the burst had six wrong passwords checked, four more must be allowed here. A 200 in the
    // burst is left out, because a success gives its place back.
    expect(guesses.filter((s) => s === 401).length + later).toBe(10);
  });

  it('failures for thousands of other e-mails do not flush an account’s counter, nor does a restart', async () => {
    const dir = await makeDataDir();
    const db = counterDatabase(dir);
    const attempts = new Attempts(db);
    // The window of one minute has to outlast the 5,100 reservations below, or the account's count
    // could lapse by itself.
    const account = (key: string) => ({ kind: 'password-account', key, max: 10, windowMs: 60_000 });
    // `reserve` answers null when the limit is reached. None of these places is given back, so all
    // ten stay counted.
    for (let i = 0; i < 10; i++) expect(attempts.reserve([account(LUCIA)])).not.toBeNull();
    for (let i = 0; i < 5100; i++) attempts.reserve([account(`nadie${i}@example.com`)]);
    expect(attempts.reserve([account(LUCIA)])).toBeNull();
    db.close();
    // A new connection and a new `Attempts` share nothing with the old ones but the directory, so
    // the refusal must come from the stored count.
    const reopened = counterDatabase(dir);
    expect(new Attempts(reopened).reserve([account(LUCIA)])).toBeNull();
    reopened.close();
  });

  it('the current password of a change counts as a guess, with the login’s counters', async () => {
    server = await startServer();
    const token = await login(server.app, LUCIA);
    const change = (password: string) =>
      post(
        server.app,
        '/api/usuarios/update-password',
        { password, new_password: 'nueva-clave-1', new_password_confirmation: 'nueva-clave-1' },
        { token },
      ).then(json);
    // A wrong current password is a 422 here, since the session itself is valid; it still takes
    // one of the account's ten tries.
    for (let i = 0; i < 10; i++) expect((await change(`mala-${i}`)).status).toBe(422);
    expect(await change('vallorna2026')).toEqual(TOO_MANY);
    // No login has failed in this test, so the refusal shows that both routes use the same
    // counter.
    expect(await tryLogin(LUCIA, 'vallorna2026')).toEqual(TOO_MANY);
  });
});
