// The invoice picture pipeline of the app, on a page of its own for the benchmark: the
// camera's reading of the file, then the thumbnail and the full-size picture of each
// photograph (and a turn), through the app's own picture worker.
import { BrowserDrawingSurface } from '../../src/platform/device/drawing-surface-browser';
import type { DrawingSurface, DrawOptions, OpenedPicture } from '../../src/platform/device/drawing-surface';
import { PictureBridge } from '../../src/platform/device/picture-bridge';
import { MemoryLog } from '../../src/platform/testing/memory-log';
import { FotosFacturas } from '../../src/pages/cargar-facturas/fotos';
import { getImageSize, JPEG_PREFIX } from '../../src/pages/cargar-facturas/picture-sizes';

export interface PictureFigures {
  size: string;
  /** From the file chosen to the thumbnail, and to the full-size picture, in ms. */
  thumbnailMs: number;
  fullSizeMs: number;
  encodings: number;
  quality: number;
  /** Bytes of the full-size JPEG, and its size estimate in MiB. */
  bytes: number;
  estimate: number;
  turnMs: number;
  turnedBytes: number;
}

export interface RunFigures {
  photos: PictureFigures[];
  /** The longest task of the page's thread while the photographs were processed, in ms. */
  longestTaskMs: number;
}

interface Drawn {
  at: number;
  opts: DrawOptions;
  encodings: number;
  quality: number;
  base64: number;
  width: number;
  height: number;
}

/** The app's surface, noting when each picture is done. */
class TimedSurface implements DrawingSurface {
  readonly drawn = new Map<OpenedPicture, Drawn[]>();
  constructor(private readonly inner: DrawingSurface) {}
  open(dataUrl: string): Promise<OpenedPicture> {
    return this.inner.open(dataUrl);
  }
  async draw(picture: OpenedPicture, opts: DrawOptions) {
    const result = await this.inner.draw(picture, opts);
    const list = this.drawn.get(picture) ?? [];
    list.push({ at: performance.now(), opts, ...result, base64: result.dataUrl.length - JPEG_PREFIX.length });
    this.drawn.set(picture, list);
    return result;
  }
}

let longest = 0;
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
}).observe({ type: 'longtask' });

const idle = () => new Promise((resolve) => setTimeout(resolve, 300));

async function run(urls: string[], turn: boolean): Promise<RunFigures> {
  const files = await Promise.all(urls.map(async (u) => (await fetch(u)).blob()));
  const bridge = new PictureBridge();
  const surface = new TimedSurface(new BrowserDrawingSurface(bridge));
  const fotos = new FotosFacturas(surface, new MemoryLog(), () => {
    throw new Error('a photograph could not be read');
  });
  await idle();
  longest = 0;
  const start = performance.now();
  // As the camera does: the file read as it is into Base64 (in the worker), then handed over.
  const taken = await Promise.all(
    files.map(async (file) => {
      const dataUrl = await bridge.toDataUrl(file);
      return fotos.add(JPEG_PREFIX + dataUrl.slice(dataUrl.indexOf(',') + 1));
    }),
  );
  await fotos.imagesReady();
  while (fotos.fotos.some((f) => f.thumbnail === null)) await new Promise((r) => setTimeout(r, 20));
  const turnStart = performance.now();
  if (turn) for (const f of taken) fotos.rotate(f.id);
  await fotos.imagesReady();
  const turnEnd = performance.now();
  await idle();
  const all = [...surface.drawn.entries()];
  const turned = all.flatMap(([, list]) => list).filter((d) => d.opts.quarterTurns && d.width > 200);
  const photos: PictureFigures[] = all
    .filter(([, list]) => list.some((d) => d.opts.maxBase64Length !== undefined))
    .map(([picture, list]) => {
      const full = list.find((d) => d.opts.maxBase64Length !== undefined)!;
      const thumb = list.find((d) => d.opts.maxBase64Length === undefined)!;
      return {
        size: `${picture.width} x ${picture.height}`,
        thumbnailMs: thumb.at - start,
        fullSizeMs: full.at - start,
        encodings: full.encodings,
        quality: full.quality,
        bytes: Math.floor((full.base64 * 3) / 4),
        estimate: getImageSize(full.base64 + JPEG_PREFIX.length),
        turnMs: turn ? turnEnd - turnStart : 0,
        turnedBytes: Math.max(0, ...turned.map((d) => Math.floor((d.base64 * 3) / 4))),
      };
    });
  return { photos, longestTaskMs: longest };
}

(window as unknown as { benchPictures: typeof run }).benchPictures = run;
