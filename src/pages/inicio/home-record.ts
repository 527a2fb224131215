// Pure readers of the home record. The record comes from the server, so every
// reader answers something sensible for a missing field or a wrong type.
import { field, isOne, isRecord, text, type Rec } from '../../providers/read';

/** The greeting of the title bar: the word that fits `sexo`, then the first name. */
export function saludo(usuario: unknown): string {
  const sexo = text(field(usuario, 'sexo'));
  const word = sexo === 'femenino' ? 'Bienvenida,' : sexo === 'masculino' ? 'Bienvenido,' : '';
  const name = text(field(usuario, 'user', 'first_name'));
  return [word, name].filter((part) => part !== '').join(' ');
}

/**
 * The coupon line of a raffle card: the count to show in bold and the words after it.
 * Anonymous users always see 0; the words follow the count shown, so a visitor never
 * reads "0 Cupón Acumulado".
 */
export function cuponesAcumulados(cupones: unknown, issetUsuario: boolean): { count: string; words: string } {
  const count = issetUsuario ? text(cupones) || '0' : '0';
  const words = isOne(count) ? 'Cupón Acumulado' : 'Cupones Acumulados.';
  return { count, words };
}

/** True for a value that is present and not empty, zero or false ("0" counts as zero). */
export function hasContent(v: unknown): boolean {
  if (Array.isArray(v)) return v.length > 0;
  if (isRecord(v)) return Object.keys(v).length > 0;
  if (v === '0') return false;
  return Boolean(v);
}

/** The user record, only when the server recognised the token. */
export function usuarioOf(datos: Rec): Rec | null {
  return isRecord(datos['usuario']) ? datos['usuario'] : null;
}

/** The last-visit record, when the home record carries one. */
export function ultimaVisitaOf(datos: Rec): Rec | null {
  return isRecord(datos['ultima_visita']) ? datos['ultima_visita'] : null;
}
