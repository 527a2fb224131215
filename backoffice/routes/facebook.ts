/*
 * Plays the server side of a Facebook login in three steps. The dialog route returns a page built
 * from the known identities, the token route exchanges a chosen user id for an access token, and
 * the graph route returns that user's profile to whoever presents the token. The last two share
 * graphError, so a failed request gets an error object in Graph form instead of the server's own
 * refusal.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyReply } from 'fastify';
import { Type } from 'typebox';
import { dialogPage } from '../facebook/dialog-page';
import { pageReply } from '../http/route-schema';
import { bodyOf, queryOf, readFields } from '../http/validate';
import type { DomainRoutes } from './domain';

/**
 * Both the closed set of fields a caller can get and the order in which they appear in the answer.
 */
const GRAPH_FIELDS = ['id', 'email', 'first_name', 'last_name', 'name'] as const;

/**
 * The issuing limit passes its own code, 4; the other refusals here keep the default.
 */
function graphError(reply: FastifyReply, message: string, code = 190): FastifyReply {
  return reply.code(400).send({ error: { message, type: 'OAuthException', code } });
}

const DIALOG = { scope: { label: 'scope', max: 200 } };
const TOKEN = { user_id: { label: 'user_id', max: 100 } };
const GRAPH = { fields: { label: 'fields', max: 200 } };

// Their errors are HTTP 400 with Facebook's own shape, sent as they are.
const ISSUED = {
  200: Type.Object({ accessToken: Type.String(), expiresIn: Type.Number(), userID: Type.String() }),
};
/**
 * Values must be strings, which is why the graph route leaves out a null field instead of sending
 * it.
 */
const PROFILE = {
  200: Type.Unsafe<Record<string, string>>({ type: 'object', additionalProperties: { type: 'string' } }),
};

/** The Facebook stand-in: login dialog, token issue and the profile read of the Graph API. */
export const facebookRoutes: DomainRoutes = async (app, { ctx }) => {
  app.get(
    '/facebook/dialog',
    { schema: { ...queryOf(DIALOG), response: pageReply } },
    async (request, reply) => {
      // Made anew for each response and used twice: in the policy header and in the page. The two
      // must match, or the browser blocks the page's inline script and style.
      const nonce = randomBytes(16).toString('base64');
      const scope = readFields(request.query, DIALOG).scope?.split(',') ?? [];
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
    },
  );

  // The Graph API answers its own errors, so these routes read a schema failure themselves.
  const token = { schema: { ...bodyOf(TOKEN), response: ISSUED }, attachValidation: true };
  app.post('/facebook/token', token, async (request, reply) => {
    // With attachValidation a malformed body still reaches the handler. It becomes a null id here,
    // so it passes through the limit below and is then refused like an unknown user.
    const userId = request.validationError ? null : readFields(request.body, TOKEN).user_id;
    // Each token is a row until it expires: one address may not have them issued without end.
    if (!ctx.limits.facebookToken(request.ip)) {
      return graphError(reply, 'Demasiadas solicitudes. Esperá unos minutos e intentá nuevamente.', 4);
    }
    if (!userId || !ctx.facebook.identity(userId))
      return graphError(reply, 'Usuario de Facebook desconocido.');
    const issued = ctx.facebook.issueToken(userId);
    return reply.header('cache-control', 'no-store').send({ ...issued, userID: userId });
  });

  app.get<{ Params: { userId: string } }>(
    '/facebook/graph/:userId',
    { schema: { ...queryOf(GRAPH), response: PROFILE }, attachValidation: true },
    async (request, reply) => {
      const auth = request.headers.authorization;
      // The scheme is matched with its exact case and trailing space, 7 characters in all: "Bearer
      // abc" gives "abc", and any other header gives null.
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
      // An invalid or missing list falls back to the default. Asking for "email, id,foo" gives id,
      // then email: spaces are trimmed, the unknown name is ignored and the order is that of
      // GRAPH_FIELDS.
      const fields = (request.validationError ? null : readFields(request.query, GRAPH).fields) ?? 'id,name';
      const asked = fields.split(',').map((f) => f.trim());
      const result: Record<string, string> = {};
      for (const field of GRAPH_FIELDS) {
        const value = profile[field];
        if (asked.includes(field) && value !== null) result[field] = value;
      }
      return reply.header('cache-control', 'no-store').send(result);
    },
  );
};
