import type { FastifyInstance } from 'fastify';
import { hashPassword, verifyPassword } from '../accounts/passwords';
import {
  checkBirthDate,
  checkEmail,
  checkNewPassword,
  checkRequiredName,
  checkSexo,
  collect,
  FIELD_RULES,
  optional,
  PHOTO_NOT_JPEG,
} from '../accounts/rules';
import { userRecord, welcome } from '../accounts/user-record';
import { PHOTO_BODY_BYTES, RESET_LINK_SECONDS } from '../config';
import type { Context } from '../context';
import { publicBase } from '../http/public-url';
import { ok, refusal } from '../http/reply';
import { bodyOf, queryOf, readFields } from '../http/validate';
import { randomToken, sha256Hex } from '../lib/crypto';
import { decodeJpegDataUrl } from '../media/photos';

export const EMAIL_TAKEN = 'El e-mail ya está registrado.';
export const WRONG_CREDENTIALS = 'El email o la contraseña son incorrectos.';
export const RESET_SENT =
  'Si el correo está registrado, te enviamos las instrucciones para restablecer tu contraseña.';

const REGISTRATION = { ...FIELD_RULES, password_confirmation: FIELD_RULES.password };
const LOGIN = { email: FIELD_RULES.email, password: FIELD_RULES.password, player_id: FIELD_RULES.player_id };
const RESET = { email: FIELD_RULES.email };

/** Registration by e-mail, login by e-mail and password, and the password-reset request. */
export function registerAccessRoutes(app: FastifyInstance, ctx: Context): void {
  const registration = { schema: bodyOf(REGISTRATION), bodyLimit: PHOTO_BODY_BYTES };
  app.post('/api/usuarios/store', registration, async (request) => {
    const v = readFields(request.body, REGISTRATION);
    const checked = collect({
      email: checkEmail(v.email),
      first_name: checkRequiredName(v.first_name, 'nombres'),
      last_name: checkRequiredName(v.last_name, 'apellidos'),
      ci: optional(v.ci),
      fecha_nacimiento: checkBirthDate(v.fecha_nacimiento, v.fecha_nacimiento_format),
      sexo: checkSexo(v.sexo),
      numero_telefono: optional(v.numero_telefono),
      direccion: optional(v.direccion),
      password: checkNewPassword(v.password),
    });
    if (!checked.ok) return refusal(422, checked.message);
    const data = checked.value;
    if (v.password_confirmation && v.password_confirmation !== data.password) {
      return refusal(422, 'Las contraseñas no coinciden.');
    }
    const photo = v.image ? decodeJpegDataUrl(v.image) : null;
    if (v.image && !photo) return refusal(422, PHOTO_NOT_JPEG);
    if (ctx.users.byEmail(data.email)) return refusal(422, EMAIL_TAKEN);

    const { password, ...profile } = data;
    const password_hash = await hashPassword(password, ctx.scryptLog2N);
    const image_path = photo ? await ctx.photos.save(photo) : null;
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

  app.post('/api/usuarios/login', { schema: bodyOf(LOGIN) }, async (request) => {
    const { email, password, player_id } = readFields(request.body, LOGIN);
    if (!email || !password) return refusal(422, 'Ingresá tu e-mail y tu contraseña.');
    const user = ctx.users.byEmail(email.toLowerCase());
    // Accounts opened through Facebook have no password and never log in here.
    const valid = user?.password_hash
      ? await verifyPassword(password, user.password_hash)
      : await ctx.decoy.check(password);
    if (!user || !valid) return refusal(401, WRONG_CREDENTIALS);
    if (player_id) ctx.users.setPlayerId(user.id, player_id);
    const token = ctx.sessions.open(user.id);
    const fresh = ctx.users.byId(user.id) ?? user;
    return ok(welcome(fresh), { usuario: userRecord(fresh, token, publicBase(request)) });
  });

  // Answers the same whatever the address, so it cannot be used to find who has an account.
  app.get('/api/usuarios/reset-password', { schema: queryOf(RESET) }, async (request) => {
    const email = checkEmail(readFields(request.query, RESET).email);
    if (!email.ok) return refusal(422, email.message);
    const user = ctx.users.byEmail(email.value);
    if (user) {
      const token = randomToken();
      const now = new Date();
      const link = `${publicBase(request)}/restablecer-contrasena?token=${token}`;
      const body = user.password_hash
        ? `Hola, ${user.first_name}:\n\nRecibimos un pedido para restablecer la contraseña de tu cuenta Vallorna.\n` +
          `Para elegir una nueva, ingresá a este enlace dentro de la próxima hora:\n${link}\n\n` +
          'Si no lo pediste vos, ignorá este correo: tu contraseña sigue siendo la misma.'
        : `Hola, ${user.first_name}:\n\nRecibimos un pedido para restablecer la contraseña de tu cuenta Vallorna.\n` +
          'Tu cuenta ingresa con Facebook y no tiene contraseña: usá el botón "Ingresa con Facebook".';
      ctx.db.transaction(() => {
        if (user.password_hash) {
          ctx.db
            .prepare('INSERT INTO password_resets (token_hash, user_id, expires_at) VALUES (?, ?, ?)')
            .run(
              sha256Hex(token),
              user.id,
              new Date(now.getTime() + RESET_LINK_SECONDS * 1000).toISOString(),
            );
        }
        ctx.db
          .prepare('INSERT INTO outbox (destinatario, asunto, cuerpo, created_at) VALUES (?, ?, ?, ?)')
          .run(user.email, 'Restablecé tu contraseña de Vallorna', body, now.toISOString());
      })();
    }
    return ok(RESET_SENT);
  });
}
