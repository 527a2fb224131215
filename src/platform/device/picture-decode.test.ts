/*
 * Checks what the two bitmap decoders ask of createImageBitmap and how they fail. The global is
 * replaced by a stub in each test, so no picture is decoded and the source can be any Blob.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeScaled, decodeWhole, MAX_DECODE_PIXELS } from './picture-decode';

const source = new Blob(['jpeg']);

function bitmapOf(width: number, height: number) {
  return { width, height, close: vi.fn() } as unknown as ImageBitmap;
}

describe('bitmap decoders', () => {
  // Puts the real global back, so that one test's stub does not reach the next.
  afterEach(() => vi.unstubAllGlobals());

  it('decodeScaled asks createImageBitmap for the picture upright at the size wanted', async () => {
    const make = vi.fn(async () => bitmapOf(300, 200));
    vi.stubGlobal('createImageBitmap', make);
    const decoded = await decodeScaled(source, 300, 200);
    expect(make).toHaveBeenCalledWith(source, {
      imageOrientation: 'from-image',
      resizeWidth: 300,
      resizeHeight: 200,
      resizeQuality: 'high',
    });
    expect([decoded.width, decoded.height]).toEqual([300, 200]);
  });

  it('decodeWhole decodes without resize options and refuses, closing it, a picture over the cap', async () => {
    // One row over the cap: 10,000 x 5,001 is 50,010,000 pixels against 50,000,000.
    const huge = bitmapOf(10_000, Math.ceil(MAX_DECODE_PIXELS / 10_000) + 1);
    const make = vi.fn().mockResolvedValueOnce(bitmapOf(4000, 3000)).mockResolvedValueOnce(huge);
    vi.stubGlobal('createImageBitmap', make);
    // The size asked for is ignored: the picture comes back at its own 4000 x 3000.
    expect((await decodeWhole(source, 300, 200)).width).toBe(4000);
    expect(make).toHaveBeenCalledWith(source, { imageOrientation: 'from-image' });
    await expect(decodeWhole(source, 300, 200)).rejects.toThrow('too large');
    // The caller gets no picture to close after a refusal, so the decoder must free it.
    expect(huge.close).toHaveBeenCalled();
  });

  it.each([
    ['decodeScaled', decodeScaled],
    ['decodeWhole', decodeWhole],
  ])('%s rejects where there is no createImageBitmap', async (_name, decode) => {
    vi.stubGlobal('createImageBitmap', undefined);
    await expect(decode(source, 1, 1)).rejects.toThrow('No createImageBitmap');
  });
});
