/*
 * Checks the Base64 length formula, both directions of the conversion against Node's Buffer, and
 * the data URL of a Blob.
 */
import { describe, expect, it } from 'vitest';
import { base64Length, base64OfBytes, bytesOfBase64, dataUrlOf } from './picture-data';

// More than one slice of the fallback encoder.
const bytes = Uint8Array.from({ length: 40_000 }, (_, i) => (i * 7919) % 256);

describe('Base64 of pictures', () => {
  it('gives the length of the Base64 of so many bytes', () => {
    // Each started group of 3 bytes takes 4 characters: 1,048,576 bytes make 349,526 groups, so
    // 1,398,104 characters.
    expect([0, 1, 2, 3, 4, 1_048_576].map(base64Length)).toEqual([0, 4, 4, 4, 8, 1_398_104]);
  });

  it('goes there and back', async () => {
    const text = Buffer.from(bytes).toString('base64');
    expect(base64OfBytes(bytes)).toBe(text);
    expect(Buffer.from(bytesOfBase64(text)).equals(bytes)).toBe(true);
    expect(await dataUrlOf(new Blob([bytes], { type: 'image/jpeg' }))).toBe(`data:image/jpeg;base64,${text}`);
    expect(() => bytesOfBase64('@@@')).toThrow();
  });
});
