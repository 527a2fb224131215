import type { DrawingSurface, DrawnPicture, DrawOptions, OpenedPicture } from './drawing-surface';
import type { PictureRenderer } from './picture-job';

/** A picture read by the picture worker; the file stays a Blob, which crosses to the worker by reference. */
class ReadFile implements OpenedPicture {
  constructor(
    readonly source: Blob,
    readonly width: number,
    readonly height: number,
  ) {}
}

/** The drawing surface of the picture worker (or of the page, where no worker can draw). */
export class BrowserDrawingSurface implements DrawingSurface {
  constructor(private readonly pictures: PictureRenderer) {}

  async open(dataUrl: string): Promise<OpenedPicture> {
    const { source, width, height } = await this.pictures.read(dataUrl);
    return new ReadFile(source, width, height);
  }

  async draw(picture: OpenedPicture, opts: DrawOptions): Promise<DrawnPicture> {
    if (!(picture instanceof ReadFile)) throw new Error('Not a picture this surface opened');
    const result = await this.pictures.renderDataUrl({
      source: picture.source,
      width: opts.width,
      height: opts.height,
      quarterTurns: opts.quarterTurns,
      quality: opts.qualities,
      maxBase64Length: opts.maxBase64Length,
    });
    const { dataUrl, width, height, quality, encodings } = result;
    return { dataUrl, width, height, quality, encodings };
  }
}
