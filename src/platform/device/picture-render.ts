import type { CropArea, PictureJob, PictureResult } from './picture-job';

/** iOS Safari refuses canvases larger than this many pixels. */
export const MAX_CANVAS_PIXELS = 16_777_216;
/** Largest picture decoded for a job (a 48-megapixel photograph fits). */
export const MAX_DECODE_PIXELS = 50_000_000;

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** A drawing surface: an OffscreenCanvas in the worker, a canvas element on the main thread. */
export interface Surface {
  context: Context2D;
  toJpeg(quality: number): Promise<Blob>;
  /** Gives the pixels back at once; phones run short of canvas memory long before the garbage collector runs. */
  release(): void;
}

export type SurfaceFactory = (width: number, height: number) => Surface;

export type Decode = (source: Blob, options: ImageBitmapOptions) => Promise<ImageBitmap>;

const WHOLE: CropArea = { left: 0, top: 0, width: 1, height: 1 };

const withinPicture = (start: number, size: number) => start >= 0 && size > 0 && start + size <= 1 + 1e-6;

function checkJob({ width, height }: PictureJob, crop: CropArea): void {
  if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1) {
    throw new Error(`Bad picture size ${width} x ${height}`);
  }
  if (width * height > MAX_CANVAS_PIXELS) throw new Error(`Picture too large: ${width} x ${height}`);
  if (!withinPicture(crop.left, crop.width) || !withinPicture(crop.top, crop.height)) {
    throw new Error('Crop area outside the picture');
  }
}

export async function renderPicture(
  job: PictureJob,
  newSurface: SurfaceFactory,
  decode: Decode = (source, options) => createImageBitmap(source, options),
): Promise<PictureResult> {
  const crop = job.crop ?? WHOLE;
  checkJob(job, crop);
  // Decode the whole picture at the scale at which the kept part comes out at the wanted size.
  const decodeWidth = Math.max(1, Math.round(job.width / crop.width));
  const decodeHeight = Math.max(1, Math.round(job.height / crop.height));
  if (decodeWidth * decodeHeight > MAX_DECODE_PIXELS)
    throw new Error('Crop area too small for the size wanted');

  const bitmap = await decode(job.source, {
    imageOrientation: 'from-image',
    resizeWidth: decodeWidth,
    resizeHeight: decodeHeight,
    resizeQuality: 'high',
  });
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
    ctx.drawImage(
      bitmap,
      crop.left * decodeWidth,
      crop.top * decodeHeight,
      crop.width * decodeWidth,
      crop.height * decodeHeight,
      0,
      0,
      job.width,
      job.height,
    );
    const blob = await surface.toJpeg(Math.min(1, Math.max(0, job.quality)));
    return { blob, width: outWidth, height: outHeight };
  } finally {
    bitmap.close();
    surface?.release();
  }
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

export const elementSurface: SurfaceFactory = (width, height) => {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D drawing on this page');
  return {
    context,
    toJpeg: (quality) =>
      new Promise((resolve, reject) =>
        canvas.toBlob(
          (blob) => (blob ? resolve(blob) : reject(new Error('JPEG encoding failed'))),
          'image/jpeg',
          quality,
        ),
      ),
    release: () => {
      canvas.width = 0;
      canvas.height = 0;
    },
  };
};
