import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
};

/**
 * Serves the built app from one folder. Only files that lie inside it (after resolving
 * links) are served; `/` is index.html. Hashed files under /assets/ never change, so they
 * are cached for a year; everything else is revalidated so a new build shows at once.
 */
export class StaticFiles {
  private rootReal: Promise<string>;

  constructor(private readonly root: string) {
    this.rootReal = realpath(resolve(root)).catch(() => resolve(root));
  }

  /** Sends the file and returns true, or returns false when there is no such file. */
  async serve(request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
    const path = this.requestPath(request.url);
    if (path === null) return false;
    const file = await this.locate(path === '/' ? '/index.html' : path);
    if (file === null) return false;
    const info = await stat(file);
    reply
      .code(200)
      .header('content-type', CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream')
      .header('content-length', info.size)
      .header(
        'cache-control',
        path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
      );
    await reply.send(createReadStream(file));
    return true;
  }

  private requestPath(url: string): string | null {
    const raw = url.split('?')[0] ?? '';
    let path: string;
    try {
      path = decodeURIComponent(raw);
    } catch {
      return null;
    }
    if (!path.startsWith('/') || path.includes('\0') || path.includes('\\')) return null;
    return path;
  }

  private async locate(path: string): Promise<string | null> {
    const root = await this.rootReal;
    const candidate = resolve(root, '.' + path);
    if (!candidate.startsWith(root + sep)) return null;
    let real: string;
    try {
      real = await realpath(candidate);
      if (!(await stat(real)).isFile()) return null;
    } catch {
      return null;
    }
    // A link inside the folder may point outside it.
    return real.startsWith(root + sep) ? real : null;
  }
}
