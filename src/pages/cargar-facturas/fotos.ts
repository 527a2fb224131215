import type {
  DrawingSurface,
  DrawnForSending,
  DrawnPicture,
  DrawOptions,
  OpenedPicture,
} from '../../platform/device/drawing-surface';
import type { DebugLog } from '../../platform/log';
import {
  fullSizeOf,
  fullSizeQualities,
  MAX_BASE64_LENGTH,
  THUMBNAIL_QUALITY,
  thumbnailSizeOf,
  TURN_QUALITY,
} from './picture-sizes';

/**
 * One photograph of the sending. Its pictures are made off the screen's thread and land on
 * the photograph itself, never on a place in a list: a result that arrives after others, or
 * after a deletion, changes no other photograph.
 */
export interface Foto {
  readonly id: number;
  /** The Base64 of the full-size JPEG sent, as a text in a Blob; null while it is being made. */
  image: Blob | null;
  /** The picture on screen, "data:image/jpeg;base64,…"; null while it is being made. */
  thumbnail: string | null;
}

interface Entry {
  foto: Foto;
  /** The photograph as the camera gave it: every full-size picture is drawn from it. */
  opened: Promise<OpenedPicture>;
  /** Quarter turns asked for (counterclockwise, 0 to 3), and those the full-size picture shows. */
  turns: number;
  imageTurns: number;
  /** The work on each picture, turns included, in the order asked; it never rejects. */
  imageWork: Promise<void>;
  thumbnailWork: Promise<void>;
  failed: boolean;
}

const QUALITIES = fullSizeQualities();

/**
 * The full-size picture of a photograph, turned or not: drawn at its full size (turned, it is
 * the same picture on its side, within the same limits), encoded at falling qualities until it
 * is estimated at 1 MiB or less.
 */
const fullSizeOptions = (p: OpenedPicture, quarterTurns: number): DrawOptions => ({
  ...fullSizeOf(p.width, p.height),
  ...(quarterTurns ? { quarterTurns } : {}),
  qualities: QUALITIES,
  maxBase64Length: MAX_BASE64_LENGTH,
});

/** The photographs of a sending, in the order they were taken. */
export class FotosFacturas {
  private entries: Entry[] = [];
  private nextId = 1;

  constructor(
    private readonly surface: DrawingSurface,
    private readonly log: DebugLog,
    /** Told once about a photograph that could not be read; it has left the list by then. */
    private readonly onUnreadable: () => void,
  ) {}

  get fotos(): Foto[] {
    return this.entries.map((e) => e.foto);
  }

  get length(): number {
    return this.entries.length;
  }

  /** The full-size pictures finished (the Base64 of each), in the order of the list. */
  get images(): Blob[] {
    return this.entries.flatMap((e) => (e.foto.image === null ? [] : [e.foto.image]));
  }

  /**
   * Adds a photograph, its file as the camera gave it, and starts its two pictures. The
   * thumbnail is drawn apart from the full-size pictures, so it never waits behind one.
   */
  add(file: Blob): Foto {
    const foto: Foto = { id: this.nextId++, image: null, thumbnail: null };
    const opened = this.surface.open(file);
    const entry: Entry = {
      foto,
      opened,
      turns: 0,
      imageTurns: 0,
      imageWork: Promise.resolve(),
      thumbnailWork: Promise.resolve(),
      failed: false,
    };
    entry.thumbnailWork = this.made(entry, opened, async (p) => {
      const drawn = await this.surface.draw(p, {
        ...thumbnailSizeOf(p.width, p.height),
        qualities: [THUMBNAIL_QUALITY],
      });
      entry.foto.thumbnail = drawn.dataUrl;
      return drawn;
    });
    entry.imageWork = this.made(entry, opened, async (p) => {
      const drawn = await this.surface.drawForSending(p, fullSizeOptions(p, 0));
      entry.foto.image = drawn.base64;
      return drawn;
    });
    this.entries.push(entry);
    return foto;
  }

  remove(id: number): void {
    this.entries = this.entries.filter((e) => e.foto.id !== id);
  }

  clear(): void {
    this.entries = [];
  }

  /**
   * Turns both pictures of a photograph a quarter counterclockwise, each after the work
   * already asked for it. The thumbnail turns itself; the full-size picture is drawn again
   * from the photograph, turned, under the same size rules (a turn at the best quality would
   * be seven times the size target), and without the loss of encoding a JPEG again.
   */
  rotate(id: number): void {
    const entry = this.entries.find((e) => e.foto.id === id);
    if (!entry) return;
    entry.turns = (entry.turns + 1) % 4;
    entry.imageWork = entry.imageWork.then(() => this.turnImage(entry));
    entry.thumbnailWork = entry.thumbnailWork.then(() => this.turnThumbnail(entry));
  }

  /** Resolves once every full-size picture of the list, turns included, is made (or has failed). */
  async imagesReady(): Promise<void> {
    await Promise.all(this.entries.map((e) => e.imageWork));
  }

  /** One of the two first pictures of a photograph; a photograph that cannot be read leaves the list. */
  private async made(
    entry: Entry,
    opened: Promise<OpenedPicture>,
    make: (p: OpenedPicture) => Promise<DrawnPicture | DrawnForSending>,
  ): Promise<void> {
    try {
      this.logDrawn(entry, await make(await opened));
    } catch (e) {
      this.log.debug(`factura ${entry.foto.id}: a picture failed`, e);
      if (entry.failed) return;
      entry.failed = true;
      const present = this.entries.includes(entry);
      this.remove(entry.foto.id);
      if (present) this.onUnreadable();
    }
  }

  /** Draws the full-size picture at the turns last asked for; presses made meanwhile cost one drawing. */
  private async turnImage(entry: Entry): Promise<void> {
    const turns = entry.turns;
    if (entry.foto.image === null || entry.failed || entry.imageTurns === turns) return;
    try {
      const picture = await entry.opened;
      const drawn = await this.surface.drawForSending(picture, fullSizeOptions(picture, turns));
      entry.foto.image = drawn.base64;
      entry.imageTurns = turns;
      this.logDrawn(entry, drawn);
    } catch (e) {
      // The photograph was read once already: this does not happen; the picture stays as it was.
      this.log.debug(`factura ${entry.foto.id}: turning the image failed`, e);
    }
  }

  private async turnThumbnail(entry: Entry): Promise<void> {
    const current = entry.foto.thumbnail;
    if (current === null || entry.failed) return;
    try {
      const picture = await this.surface.open(current);
      const drawn = await this.surface.draw(picture, {
        width: picture.width,
        height: picture.height,
        quarterTurns: 1,
        qualities: [TURN_QUALITY],
      });
      entry.foto.thumbnail = drawn.dataUrl;
    } catch (e) {
      // Our own JPEG: this does not happen; the picture stays as it was.
      this.log.debug(`factura ${entry.foto.id}: turning the thumbnail failed`, e);
    }
  }

  private logDrawn(entry: Entry, drawn: DrawnPicture | DrawnForSending): void {
    const which = 'base64' in drawn ? 'image' : 'thumbnail';
    this.log.debug(`factura ${entry.foto.id}: ${which} ${drawn.width} x ${drawn.height}`, {
      quality: drawn.quality,
      encodings: drawn.encodings,
      base64: 'base64' in drawn ? drawn.base64.size : drawn.dataUrl.length,
    });
  }
}
