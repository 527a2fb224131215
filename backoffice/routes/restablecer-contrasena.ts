/*
 * Shows the password form for a token that still belongs to an account, and on submission swaps
 * the token for a new password. Both handlers answer with the same page in one of its states, and
 * a bad token or a malformed request ends in the invalid state. The submission checks run from
 * cheap to costly, and the token is spent only in the last step.
 */
import type { FastifyReply } from 'fastify';
import { TOO_MANY_ATTEMPTS } from '../accounts/limits';
import { checkNewPassword, FIELD_RULES } from '../accounts/rules';
import type { ResetPage } from '../accounts/reset-page';
import { resetPage } from '../accounts/reset-page';
import { SMALL_BODY_BYTES } from '../config';
import { sendHtmlPage } from '../http/html-page';
import { pageReply } from '../http/route-schema';
import { bodyOf, queryOf, readFields } from '../http/validate';
import { BUSY } from '../http/reply';
import { QueueFull } from '../lib/work-queue';
import type { DomainRoutes } from './domain';
import { acceptFormBodies } from '../http/form-body';

const LINK = { token: { label: 'token', max: 64 } };
const NEW_PASSWORD = {
  token: LINK.token,
  password: FIELD_RULES.password,
  password_confirmation: FIELD_RULES.password,
};

function sendPage(reply: FastifyReply, page: ResetPage): FastifyReply {
  return sendHtmlPage(reply, { ...resetPage(page), forms: 'self', noStore: true });
}

/** The page the reset mail links to: a form for the new password, sent back as a plain HTML form. */
export const resetPageRoutes: DomainRoutes = async (app, { ctx }) => {
  // Showing the page changes nothing, so a mail client that opens links ahead spends no token.
  app.get(
    '/restablecer-contrasena',
    { schema: { ...queryOf(LINK), response: pageReply }, attachValidation: true },
    async (request, reply) => {
      // An overlong token fails the schema and ends on the same page as an unknown one.
      const token = request.validationError ? null : readFields(request.query, LINK).token;
      const valid = token && ctx.resets.accountOf(token) !== null;
      return sendPage(reply, valid ? { kind: 'form', token } : { kind: 'invalid' });
    },
  );

  app.register(async (form) => {
    acceptFormBodies(form, SMALL_BODY_BYTES);
    const options = { schema: { ...bodyOf(NEW_PASSWORD), response: pageReply }, attachValidation: true };
    form.post('/restablecer-contrasena', options, async (request, reply) => {
      if (request.validationError) return sendPage(reply, { kind: 'invalid' });
      const { token, password, password_confirmation } = readFields(request.body, NEW_PASSWORD);
      // Looked up again, since the link may have stopped being valid while the form was open.
      if (!token || ctx.resets.accountOf(token) === null) return sendPage(reply, { kind: 'invalid' });
      const fresh = checkNewPassword(password, 'La contraseña nueva');
      if (!fresh.ok) return sendPage(reply, { kind: 'form', token, error: fresh.message });
      if (password_confirmation !== fresh.value) {
        return sendPage(reply, { kind: 'form', token, error: 'Las contraseñas no coinciden.' });
      }
      // Counted only after the typing mistakes are ruled out, so a mismatch costs no attempt, yet
      // before the hash, which is the expensive part.
      if (!ctx.limits.reset(request.ip))
        return sendPage(reply, { kind: 'refused', message: TOO_MANY_ATTEMPTS });
      let hash: string;
      try {
        hash = await ctx.passwords.hash(fresh.value);
      } catch (e) {
        // The token is still unspent, so the form comes back with it and the person can simply
        // send it again.
        if (e instanceof QueueFull) return sendPage(reply, { kind: 'form', token, error: BUSY });
        throw e;
      }
      // Other requests can run while the hash is awaited, so the token may have been used since
      // the check above; complete has the final say.
      return sendPage(reply, ctx.resets.complete(token, hash) ? { kind: 'done' } : { kind: 'invalid' });
    });
  });
};
