/*
 * Checks that the search for the best JPEG quality that fits a size limit keeps the same one as
 * trying them all in turn, with few encodings. A fake encoder returns blobs of given sizes and
 * notes each quality asked for, so both the result and the path to it can be compared. Random
 * sizes cover the general rule, and the measured sizes of a photograph pin down exact sequences.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { bestFitting, type QualitySearch } from './picture-quality';

/**
 * Best first; a quality's position here is also the position of its size in the lists below.
 */
const QUALITIES = [1, 0.9, 0.8, 0.7, 0.6, 0.5, 0.4, 0.3, 0.2, 0.1, 0];

/** A picture whose encoding at each quality has the size given (bytes, best quality first). */
function picture(sizes: readonly number[], maxBytes: number, extra: Partial<QualitySearch> = {}) {
  const asked: number[] = [];
  const search: QualitySearch = {
    qualities: QUALITIES.slice(0, sizes.length),
    encode: async (q) => {
      asked.push(q);
      return new Blob([new Uint8Array(sizes[QUALITIES.indexOf(q)]!)]);
    },
    fits: (blob) => blob.size <= maxBytes,
    maxBytes,
    pixels: 9_946_302,
    ...extra,
  };
  return { search, asked };
}

/** What trying each quality in turn keeps: the first that fits, else the last. */
function inTurn(sizes: readonly number[], maxBytes: number) {
  // Nothing fits when the index is -1, and then the last, smallest encoding is kept.
  const i = sizes.findIndex((s) => s <= maxBytes);
  return QUALITIES[i === -1 ? sizes.length - 1 : i];
}

// A 3642 x 2731 photograph's encodings in Chromium, at 1.0 down to 0.5.
const PHOTO = [10_141_206, 1_786_755, 1_054_222, 746_454, 556_879, 444_424];
/**
 * Falls between two of the photograph's sizes: 1,054,222 bytes at 0.8 are too many, 746,454 at 0.7
 * fit.
 */
const MIB = 1_048_628;

describe('bestFitting', () => {
  it('keeps what trying each quality in turn keeps, for any sizes that grow with the quality', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.integer({ min: 1, max: 5_000_000 }), { minLength: 1, maxLength: 11 }),
        fc.integer({ min: 1, max: 6_000_000 }),
        fc.option(fc.integer({ min: 0, max: 10 }), { nil: undefined }),
        async (unsorted, maxBytes, hint) => {
          // Largest first, since a lower quality must not give a larger file. Equal sizes may
          // still occur.
          const sizes = [...unsorted].sort((a, b) => b - a);
          const { search, asked } = picture(sizes, maxBytes, {
            firstQuality: hint === undefined ? undefined : QUALITIES[hint],
          });
          const found = await bestFitting(search);
          expect(found.quality).toBe(inTurn(sizes, maxBytes));
          expect(found.blob.size).toBe(sizes[QUALITIES.indexOf(found.quality)]);
          expect(found.encodings).toBe(asked.length);
          // No quality may be encoded twice.
          expect(new Set(asked).size).toBe(asked.length);
        },
      ),
    );
  });

  it.each([
    ['a 12-megapixel photograph, guessed from its pixels', undefined, [0.7, 0.8]],
    ['the same, guessed from the last photograph', 0.7, [0.7, 0.8]],
    ['the same, a wrong guess corrected by the size seen', 0.5, [0.5, 0.8, 0.7]],
  ])('%s: two or three encodings, never at the best quality', async (_case, firstQuality, qualities) => {
    const { search, asked } = picture(PHOTO, MIB, { firstQuality });
    await expect(bestFitting(search)).resolves.toMatchObject({ quality: 0.7 });
    // 0.8 is in each sequence because only its failure shows that 0.7 is the best that fits.
    expect(asked).toEqual(qualities);
  });

  it('tries qualities given in no falling order in turn, and a single one once', async () => {
    // The first quality, 0.5, fits with 444,424 bytes, so the search stops there although 0.7
    // would fit too.
    const { search, asked } = picture(PHOTO, MIB, { qualities: [0.5, 0.9, 0.7] });
    await expect(bestFitting(search)).resolves.toMatchObject({ quality: 0.5, encodings: 1 });
    // 500 bytes are over the limit of 10, yet the only quality is kept, being the last.
    const one = picture([500], 10);
    await expect(bestFitting(one.search)).resolves.toMatchObject({ quality: 1, encodings: 1 });
    expect([asked, one.asked]).toEqual([[0.5], [1]]);
  });
});
