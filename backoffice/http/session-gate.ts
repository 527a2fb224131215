import type { FastifyInstance, FastifyRequest, onRequestAsyncHookHandler } from 'fastify';
import type { UserRow } from '../accounts/users';
import type { Body } from './reply';
import { invalidSession } from './reply';

// A route that needs a session learns it from the `token` header before its body is read: a
// request without a valid token is answered at once, and its body is never parsed or kept.

export interface Session {
  user: UserRow;
  token: string;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Anyone may send it (an account is opened or logged into): no session is asked for first. */
    publicBody?: boolean;
    /** The refusal sent for a missing or stale session, when it is not the usual one. */
    sessionRefusal?: Body;
    /** A read (GET) only for the logged-in: asked for like the session of a body route. */
    session?: true;
  }
  interface FastifyRequest {
    /** The caller's session, known from the headers before the body of a session route is read. */
    session: Session | null;
  }
}

/**
 * The caller's session in a route behind the gate: every POST under /api/ but the public ones,
 * and the reads marked `session: true`. The gate has answered any request without one.
 */
export function signedIn(request: FastifyRequest): Session {
  if (!request.session) throw new Error(`${request.routeOptions.url ?? ''} is not behind the session gate`);
  return request.session;
}

/** The body was not fully announced or is more than the route takes: drop the connection after the reply. */
function bodyLeftOver(request: FastifyRequest): boolean {
  const length = Number(request.headers['content-length'] ?? NaN);
  const limit = request.routeOptions.bodyLimit ?? 0;
  return !Number.isFinite(length) || length > limit;
}

/** Bodies go to routes under /api/; only those that open or log into an account take them from anyone. */
export function installSessionGate(
  app: FastifyInstance,
  sessionOf: (request: FastifyRequest) => Session | null,
): void {
  app.decorateRequest('session', null);
  const gate: onRequestAsyncHookHandler = async (request, reply) => {
    const session = sessionOf(request);
    if (session) {
      request.session = session;
      return;
    }
    // A body within the limit is read and dropped by Node after the reply (the connection stays
    // usable); anything larger is not worth reading at all.
    if (request.method === 'POST' && bodyLeftOver(request)) reply.header('connection', 'close');
    return reply.code(200).send(request.routeOptions.config?.sessionRefusal ?? invalidSession());
  };
  app.addHook('onRoute', (route) => {
    const takesBody = [route.method].flat().includes('POST') && route.url.startsWith('/api/');
    const config = route.config;
    const needsSession = takesBody ? config?.publicBody !== true : config?.session === true;
    if (!needsSession) return;
    // After the hooks every route has (the app-token check comes first).
    route.onRequest = [route.onRequest ?? []].flat().concat(gate);
  });
}
