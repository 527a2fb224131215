// The profile edit record as the screen starts it: the values of the user
// record handed over, unchanged, so that saving without an edit sends them back.
import type { PerfilEditRecord } from '../../providers/usuarios';
import { asRecord } from '../../providers/read';

/** A text field of the user record: texts as they are, numbers in decimal, null as null; anything else no value. */
function textField(v: unknown): string | null | undefined {
  if (typeof v === 'string' || v === null) return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

/**
 * A value the user record did not hold stays undefined, so JSON leaves it out and the
 * server keeps what it has stored; null instead would clear it (a missing thumbnail
 * would delete the photo).
 */
export function perfilEditRecord(usuario: unknown, token: string | null): PerfilEditRecord {
  const u = asRecord(usuario);
  const user = asRecord(u['user']);
  return {
    first_name: textField(user['first_name']),
    last_name: textField(user['last_name']),
    fecha_nacimiento: textField(u['fecha_nacimiento']),
    sexo: textField(u['sexo']),
    numero_telefono: textField(u['numero_telefono']),
    ci: textField(u['ci']),
    token,
    fecha_nacimiento_format: '',
    direccion: textField(u['direccion']),
    // The current photo's address; replaced by the data text of a new photo.
    image: textField(u['thumbnail']),
  };
}
