import { describe, expect, it } from 'vitest';
import {
  fitsEstimate,
  fullSizeOf,
  fullSizeQualities,
  getImageSize,
  JPEG_PREFIX,
  MAX_BASE64_LENGTH,
  thumbnailSizeOf,
} from './picture-sizes';

describe('the full-size picture', () => {
  it.each([
    [4000, 3000, 3650, 2737],
    [4032, 3024, 3642, 2731],
    // The height carried step by step ends just below 3640.
    [3000, 4000, 2730, 3639],
    // One step to a width of 4200, then steps of 10 pixels.
    [4608, 3456, 3650, 2737],
    [5000, 1000, 4200, 840],
    [1000, 5000, 840, 4200],
    [4200, 4200, 3160, 3160],
    [1920, 1080, 1920, 1080],
    [3264, 2448, 3264, 2448],
    // A 48-megapixel phone photograph, and a wide panorama that would round to no height.
    [8064, 6048, 3650, 2737],
    [6000, 4000, 3870, 2580],
    [20000, 3, 4200, 1],
    // Ten million pixels exactly is one too many; just under stays as it is.
    [4000, 2500, 3990, 2493],
    [3999, 2500, 3999, 2500],
  ])('%i x %i gives %i x %i', (w, h, width, height) => {
    expect(fullSizeOf(w, h)).toEqual({ width, height });
  });
});

describe('the thumbnail', () => {
  it.each([
    [4000, 3000, 200, 150],
    [1920, 1080, 200, 112],
    [3000, 4000, 150, 200],
    [300, 300, 200, 200],
    [100, 80, 100, 80],
  ])('%i x %i gives %i x %i', (w, h, width, height) => {
    expect(thumbnailSizeOf(w, h)).toEqual({ width, height });
  });
});

describe('the size estimate', () => {
  it('is the bytes behind the Base64 in MiB, to four decimals', () => {
    expect(getImageSize(JPEG_PREFIX.length + 1_398_101)).toBe(1);
    expect(getImageSize(JPEG_PREFIX.length + 4 * 262_144)).toBe(0.75);
    expect(getImageSize(JPEG_PREFIX.length + 2_796_203)).toBe(2);
  });

  it('accepts a Base64 text of at most 1,398,171 characters, which is what the encoder is given', () => {
    expect(fitsEstimate(JPEG_PREFIX.length + MAX_BASE64_LENGTH)).toBe(true);
    expect(fitsEstimate(JPEG_PREFIX.length + MAX_BASE64_LENGTH + 1)).toBe(false);
  });

  it('is tried at 1.0, 0.9 and so on down to 0.0: eleven encodings at most', () => {
    expect(fullSizeQualities()).toEqual([1, 0.9, 0.8, 0.7, 0.6, 0.5, 0.4, 0.3, 0.2, 0.1, 0]);
  });
});
