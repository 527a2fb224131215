// The user record as the profile screen keeps it. The reply is outside input:
// `usuario` and its `user` are always records here, so that showing and
// updating them never has to test their type again.
import { asRecord, type Rec } from '../../providers/read';

export interface Usuario extends Rec {
  user: Rec;
}

export interface PerfilReply extends Rec {
  usuario: Usuario;
}

export function perfilReply(reply: unknown): PerfilReply {
  const rec = asRecord(reply);
  const usuario = asRecord(rec['usuario']);
  return { ...rec, usuario: { ...usuario, user: { ...asRecord(usuario['user']) } } };
}

/** Keys of a saved profile that belong to the nested account record. */
const USER_KEYS = ['first_name', 'last_name'] as const;

/** Keys of a saved profile that belong to the user record itself. */
const USUARIO_KEYS = [
  'fecha_nacimiento_format',
  'fecha_nacimiento',
  'ci',
  'sexo',
  'numero_telefono',
  'datos_completos',
  'datos_incompletos',
  'direccion',
  'image',
  'thumbnail',
] as const;

/**
 * Copies a saved profile into the shown record. Only keys the saved record
 * holds are copied: a reply that left a field out must not blank what is shown.
 */
export function applySavedProfile(usuario: Usuario, saved: Rec): void {
  for (const key of USER_KEYS) if (Object.hasOwn(saved, key)) usuario.user[key] = saved[key];
  for (const key of USUARIO_KEYS) if (Object.hasOwn(saved, key)) usuario[key] = saved[key];
}
