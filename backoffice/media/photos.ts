import { randomBytes } from 'node:crypto';
import { mkdir, open, readdir, rename, stat, unlink } from 'node:fs/promises';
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

/** The disk (or the account's quota) is full: nothing of the write was kept. */
export class DiskFull extends Error {
  constructor(cause: unknown) {
    super('no space left for the photo', { cause });
  }
}

/** A write failed for want of space: the file system's or SQLite's word for it. */
export function isDiskFull(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return error instanceof DiskFull || code === 'ENOSPC' || code === 'EDQUOT' || code === 'SQLITE_FULL';
}

/** A stored photo that no row names is removed at start once it is this old (a write may be under way). */
const ORPHAN_MS = 60_000;

export class PhotoStore {
  constructor(private readonly dir: string) {}

  /** Writes the photo durably (temporary file, flush, rename) and returns its media path. */
  async save(bytes: Buffer): Promise<string> {
    await mkdir(this.dir, { recursive: true });
    const name = `${randomBytes(16).toString('hex')}.jpg`;
    const temp = join(this.dir, `${name}.tmp`);
    const file = await open(temp, 'wx');
    try {
      try {
        await file.writeFile(bytes);
        await file.sync();
      } finally {
        await file.close();
      }
      await rename(temp, join(this.dir, name));
    } catch (e) {
      // Nothing half-written stays behind, least of all on a full disk.
      await unlink(temp).catch(() => undefined);
      throw isDiskFull(e) ? new DiskFull(e) : e;
    }
    return MEDIA_DIR + name;
  }

  /**
   * Removes stored photos that no row names (`referenced` holds media paths), left by a stop
   * between the write of a photo and the commit of its row.
   */
  async sweepUnreferenced(referenced: Set<string>, now = Date.now()): Promise<void> {
    const names = await readdir(this.dir).catch(() => [] as string[]);
    const orphans = names.filter((n) => PHOTO_FILE.test(n) && !referenced.has(MEDIA_DIR + n));
    await Promise.all(
      orphans
        .map(async (n) => {
          const file = join(this.dir, n);
          const { mtimeMs } = await stat(file);
          if (now - mtimeMs > ORPHAN_MS) await unlink(file);
        })
        .map((p) => p.catch(() => undefined)),
    );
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
