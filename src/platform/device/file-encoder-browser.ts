/*
 * Turns a Blob into a data URL with a FileReader, whose load and error events settle the returned
 * promise; each call has its own reader, so calls can overlap.
 */
import type { FileEncoder } from './file-encoder';

/** Reads a file into a "data:<type>;base64,<content>" address. */
export class BrowserFileEncoder implements FileEncoder {
  toDataUrl(file: Blob): Promise<string> {
    return new Promise<string>((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () =>
        typeof reader.result === 'string'
          ? resolve(reader.result)
          : reject(new Error('No data address read'));
      reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
      reader.readAsDataURL(file);
    });
  }
}
