import { Type } from 'typebox';
import { mediaUrl } from '../http/public-url';
import { TextOrNull } from '../http/route-schema';
import { displayDate } from '../lib/dates';
import type { UserRow } from './users';

/** The mall's one rule for a complete profile; both flags of the user record come from it. */
export function isProfileComplete(u: UserRow): boolean {
  return [u.ci, u.fecha_nacimiento, u.sexo, u.numero_telefono, u.direccion].every(
    (v) => typeof v === 'string' && v.trim() !== '',
  );
}

/** Member code shown on the profile, e.g. "VF-000123". */
export function memberCode(id: number): string {
  return `VF-${String(id).padStart(6, '0')}`;
}

/** The profile fields as stored; this is what a profile update answers. */
export function profileFields(u: UserRow, base: string) {
  const photo = mediaUrl(base, u.image_path);
  const complete = isProfileComplete(u);
  return {
    fecha_nacimiento_format: u.fecha_nacimiento ? displayDate(u.fecha_nacimiento) : null,
    fecha_nacimiento: u.fecha_nacimiento,
    ci: u.ci,
    sexo: u.sexo,
    numero_telefono: u.numero_telefono,
    datos_completos: complete,
    datos_incompletos: !complete,
    direccion: u.direccion,
    image: photo,
    thumbnail: photo,
  };
}

/** The whole user record, carrying the session token the caller holds. */
export function userRecord(u: UserRow, token: string, base: string) {
  return {
    token,
    user: {
      first_name: u.first_name,
      last_name: u.last_name,
      email: u.email,
      provider_id: u.provider_id,
    },
    codigo: memberCode(u.id),
    ...profileFields(u, base),
    has_player_id: Boolean(u.player_id),
  };
}

/** "Bienvenida, Lucía" / "Bienvenido, Martín" / "Hola, Alex" when the sex is not known. */
export function welcome(u: UserRow): string {
  if (u.sexo === 'femenino') return `Bienvenida, ${u.first_name}`;
  if (u.sexo === 'masculino') return `Bienvenido, ${u.first_name}`;
  return `Hola, ${u.first_name}`;
}

/** The reply schema of `profileFields`: what a profile update answers, field by field. */
export const PROFILE_FIELDS_REPLY = Type.Object({
  fecha_nacimiento_format: TextOrNull,
  fecha_nacimiento: TextOrNull,
  ci: TextOrNull,
  sexo: TextOrNull,
  numero_telefono: TextOrNull,
  datos_completos: Type.Boolean(),
  datos_incompletos: Type.Boolean(),
  direccion: TextOrNull,
  image: TextOrNull,
  thumbnail: TextOrNull,
});

/** The reply schema of `userRecord`: nothing of the account's row leaves but these. */
export const USER_RECORD_REPLY = Type.Object({
  token: Type.String(),
  user: Type.Object({
    first_name: Type.String(),
    last_name: Type.String(),
    email: Type.String(),
    provider_id: TextOrNull,
  }),
  codigo: Type.String(),
  ...PROFILE_FIELDS_REPLY.properties,
  has_player_id: Type.Boolean(),
});
