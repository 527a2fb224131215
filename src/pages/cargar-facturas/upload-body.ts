import { JPEG_PREFIX } from './picture-sizes';

/**
 * The upload body, the JSON text of `{ facturas: [data URL, …] }`, put together from the
 * pictures' Base64 without reading them: a Blob of Blobs, which the browser sends as it is.
 * Base64 and the prefix need no escaping in JSON, so the bytes are those JSON.stringify gives.
 */
export function uploadBody(base64s: readonly Blob[]): Blob {
  const parts: (Blob | string)[] = ['{"facturas":['];
  base64s.forEach((base64, i) => parts.push(i === 0 ? '"' : ',"', JPEG_PREFIX, base64, '"'));
  parts.push(']}');
  return new Blob(parts);
}
