/*
 * Lets the user choose a square on a CropView sheet, then has the picture renderer cut that square
 * from the original file. The picture is measured first, since the view needs its size and the
 * chosen frame is later turned into fractions of it. Cancelling gives null before any rendering
 * starts.
 */
import type { Ui } from '../ui/ui';
import { words } from '../words';
import type { ImageCropper } from './cropper';
import type { Frame } from './crop-frame';
import { CropView } from './crop-view';
import type { PictureRenderer } from './picture-job';
import { measurePicture, type PixelSize } from './picture-size';

/** Largest side of a cropped picture (profile photos are shown small). */
export const DEFAULT_CROP_MAX_SIDE = 1024;

export interface BrowserImageCropperOptions {
  maxSide?: number;
  measure?: (file: Blob) => Promise<PixelSize>;
}

/**
 * A square crop chosen on a sheet of our own; the part chosen is cut from the
 * picture at its real resolution by the picture worker.
 */
export class BrowserImageCropper implements ImageCropper {
  private readonly maxSide: number;
  private readonly measure: (file: Blob) => Promise<PixelSize>;

  constructor(
    private readonly ui: Ui,
    private readonly pictures: PictureRenderer,
    options: BrowserImageCropperOptions = {},
  ) {
    this.maxSide = options.maxSide ?? DEFAULT_CROP_MAX_SIDE;
    this.measure = options.measure ?? measurePicture;
  }

  crop(file: Blob, opts: { quality: number }): Promise<Blob | null> {
    return this.run(file, opts.quality);
  }

  private async run(file: Blob, quality: number): Promise<Blob | null> {
    // Measured before the object URL is made, so a file that can't be measured rejects here with
    // no URL to release.
    const pic = await this.measure(file);
    const url = URL.createObjectURL(file);
    let frame: Frame | undefined;
    // The URL has to live as long as the sheet shows the picture; `finally` releases it on accept,
    // cancel and error alike.
    try {
      const view = new CropView(url, pic);
      frame = await this.ui.modal<Frame>((close) => view.render(close), { label: words.cropPhoto });
    } finally {
      URL.revokeObjectURL(url);
    }
    if (!frame) return null;
    // Small frames are not enlarged: a side of 800 stays 800 and 1500 becomes 1024 by default. The
    // lower bound of 1 keeps a frame that rounds to 0 from asking for an empty picture.
    const side = Math.max(1, Math.min(this.maxSide, Math.round(frame.side)));
    const { blob } = await this.pictures.render({
      source: file,
      crop: {
        left: frame.x / pic.width,
        top: frame.y / pic.height,
        width: frame.side / pic.width,
        height: frame.side / pic.height,
      },
      width: side,
      height: side,
      quality: Math.min(100, Math.max(0, quality)) / 100,
    });
    return blob;
  }
}
