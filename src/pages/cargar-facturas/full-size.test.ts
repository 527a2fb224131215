/*
 * Drives one photograph through the whole picture path: FotosFacturas asks the drawing surface,
 * the bridge runs the job on this thread, and renderPicture decodes and draws it. Just the decoder
 * and the canvas surface are replaced, and both record the sizes they are asked for. Comparing the
 * two records shows that a 48-megapixel photograph never needs a surface of its own size.
 */
import sharp from 'sharp';
import { describe, expect, it, vi } from 'vitest';
import { BrowserDrawingSurface } from '../../platform/device/drawing-surface-browser';
import { PictureBridge } from '../../platform/device/picture-bridge';
import type { Decoder } from '../../platform/device/picture-decode';
import { renderPicture, type Surface } from '../../platform/device/picture-render';
import { settle } from '../../app/testing/test-bed';
import { MemoryLog } from '../../platform/testing/memory-log';
import { FotosFacturas } from './fotos';

/** A real JPEG whose frame header says 8064 x 6048, as a 48-megapixel phone writes it. */
async function photo48mp(): Promise<Blob> {
  // The encoder supplies a valid 16 x 16 JPEG, so the marker layout is real and only the two
  // dimensions need changing.
  const jpeg = await sharp({ create: { width: 16, height: 16, channels: 3, background: '#fff' } })
    .jpeg()
    .toBuffer();
  // FF C0 marks the baseline frame header. After the two marker bytes come a two-byte length and
  // one byte of precision, which puts the height at offset 5 and the width at offset 7, both
  // big-endian.
  const sof = jpeg.indexOf(Buffer.from([0xff, 0xc0]));
  jpeg.writeUInt16BE(6048, sof + 5);
  jpeg.writeUInt16BE(8064, sof + 7);
  return new Blob([jpeg], { type: 'image/jpeg' });
}

describe('a 48-megapixel photograph through the drawing surface', () => {
  it('is decoded straight to the size of each picture: no surface is larger than its result', async () => {
    const decodedAt: [number, number][] = [];
    const surfaces: [number, number][] = [];
    const decode: Decoder = async (_source, width, height) => {
      decodedAt.push([width, height]);
      return { image: {} as ImageBitmap, width, height, close: () => {} };
    };
    const newSurface = (width: number, height: number): Surface => {
      surfaces.push([width, height]);
      return {
        context: { fillRect: vi.fn(), drawImage: vi.fn() } as unknown as CanvasRenderingContext2D,
        // 1000 bytes make 1336 Base64 characters, far below MAX_BASE64_LENGTH, so the size limit
        // asks for no lower quality.
        toJpeg: async () => new Blob([new Uint8Array(1000)], { type: 'image/jpeg' }),
        release: () => {},
      };
    };
    const bridge = new PictureBridge({
      createWorker: null,
      renderHere: (job) => renderPicture(job, newSurface, [decode]),
    });
    const fotos = new FotosFacturas(new BrowserDrawingSurface(bridge), new MemoryLog(), () => {});

    fotos.add(await photo48mp());
    await vi.waitFor(() => expect(fotos.fotos[0]?.image).not.toBeNull());
    await settle();

    // The thumbnail comes first because add starts it first. For the other picture the width drops
    // to 4200 (height 3150), then by tens to 3650 x 2737.5, the first size under ten million
    // pixels, and the height is cut to 2737.
    expect(decodedAt).toEqual([
      [200, 150],
      [3650, 2737],
    ]);
    expect(surfaces).toEqual(decodedAt);
    // The Base64 of the JPEG made (1000 zero bytes), ready for the body.
    expect(await fotos.fotos[0]!.image!.text()).toBe(Buffer.alloc(1000).toString('base64'));
    expect(fotos.fotos[0]!.thumbnail).toMatch(/^data:image\/jpeg;base64,/);
  });
});
