/*
 * Tests when a session stops working: through disuse, through age, or because the password was
 * changed. Time is not waited for; the tests log in, move the dates in the sessions table back,
 * and ask for the profile to see whether the token still counts. Each test starts its own server
 * in the shared variable, which the hook closes afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { execute, json, login, LUCIA, post, query, startServer } from './helpers';
import type { TestServer } from './helpers';

let server: TestServer;
afterEach(() => server.close());

/**
 * The status these tests compare is the one inside the JSON reply, not the HTTP status.
 */
const perfil = async (app: FastifyInstance, token: string) =>
  json(await app.inject({ url: '/api/usuarios/perfil', headers: { token } }));

const daysAgo = (days: number) => new Date(Date.now() - days * 86_400_000).toISOString();

describe('session lifetimes', () => {
  // The two limits are separate: 31 days unused ends a session, and so does an age of 181 days
  // even with use today. One opened 150 days ago and used 7 days ago is within both.
  it.each([
    ['unused for longer than the idle life', { created: 40, used: 31 }, false],
    ['older than the longest life, though used today', { created: 181, used: 0 }, false],
    ['used a week ago, opened five months ago', { created: 150, used: 7 }, true],
  ])('a session %s: %s', async (_name, age, lives) => {
    server = await startServer();
    const token = await login(server.app, LUCIA);
    execute(
      server.dataDir,
      'UPDATE sessions SET created_at = ?, last_used_at = ?',
      daysAgo(age.created),
      daysAgo(age.used),
    );
    const reply = await perfil(server.app, token);
    if (lives) {
      expect(reply.status).toBe(200);
    } else {
      expect(reply).toEqual({ status: 401, message: 'Sesión no válida. Iniciá sesión nuevamente.' });
      // A refused session is also deleted, not just turned away.
      expect(query(server.dataDir, 'SELECT token_hash FROM sessions')).toEqual([]);
    }
  });

  it('takes its lifetimes from the settings, and a use keeps a session alive', async () => {
    server = await startServer({ sessions: { idleSeconds: 3 * 86_400 } });
    const token = await login(server.app, LUCIA);
    execute(server.dataDir, 'UPDATE sessions SET last_used_at = ?', daysAgo(2));
    expect((await perfil(server.app, token)).status).toBe(200);
    const [row] = query<{ last_used_at: string }>(server.dataDir, 'SELECT last_used_at FROM sessions');
    // The profile read moved the date from two days ago to now. A missing row would give NaN and
    // fail here.
    expect(Date.now() - Date.parse(row?.last_used_at ?? '')).toBeLessThan(60_000);
    // Four days unused is past the three set above.
    execute(server.dataDir, 'UPDATE sessions SET last_used_at = ?', daysAgo(4));
    expect((await perfil(server.app, token)).status).toBe(401);
  });

  it('ended sessions are swept away when the server starts', async () => {
    server = await startServer();
    await login(server.app, LUCIA);
    const live = await login(server.app, LUCIA);
    // Row 1 belongs to the first login, so `live` keeps its fresh date.
    execute(server.dataDir, 'UPDATE sessions SET last_used_at = ? WHERE rowid = 1', daysAgo(60));
    const app = await server.restart();
    // Counted before any token is presented, so it was the start that removed the old row and not
    // a refused request.
    expect(query(server.dataDir, 'SELECT COUNT(*) AS n FROM sessions')[0]?.n).toBe(1);
    expect((await perfil(app, live)).status).toBe(200);
  });
});

describe('a login that checks the old password while it is being changed', () => {
  it('never leaves a working session behind, however the two interleave', async () => {
    // A cost that makes each check take a few milliseconds, so that the two overlap.
    server = await startServer({
      passwordCost: { memoryKiB: 4096, passes: 1 },
      limits: { loginFailuresPerAccount: 1000, loginFailuresPerAddress: 1000 },
    });
    const passwords = ['vallorna2026', 'segunda-clave-1'];
    let phone = await login(server.app, LUCIA);
    let lateLogins = 0;
    for (let run = 0; run < 30; run++) {
      // The two passwords swap roles each time: run 0 changes the first to the second, run 1
      // changes it back.
      const [old, next] = [passwords[run % 2] as string, passwords[(run + 1) % 2] as string];
      const change = post(
        server.app,
        '/api/usuarios/update-password',
        { password: old, new_password: next, new_password_confirmation: next },
        { token: phone },
      );
      // The login starts a little later each run: before, during and after the change's checks.
      await new Promise((r) => setTimeout(r, run % 10));
      const attempt = post(server.app, '/api/usuarios/login', { email: LUCIA, password: old });
      const [changed, logged] = await Promise.all([change, attempt]);
      expect(json(changed).status).toBe(200);
      const token = json(logged).usuario?.token as string | undefined;
      // No token means the change had already taken effect and the old password was refused, which
      // leaves nothing to check.
      if (token) {
        lateLogins++;
        expect((await perfil(server.app, token)).status).toBe(401);
      }
      // The session that made the change must survive it.
      expect((await perfil(server.app, phone)).status).toBe(200);
      phone = await login(server.app, LUCIA, next);
    }
    // Some logins were answered while the change was still running.
    expect(lateLogins).toBeGreaterThan(0);
  });
});
