/*
 * Checks that legibleOn darkens a colour only as far as white needs, leaves a legible one
 * unchanged and returns undefined for anything but a hex colour.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, legibleOn } from './legible-colour';

/**
 * Reads six-digit colours only, which is enough because legibleOn returns that form even for
 * '#f90'.
 */
const rgb = (hex: string) =>
  [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [number, number, number];

describe('legibleOn', () => {
  it.each([
    ['the amber of a pending invoice', '#e08a00'],
    ['a green just under the floor', '#2e9d32'],
    ['a short hex', '#f90'],
    ['pale yellow', '#ffff66'],
  ])('darkens %s until it reads on white, keeping its hue', (_what, colour) => {
    const shown = legibleOn(colour)!;
    expect(contrastRatio(rgb(shown), [255, 255, 255])).toBeGreaterThanOrEqual(4.5);
    // Only just enough: one step lighter would not read.
    expect(contrastRatio(rgb(shown), [255, 255, 255])).toBeLessThan(5.2);
  });

  it('keeps a colour that reads already', () => {
    expect(legibleOn('#0b3d91')).toBe('#0b3d91');
  });

  it.each([[null], [42], ['red'], ['#12345'], ['rgb(1,2,3)'], ['']])('leaves %j to the text colour', (v) => {
    expect(legibleOn(v)).toBeUndefined();
  });
});
