import type { Local } from '../../providers/locales-records';

// The search of the shop lists. Case does not count (Unicode lower case, the same in every
// language); accents, blanks and word order do: the text is looked for as one piece.

function buscador(busqueda: string): (local: Local) => boolean {
  const q = busqueda.toLowerCase();
  return (local) => local.nombre_fantasia.toLowerCase().includes(q);
}

/** The shops whose name holds the search and whose category is, exactly, one of those selected. */
export function filtrar(locales: Local[], busqueda: string, categorias_seleccionadas: string[]): Local[] {
  const nombreCoincide = buscador(busqueda);
  const categorias = new Set(categorias_seleccionadas);
  return locales.filter((l) => categorias.has(l.categoria) && nombreCoincide(l));
}

/** The category the terraces list keeps once its search has been used. */
export const CATEGORIA_TERRAZAS = 'Terrazas';

/** The terraces whose name holds the search, of the category "Terrazas" only. */
export function filtrarTerrazas(locales: Local[], busqueda: string): Local[] {
  return filtrar(locales, busqueda, [CATEGORIA_TERRAZAS]);
}
