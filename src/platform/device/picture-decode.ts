// Ways to decode a picture upright, tried in turn: createImageBitmap scaling
// while it decodes, then a whole decode (some browsers lack the resize options
// or createImageBitmap itself), by createImageBitmap in a worker or by an image
// element on the page. A whole decode is held to MAX_DECODE_PIXELS.

/** iOS Safari refuses canvases larger than this many pixels. */
export const MAX_CANVAS_PIXELS = 16_777_216;
/** Largest picture decoded for a job (a 48-megapixel photograph fits). */
export const MAX_DECODE_PIXELS = 50_000_000;

/** A decoded picture to draw from; its size may differ from the size asked for. */
export interface Decoded {
  image: CanvasImageSource;
  width: number;
  height: number;
  /** Gives the decoded pixels back. */
  close(): void;
}

/** Decodes upright at the size asked where it can; rejects when it cannot decode the picture. */
export type Decoder = (source: Blob, width: number, height: number) => Promise<Decoded>;

function bitmapDecoded(bitmap: ImageBitmap): Decoded {
  return { image: bitmap, width: bitmap.width, height: bitmap.height, close: () => bitmap.close() };
}

export function checkWhole(width: number, height: number): void {
  if (width * height > MAX_DECODE_PIXELS)
    throw new Error(`Picture too large to decode: ${width} x ${height}`);
}

function needBitmaps(): void {
  if (typeof createImageBitmap !== 'function') throw new Error('No createImageBitmap here');
}

export const decodeScaled: Decoder = async (source, width, height) => {
  needBitmaps();
  return bitmapDecoded(
    await createImageBitmap(source, {
      imageOrientation: 'from-image',
      resizeWidth: width,
      resizeHeight: height,
      resizeQuality: 'high',
    }),
  );
};

export const decodeWhole: Decoder = async (source) => {
  needBitmaps();
  const decoded = bitmapDecoded(await createImageBitmap(source, { imageOrientation: 'from-image' }));
  try {
    checkWhole(decoded.width, decoded.height);
  } catch (e) {
    decoded.close();
    throw e;
  }
  return decoded;
};

/** The first decoder that decodes the picture; rejects, with each one's failure, when none can. */
export async function decodeFirst(
  decoders: readonly Decoder[],
  source: Blob,
  width: number,
  height: number,
): Promise<Decoded> {
  const failures: unknown[] = [];
  for (const decode of decoders) {
    try {
      return await decode(source, width, height);
    } catch (e) {
      failures.push(e);
    }
  }
  throw new Error('The picture cannot be read', { cause: failures });
}
