import { tooManyAttempts } from '../accounts/limits';
import {
  checkEmail,
  checkNewPassword,
  collect,
  FIELD_RULES,
  newProfileChecks,
  optional,
} from '../accounts/rules';
import { USER_RECORD_REPLY, userRecord, welcome } from '../accounts/user-record';
import { PHOTO_BODY_BYTES } from '../config';
import { publicBase } from '../http/public-url';
import { ok, refusal } from '../http/reply';
import { replyOf } from '../http/route-schema';
import { bodyOf, queryOf, readFields } from '../http/validate';
import { ClientGone, clientGone } from '../http/own-work';
import { photoFromDataUrl, PROFILE_PHOTO_SIDE } from '../media/clean-photo';
import { fillMail } from '../mail/template';
import type { DomainRoutes } from './domain';

export const EMAIL_TAKEN = 'El e-mail ya está registrado.';
export const WRONG_CREDENTIALS = 'El email o la contraseña son incorrectos.';
export const RESET_SENT =
  'Si el correo está registrado, te enviamos las instrucciones para restablecer tu contraseña.';

const REGISTRATION = { ...FIELD_RULES, password_confirmation: FIELD_RULES.password };
const LOGIN = { email: FIELD_RULES.email, password: FIELD_RULES.password, player_id: FIELD_RULES.player_id };
const RESET = { email: FIELD_RULES.email };

/** Registration by e-mail, login by e-mail and password, and the password-reset request. */
export const accessRoutes: DomainRoutes = async (app, { ctx }) => {
  const registration = {
    schema: { ...bodyOf(REGISTRATION), response: replyOf() },
    bodyLimit: PHOTO_BODY_BYTES,
    config: { publicBody: true },
  };
  app.post('/api/usuarios/store', registration, async (request) => {
    const v = readFields(request.body, REGISTRATION);
    const checked = collect({
      ...newProfileChecks(v),
      direccion: optional(v.direccion),
      password: checkNewPassword(v.password),
    });
    if (!checked.ok) return refusal(422, checked.message);
    const data = checked.value;
    if (v.password_confirmation && v.password_confirmation !== data.password) {
      return refusal(422, 'Las contraseñas no coinciden.');
    }
    // Counted before the photo is decoded and the e-mail looked up: each attempt costs a decode
    // and a hash, or tells whether an address is taken.
    if (!ctx.limits.registration(request.ip)) return tooManyAttempts();
    const photo = v.image ? await photoFromDataUrl(v.image, PROFILE_PHOTO_SIDE, ctx.pictureJobs) : null;
    if (photo && !photo.ok) return refusal(422, photo.message);
    if (ctx.users.byEmail(data.email)) return refusal(422, EMAIL_TAKEN);

    const { password, ...profile } = data;
    const password_hash = await ctx.passwords.hash(password);
    if (clientGone(request)) throw new ClientGone();
    const image_path = photo?.ok ? await ctx.photos.save(photo.jpeg) : null;
    const id = ctx.users.insert({
      ...profile,
      password_hash,
      image_path,
      provider: null,
      provider_id: null,
      player_id: v.player_id ?? null,
    });
    if (id === null) {
      await ctx.photos.remove(image_path);
      return refusal(422, EMAIL_TAKEN);
    }
    return ok('¡Listo! Tu cuenta fue creada. Ya podés iniciar sesión.');
  });

  app.post(
    '/api/usuarios/login',
    {
      schema: { ...bodyOf(LOGIN), response: replyOf({ usuario: USER_RECORD_REPLY }) },
      config: { publicBody: true },
    },
    async (request) => {
      const { email, password, player_id } = readFields(request.body, LOGIN);
      if (!email || !password) return refusal(422, 'Ingresá tu e-mail y tu contraseña.');
      const account = email.toLowerCase();
      // Each check takes its place among the failures before it runs, so no burst gets past the
      // limit; a right password gives it back. Full: no password is checked for a while.
      const guess = ctx.limits.passwordGuess(request.ip, account);
      if (!guess) return tooManyAttempts();
      const user = ctx.users.byEmail(account);
      let check;
      try {
        // Accounts opened through Facebook have no password and never log in here.
        check = user?.password_hash
          ? await ctx.passwords.verify(password, user.password_hash, account)
          : { ok: await ctx.passwords.decoy(password, account), stale: false };
      } catch (e) {
        guess.release(); // not checked (the server was busy): not a guess
        throw e;
      }
      // The session opens only if the password was not changed while it was being checked.
      const token = user && check.ok ? ctx.sessions.open(user.id, user.credential_version) : null;
      if (!user || !token) return refusal(401, WRONG_CREDENTIALS);
      guess.release();
      if (check.stale && user.password_hash) {
        ctx.users.rehashPassword(user.id, user.password_hash, await ctx.passwords.hash(password, account));
      }
      if (player_id) ctx.users.setPlayerId(user.id, player_id);
      const fresh = ctx.users.byId(user.id) ?? user;
      return ok(welcome(fresh), { usuario: userRecord(fresh, token, publicBase(request)) });
    },
  );

  // Answers the same whatever the address, so it cannot be used to find who has an account.
  const reset = { ...queryOf(RESET), response: replyOf() };
  app.get('/api/usuarios/reset-password', { schema: reset }, async (request) => {
    const email = checkEmail(readFields(request.query, RESET).email);
    if (!email.ok) return refusal(422, email.message);
    if (!ctx.limits.reset(request.ip)) return tooManyAttempts();
    const user = ctx.users.byEmail(email.value);
    const now = new Date();
    const hourAgo = new Date(now.getTime() - 3600 * 1000);
    if (user && ctx.outbox.countTo(user.email, hourAgo) < ctx.limits.resetMailsPerAccount) {
      ctx.db.transaction(() => {
        const link = user.password_hash
          ? `${ctx.publicUrl}/restablecer-contrasena?token=${ctx.resets.issue(user.id, now)}`
          : null;
        ctx.outbox.write(
          user.email,
          'Restablecé tu contraseña de Vallorna',
          resetMail(user.first_name, link),
          now,
        );
      })();
    }
    return ok(RESET_SENT);
  });
};

/** The reset mail: the link when the account has a password, else how it logs in. */
function resetMail(firstName: string, link: string | null): string {
  const intro =
    'Hola, {nombre}:\n\nRecibimos un pedido para restablecer la contraseña de tu cuenta Vallorna.\n';
  if (!link) {
    return fillMail(
      intro + 'Tu cuenta ingresa con Facebook y no tiene contraseña: usá el botón "Ingresa con Facebook".',
      { nombre: firstName },
    );
  }
  return fillMail(
    intro +
      'Para elegir una nueva, ingresá a este enlace dentro de la próxima hora:\n{enlace}\n\n' +
      'Si no lo pediste vos, ignorá este correo: tu contraseña sigue siendo la misma.',
    { nombre: firstName, enlace: link },
  );
}
