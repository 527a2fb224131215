// Taking back what the profile edit saved into the record the screen shows.
import type { SavedProfile, Usuario } from '../../providers/usuarios-records';

/**
 * Copies a saved profile into the shown record. Only the fields the saved record
 * holds are copied: a reply that left a field out must not blank what is shown.
 */
export function applySavedProfile(usuario: Usuario, saved: SavedProfile): void {
  const { first_name, last_name, ...fields } = saved;
  if ('first_name' in saved) usuario.user.first_name = first_name;
  if ('last_name' in saved) usuario.user.last_name = last_name;
  Object.assign(usuario, fields);
}
