/*
 * Checks the reading of picture sizes against images that sharp generates on the spot. The first
 * group gives JPEG bytes straight to the header parser; the second goes through readPictureSize
 * with a fake measurer that records which files fall back to it.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { jpegUprightSize } from './jpeg-size';
import { readPictureSize } from './picture-read';

const picture = (width: number, height: number) =>
  sharp({ create: { width, height, channels: 3, background: '#c83' } });

describe('jpegUprightSize', () => {
  // Orientations 5, 6 and 8 include a quarter turn, so the stored 64 by 48 shows as 48 by 64; 3 is
  // a half turn and keeps the sides.
  it.each([
    [1, 64, 48],
    [3, 64, 48],
    [5, 48, 64],
    [6, 48, 64],
    [8, 48, 64],
  ])('reads a JPEG with orientation %i as %i x %i', async (orientation, width, height) => {
    const jpeg = await picture(64, 48).jpeg().withMetadata({ orientation }).toBuffer();
    expect(jpegUprightSize(new Uint8Array(jpeg))).toEqual({ width, height });
  });

  it('reads a progressive JPEG and one without Exif', async () => {
    const progressive = await picture(120, 30).jpeg({ progressive: true }).toBuffer();
    expect(jpegUprightSize(new Uint8Array(progressive))).toEqual({ width: 120, height: 30 });
    const bare = await picture(4032, 3024).jpeg({ quality: 1 }).toBuffer();
    expect(jpegUprightSize(new Uint8Array(bare))).toEqual({ width: 4032, height: 3024 });
  });

  it('answers null for what is no JPEG, or a JPEG cut before its frame', async () => {
    const png = await picture(10, 10).png().toBuffer();
    const jpeg = await picture(10, 10).jpeg().withMetadata({ orientation: 6 }).toBuffer();
    expect(jpegUprightSize(new Uint8Array(png))).toBeNull();
    expect(jpegUprightSize(new Uint8Array(jpeg.subarray(0, 40)))).toBeNull();
    // The segment claims 65,535 bytes but the data ends there, so the parser must not run past the
    // end.
    expect(jpegUprightSize(new Uint8Array([0xff, 0xd8, 0xff, 0xe1, 0xff, 0xff]))).toBeNull();
  });
});

describe('readPictureSize', () => {
  it('reads a JPEG from its header, a frame past the first bytes from the whole file, anything else by measuring', async () => {
    const measured: Blob[] = [];
    // Answers 7 by 9, unlike any picture here, so a measured size cannot pass for one read from a
    // header.
    const measure = async (file: Blob) => (measured.push(file), { width: 7, height: 9 });
    const jpeg = await picture(64, 48).jpeg().withMetadata({ orientation: 6 }).toBuffer();
    expect(await readPictureSize(new Blob([jpeg]), measure)).toEqual({ width: 48, height: 64 });
    // Five segments of 64 KiB (colour profiles, say) before the frame.
    const segment = Buffer.alloc(65_537, 0x20);
    // The length field counts itself but not the two marker bytes: 65,535 + 2 gives the 65,537
    // bytes allocated.
    segment.set([0xff, 0xe2, 0xff, 0xff]);
    // The segments go in after the two-byte start marker, which has to stay first.
    const late = Buffer.concat([jpeg.subarray(0, 2), ...Array<Buffer>(5).fill(segment), jpeg.subarray(2)]);
    expect(await readPictureSize(new Blob([late]), measure)).toEqual({ width: 48, height: 64 });
    expect(measured).toEqual([]);

    const png = new Blob([await picture(10, 10).png().toBuffer()]);
    expect(await readPictureSize(png, measure)).toEqual({ width: 7, height: 9 });
    expect(measured).toEqual([png]);
  });
});
