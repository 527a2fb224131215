// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { BrowserFileEncoder } from './file-encoder-browser';

describe('BrowserFileEncoder', () => {
  it('gives the data address of the bytes with their type', async () => {
    // Bytes that are not text, so that a text read would change them.
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x80, 0xfe]);
    const url = await new BrowserFileEncoder().toDataUrl(new Blob([bytes], { type: 'image/jpeg' }));
    expect(url).toBe('data:image/jpeg;base64,/9j/4AAQgP4=');
  });

  it('encodes an empty file', async () => {
    const url = await new BrowserFileEncoder().toDataUrl(new Blob([], { type: 'image/jpeg' }));
    expect(url).toMatch(/^data:image\/jpeg;base64,$/);
  });
});
