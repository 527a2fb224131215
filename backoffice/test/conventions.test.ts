/*
 * Exercises the rules that hold across routes: JSON errors for malformed requests and unknown
 * addresses, the app token, body sizes and schema refusals. Most requests are injected into a
 * fresh server without a network connection; one test listens on a real port because it depends on
 * a body that never finishes. The tests tell apart two kinds of refusal: some carry a real HTTP
 * error code, while field refusals come with HTTP 200 and the code in the body's `status`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import Fastify from 'fastify';
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { installConventions } from '../http/conventions';
import { bodyOf } from '../http/validate';
import { APP_TOKEN, inicio, json, login, LUCIA, post, startServer } from './helpers';
import type { TestServer } from './helpers';

let server: TestServer;
beforeEach(async () => {
  server = await startServer();
});
afterEach(() => server.close());

describe('malformed requests get a real HTTP error with a JSON body', () => {
  // The last two rows are valid JSON but not objects; they must be refused just like text that
  // does not parse.
  it.each([
    ['broken JSON', '{"email": "a@b.c",', 400],
    ['empty JSON body', '', 400],
    ['a JSON array instead of an object', '[1, 2]', 400],
    ['a JSON text instead of an object', '"hola"', 400],
  ])('%s → %s', async (_name, payload, code) => {
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/usuarios/login',
      payload,
      headers: { 'content-type': 'application/json' },
    });
    expect(res.statusCode).toBe(code);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    // The wording may differ from case to case, so only the code and the presence of a message are
    // fixed.
    expect(json(res)).toMatchObject({ status: code, message: expect.any(String) });
  });

  // The second and third addresses exist, but under the other method: a wrong method also answers
  // 404, not 405.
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
    // "missing" sends no header at all, while "empty" sends one without text; the two are separate
    // cases.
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
    // The body's status is checked as well, since HTTP 200 alone could also be a refusal.
    expect(json(res).status).toBe(200);
  });
});

describe('body limits per route', () => {
  const KiB = 1024;
  const MiB = 1024 * KiB;
  // A body of about `bytes` bytes whose one long field is a (broken) photo.
  const withPhoto = (bytes: number) => ({ image: 'data:image/jpeg;base64,' + 'A'.repeat(bytes) });

  // Each body is over its route's own limit: 20 KiB is too much for routes with a few fields, 2.5
  // MiB for those with one photo. Together with the 1.4 MiB accepted in the next test, this places
  // the photo limit between those two sizes.
  it.each([
    ['login, a few fields', '/api/usuarios/login', { password: 'x'.repeat(20 * KiB) }],
    ['password change', '/api/usuarios/update-password', { password: 'x'.repeat(20 * KiB) }],
    ['Facebook login', '/api/usuarios/login-redes', { accessToken: 'x'.repeat(20 * KiB) }],
    ['registration, one photo', '/api/usuarios/store', withPhoto(2.5 * MiB)],
    ['profile edit, one photo', '/api/usuarios/update', withPhoto(2.5 * MiB)],
  ])('%s: a larger body gets 413', async (_name, url, body) => {
    // A valid session is sent along, so a missing login cannot be the reason for the refusal.
    const token = await login(server.app, LUCIA);
    const res = await post(server.app, url, body, { token });
    expect(res.statusCode).toBe(413);
    expect(json(res)).toEqual({ status: 413, message: 'La solicitud es demasiado grande.' });
  });

  it.each([
    ['registration', '/api/usuarios/store'],
    ['profile edit', '/api/usuarios/update'],
  ])('%s takes a photo of the largest size the app sends', async (_name, url) => {
    const res = await post(server.app, url, withPhoto(1.4 * MiB));
    expect(res.statusCode).toBe(200);
    expect(json(res).status).not.toBe(200); // refused for its content, not for its size
  });

  it('an unknown address answers 404 at once, without waiting for the body it announced', async () => {
    // An injected request is delivered whole, so an unfinished body needs a real connection.
    const address = await server.app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = server.app.server.address() as AddressInfo;
    expect(address).toContain(String(port));
    // The headers announce 8 MiB but only five bytes follow. A server that waited for the rest
    // would not answer, and the test would run out of time.
    const status = await new Promise<number | undefined>((resolve, reject) => {
      const req = httpRequest({
        host: '127.0.0.1',
        port,
        method: 'POST',
        path: '/api/no-existe',
        headers: { 'content-type': 'application/json', 'content-length': 8 * MiB },
      });
      req.on('response', (res) => {
        resolve(res.statusCode);
        // The request is never ended, so its socket has to be torn down here. An error this may
        // raise comes after the promise is settled and changes nothing.
        req.destroy();
      });
      req.on('error', reject);
      req.write('{"a":'); // and nothing more
    });
    expect(status).toBe(404);
  });
});

describe('schemas: wrong types never reach a handler', () => {
  // Each body has one field of the wrong type, and the message must name it by its Spanish label,
  // not by its key. `extra` holds what a route adds to its refusal: here only the Facebook login
  // does, with `existe`.
  it.each([
    [
      'login-redes keeps its existe mark',
      '/api/usuarios/login-redes',
      { provider_id: 7 },
      'Identidad de Facebook',
      { existe: true },
    ],
    [
      'add-player-id',
      '/api/usuarios/add-player-id',
      { player_id: ['p'] },
      'Identificador del dispositivo',
      {},
    ],
    ['store-provider', '/api/usuarios/store-provider', { first_name: false }, 'Nombres', {}],
  ])('%s: refused by the field’s name', async (_name, url, body, label, extra) => {
    const token = await login(server.app, LUCIA);
    const res = await post(server.app, url, body, { token });
    expect(res.statusCode).toBe(200);
    // The exact comparison also fails if a route adds a field that its row does not list.
    expect(json(res)).toEqual({ status: 422, message: `El campo "${label}" no es válido.`, ...extra });
  });

  // The 300 letters are not an e-mail address either, yet the answer is about their length: that
  // check comes before the one on the format. `%00` is the NUL character in percent-encoding.
  it.each([
    ['an address given twice', '?email=a%40b.com&email=c%40d.com', 'El campo "E-mail" no es válido.'],
    ['a 300-character address', `?email=${'a'.repeat(300)}`, 'El campo "E-mail" es demasiado largo.'],
    ['an address with a NUL', '?email=ana%00%40example.com', 'El e-mail no es válido.'],
  ])('the reset query: %s is refused', async (_name, q, message) => {
    const res = await server.app.inject({ url: `/api/usuarios/reset-password${q}` });
    expect(json(res)).toEqual({ status: 422, message });
  });

  it('a route of the service without a schema is refused when it is added', async () => {
    // A bare Fastify with only the conventions installed shows that they alone refuse the route.
    const app = Fastify();
    installConventions(app, APP_TOKEN);
    // The error is thrown while the route is being added, so a forgotten schema stops the start of
    // the service instead of showing up on the first request.
    expect(() => app.post('/api/sin-esquema', async () => ({}))).toThrow(/no body schema/);
    expect(() => app.get('/api/sin-esquema', async () => ({}))).toThrow(/no querystring schema/);
    // The same kind of route with a schema must not throw; if it did, the test would fail here.
    app.post('/api/con-esquema', { schema: bodyOf({ n: { label: 'N' } }) }, async () => ({}));
    await app.close();
  });
});
