// The home screen's words built from the home record.
import { isOne } from '../../providers/read';
import type { Usuario } from '../../providers/usuarios-records';

/** The greeting of the title bar: the word that fits `sexo`, then the first name. */
export function saludo(usuario: Usuario | null): string {
  const sexo = usuario?.sexo;
  const word = sexo === 'femenino' ? 'Bienvenida,' : sexo === 'masculino' ? 'Bienvenido,' : '';
  const name = usuario?.user.first_name ?? '';
  return [word, name].filter((part) => part !== '').join(' ');
}

/**
 * The coupon line of a raffle card: the count to show in bold and the words after it.
 * Anonymous users always see 0; the words follow the count shown, so a visitor never
 * reads "0 Cupón Acumulado".
 */
export function cuponesAcumulados(cupones: string, issetUsuario: boolean): { count: string; words: string } {
  const count = issetUsuario ? cupones || '0' : '0';
  const words = isOne(count) ? 'Cupón Acumulado' : 'Cupones Acumulados.';
  return { count, words };
}
