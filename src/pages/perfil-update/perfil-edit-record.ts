// The profile edit record as the screen starts it: the values of the user
// record handed over, unchanged, so that saving without an edit sends them back.
import type { PerfilEditRecord } from '../../providers/usuarios';
import type { Usuario } from '../../providers/usuarios-records';

/**
 * A value the user record did not hold stays undefined, so JSON leaves it out and the
 * server keeps what it has stored; null instead would clear it (a missing thumbnail
 * would delete the photo).
 */
export function perfilEditRecord(usuario: Usuario | null, token: string | null): PerfilEditRecord {
  return {
    first_name: usuario?.user.first_name,
    last_name: usuario?.user.last_name,
    fecha_nacimiento: usuario?.fecha_nacimiento,
    sexo: usuario?.sexo,
    numero_telefono: usuario?.numero_telefono,
    ci: usuario?.ci,
    token,
    fecha_nacimiento_format: '',
    direccion: usuario?.direccion,
    // The current photo's address; replaced by the data text of a new photo.
    image: usuario?.thumbnail,
  };
}
