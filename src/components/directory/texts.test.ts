/*
 * Fixes how directory texts are cut: descriptions into paragraphs at line feeds, telephone texts
 * into numbers at commas and slashes. Neither function trims, and both return at least one piece,
 * even for the empty text.
 */
import { describe, expect, it } from 'vitest';
import { romper_en_parrafos, separarNros } from './texts';

describe('romper_en_parrafos', () => {
  it.each([
    ['no line feed', 'Una línea', ['Una línea']],
    ['three lines', 'uno\ndos\ntres', ['uno', 'dos', 'tres']],
    ['a final line feed adds nothing', 'uno\ndos\n', ['uno', 'dos']],
    ['two line feeds give an empty paragraph', 'uno\n\ndos', ['uno', '', 'dos']],
    ['a first line feed gives an empty first paragraph', '\nuno', ['', 'uno']],
    ['the empty text', '', ['']],
    ['one line feed alone', '\n', ['']],
    ['two line feeds alone', '\n\n', ['', '']],
    ['a carriage return stays with its paragraph', 'uno\r\ndos\r\n', ['uno\r', 'dos\r']],
  ])('%s', (_case, text, paragraphs) => {
    // A lone line feed is cut into an empty piece and an empty rest; the rest is dropped because a
    // paragraph already exists, leaving one.
    expect(romper_en_parrafos(text)).toEqual(paragraphs);
  });
});

describe('separarNros', () => {
  it.each([
    ['a slash', '021 555 000/021 555 001', ['021 555 000', '021 555 001']],
    ['a comma and a blank: the blank stays', '021 555 000, 0981 111', ['021 555 000', ' 0981 111']],
    ['blanks around a slash stay', '021 555 0112 / 0981 555 112', ['021 555 0112 ', ' 0981 555 112']],
    ['both separators', '1/2,3', ['1', '2', '3']],
    ['no separator', '021 555 0303', ['021 555 0303']],
    ['the empty text: one empty entry', '', ['']],
    ['empty pieces stay', '1,,2/', ['1', '', '2', '']],
  ])('%s', (_case, telefono, entries) => {
    // In "1,,2/" the slash first becomes a comma, and splitting "1,,2," then gives four pieces,
    // two of them empty.
    expect(separarNros(telefono)).toEqual(entries);
  });
});
