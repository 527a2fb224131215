// The size rules of an invoice picture: a full-size picture within 4200 pixels a side and
// under ten million pixels, encoded at falling qualities until it is estimated at 1 MiB or
// less; a thumbnail within 200 x 200. Sizes are carried as doubles and cut to whole pixels
// only when the surface is made.

export interface Size {
  width: number;
  height: number;
}

export const MAX_SIDE = 4200;
export const MAX_PIXELS = 10_000_000;
/** Width taken off at each step of the reduction. */
export const WIDTH_STEP = 10;
export const THUMBNAIL_SIDE = 200;
export const THUMBNAIL_QUALITY = 0.5;
/** A turned thumbnail is encoded at the best quality (the full-size picture keeps its size rules). */
export const TURN_QUALITY = 1;
/** The prefix of every picture sent: "data:image/jpeg;base64,". */
export const JPEG_PREFIX = 'data:image/jpeg;base64,';

/** Whole pixels of a size, truncated toward zero; never less than one. */
const whole = (n: number): number => Math.max(1, Math.trunc(n));

/**
 * The full-size picture of a photograph: while the size is not within the limits, one step.
 * A width over 4200 goes to 4200 at once; otherwise the width loses 10 pixels. The height
 * keeps the proportion, unrounded from step to step: it is multiplied by the ratio of the
 * new width to the old (multiplying first would give 3640 for 3000 x 4000, not 3639).
 */
export function fullSizeOf(width: number, height: number): Size {
  let w = width;
  let h = height;
  while (!(w <= MAX_SIDE && h <= MAX_SIDE && w * h < MAX_PIXELS)) {
    if (w > MAX_SIDE) {
      h = h * (MAX_SIDE / w);
      w = MAX_SIDE;
    } else {
      h = h * ((w - WIDTH_STEP) / w);
      w = w - WIDTH_STEP;
    }
  }
  return { width: whole(w), height: whole(h) };
}

/** The thumbnail of a photograph: its longer side at most 200 (a square by its height); never enlarged. */
export function thumbnailSizeOf(width: number, height: number): Size {
  let w = width;
  let h = height;
  if (w > h) {
    if (w > THUMBNAIL_SIDE) {
      h = (h * THUMBNAIL_SIDE) / w;
      w = THUMBNAIL_SIDE;
    }
  } else if (h > THUMBNAIL_SIDE) {
    w = (w * THUMBNAIL_SIDE) / h;
    h = THUMBNAIL_SIDE;
  }
  return { width: whole(w), height: whole(h) };
}

/**
 * The estimated size in mebibytes of a JPEG data URL of this length: the bytes behind its
 * Base64, to four decimals.
 */
export function getImageSize(dataUrlLength: number): number {
  const mib = (3 * (dataUrlLength - JPEG_PREFIX.length)) / 4 / 1_048_576;
  return Number(mib.toFixed(4));
}

/** A full-size picture is kept when its estimate is at most 1 MiB. */
export const fitsEstimate = (dataUrlLength: number): boolean => getImageSize(dataUrlLength) <= 1;

/** The longest Base64 text `fitsEstimate` accepts (the encoder only needs the number). */
export const MAX_BASE64_LENGTH = 1_398_171;

/**
 * The qualities tried for a full-size picture: 1.0, then 0.1 less each time down to 0.0.
 * Each is kept to one decimal, so the encoder gets 0.7 and not 0.7000000000000001.
 */
export function fullSizeQualities(): number[] {
  const qualities: number[] = [];
  for (let q = 1; q >= 0; q = Math.round((q - 0.1) * 10) / 10) qualities.push(q);
  return qualities;
}
