/*
 * Tests the rules for writing a route on a bare Fastify app, then the same kind of replies on the
 * full server. Each bare app comes from `kitServer` with no routes; the test adds its own, injects
 * requests and closes it. Payloads are mostly compared as text, because parsing them would hide
 * the order of the fields.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify from 'fastify';
import { Type } from 'typebox';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installConventions } from '../http/conventions';
import { ok } from '../http/reply';
import { AnyRecord, replyOf, requireReplySchemas } from '../http/route-schema';
import { installSessionGate, signedIn } from '../http/session-gate';
import { bodyOf, queryOf } from '../http/validate';
import { APP_TOKEN, FB_NEW, facebookToken, login, LUCIA, post, startServer } from './helpers';
import type { TestServer } from './helpers';

// How a route is written: its reply schema decides what leaves the server, and a route that
// declares a session gets the caller's account from the gate.

const SESSION_REFUSAL = '{"status":401,"message":"Sesión no válida. Iniciá sesión nuevamente."}';

/** A bare server with the conventions, a fixed session for the token "t", and the reply-schema rule. */
function kitServer() {
  const app = Fastify().withTypeProvider<TypeBoxTypeProvider>();
  installConventions(app, APP_TOKEN);
  // The cast skips the account type: only `id` and `email` exist here, so a test route that reads
  // another field gets undefined.
  const user = { id: 7, email: 'ana@vallorna.test' } as never;
  // The gate calls this to turn a request into a session; null means there is none, and the caller
  // gets `SESSION_REFUSAL`.
  installSessionGate(app, (request) => (request.headers.token === 't' ? { user, token: 't' } : null));
  // Comes before the app is handed over, so that the rule is in place when a test adds its first
  // route.
  requireReplySchemas(app);
  return app;
}

describe('reply schemas', () => {
  it('a field the schema does not name never leaves the server; the order, nulls and nested records stay', async () => {
    const app = kitServer();
    // The handler returns `password_hash` beside the reply, and the schema names only `usuario`.
    // `AnyRecord` lets everything inside that record through, so the filter works on the outer
    // fields and a secret placed within `usuario` would not be removed.
    app.get(
      '/api/prueba',
      { schema: { ...queryOf(), response: replyOf({ usuario: AnyRecord }) } },
      async () => ({
        ...ok('Hola.', { usuario: { token: 'x', ci: null, user: { email: 'a@b.c' } } }),
        password_hash: 'secreto',
      }),
    );
    const res = await app.inject({ url: '/api/prueba' });
    expect(res.payload).toBe(
      '{"status":200,"message":"Hola.","usuario":{"token":"x","ci":null,"user":{"email":"a@b.c"}}}',
    );
    await app.close();
  });

  it('a route of the server without a reply schema is refused when it is added', async () => {
    const app = kitServer();
    // The refusal is thrown by `app.get` itself, so a route without a reply schema stops the
    // program as it sets up and does not wait for a first request.
    expect(() => app.get('/api/sin-respuesta', { schema: queryOf() }, async () => ({}))).toThrow(
      /no reply schema/,
    );
    await app.close();
  });
});

describe('a route that declares a session', () => {
  it('reads the typed account from the gate, and without a token gets the usual refusal unread', async () => {
    const app = kitServer();
    const schema = { ...queryOf(), response: replyOf({ email: Type.String() }) };
    // A read has to ask for the session with `session: true`; `signedIn` then returns the account
    // the gate found.
    app.get('/api/mio', { schema, config: { session: true } }, async (request) =>
      ok('', { email: signedIn(request).user.email }),
    );
    const mine = await app.inject({ url: '/api/mio', headers: { token: 't' } });
    expect(mine.payload).toBe('{"status":200,"message":"","email":"ana@vallorna.test"}');
    const refused = await app.inject({ url: '/api/mio' });
    expect(refused.payload).toBe(SESSION_REFUSAL);
    // A read carries no body: its connection stays open.
    expect(refused.headers.connection).not.toBe('close');
    await app.close();
  });

  it('a body route is behind the gate without saying so', async () => {
    const app = kitServer();
    // `n` is declared but the payloads below leave it out and still pass, so the outcome depends
    // on the token alone.
    const schema = { ...bodyOf({ n: { label: 'N' } }), response: replyOf() };
    app.post('/api/cambio', { schema }, async (request) => ok(`Cuenta ${signedIn(request).user.id}.`));
    expect(
      (await app.inject({ method: 'POST', url: '/api/cambio', payload: {}, headers: { token: 't' } }))
        .payload,
    ).toBe('{"status":200,"message":"Cuenta 7."}');
    // The same request without its token: the gate replies in place of the handler, so no account
    // number appears.
    expect((await app.inject({ method: 'POST', url: '/api/cambio', payload: {} })).payload).toBe(
      SESSION_REFUSAL,
    );
    await app.close();
  });
});

describe('the server’s replies, as written on the wire', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await startServer();
  });
  afterEach(() => server.close());

  it('the profile read, with and without a session', async () => {
    const token = await login(server.app, LUCIA);
    const res = await server.app.inject({ url: '/api/usuarios/perfil', headers: { token } });
    // Only the beginning is matched, since the token that follows differs with each login.
    expect(res.payload).toMatch(/^\{"status":200,"message":"Perfil del usuario\.","usuario":\{"token":"/);
    expect(JSON.parse(res.payload).usuario.user.email).toBe(LUCIA);
    expect((await server.app.inject({ url: '/api/usuarios/perfil' })).payload).toBe(SESSION_REFUSAL);
  });

  it('a Facebook identity without an account: existe comes before the message', async () => {
    const accessToken = await facebookToken(server.app, FB_NEW);
    const res = await post(server.app, '/api/usuarios/login-redes', {
      provider: 'facebook',
      provider_id: FB_NEW,
      accessToken,
    });
    // Matching the whole text pins `existe` between the status and the message. The HTTP exchange
    // counts as a success with status 200, so `existe` is what tells the app that there is no
    // account yet.
    expect(res.payload).toBe(
      '{"status":200,"existe":false,"message":"Completá tus datos para crear tu cuenta."}',
    );
  });
});
