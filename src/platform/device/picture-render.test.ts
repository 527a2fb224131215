/*
 * Checks how renderPicture turns a job into decode, draw and encode calls, with fakes standing in
 * for the decoders and the canvas. A test builds a rig, passes its decoder and surface factory to
 * renderPicture, then reads what the mocks and the surface records were given. The records also
 * show whether the decoded picture was closed and the surface released, which has to happen after
 * a failed encoding too. Since no pixels exist here, the assertions are about sizes, crop
 * rectangles, chosen quality and cleanup.
 */
import { describe, expect, it, vi } from 'vitest';
import { renderPicture, type Surface } from './picture-render';
import type { Decoded, Decoder } from './picture-decode';

/** Records what is decoded and drawn; the pixels themselves are checked in a real browser. */
function rig(encodeFails = false) {
  const image = {} as ImageBitmap;
  const close = vi.fn();
  // Echoes the size asked for, as a scaling decoder would, so the crop rectangle is computed from
  // the requested size unless a test supplies another decoder.
  const decode = vi.fn<Decoder>(async (_s, width, height): Promise<Decoded> => ({
    image,
    width,
    height,
    close,
  }));
  const drawImage = vi.fn();
  const surfaces: { width: number; height: number; released: boolean }[] = [];
  const newSurface = (width: number, height: number): Surface => {
    // The same object is stored in the list and changed by release, so a test can see the release
    // after renderPicture has settled.
    const record = { width, height, released: false };
    surfaces.push(record);
    const context = {
      fillRect: vi.fn(),
      translate: vi.fn(),
      rotate: vi.fn(),
      drawImage,
    } as unknown as CanvasRenderingContext2D;
    return {
      context,
      toJpeg: async () => {
        if (encodeFails) throw new Error('encoder out of memory');
        return new Blob(['jpeg']);
      },
      release: () => void (record.released = true),
    };
  };
  return { image, close, decode, drawImage, surfaces, newSurface };
}

/**
 * The fake decoders ignore these bytes, so they need not form a real JPEG.
 */
const source = new Blob(['jpeg']);

describe('renderPicture', () => {
  // Each row gives the job, the decode size, the drawImage arguments and the output size. For the
  // square, 1024 / 0.75 rounds to a decode width of 1365, and the crop then starts at 0.125 * 1365
  // = 170.625 and is 0.75 * 1365 = 1023.75 wide. In the quarter turn the draw stays 400 x 300,
  // because the context is rotated and just the surface swaps its sides.
  it.each([
    [
      'a whole picture',
      { width: 2048, height: 1536 },
      [2048, 1536],
      [0, 0, 2048, 1536, 0, 0, 2048, 1536],
      { width: 2048, height: 1536 },
    ],
    [
      'the centre square of a landscape picture',
      { width: 1024, height: 1024, crop: { left: 0.125, top: 0, width: 0.75, height: 1 } },
      [1365, 1024],
      [170.625, 0, 1023.75, 1024, 0, 0, 1024, 1024],
      { width: 1024, height: 1024 },
    ],
    [
      'a quarter turn, which swaps the sides',
      { width: 400, height: 300, quarterTurns: 1 },
      [400, 300],
      [0, 0, 400, 300, 0, 0, 400, 300],
      { width: 300, height: 400 },
    ],
  ])('decodes %s straight to the size needed', async (_case, ask, decoded, drawn, out) => {
    const r = rig();
    const result = await renderPicture({ source, quality: 0.8, ...ask }, r.newSurface, [r.decode]);
    expect(r.decode).toHaveBeenCalledWith(source, ...decoded);
    expect(r.drawImage).toHaveBeenCalledWith(r.image, ...drawn);
    expect(result).toMatchObject(out);
    // Comparing the whole list also proves that a single surface was made.
    expect(r.surfaces).toEqual([{ ...out, released: true }]);
    expect(r.close).toHaveBeenCalled();
  });

  it.each([
    // sizes in bytes of the encodings at 1.0, 0.9, 0.8: Base64 lengths 1336, 1000, 668
    ['the first quality that fits', 1000, 0.9],
    ['the last quality when none fits, so the trying always ends', 600, 0.8],
  ])('draws once and keeps %s', async (_case, maxBase64Length, quality) => {
    const r = rig();
    const sizes: Record<number, number> = { 1: 1002, 0.9: 750, 0.8: 501 };
    const asked: number[] = [];
    // Keeps the rig's context and release, replacing just the encoder, so the size of a blob
    // depends on the quality asked for.
    const newSurface = (width: number, height: number): Surface => ({
      ...r.newSurface(width, height),
      toJpeg: async (q) => {
        asked.push(q);
        return new Blob([new Uint8Array(sizes[q]!)]);
      },
    });
    const result = await renderPicture(
      { source, width: 40, height: 30, quality: [1, 0.9, 0.8], maxBase64Length },
      newSurface,
      [r.decode],
    );
    // With 1200 pixels the first guess is 0.9 in both rows. At limit 1000 it fits, so 1.0 is tried
    // next and found too long; at limit 600 it does not fit, so 0.8 is tried and kept. Either way
    // two encodings are made.
    expect(result).toMatchObject({ quality, encodings: asked.length, width: 40, height: 30 });
    expect(result.blob.size).toBe(sizes[quality]);
    expect(r.drawImage).toHaveBeenCalledTimes(1);
  });

  it('falls back to the next decoder and crops in the pixels of the picture it decoded', async () => {
    const r = rig();
    const refuses = vi.fn<Decoder>(async () => {
      throw new TypeError('resizeWidth is not supported');
    });
    // A whole decode: the 4000 x 3000 photograph at full size, not the 1365 x 1024 asked for.
    const whole = vi.fn<Decoder>(async () => ({ image: r.image, width: 4000, height: 3000, close: r.close }));
    const crop = { left: 0.125, top: 0, width: 0.75, height: 1 };
    await renderPicture({ source, quality: 0.8, width: 1024, height: 1024, crop }, r.newSurface, [
      refuses,
      whole,
    ]);
    expect(refuses).toHaveBeenCalledWith(source, 1365, 1024);
    // The crop fractions apply to the 4000 x 3000 picture: 0.125 * 4000 = 500 from the left, and
    // 0.75 * 4000 = 3000 wide.
    expect(r.drawImage).toHaveBeenCalledWith(r.image, 500, 0, 3000, 3000, 0, 0, 1024, 1024);
    expect(r.close).toHaveBeenCalled();
  });

  it('rejects, drawing nothing, when no decoder can read the picture', async () => {
    const r = rig();
    const fails: Decoder = async () => {
      throw new Error('The file is not a picture');
    };
    await expect(
      renderPicture({ source, width: 10, height: 10, quality: 1 }, r.newSurface, [fails, fails]),
    ).rejects.toThrow('The picture cannot be read');
    // The surface is created after decoding succeeds, so a failed decode leaves none to release.
    expect(r.surfaces).toEqual([]);
  });

  it('gives back the decoded picture and the surface when encoding fails', async () => {
    const r = rig(true);
    await expect(
      renderPicture({ source, width: 10, height: 10, quality: 1 }, r.newSurface, [r.decode]),
    ).rejects.toThrow('out of memory');
    expect(r.close).toHaveBeenCalled();
    expect(r.surfaces[0]!.released).toBe(true);
  });

  // These jobs fail on arithmetic alone. The right edge of the crop lies at 0.5 + 0.6 = 1.1, past
  // the picture's 1, and the tiny crop would need a decode of 1024 / 0.01 = 102400 pixels a side.
  it.each([
    ['no pixels', { width: 0, height: 10 }],
    ['a fractional size', { width: 10.5, height: 10 }],
    ['a canvas larger than iOS allows', { width: 4097, height: 4096 }],
    [
      'a crop beyond the right edge',
      { width: 10, height: 10, crop: { left: 0.5, top: 0, width: 0.6, height: 1 } },
    ],
    ['an empty crop', { width: 10, height: 10, crop: { left: 0, top: 0, width: 0, height: 1 } }],
    [
      'a crop so small it needs a huge decode',
      { width: 1024, height: 1024, crop: { left: 0, top: 0, width: 0.01, height: 0.01 } },
    ],
  ])('refuses %s without decoding anything', async (_case, ask) => {
    const r = rig();
    await expect(renderPicture({ source, quality: 1, ...ask }, r.newSurface, [r.decode])).rejects.toThrow();
    expect(r.decode).not.toHaveBeenCalled();
  });
});
