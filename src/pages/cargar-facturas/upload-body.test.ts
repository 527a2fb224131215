/*
 * Compares the body assembled from Blobs with what JSON.stringify gives for the same pictures, as
 * text and as length.
 */
import { describe, expect, it } from 'vitest';
import { base64OfBytes } from '../../platform/device/picture-data';
import { uploadBody } from './upload-body';

describe('the upload body', () => {
  // No picture gives an empty array, one needs no comma, four need three.
  it.each([0, 1, 4])('of %i pictures is byte for byte the JSON text of the data URLs', async (count) => {
    // Lengths of 1000 to 1003 bytes leave every remainder by three, so Base64 endings with two,
    // one and no padding characters all occur.
    const texts = Array.from({ length: count }, (_, i) =>
      base64OfBytes(Uint8Array.from({ length: 1000 + i }, (_, j) => (j * 31 + i) % 256)),
    );
    const body = uploadBody(texts.map((t) => new Blob([t])));
    const expected = JSON.stringify({ facturas: texts.map((t) => `data:image/jpeg;base64,${t}`) });
    expect(await body.text()).toBe(expected);
    // Blob size counts bytes and string length counts UTF-16 units; they agree because the text is
    // pure ASCII.
    expect(body.size).toBe(expected.length);
    expect(body.type).toBe('');
  });
});
