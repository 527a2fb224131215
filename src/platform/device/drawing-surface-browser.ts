import type {
  DrawingSurface,
  DrawnForSending,
  DrawnPicture,
  DrawOptions,
  OpenedPicture,
} from './drawing-surface';
import type { PictureJob, PictureRenderer } from './picture-job';
import { parseDataUrl } from './picture-data';
import { readPictureSize } from './picture-read';
import { measurePicture, type PixelSize } from './picture-size';

/** A picture opened here: its file, which crosses to the worker by reference. */
class OpenedFile implements OpenedPicture {
  constructor(
    readonly source: Blob,
    readonly width: number,
    readonly height: number,
  ) {}
}

/**
 * The drawing surface of the picture workers (or of the page, where no worker can draw).
 * A file is measured here from its header, which costs a read of its first bytes and no
 * decoding; its pixels are only ever decoded where it is drawn.
 */
export class BrowserDrawingSurface implements DrawingSurface {
  /** The quality of the last picture made for sending: the next one of the same kind is most likely the same. */
  private lastSentQuality: number | undefined;

  constructor(
    private readonly pictures: PictureRenderer,
    private readonly measure: (file: Blob) => Promise<PixelSize> = measurePicture,
  ) {}

  async open(source: Blob | string): Promise<OpenedPicture> {
    const file = typeof source === 'string' ? blobOfDataUrl(source) : source;
    const { width, height } = await readPictureSize(file, this.measure);
    return new OpenedFile(file, width, height);
  }

  async draw(picture: OpenedPicture, opts: DrawOptions): Promise<DrawnPicture> {
    const { dataUrl, width, height, quality, encodings } = await this.pictures.renderDataUrl(
      jobOf(picture, opts),
    );
    return { dataUrl, width, height, quality, encodings };
  }

  prepare(): Promise<void> {
    return this.pictures.prepare();
  }

  async drawForSending(picture: OpenedPicture, opts: DrawOptions): Promise<DrawnForSending> {
    const job = { ...jobOf(picture, opts), firstQuality: this.lastSentQuality };
    const { base64, width, height, quality, encodings } = await this.pictures.renderBase64(job);
    this.lastSentQuality = quality;
    return { base64, width, height, quality, encodings };
  }
}

function blobOfDataUrl(text: string): Blob {
  const { type, bytes } = parseDataUrl(text);
  return new Blob([bytes], { type });
}

function jobOf(picture: OpenedPicture, opts: DrawOptions): PictureJob {
  if (!(picture instanceof OpenedFile)) throw new Error('Not a picture this surface opened');
  return {
    source: picture.source,
    width: opts.width,
    height: opts.height,
    quarterTurns: opts.quarterTurns,
    quality: opts.qualities,
    maxBase64Length: opts.maxBase64Length,
  };
}
