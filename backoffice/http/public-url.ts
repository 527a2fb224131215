import type { FastifyRequest } from 'fastify';

/**
 * The configured public address as "scheme://host[:port]" (no trailing slash); a setting, never
 * taken from a request, so no caller can point a mailed link elsewhere.
 */
export function checkedPublicUrl(text: string): string {
  const url = new URL(text);
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.search || url.hash || url.username) {
    throw new Error(`the public address must be a plain http(s) address: ${text}`);
  }
  return url.href.replace(/\/+$/, '');
}

/** An address as it may be written to the log: secrets of the query left out. */
export function withoutSecrets(url: string): string {
  return url.replace(/([?&]token=)[^&#]*/g, '$1…');
}

// Image addresses in replies are complete, built from the address the caller used,
// so they work on any port and behind the dev server's proxy.
const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

export function publicBase(request: FastifyRequest): string {
  const host = HOST.test(request.host) ? request.host : '127.0.0.1';
  return `${request.protocol}://${host}`;
}

/** Content rows keep addresses relative to /api/ ("media/x.svg"); replies carry them complete. */
export function mediaUrl(base: string, path: string | null | undefined): string | null {
  return path ? `${base}/api/${path}` : null;
}

/** The stored path behind one of our own media addresses, whatever host it was built for. */
export function mediaPathOf(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  return url.pathname.startsWith('/api/media/') && !url.search ? url.pathname.slice('/api/'.length) : null;
}
