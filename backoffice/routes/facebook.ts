import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Context } from '../context';
import { dialogPage } from '../facebook/dialog-page';
import { isPlainObject } from '../http/validate';

const GRAPH_FIELDS = ['id', 'email', 'first_name', 'last_name', 'name'] as const;

function graphError(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(400).send({ error: { message, type: 'OAuthException', code: 190 } });
}

/** The Facebook stand-in: login dialog, token issue and the profile read of the Graph API. */
export function registerFacebookRoutes(app: FastifyInstance, ctx: Context): void {
  app.get<{ Querystring: { scope?: string } }>('/facebook/dialog', async (request, reply) => {
    const nonce = randomBytes(16).toString('base64');
    const scope = typeof request.query.scope === 'string' ? request.query.scope.split(',') : [];
    return reply
      .type('text/html; charset=utf-8')
      .header(
        'content-security-policy',
        `default-src 'none'; script-src 'nonce-${nonce}'; style-src 'nonce-${nonce}'; ` +
          "connect-src 'self'; img-src 'self' data:; base-uri 'none'; form-action 'none'; frame-ancestors 'none'",
      )
      .header('cache-control', 'no-store')
      .header('referrer-policy', 'no-referrer')
      .send(dialogPage(ctx.facebook.identities(), scope, nonce));
  });

  app.post('/facebook/token', async (request, reply) => {
    const body = request.body;
    const userId = isPlainObject(body) && typeof body.user_id === 'string' ? body.user_id : null;
    if (!userId || !ctx.facebook.identity(userId))
      return graphError(reply, 'Usuario de Facebook desconocido.');
    const issued = ctx.facebook.issueToken(userId);
    return reply.header('cache-control', 'no-store').send({ ...issued, userID: userId });
  });

  app.get<{ Params: { userId: string }; Querystring: { fields?: string } }>(
    '/facebook/graph/:userId',
    async (request, reply) => {
      const auth = request.headers.authorization;
      const token = typeof auth === 'string' && auth.startsWith('Bearer ') ? auth.slice(7).trim() : null;
      const { userId } = request.params;
      if (!ctx.facebook.tokenIsFor(token, userId)) {
        return graphError(reply, 'El token de acceso no es válido para este usuario.');
      }
      const identity = ctx.facebook.identity(userId);
      if (!identity) return graphError(reply, 'Usuario de Facebook desconocido.');
      const profile: Record<(typeof GRAPH_FIELDS)[number], string | null> = {
        id: identity.fb_user_id,
        email: identity.email,
        first_name: identity.first_name,
        last_name: identity.last_name,
        name: `${identity.first_name} ${identity.last_name}`,
      };
      const fields = typeof request.query.fields === 'string' ? request.query.fields : 'id,name';
      const asked = fields.split(',').map((f) => f.trim());
      const result: Record<string, string> = {};
      for (const field of GRAPH_FIELDS) {
        const value = profile[field];
        if (asked.includes(field) && value !== null) result[field] = value;
      }
      return reply.header('cache-control', 'no-store').send(result);
    },
  );
}
