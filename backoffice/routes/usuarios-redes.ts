/*
 * Both routes start from the same step: the body is read and its Facebook identity verified before
 * any account is looked up. Login then finds the account by that identity and opens a session, or
 * tells the app that no account exists yet. Opening an account takes the same identity again,
 * together with the profile data, inserts the user and opens the first session at once. Nothing is
 * remembered between the two calls, so the second one verifies the token afresh.
 */
import type { FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import { collect, FIELD_RULES, newProfileChecks } from '../accounts/rules';
import { USER_RECORD_REPLY, userRecord, welcome } from '../accounts/user-record';
import type { Context } from '../context';
import { publicBase } from '../http/public-url';
import type { Body } from '../http/reply';
import { ok, refusal } from '../http/reply';
import { envelopeOf, replyOf } from '../http/route-schema';
import type { FieldValue } from '../http/validate';
import { bodyOf, readFields } from '../http/validate';
import type { DomainRoutes } from './domain';
import { EMAIL_TAKEN } from './usuarios-acceso';

export const FACEBOOK_REFUSED = 'No pudimos verificar tu inicio de sesión con Facebook. Intentá nuevamente.';

const SOCIAL_RULES = {
  ...FIELD_RULES,
  provider: { label: 'Proveedor', max: 30 },
  provider_id: { label: 'Identidad de Facebook', max: 100 },
  accessToken: { label: 'Token de acceso', max: 1000 },
};

type SocialValues = Record<keyof typeof SOCIAL_RULES, FieldValue>;

/** An identity without an account is answered with `existe` before the message; every other reply after it. */
const LOGIN_REPLY = {
  200: Type.Union([
    Type.Object({ status: Type.Integer(), existe: Type.Literal(false), message: Type.String() }),
    envelopeOf({ existe: Type.Boolean(), usuario: USER_RECORD_REPLY }),
  ]),
};

/**
 * The Facebook identity in the body counts only when its access token was issued by our
 * Facebook stand-in for exactly that provider_id; otherwise anyone could name any id.
 */
function verifiedIdentity(
  ctx: Context,
  request: FastifyRequest,
  extra: Body,
): { v: SocialValues } | { refused: Body } {
  const v = readFields(request.body, SOCIAL_RULES);
  if (v.provider !== 'facebook') {
    return { refused: refusal(422, 'Proveedor de inicio de sesión no admitido.', extra) };
  }
  // An empty provider_id is refused before the token is looked at. This is what lets both callers
  // treat provider_id as a string afterwards.
  if (!v.provider_id || !ctx.facebook.tokenIsFor(v.accessToken, v.provider_id)) {
    return { refused: refusal(401, FACEBOOK_REFUSED, extra) };
  }
  return { v };
}

/** Facebook login, and the opening of an account for a Facebook identity. */
export const socialRoutes: DomainRoutes = async (app, { ctx }) => {
  // A refusal is marked existe so the app shows its message rather than the completion form.
  const REFUSED_LOGIN = { existe: true };
  const login = {
    schema: { ...bodyOf(SOCIAL_RULES), response: LOGIN_REPLY },
    config: { refusalFields: REFUSED_LOGIN, publicBody: true },
  };
  app.post('/api/usuarios/login-redes', login, async (request) => {
    const checked = verifiedIdentity(ctx, request, REFUSED_LOGIN);
    if ('refused' in checked) return checked.refused;
    const { v } = checked;
    const user = ctx.users.byProvider('facebook', v.provider_id as string);
    if (!user) {
      // Built by hand because existe must come before message, as the first member of LOGIN_REPLY
      // has it. The status is 200: an unknown identity is a normal step towards opening an
      // account, and nothing is stored here.
      return { status: 200, existe: false, message: 'Completá tus datos para crear tu cuenta.' };
    }
    if (v.player_id) ctx.users.setPlayerId(user.id, v.player_id);
    // Opens only against the credential version read with the user; when no token comes back, the
    // login is refused.
    const token = ctx.sessions.open(user.id, user.credential_version);
    if (!token) return refusal(401, FACEBOOK_REFUSED, REFUSED_LOGIN);
    // Read again so that the record returned includes the player id just stored.
    const fresh = ctx.users.byId(user.id) ?? user;
    return ok(welcome(fresh), { existe: true, usuario: userRecord(fresh, token, publicBase(request)) });
  });

  const opening = {
    schema: { ...bodyOf(SOCIAL_RULES), response: replyOf({ usuario: USER_RECORD_REPLY }) },
    config: { publicBody: true },
  };
  app.post('/api/usuarios/store-provider', opening, async (request) => {
    const checked = verifiedIdentity(ctx, request, {});
    if ('refused' in checked) return checked.refused;
    const { v } = checked;
    const providerId = v.provider_id as string;
    const data = collect(newProfileChecks(v));
    if (!data.ok) return refusal(422, data.message);
    const alreadyLinked = 'Esta cuenta de Facebook ya está registrada. Ingresá con Facebook.';
    // The identity is looked up before the e-mail, so someone who already has an account through
    // Facebook is told to log in that way, not that the address is taken.
    if (ctx.users.byProvider('facebook', providerId)) return refusal(422, alreadyLinked);
    if (ctx.users.byEmail(data.value.email)) return refusal(422, EMAIL_TAKEN);

    // With a null password_hash the account has no password, and the e-mail login turns it away
    // like a wrong one.
    const id = ctx.users.insert({
      ...data.value,
      direccion: null,
      image_path: null,
      password_hash: null,
      provider: 'facebook',
      provider_id: providerId,
      player_id: v.player_id ?? null,
    });
    // The insert decides in the end whether the identity and the e-mail are free, whatever the
    // lookups above found. Null means one of them was taken, and a second lookup tells which
    // message applies.
    if (id === null) {
      return refusal(422, ctx.users.byProvider('facebook', providerId) ? alreadyLinked : EMAIL_TAKEN);
    }
    const user = ctx.users.byId(id);
    // This handler awaits nothing, so no other request in this process runs between the insert and
    // the session. A missing row or a refused session is therefore an internal error, thrown and
    // not answered as a refusal.
    if (!user) throw new Error('account vanished after insert');
    const token = ctx.sessions.open(id, user.credential_version);
    if (!token) throw new Error('new account changed before its first session');
    return ok(`${welcome(user)}. Tu cuenta fue creada.`, {
      usuario: userRecord(user, token, publicBase(request)),
    });
  });
};
