import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { readFileSync, realpathSync } from 'node:fs';
import { realpath } from 'node:fs/promises';
import { join, sep } from 'node:path';
import { notFound } from './conventions';
import { replyOf } from './route-schema';
import { queryOf } from './validate';
import type { AppReach } from './security-headers';
import { appPolicy } from './security-headers';

// The built app: its files with the brotli and gzip copies the build made beside them, chosen
// by the browser's Accept-Encoding. Files under /assets/ carry a hash of their content in their
// name, so they are cached for good; the rest (index.html first) is asked for again each time.

export const IMMUTABLE = 'public, max-age=31536000, immutable';

class OutsideTheApp extends Error {
  readonly statusCode = 404;
}

export async function serveAppFiles(app: FastifyInstance, distDir: string, reach: AppReach): Promise<void> {
  // The web service's unknown addresses are answered at once, never looked for among the files
  // (with their compressed copies) first.
  app.get('/api/*', { schema: { ...queryOf(), response: replyOf() } }, async (_request, reply) =>
    notFound(reply),
  );
  const root = realpathSync(distDir);
  const policy = appPolicy(readFileSync(join(root, 'index.html'), 'utf8'), reach);
  await app.register(fastifyStatic, {
    root,
    preCompressed: true,
    cacheControl: false,
    dotfiles: 'ignore',
    // A link inside the folder may point outside it.
    onFile: async (file: string) => {
      if (!(await realpath(file)).startsWith(root + sep)) throw new OutsideTheApp('outside the app folder');
    },
    setHeaders(reply, file) {
      reply.header('cache-control', file.startsWith(join(root, 'assets') + sep) ? IMMUTABLE : 'no-cache');
      reply.header('content-security-policy', policy);
    },
  });
}
