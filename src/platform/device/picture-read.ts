import { jpegUprightSize } from './jpeg-size';
import type { PixelSize } from './picture-size';

/** Enough of a JPEG for its header: the frame comes after the Exif data, which is at most 64 KiB. */
const HEADER_BYTES = 256 * 1024;

/**
 * The size a picture file shows at, upright. A JPEG is measured from its header, read from
 * the file without its pixels; anything else (a PNG from the library) by `measure`.
 */
export async function readPictureSize(
  file: Blob,
  measure: (file: Blob) => Promise<PixelSize>,
): Promise<PixelSize> {
  const head = new Uint8Array(await file.slice(0, HEADER_BYTES).arrayBuffer());
  const size =
    jpegUprightSize(head) ??
    (file.size > HEADER_BYTES ? jpegUprightSize(new Uint8Array(await file.arrayBuffer())) : null);
  return size ?? measure(file);
}
