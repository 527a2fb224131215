import type { PictureBase64Result, PictureDataResult, PictureResult } from './picture-job';

// Pictures as data URLs ("data:<type>;base64,<content>") and back. Done in the picture worker
// where there is one: a photograph's Base64 runs to megabytes.

/** Length of the Base64 text of so many bytes (with its padding). */
export const base64Length = (bytes: number): number => 4 * Math.ceil(bytes / 3);

interface Base64Codec {
  fromBase64?: (text: string) => Uint8Array;
}
interface Base64Bytes {
  toBase64?: () => string;
}

/** The bytes of a Base64 text; throws on a text that is not Base64. */
export function bytesOfBase64(text: string): Uint8Array<ArrayBuffer> {
  const native = (Uint8Array as unknown as Base64Codec).fromBase64;
  if (native) return native(text) as Uint8Array<ArrayBuffer>;
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The Base64 text of some bytes. */
export function base64OfBytes(bytes: Uint8Array): string {
  const native = (bytes as unknown as Base64Bytes).toBase64;
  if (native) return native.call(bytes);
  let binary = '';
  // In slices: one call with millions of arguments would overflow the stack.
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** The media type and bytes of "data:<type>;base64,<content>"; throws on anything else. */
export function parseDataUrl(text: string): { type: string; bytes: Uint8Array<ArrayBuffer> } {
  const match = /^data:([\w.+-]+\/[\w.+-]+);base64,/.exec(text.slice(0, 100));
  if (!match) throw new Error('Not a Base64 data URL');
  return { type: match[1]!, bytes: bytesOfBase64(text.slice(match[0].length)) };
}

/** "data:<type>;base64,<content>" of a file, its type that of the file. */
export async function dataUrlOf(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  return `data:${blob.type || 'application/octet-stream'};base64,${base64OfBytes(bytes)}`;
}

/** A picture job's result with its JPEG in Base64 as well. */
export async function withDataUrl(result: PictureResult): Promise<PictureDataResult> {
  return { ...result, dataUrl: await dataUrlOf(result.blob) };
}

/** A picture job's result with its JPEG as the text of its Base64, in a Blob. */
export async function withBase64Text(result: PictureResult): Promise<PictureBase64Result> {
  const { blob, ...rest } = result;
  const text = base64OfBytes(new Uint8Array(await blob.arrayBuffer()));
  return { ...rest, base64: new Blob([text]) };
}
