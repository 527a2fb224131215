import type { ReadPicture } from './picture-job';
import { parseDataUrl } from './picture-data';
import { jpegUprightSize } from './jpeg-size';
import type { PixelSize } from './picture-size';

/**
 * The file behind a Base64 data URL and the size it shows at. A JPEG is measured from its
 * header; anything else (a PNG from the library) by `measure`, which may have to decode it.
 */
export async function readDataUrl(
  dataUrl: string,
  measure: (file: Blob) => Promise<PixelSize>,
): Promise<ReadPicture> {
  const { type, bytes } = parseDataUrl(dataUrl);
  const source = new Blob([bytes], { type });
  const size = jpegUprightSize(bytes) ?? (await measure(source));
  return { source, ...size };
}
