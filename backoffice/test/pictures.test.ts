/*
 * Checks the SVG that `renderPicture` draws from a slug and a few settings: its escaping, its
 * size, and that the slug alone can change the drawing.
 */
import { describe, expect, it } from 'vitest';
import { renderPicture } from '../media/pictures';

describe('renderPicture', () => {
  it('escapes the title, so a title cannot add markup to the picture', () => {
    const svg = renderPicture('x', {
      titulo: '<script>alert(1)</script> & "más"',
      ratio: 50,
      tono: 10,
      forma: 'foto',
    });
    expect(svg).not.toContain('<script');
    expect(svg).toContain('&#60;script&#62;');
  });

  // The width is 800 and the ratio is the height as a percentage of it: 800 x 120 / 100 = 960.
  it.each([
    [50, 'foto', 400],
    [100, 'logo', 800],
    [120, 'foto', 960],
  ] as const)('ratio %i (%s) gives height %i', (ratio, forma, height) => {
    expect(renderPicture('s', { titulo: 'Título', ratio, tono: 200, forma })).toContain(
      `viewBox="0 0 800 ${height}"`,
    );
  });

  it('draws the same picture for the same slug', () => {
    const p = { titulo: 'Igual', ratio: 75, tono: 30, forma: 'foto' as const };
    // Nothing random or dated may enter the drawing, or two calls would differ.
    expect(renderPicture('a', p)).toBe(renderPicture('a', p));
    expect(renderPicture('a', p)).not.toBe(renderPicture('b', p));
  });
});
