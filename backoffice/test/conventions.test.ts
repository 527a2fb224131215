import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { APP_TOKEN, inicio, json, login, LUCIA, post, startServer } from './helpers';
import type { TestServer } from './helpers';

let server: TestServer;
beforeEach(async () => {
  server = await startServer();
});
afterEach(() => server.close());

describe('malformed requests get a real HTTP error with a JSON body', () => {
  it.each([
    ['broken JSON', '{"email": "a@b.c",', 400],
    ['empty JSON body', '', 400],
    ['a JSON array instead of an object', '[1, 2]', 400],
    ['a JSON text instead of an object', '"hola"', 400],
  ])('%s → %i', async (_name, payload, code) => {
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/usuarios/login',
      payload,
      headers: { 'content-type': 'application/json' },
    });
    expect(res.statusCode).toBe(code);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(json(res)).toMatchObject({ status: code, message: expect.any(String) });
  });

  it('refuses a body over the limit with 413', async () => {
    const image = 'data:image/jpeg;base64,' + 'A'.repeat(9 * 1024 * 1024);
    const res = await post(server.app, '/api/usuarios/store', { image });
    expect(res.statusCode).toBe(413);
    expect(json(res)).toEqual({ status: 413, message: 'La solicitud es demasiado grande.' });
  });

  it('accepts a photo body of several MiB under the limit', async () => {
    const image = 'data:image/jpeg;base64,/9j/' + 'A'.repeat(6 * 1024 * 1024);
    const res = await post(server.app, '/api/usuarios/store', { image });
    expect(res.statusCode).toBe(200);
    expect(json(res).status).toBe(422); // refused for its missing fields, not for its size
  });

  it.each([
    ['GET', '/api/no-existe'],
    ['GET', '/api/usuarios/login'],
    ['POST', '/api/inicio'],
    ['GET', '/no-existe-sin-app'],
  ])('%s %s → 404 JSON', async (method, url) => {
    const res = await server.app.inject({
      method: method as 'GET',
      url,
      headers: { 'app-token': APP_TOKEN },
    });
    expect(res.statusCode).toBe(404);
    expect(json(res)).toEqual({ status: 404, message: 'Recurso no encontrado.' });
  });
});

describe('application headers', () => {
  it.each([
    ['missing', undefined],
    ['wrong', '00000000-0000-0000-0000-000000000000'],
    ['empty', ''],
  ])('a %s app-token gets HTTP 401', async (_name, appToken) => {
    const headers: Record<string, string> = { token: '' };
    if (appToken !== undefined) headers['app-token'] = appToken;
    const res = await server.app.inject({ method: 'GET', url: '/api/inicio', headers });
    expect(res.statusCode).toBe(401);
    expect(json(res)).toEqual({ status: 401, message: 'Aplicación no autorizada.' });
  });

  it('the right app-token is let through even with a logged-in token', async () => {
    const token = await login(server.app, LUCIA);
    expect((await inicio(server.app, token)).statusCode).toBe(200);
  });

  it('account routes do not ask for the app-token (they use other header sets)', async () => {
    const res = await server.app.inject({ method: 'GET', url: '/api/usuarios/reset-password?email=x@y.com' });
    expect(res.statusCode).toBe(200);
    expect(json(res).status).toBe(200);
  });
});
