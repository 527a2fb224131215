import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { jpegUprightSize } from './jpeg-size';
import { readDataUrl } from './picture-read';

const picture = (width: number, height: number) =>
  sharp({ create: { width, height, channels: 3, background: '#c83' } });

describe('jpegUprightSize', () => {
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
    expect(jpegUprightSize(new Uint8Array([0xff, 0xd8, 0xff, 0xe1, 0xff, 0xff]))).toBeNull();
  });
});

describe('readDataUrl', () => {
  it('gives the file behind a data URL and its upright size, measuring only what has no JPEG header', async () => {
    const jpeg = await picture(64, 48).jpeg().withMetadata({ orientation: 6 }).toBuffer();
    const measured: Blob[] = [];
    const measure = async (file: Blob) => (measured.push(file), { width: 7, height: 9 });
    const read = await readDataUrl(`data:image/jpeg;base64,${jpeg.toString('base64')}`, measure);
    expect(read).toMatchObject({ width: 48, height: 64 });
    expect(Buffer.from(await read.source.arrayBuffer()).equals(jpeg)).toBe(true);
    expect(read.source.type).toBe('image/jpeg');
    expect(measured).toEqual([]);

    const png = await picture(10, 10).png().toBuffer();
    expect(await readDataUrl(`data:image/jpeg;base64,${png.toString('base64')}`, measure)).toMatchObject({
      width: 7,
      height: 9,
    });
    await expect(readDataUrl('data:image/jpeg,plain', measure)).rejects.toThrow('Not a Base64 data URL');
    await expect(readDataUrl('data:image/jpeg;base64,@@@', measure)).rejects.toThrow();
  });
});
