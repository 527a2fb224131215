import sharp from 'sharp';
import { MAX_JPEG_SCANS, PICTURE_SECONDS } from '../config';
import type { WorkQueue } from '../lib/work-queue';
import { QueueFull } from '../lib/work-queue';
import { jpegScans } from './jpeg-scans';
import { decodeJpegDataUrl } from './photos';

// Pictures from the app are decoded in full and stored re-encoded: what does not decode as a
// JPEG is refused (a JPEG start followed by a page, a cut-off file), a header claiming more
// pixels than a phone photo has is refused before decoding, and what is stored carries no
// metadata (the GPS position of the photo included) that the sender did not mean to share.
// What would cost more than a photo's decode is refused before it: far more scans than a
// camera writes, and any decode that runs past its time limit.

/** More pixels than any picture the app sends: 4200 x 4200, its own largest side squared. */
export const MAX_PHOTO_PIXELS = 4200 * 4200;
/** The app crops profile photos to at most 1024 pixels a side; a larger one is scaled down. */
export const PROFILE_PHOTO_SIDE = 1024;

export const PHOTO_NOT_JPEG = 'La foto debe ser una imagen JPEG.';
export const PHOTO_TOO_LARGE = 'La foto es demasiado grande.';

// Each picture is worked on once: libvips' cache would only hold memory.
sharp.cache(false);

export type CleanPhoto = { ok: true; jpeg: Buffer } | { ok: false; message: string };

/** The photo decoded, turned upright, scaled to fit `side` and encoded anew; or why not. */
export async function cleanPhoto(bytes: Buffer, side: number, queue: WorkQueue): Promise<CleanPhoto> {
  const scans = jpegScans(bytes, MAX_JPEG_SCANS + 1);
  if (scans === null || scans === 0) return { ok: false, message: PHOTO_NOT_JPEG };
  if (scans > MAX_JPEG_SCANS) return { ok: false, message: PHOTO_TOO_LARGE };
  const input = sharp(bytes, { limitInputPixels: MAX_PHOTO_PIXELS, failOn: 'warning' });
  let format: string | undefined;
  try {
    ({ format } = await input.metadata());
  } catch (e) {
    return { ok: false, message: /pixel limit/i.test(String(e)) ? PHOTO_TOO_LARGE : PHOTO_NOT_JPEG };
  }
  if (format !== 'jpeg') return { ok: false, message: PHOTO_NOT_JPEG };
  try {
    const jpeg = await queue.run(() =>
      input
        .rotate()
        .resize({ width: side, height: side, fit: 'inside', withoutEnlargement: true })
        .jpeg({ quality: 85 })
        .timeout({ seconds: PICTURE_SECONDS })
        .toBuffer(),
    );
    return { ok: true, jpeg };
  } catch (e) {
    if (e instanceof QueueFull) throw e;
    return { ok: false, message: /pixel limit|timeout/i.test(String(e)) ? PHOTO_TOO_LARGE : PHOTO_NOT_JPEG };
  }
}

/** A photo sent as "data:image/jpeg;base64,…", cleaned as above. */
export async function photoFromDataUrl(text: string, side: number, queue: WorkQueue): Promise<CleanPhoto> {
  const bytes = decodeJpegDataUrl(text);
  return bytes ? cleanPhoto(bytes, side, queue) : { ok: false, message: PHOTO_NOT_JPEG };
}
