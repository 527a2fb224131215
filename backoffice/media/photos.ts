import { randomBytes } from 'node:crypto';
import { mkdir, open, readdir, rename, unlink } from 'node:fs/promises';
import { join } from 'node:path';

// Photos sent by the app ("data:image/jpeg;base64,...") are files in the data folder,
// named at random; the database keeps their media path "media/fotos/<name>.jpg".

const PREFIX = 'data:image/jpeg;base64,';
const MEDIA_DIR = 'media/fotos/';
export const PHOTO_FILE = /^[0-9a-f]{32}\.jpg$/;

export function isJpegDataUrl(text: string): boolean {
  return text.startsWith(PREFIX);
}

/** The bytes of a well-formed "data:image/jpeg;base64,…" text (whatever they are), or null. */
export function dataUrlBytes(text: string): Buffer | null {
  if (!text.startsWith(PREFIX)) return null;
  const b64 = text.slice(PREFIX.length);
  if (b64.length < 4 || b64.length % 4 !== 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(b64)) return null;
  return Buffer.from(b64, 'base64');
}

/** The JPEG bytes of a data URL, or null when it is not really a JPEG. */
export function decodeJpegDataUrl(text: string): Buffer | null {
  const bytes = dataUrlBytes(text);
  if (!bytes) return null;
  const isJpeg = bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
  return isJpeg ? bytes : null;
}

export class PhotoStore {
  constructor(private readonly dir: string) {}

  /** Writes the photo durably (temporary file, flush, rename) and returns its media path. */
  async save(bytes: Buffer): Promise<string> {
    await mkdir(this.dir, { recursive: true });
    const name = `${randomBytes(16).toString('hex')}.jpg`;
    const temp = join(this.dir, `${name}.tmp`);
    const file = await open(temp, 'wx');
    try {
      await file.writeFile(bytes);
      await file.sync();
    } finally {
      await file.close();
    }
    await rename(temp, join(this.dir, name));
    return MEDIA_DIR + name;
  }

  /** Removes what a write cut short (the process stopped before its rename) left behind. */
  async sweepUnfinished(): Promise<void> {
    const names = await readdir(this.dir).catch(() => [] as string[]);
    const unfinished = names.filter((n) => n.endsWith('.jpg.tmp'));
    await Promise.all(unfinished.map((n) => unlink(join(this.dir, n)).catch(() => undefined)));
  }

  /** Removes a photo we stored; other media paths (drawn pictures) are left alone. */
  async remove(mediaPath: string | null): Promise<void> {
    const name = this.fileName(mediaPath);
    if (name) await unlink(join(this.dir, name)).catch(() => undefined);
  }

  /** Absolute file of a stored photo name, or null for anything that is not one. */
  filePath(name: string): string | null {
    return PHOTO_FILE.test(name) ? join(this.dir, name) : null;
  }

  private fileName(mediaPath: string | null): string | null {
    if (!mediaPath?.startsWith(MEDIA_DIR)) return null;
    const name = mediaPath.slice(MEDIA_DIR.length);
    return PHOTO_FILE.test(name) ? name : null;
  }
}
