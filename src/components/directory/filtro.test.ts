/*
 * Checks the search of the shop lists against five shops whose names differ by case, accent or the
 * place of a word. The table gives each search and choice of categories with the names that must
 * remain, in list order. Further cases cover the identity of the records and the fixed category of
 * the terraces.
 */
import { describe, expect, it } from 'vitest';
import { readLocal } from '../../providers/locales-records';
import { filtrar, filtrarTerrazas } from './filtro';

const shop = (nombre: string, categoria: string) =>
  readLocal({ nombre_fantasia: nombre, categoria: { nombre: categoria } });

/**
 * "Rosa" ends one name and begins another, so a blank before or after it tells them apart; "Café"
 * and "Cafetería" part at the accent.
 */
const LOCALES = [
  shop('Casa Rosa', 'Indumentaria'),
  shop('Rosa Blanca', 'Indumentaria'),
  shop('Café del Lago', 'Gastronomía'),
  shop('Cafetería Central', 'Gastronomía'),
  shop('ÓPTICA CENTRAL', 'Óptica'),
];
const TODAS = ['Indumentaria', 'Gastronomía', 'Óptica'];

describe('filtrar', () => {
  it.each([
    ['case does not count', 'ROSA', TODAS, ['Casa Rosa', 'Rosa Blanca']],
    ['accents count', 'cafe', TODAS, ['Cafetería Central']],
    ['an accent found as written', 'café', TODAS, ['Café del Lago']],
    ['upper-case accented letters lower too', 'óptica', TODAS, ['ÓPTICA CENTRAL']],
    ['a leading blank is part of the search', ' rosa', TODAS, ['Casa Rosa']],
    ['a trailing blank too', 'rosa ', TODAS, ['Rosa Blanca']],
    ['words are not split', 'casa central', TODAS, []],
    [
      'the empty search keeps every shop of a selected category',
      '',
      ['Gastronomía'],
      ['Café del Lago', 'Cafetería Central'],
    ],
    ['no category selected: nothing', '', [], []],
    ['a category name must match exactly', '', ['indumentaria', 'Optica', 'Gastronomía '], []],
  ])('%s', (_case, busqueda, categorias, shown) => {
    // For example, " rosa" is found in "casa rosa" after its first word, but "rosa blanca" has no
    // blank before "rosa" and drops out.
    expect(filtrar(LOCALES, busqueda, categorias).map((l) => l.nombre_fantasia)).toEqual(shown);
  });

  it('keeps the order held and the records themselves', () => {
    const shown = filtrar(LOCALES, 'a', TODAS);
    expect(shown).toEqual(LOCALES.filter((l) => l.nombre_fantasia.toLowerCase().includes('a')));
    // Identity matters beyond equality: LocalRows keeps its finished rows by record object, so
    // copies would have every row made again.
    expect(shown[0]).toBe(LOCALES[0]);
  });
});

describe('filtrarTerrazas', () => {
  it('keeps only the category "Terrazas", whatever the search', () => {
    // "Parrilla Sol" matches the search "SOL" by name, so only its category can keep it out.
    const terrazas = [shop('Terraza del Sol', 'Terrazas'), shop('Parrilla Sol', 'Gastronomía')];
    expect(filtrarTerrazas(terrazas, '').map((l) => l.nombre_fantasia)).toEqual(['Terraza del Sol']);
    expect(filtrarTerrazas(terrazas, 'SOL').map((l) => l.nombre_fantasia)).toEqual(['Terraza del Sol']);
  });
});
