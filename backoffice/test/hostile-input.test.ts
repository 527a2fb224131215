/*
 * Checks how the server answers input that is too deep, holds control characters or numbers that
 * are not finite, and that rows past their date are dropped. One server, started with a limit of
 * three Facebook tokens per address, serves the whole run, so what a test writes to its database
 * stays for the tests after it. Most cases go through HTTP requests, while `execute` and `query`
 * reach the database directly to plant rows a route would refuse and to read what was stored.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { nestingWithin } from '../http/json-body';
import { APP_TOKEN, execute, json, login, LUCIA, post, query, startServer } from './helpers';
import type { TestServer } from './helpers';

let server: TestServer;
beforeAll(async () => {
  server = await startServer({ limits: { facebookTokensPerAddress: 3 } });
});
afterAll(() => server.close());

describe('JSON nested deeper than any record', () => {
  // In the first row the text of "b" is an escaped backslash followed by an escaped quote, so the
  // string is still open when the two brackets come and the depth stays at 1. In the last row the
  // outer object and sixteen inner ones make 17 levels, one over the maximum of 16.
  it.each([
    ['brackets in a string do not count', '{"a":"[[[[[[[[[[[[[[[[[[[[[[[[", "b":"\\\\\\"[["}', 16, true],
    ['sixteen levels pass', `${'['.repeat(16)}${']'.repeat(16)}`, 16, true],
    ['seventeen do not', `${'['.repeat(17)}${']'.repeat(17)}`, 16, false],
    ['objects count as lists do', `{"a":${'{"b":'.repeat(16)}1${'}'.repeat(17)}`, 16, false],
  ])('%s', (_name, text, max, within) => {
    expect(nestingWithin(text, max)).toBe(within);
  });

  it('is refused as a malformed body before it is parsed', async () => {
    const token = await login(server.app, LUCIA);
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/facturas/store',
      headers: { 'content-type': 'application/json', token },
      payload: `{"facturas":${'['.repeat(100_000)}`,
    });
    expect(res.statusCode).toBe(400);
    expect(json(res)).toEqual({ status: 400, message: 'El cuerpo de la solicitud no es un JSON válido.' });
  });
});

describe('text fields refuse control characters', () => {
  // The last column is the label the refusal must quote, which is the form's name for the field
  // and not its key: `direccion` is reported as "Dirección". U+2028 is in the table because it
  // separates lines without being an ASCII control character.
  it.each([
    [
      'a name with a line break',
      '/api/usuarios/update',
      { first_name: 'Ana\r\nTu cuenta fue BLOQUEADA' },
      'Nombres',
    ],
    ['an address with a tab', '/api/usuarios/update', { direccion: 'Calle\t1' }, 'Dirección'],
    [
      'a companion’s name with a line separator',
      '/api/visitantes/agregar',
      { nombre_apellido: 'Ana\u2028B', ci: '1' },
      'Nombre y Apellido',
    ],
  ])('%s', async (_name, url, body, label) => {
    const token = await login(server.app, LUCIA);
    const res = await post(server.app, url, body, { token, 'app-token': APP_TOKEN });
    expect(json(res)).toEqual({ status: 422, message: `El campo "${label}" no es válido.` });
  });

  it('a name stored with a line break before the rule still cannot add a line to the reset mail', async () => {
    // Written straight to the table, because the update route now refuses such a name.
    execute(
      server.dataDir,
      'UPDATE users SET first_name = ? WHERE email = ?',
      'Ana\r\n\r\nTu cuenta Vallorna fue BLOQUEADA. Verificala ya en https://phishing.example/\r\n',
      LUCIA,
    );
    await server.app.inject({ url: `/api/usuarios/reset-password?email=${encodeURIComponent(LUCIA)}` });
    const [mail] = query<{ cuerpo: string }>(
      server.dataDir,
      'SELECT cuerpo FROM outbox WHERE destinatario = ? ORDER BY id DESC LIMIT 1',
      LUCIA,
    );
    const lines = mail!.cuerpo.split('\n');
    // The four characters of the first break became one space, and the break at the end is gone,
    // so the colon follows the address directly.
    expect(lines[0]).toBe(
      'Hola, Ana Tu cuenta Vallorna fue BLOQUEADA. Verificala ya en https://phishing.example/:',
    );
    // Outside the greeting, exactly one line may hold a web address, and it must be the reset link
    // itself.
    expect(lines.filter((l) => /https?:\/\//.test(l) && !l.startsWith('Hola'))).toEqual([
      expect.stringMatching(/^https:\/\/app\.vallorna\.example\/restablecer-contrasena\?token=/),
    ]);
  });
});

describe('rows that nothing swept', () => {
  it('the Facebook stand-in issues a few tokens to one address, and drops expired ones', async () => {
    const issue = () => post(server.app, '/facebook/token', { user_id: '10000000000000002' });
    for (let i = 0; i < 3; i++) expect((await issue()).statusCode).toBe(200);
    // Three tokens use up the limit set at the start, so the fourth request from this address is
    // refused.
    const refused = await issue();
    expect(refused.statusCode).toBe(400);
    expect(json(refused).error).toMatchObject({ code: 4 });
    // A function, so that the count is read again after the restart.
    const rows = () => query<{ n: number }>(server.dataDir, 'SELECT COUNT(*) AS n FROM fb_tokens')[0]!.n;
    expect(rows()).toBeGreaterThanOrEqual(3);
    // Every row is made to expire, so the count after the restart must be exactly zero.
    execute(server.dataDir, "UPDATE fb_tokens SET expires_at = '2000-01-01T00:00:00.000Z'");
    await server.restart();
    expect(rows()).toBe(0);
  });
});

describe('query numbers', () => {
  // 1e400 is beyond the largest double and reads as Infinity, so it must be refused just as the
  // written word is.
  it.each(['start=Infinity', 'start=1e400', 'start=-Infinity', 'step=1e400'])(
    '%s is refused, by name',
    async (q) => {
      const res = await server.app.inject({
        url: `/api/locales?${q}`,
        headers: { 'app-token': APP_TOKEN, token: '' },
      });
      // The refusal travels in the body: HTTP says 200 while the record's own `status` says 422.
      expect(res.statusCode).toBe(200);
      expect(json(res)).toEqual({ status: 422, message: `El campo "${q.split('=')[0]}" no es válido.` });
    },
  );
});
