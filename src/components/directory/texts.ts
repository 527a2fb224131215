// How the directory's texts are cut for display.

/**
 * The paragraphs of a text: the pieces between line feeds. A last piece is kept only
 * when it is not empty or when it is the only one, so a final line feed adds no empty
 * paragraph and the empty text is one empty paragraph. A carriage return stays as it is.
 */
export function romper_en_parrafos(texto: string): string[] {
  const parrafos: string[] = [];
  let resto = texto;
  let salto = resto.indexOf('\n');
  while (salto !== -1) {
    parrafos.push(resto.slice(0, salto));
    resto = resto.slice(salto + 1);
    salto = resto.indexOf('\n');
  }
  if (resto !== '' || parrafos.length === 0) parrafos.push(resto);
  return parrafos;
}

/** The separators of several telephone numbers in one text; the first is kept, the others become it. */
export const SEPARADORES_TELEFONO = [',', '/'] as const;

/** The numbers of a telephone text, untrimmed, empty pieces kept: each is a dial target as it stands. */
export function separarNros(
  telefono: string,
  separadores: readonly string[] = SEPARADORES_TELEFONO,
): string[] {
  const [kept = ',', ...others] = separadores;
  let texto = telefono;
  for (const s of others) texto = texto.split(s).join(kept);
  return texto.split(kept);
}
