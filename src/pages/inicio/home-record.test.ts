/*
 * Checks the greeting and the coupon line built for the home screen, and the rule by which a value
 * counts as content for the events block, as tables of inputs and expected results. Raw values
 * pass through `readUsuario` or `text` first, so a row covers the reader and the word builder
 * together; no page is opened.
 */
import { describe, expect, it } from 'vitest';
import { hasContent } from '../../providers/inicio-records';
import { text } from '../../providers/read';
import { readUsuario } from '../../providers/usuarios-records';
import { cuponesAcumulados, saludo } from './home-record';

describe('saludo', () => {
  // The match on `sexo` is exact: 'Femenino' gets no word, and the empty part is filtered out,
  // which leaves 'Ana' without a leading space.
  it.each([
    [{ sexo: 'femenino', user: { first_name: 'Ana' } }, 'Bienvenida, Ana'],
    [{ sexo: 'masculino', user: { first_name: 'Luis' } }, 'Bienvenido, Luis'],
    [{ sexo: '', user: { first_name: 'Ana' } }, 'Ana'],
    [{ sexo: 'otro', user: { first_name: 'Alex' } }, 'Alex'],
    [{ sexo: 'Femenino', user: { first_name: 'Ana' } }, 'Ana'],
    [{ sexo: 'femenino', user: null }, 'Bienvenida,'],
    [{ sexo: 'femenino', user: { first_name: 42 } }, 'Bienvenida, 42'],
    [null, ''],
    ['x', ''],
  ])('%j reads "%s"', (usuario, expected) => {
    expect(saludo(usuario === null ? null : readUsuario(usuario))).toBe(expected);
  });
});

describe('cuponesAcumulados', () => {
  it.each([
    [1, true, '1', 'Cupón Acumulado'],
    ['1', true, '1', 'Cupón Acumulado'],
    [0, true, '0', 'Cupones Acumulados.'],
    [2, true, '2', 'Cupones Acumulados.'],
    [undefined, true, '0', 'Cupones Acumulados.'],
    [null, true, '0', 'Cupones Acumulados.'],
    // Anonymous visitors see 0 whatever the server sends, and the words follow the 0.
    [1, false, '0', 'Cupones Acumulados.'],
    [5, false, '0', 'Cupones Acumulados.'],
  ])('cupones %j, logged in %s: "%s %s"', (cupones, logged, count, words) => {
    // The number 1 and the text '1' must give the same line, as both reach the function as text.
    expect(cuponesAcumulados(text(cupones), logged)).toEqual({ count, words });
  });
});

describe('hasContent (the events block condition)', () => {
  it.each([
    [1, true],
    ['si', true],
    [[{}], true],
    [{ a: 1 }, true],
    [0, false],
    ['0', false],
    [false, false],
    ['', false],
    [[], false],
    [{}, false],
    [null, false],
    [undefined, false],
  ])('%j: %s', (v, expected) => {
    expect(hasContent(v)).toBe(expected);
  });
});
