// The profile edit record as the screen starts it: the values of the user
// record handed over, unchanged, so that saving without an edit sends them back.
import type { PerfilEditRecord } from '../../providers/usuarios';
import { asRecord } from '../../providers/read';

/** A text field of the user record: texts as they are, numbers in decimal, anything else no value. */
function textOrNull(v: unknown): string | null {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return null;
}

export function perfilEditRecord(usuario: unknown, token: string | null): PerfilEditRecord {
  const u = asRecord(usuario);
  const user = asRecord(u['user']);
  return {
    first_name: textOrNull(user['first_name']),
    last_name: textOrNull(user['last_name']),
    fecha_nacimiento: textOrNull(u['fecha_nacimiento']),
    sexo: textOrNull(u['sexo']),
    numero_telefono: textOrNull(u['numero_telefono']),
    ci: textOrNull(u['ci']),
    token,
    fecha_nacimiento_format: '',
    direccion: textOrNull(u['direccion']),
    // The current photo's address; replaced by the data text of a new photo.
    image: textOrNull(u['thumbnail']),
  };
}
