import type { CropArea, PictureJob, PictureResult } from './picture-job';
import { decodeFirst, MAX_CANVAS_PIXELS, MAX_DECODE_PIXELS, type Decoder } from './picture-decode';
import { base64Length } from './picture-data';
import { bestFitting, type Found } from './picture-quality';

/** What the drawing uses of a 2D context: an OffscreenCanvas's in the worker, a canvas element's on the page. */
export type Context2D = Pick<
  OffscreenCanvasRenderingContext2D,
  | 'fillStyle'
  | 'fillRect'
  | 'imageSmoothingEnabled'
  | 'imageSmoothingQuality'
  | 'drawImage'
  | 'translate'
  | 'rotate'
>;

/** A drawing surface: an OffscreenCanvas in the worker, a canvas element on the main thread. */
export interface Surface {
  context: Context2D;
  toJpeg(quality: number): Promise<Blob>;
  /** Gives the pixels back at once; phones run short of canvas memory long before the garbage collector runs. */
  release(): void;
}

export type SurfaceFactory = (width: number, height: number) => Surface;

const WHOLE: CropArea = { left: 0, top: 0, width: 1, height: 1 };

const withinPicture = (start: number, size: number) => start >= 0 && size > 0 && start + size <= 1 + 1e-6;

const qualitiesOf = (job: PictureJob): readonly number[] =>
  typeof job.quality === 'number' ? [job.quality] : job.quality;

function checkJob(job: PictureJob, crop: CropArea): void {
  const { width, height } = job;
  if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1) {
    throw new Error(`Bad picture size ${width} x ${height}`);
  }
  if (width * height > MAX_CANVAS_PIXELS) throw new Error(`Picture too large: ${width} x ${height}`);
  const qualities = qualitiesOf(job);
  if (qualities.length === 0 || !qualities.every(Number.isFinite)) throw new Error('No JPEG quality given');
  if (!withinPicture(crop.left, crop.width) || !withinPicture(crop.top, crop.height)) {
    throw new Error('Crop area outside the picture');
  }
}

/** Does a picture job with the first of `decoders` that reads the picture. */
export async function renderPicture(
  job: PictureJob,
  newSurface: SurfaceFactory,
  decoders: readonly Decoder[],
): Promise<PictureResult> {
  const crop = job.crop ?? WHOLE;
  checkJob(job, crop);
  // Decode the whole picture at the scale at which the kept part comes out at the wanted size.
  const decodeWidth = Math.max(1, Math.round(job.width / crop.width));
  const decodeHeight = Math.max(1, Math.round(job.height / crop.height));
  if (decodeWidth * decodeHeight > MAX_DECODE_PIXELS)
    throw new Error('Crop area too small for the size wanted');

  const decoded = await decodeFirst(decoders, job.source, decodeWidth, decodeHeight);
  let surface: Surface | null = null;
  try {
    const turns = (((job.quarterTurns ?? 0) % 4) + 4) % 4;
    const [outWidth, outHeight] = turns % 2 === 1 ? [job.height, job.width] : [job.width, job.height];
    surface = newSurface(outWidth, outHeight);
    const ctx = surface.context;
    // JPEG has no transparency: transparent parts of a PNG turn white, not black.
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, outWidth, outHeight);
    turnContext(ctx, turns, job.width, job.height);
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = 'high';
    // The crop in the decoded picture's own pixels: a whole decode is larger than asked.
    ctx.drawImage(
      decoded.image,
      crop.left * decoded.width,
      crop.top * decoded.height,
      crop.width * decoded.width,
      crop.height * decoded.height,
      0,
      0,
      job.width,
      job.height,
    );
    const { blob, quality, encodings } = await encodeWithin(surface, job, outWidth * outHeight);
    return { blob, width: outWidth, height: outHeight, quality, encodings };
  } finally {
    decoded.close();
    surface?.release();
  }
}

/** The best of the job's qualities whose Base64 is short enough; the last one whatever its length. */
function encodeWithin(surface: Surface, job: PictureJob, pixels: number): Promise<Found> {
  const limit = job.maxBase64Length;
  return bestFitting({
    qualities: qualitiesOf(job).map((q) => Math.min(1, Math.max(0, q))),
    encode: (quality) => surface.toJpeg(quality),
    fits: (blob) => limit === undefined || base64Length(blob.size) <= limit,
    maxBytes: limit === undefined ? Infinity : (limit / 4) * 3,
    pixels,
    firstQuality: job.firstQuality,
  });
}

/** Counterclockwise quarter turns of a w x h drawing; one turn sends (x, y) to (y, w - x). */
function turnContext(ctx: Context2D, turns: number, w: number, h: number): void {
  if (turns === 1) {
    ctx.translate(0, w);
    ctx.rotate(-Math.PI / 2);
  } else if (turns === 2) {
    ctx.translate(w, h);
    ctx.rotate(Math.PI);
  } else if (turns === 3) {
    ctx.translate(h, 0);
    ctx.rotate(Math.PI / 2);
  }
}

export const offscreenSurface: SurfaceFactory = (width, height) => {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D drawing in this worker');
  return {
    context,
    toJpeg: (quality) => canvas.convertToBlob({ type: 'image/jpeg', quality }),
    release: () => {
      canvas.width = 0;
      canvas.height = 0;
    },
  };
};
