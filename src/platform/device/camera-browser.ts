import type { Camera, PictureRequest } from './camera';
import type { PictureRenderer } from './picture-job';
import { fitWithin, measurePicture, type PixelSize } from './picture-size';

/** Longest side of a picture when the caller asks for no size: phones take 48-megapixel photographs. */
export const DEFAULT_MAX_SIDE = 2048;
/** How long after the page gets focus back a chooser without a file counts as cancelled. */
export const FOCUS_GRACE_MS = 1000;

export interface BrowserCameraOptions {
  measure?: (file: Blob) => Promise<PixelSize>;
  focusGraceMs?: number;
}

function checkIsPicture(file: File): void {
  if (file.type !== '' && !file.type.startsWith('image/'))
    throw new Error('The chosen file is not a picture');
}

/**
 * Camera and photo library through the browser's file chooser: capture opens
 * the rear camera, no capture the library. The picture comes back upright and
 * re-encoded as JPEG, which also drops the file's metadata (location included).
 * It is always turned upright: browsers show pictures by their orientation data.
 */
export class BrowserCamera implements Camera {
  private readonly measure: (file: Blob) => Promise<PixelSize>;
  private readonly focusGraceMs: number;
  private abandonChooser: (() => void) | null = null;

  constructor(
    private readonly pictures: PictureRenderer,
    private readonly win: Window = window,
    options: BrowserCameraOptions = {},
  ) {
    this.measure = options.measure ?? measurePicture;
    this.focusGraceMs = options.focusGraceMs ?? FOCUS_GRACE_MS;
  }

  getPicture(req: PictureRequest): Promise<Blob | null> {
    // The chooser must open now, inside the user's tap.
    const chosen = this.choose(req.source);
    return chosen.then((file) => (file ? this.prepare(file, req) : null));
  }

  /** The file as chosen, metadata and all: whoever draws it from there re-encodes it (and drops that). */
  getPictureFile(req: PictureRequest): Promise<Blob | null> {
    const chosen = this.choose(req.source);
    return chosen.then((file) => {
      if (file) checkIsPicture(file);
      return file;
    });
  }

  private choose(source: PictureRequest['source']): Promise<File | null> {
    this.abandonChooser?.();
    const doc = this.win.document;
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    doc.body.append(input);

    return new Promise((resolve) => {
      let graceTimer: ReturnType<typeof setTimeout> | undefined;
      let settled = false;
      const done = (file: File | null) => {
        if (settled) return;
        settled = true;
        clearTimeout(graceTimer);
        this.win.removeEventListener('focus', onFocus);
        input.remove();
        this.abandonChooser = null;
        resolve(file);
      };
      // Browsers without the cancel event: the page gets focus back and no file follows.
      const onFocus = () => {
        clearTimeout(graceTimer);
        graceTimer = setTimeout(() => {
          if (!input.files?.length) done(null);
        }, this.focusGraceMs);
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? null));
      input.addEventListener('cancel', () => done(null));
      this.win.addEventListener('focus', onFocus);
      this.abandonChooser = () => done(null);
      input.click();
    });
  }

  private async prepare(file: File, req: PictureRequest): Promise<Blob> {
    checkIsPicture(file);
    const size = await this.measure(file);
    const target =
      req.targetWidth || req.targetHeight
        ? fitWithin(size, req.targetWidth, req.targetHeight)
        : fitWithin(size, DEFAULT_MAX_SIDE, DEFAULT_MAX_SIDE);
    const result = await this.pictures.render({
      source: file,
      width: target.width,
      height: target.height,
      quality: Math.min(100, Math.max(0, req.quality)) / 100,
    });
    return result.blob;
  }
}
