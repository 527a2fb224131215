// The best JPEG quality of a list whose encoding is short enough, with few encodings.
//
// Tried in turn from the best, the qualities give the first one that fits, which is the best
// one that fits. A JPEG's size grows with its quality, so the same one is found by probing
// anywhere: one that fits with the quality above it too long is the answer, whatever lies
// elsewhere. Each probe is guessed from the sizes already seen, by the typical size of a
// photograph at each quality, so that most pictures take two encodings, not four or more
// (and the encoding at the best quality, ten times the others' size, is rarely made).

/** Typical bytes per pixel of a photograph's JPEG at the qualities 0, 0.1, … 1 (Chromium's encoder). */
const TYPICAL_BYTES_PER_PIXEL = [0.0085, 0.014, 0.022, 0.032, 0.043, 0.054, 0.066, 0.088, 0.117, 0.2, 0.97];

/** Typical bytes per pixel at any quality from 0 to 1, between the tenths in proportion (by logarithm). */
export function typicalBytesPerPixel(quality: number): number {
  const at = Math.min(10, Math.max(0, quality * 10));
  const below = Math.floor(at);
  const above = Math.min(10, below + 1);
  const [lo, hi] = [TYPICAL_BYTES_PER_PIXEL[below]!, TYPICAL_BYTES_PER_PIXEL[above]!];
  return lo * (hi / lo) ** (at - below);
}

export interface QualitySearch {
  /** Qualities from the best down, each below the one before. */
  qualities: readonly number[];
  encode(quality: number): Promise<Blob>;
  fits(blob: Blob): boolean;
  /** The largest size in bytes that fits (to guess with). */
  maxBytes: number;
  /** Pixels of the picture (to guess the first probe with). */
  pixels: number;
  /** The quality to try first, when the caller has a good guess (the last picture's, say). */
  firstQuality?: number;
}

export interface Found {
  blob: Blob;
  quality: number;
  /** How many encodings were made. */
  encodings: number;
}

const descending = (qualities: readonly number[]) =>
  qualities.every((q, i) => i === 0 || q < qualities[i - 1]!);

/**
 * The encoding at the best quality that fits; when none does, the one at the last quality.
 * Qualities not in falling order are tried in turn.
 */
export async function bestFitting(search: QualitySearch): Promise<Found> {
  const { qualities } = search;
  if (qualities.length === 0) throw new Error('No JPEG quality given');
  if (!descending(qualities)) return inTurn(search);
  const sizes = new Map<number, number>();
  // Every index up to `tooLong` is known not to fit, every one from `fitting` on to fit.
  let tooLong = -1;
  let fitting = qualities.length;
  let kept: Blob | null = null;
  let encodings = 0;
  const hinted = search.firstQuality === undefined ? -1 : qualities.indexOf(search.firstQuality);
  while (fitting > tooLong + 1) {
    const i = encodings === 0 && hinted >= 0 ? hinted : guess(search, sizes, tooLong, fitting);
    const blob = await search.encode(qualities[i]!);
    encodings++;
    sizes.set(i, blob.size);
    if (search.fits(blob)) {
      fitting = i;
      kept = blob;
    } else {
      tooLong = i;
      // None fits: the last is kept whatever its length.
      if (i === qualities.length - 1) kept = blob;
    }
  }
  const index = Math.min(fitting, qualities.length - 1);
  return { blob: kept!, quality: qualities[index]!, encodings };
}

/** The best quality strictly between the bounds that the sizes seen say will fit; else the lowest there. */
function guess(search: QualitySearch, sizes: Map<number, number>, tooLong: number, fitting: number): number {
  for (let i = tooLong + 1; i < fitting - 1; i++) {
    if (expectedBytes(search, sizes, i) <= search.maxBytes) return i;
  }
  return fitting - 1;
}

/** The size at index i, scaled from the nearest size seen by the typical sizes, or from the pixels. */
function expectedBytes(search: QualitySearch, sizes: Map<number, number>, i: number): number {
  const q = search.qualities[i]!;
  let nearest: [number, number] | null = null;
  for (const [j, bytes] of sizes)
    if (!nearest || Math.abs(j - i) < Math.abs(nearest[0] - i)) nearest = [j, bytes];
  if (!nearest) return search.pixels * typicalBytesPerPixel(q);
  const seenAt = search.qualities[nearest[0]]!;
  return (nearest[1] * typicalBytesPerPixel(q)) / typicalBytesPerPixel(seenAt);
}

async function inTurn(search: QualitySearch): Promise<Found> {
  const { qualities } = search;
  for (let i = 0; ; i++) {
    const blob = await search.encode(qualities[i]!);
    if (i === qualities.length - 1 || search.fits(blob))
      return { blob, quality: qualities[i]!, encodings: i + 1 };
  }
}
