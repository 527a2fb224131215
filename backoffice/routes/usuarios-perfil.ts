import { tooManyAttempts } from '../accounts/limits';
import { QueueFull } from '../lib/work-queue';
import {
  checkBirthDate,
  checkNewPassword,
  checkRequiredName,
  checkSexo,
  FIELD_RULES,
} from '../accounts/rules';
import type { Checked } from '../accounts/rules';
import { PROFILE_FIELDS_REPLY, profileFields, USER_RECORD_REPLY, userRecord } from '../accounts/user-record';
import type { ProfileData, UserRow } from '../accounts/users';
import { PROFILE_FIELDS } from '../accounts/users';
import { PHOTO_BODY_BYTES } from '../config';
import type { Context } from '../context';
import { mediaPathOf, publicBase } from '../http/public-url';
import { invalidSession, ok, refusal } from '../http/reply';
import { replyOf } from '../http/route-schema';
import { signedIn } from '../http/session-gate';
import type { FieldValue } from '../http/validate';
import { bodyOf, queryOf, readFields } from '../http/validate';
import { photoFromDataUrl, PROFILE_PHOTO_SIDE } from '../media/clean-photo';
import type { DomainRoutes } from './domain';

type PhotoChange = { keep: true } | { keep: false; jpeg: Buffer | null };

/**
 * The photo of a profile edit: the address of the current photo (as the edit screen sends
 * back) keeps it; a JPEG data URL replaces it; null or empty removes it. Any other address,
 * including another account's photo, is refused.
 */
async function photoChange(ctx: Context, image: FieldValue, current: UserRow): Promise<Checked<PhotoChange>> {
  if (image === undefined) return { ok: true, value: { keep: true } };
  if (image === null) return { ok: true, value: { keep: false, jpeg: null } };
  if (image.startsWith('data:')) {
    const photo = await photoFromDataUrl(image, PROFILE_PHOTO_SIDE, ctx.pictureJobs);
    return photo.ok ? { ok: true, value: { keep: false, jpeg: photo.jpeg } } : photo;
  }
  const path = mediaPathOf(image);
  if (path !== null && path === current.image_path) return { ok: true, value: { keep: true } };
  return { ok: false, message: 'La foto no es válida.' };
}

/** A field left out keeps its stored value; null (or an empty text) clears it. */
const keepOr = <T>(sent: T | undefined, stored: T): T => (sent === undefined ? stored : sent);

/** The fields whose value differs from the row the request started from: the only ones to write. */
function changedFields(before: UserRow, wanted: Omit<ProfileData, 'image_path'>): Partial<ProfileData> {
  return Object.fromEntries(
    PROFILE_FIELDS.filter((k) => k !== 'image_path' && wanted[k] !== before[k]).map((k) => [
      k,
      wanted[k as keyof typeof wanted],
    ]),
  );
}

const PROFILE_EDIT = { ...FIELD_RULES, token: { label: 'token', max: 200 } };
const PASSWORD_CHANGE = {
  password: FIELD_RULES.password,
  new_password: FIELD_RULES.password,
  new_password_confirmation: FIELD_RULES.password,
};
const PLAYER_ID = { player_id: FIELD_RULES.player_id };

/** The logged-in user's profile, its edit, the password change and the push player id. */
export const profileRoutes: DomainRoutes = async (app, { ctx }) => {
  const withUser = replyOf({ usuario: USER_RECORD_REPLY });
  const profile = { schema: { ...queryOf(), response: withUser }, config: { session: true } } as const;
  app.get('/api/usuarios/perfil', profile, async (request) => {
    const session = signedIn(request);
    return ok('Perfil del usuario.', {
      usuario: userRecord(session.user, session.token, publicBase(request)),
    });
  });

  const profileEdit = {
    schema: { ...bodyOf(PROFILE_EDIT), response: replyOf({ usuario: PROFILE_FIELDS_REPLY }) },
    bodyLimit: PHOTO_BODY_BYTES,
  };
  app.post('/api/usuarios/update', profileEdit, async (request) => {
    const session = signedIn(request);
    const v = readFields(request.body, PROFILE_EDIT);
    // The body repeats the token; a different one means the request is not this session's.
    if (v.token != null && v.token !== session.token) return invalidSession();
    const user = session.user;

    const first = v.first_name === undefined ? null : checkRequiredName(v.first_name, 'nombres');
    if (first && !first.ok) return refusal(422, first.message);
    const last = v.last_name === undefined ? null : checkRequiredName(v.last_name, 'apellidos');
    if (last && !last.ok) return refusal(422, last.message);
    const dateSent = v.fecha_nacimiento !== undefined || Boolean(v.fecha_nacimiento_format);
    const birth = checkBirthDate(v.fecha_nacimiento, v.fecha_nacimiento_format);
    if (!birth.ok) return refusal(422, birth.message);
    const sexo = checkSexo(v.sexo);
    if (!sexo.ok) return refusal(422, sexo.message);
    const photo = await photoChange(ctx, v.image, user);
    if (!photo.ok) return refusal(422, photo.message);

    // Two edits may run at once (a photo upload is slow): each writes only what it changes,
    // so one never puts back a value the other has just changed.
    const changes = changedFields(user, {
      first_name: first?.value ?? user.first_name,
      last_name: last?.value ?? user.last_name,
      ci: keepOr(v.ci, user.ci),
      fecha_nacimiento: dateSent ? birth.value : user.fecha_nacimiento,
      sexo: v.sexo === undefined ? user.sexo : sexo.value,
      numero_telefono: keepOr(v.numero_telefono, user.numero_telefono),
      direccion: keepOr(v.direccion, user.direccion),
    });
    const newPath = !photo.value.keep && photo.value.jpeg ? await ctx.photos.save(photo.value.jpeg) : null;
    if (!photo.value.keep) changes.image_path = newPath;
    let replaced: string | null;
    try {
      replaced = ctx.users.updateFields(user.id, changes);
    } catch (e) {
      await ctx.photos.remove(newPath);
      throw e;
    }
    // The photo the row held at the commit, which may be another edit's, not the one read first.
    if (!photo.value.keep) await ctx.photos.remove(replaced);
    const saved = ctx.users.byId(user.id) ?? user;
    return ok('Tu perfil fue actualizado.', { usuario: profileFields(saved, publicBase(request)) });
  });

  const passwordChange = { schema: { ...bodyOf(PASSWORD_CHANGE), response: replyOf() } };
  app.post('/api/usuarios/update-password', passwordChange, async (request) => {
    const session = signedIn(request);
    const { password, new_password, new_password_confirmation } = readFields(request.body, PASSWORD_CHANGE);
    const { user, token } = session;
    if (!user.password_hash) return refusal(422, 'Tu cuenta ingresa con Facebook y no tiene contraseña.');
    if (!password) return refusal(422, 'Ingresá tu contraseña actual.');
    // The current password is guessed at like a login (a stolen token is enough to try): the
    // same failure counters, per account and per address, a place taken before the check.
    if (!ctx.passwords.canCheck(user.email)) throw new QueueFull();
    const guess = ctx.limits.passwordGuess(request.ip, user.email);
    if (!guess) return tooManyAttempts();
    let current;
    try {
      current = await ctx.passwords.verify(password, user.password_hash, user.email);
    } catch (e) {
      guess.release();
      throw e;
    }
    if (!current.ok) return refusal(422, 'La contraseña actual es incorrecta.');
    guess.release();
    if (!new_password) return refusal(422, 'Ingresá la contraseña nueva.');
    const fresh = checkNewPassword(new_password, 'La contraseña nueva');
    if (!fresh.ok) return refusal(422, fresh.message);
    if (!new_password_confirmation) return refusal(422, 'Repetí la contraseña nueva.');
    if (new_password_confirmation !== new_password)
      return refusal(422, 'Las contraseñas nuevas no coinciden.');
    const hash = await ctx.passwords.hash(new_password, user.email);
    // One step: the new password, and every other session closed (whoever held one with the old
    // password is logged out; this phone stays in). A login still checking the old password
    // finds the credentials changed and opens nothing.
    const changed = ctx.db.transaction(() => {
      if (!ctx.users.changePassword(user.id, hash, user.credential_version)) return false;
      ctx.sessions.closeOthers(user.id, token);
      return true;
    })();
    if (!changed)
      return refusal(422, 'Tu contraseña acaba de cambiar. Ingresá nuevamente e intentá otra vez.');
    return ok('Tu contraseña fue actualizada.');
  });

  const playerId = { schema: { ...bodyOf(PLAYER_ID), response: replyOf() } };
  app.post('/api/usuarios/add-player-id', playerId, async (request) => {
    const session = signedIn(request);
    const { player_id } = readFields(request.body, PLAYER_ID);
    if (!player_id) return refusal(422, 'Falta el identificador del dispositivo.');
    ctx.users.setPlayerId(session.user.id, player_id);
    return ok('Dispositivo registrado para las notificaciones.');
  });
};
