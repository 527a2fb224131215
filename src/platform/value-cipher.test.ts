/*
 * Runs the value cipher against the real WebCrypto, with keys made afresh in each test. Values are
 * sealed under a key and a storage name, and opening must give back the text only when key, name
 * and record all match. Records that do not match must come back as null, not as an exception, so
 * callers need no error handling for them.
 */
import { describe, expect, it } from 'vitest';
import { generateValueKey, isValueKey, openValue, sealValue } from './value-cipher';

/**
 * Returns a copy with the lowest bit of one byte inverted, which changes that byte whatever it
 * held. The input stays intact, so one sealed record can serve several cases.
 */
function flipped(bytes: ArrayBuffer | Uint8Array, at: number): Uint8Array<ArrayBuffer> {
  const copy = new Uint8Array(bytes.slice(0));
  copy[at] = (copy[at] ?? 0) ^ 0x01;
  return copy;
}

describe('value cipher', () => {
  it.each(['tok-4f6c1b2e', '', 'ñandú €'])('round trip of %j', async (plain) => {
    const key = await generateValueKey();
    expect(await openValue(key, 'token', await sealValue(key, 'token', plain))).toBe(plain);
  });

  it('keeps no plain text and uses a fresh 12-byte IV each time', async () => {
    const key = await generateValueKey();
    const a = await sealValue(key, 'token', 'tok-secret-value');
    const b = await sealValue(key, 'token', 'tok-secret-value');
    expect(a.iv.byteLength).toBe(12);
    expect(a.iv).not.toEqual(b.iv);
    expect(new TextDecoder().decode(a.data)).not.toContain('tok-secret-value');
  });

  it('answers null for a tampered, misplaced or malformed record', async () => {
    const key = await generateValueKey();
    const other = await generateValueKey();
    const sealed = await sealValue(key, 'token', 'tok-1');
    // Each row gives a label, the key, the name to open under, and the record. Five rows have the
    // right shape and fail in decryption; the other four are turned away by the shape check.
    // AES-GCM puts its tag after the ciphertext, so the first byte of data belongs to the text and
    // the last to the tag.
    const bad: [string, CryptoKey, string, unknown][] = [
      ['a flipped ciphertext byte', key, 'token', { iv: sealed.iv, data: flipped(sealed.data, 0).buffer }],
      [
        'a flipped tag byte',
        key,
        'token',
        { iv: sealed.iv, data: flipped(sealed.data, sealed.data.byteLength - 1).buffer },
      ],
      ['a flipped IV byte', key, 'token', { iv: flipped(sealed.iv, 3), data: sealed.data }],
      ['a value moved to another name', key, 'other', sealed],
      ['another key', other, 'token', sealed],
      ['null', key, 'token', null],
      ['a plain text stored earlier', key, 'token', 'tok-1'],
      ['an IV of the wrong length', key, 'token', { iv: new Uint8Array(8), data: sealed.data }],
      ['a record without data', key, 'token', { iv: sealed.iv }],
    ];
    for (const [name, k, storedUnder, record] of bad) {
      expect(await openValue(k, storedUnder, record), name).toBeNull();
    }
  });

  it('makes a key that cannot be exported', async () => {
    const key = await generateValueKey();
    expect(key.extractable).toBe(false);
    // WebCrypto itself refuses the export because the key was generated as not extractable.
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
    expect(isValueKey(key)).toBe(true);
    expect(isValueKey({ type: 'secret' })).toBe(false);
  });
});
