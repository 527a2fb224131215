/*
 * Serves two kinds of picture. Drawings are rendered as SVG on each request from a row of the
 * pictures table, while photos are streamed from the file that ctx.photos finds for the name. In
 * both routes a name that leads to nothing ends in the same not-found answer.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { notFound } from '../http/conventions';
import { pageReply } from '../http/route-schema';
import { queryOf } from '../http/validate';
import type { Picture } from '../media/pictures';
import { renderPicture } from '../media/pictures';
import type { DomainRoutes } from './domain';

const PICTURE = { ...queryOf(), response: pageReply };

// Pictures are loaded by <img> elements, which send no app headers: these routes are public.
export const mediaRoutes: DomainRoutes = async (app, { ctx }) => {
  app.get<{ Params: { file: string } }>('/api/media/:file', { schema: PICTURE }, async (request, reply) => {
    // The slug is what stands before the extension: "cine-2.svg" looks up "cine-2". Capitals, dots
    // and slashes do not match, so such names never reach the query.
    const m = /^([a-z0-9-]{1,80})\.svg$/.exec(request.params.file);
    const picture = m
      ? (ctx.db.prepare('SELECT titulo, ratio, tono, forma FROM pictures WHERE slug = ?').get(m[1]) as
          Picture | undefined)
      : undefined;
    if (!m?.[1] || !picture) return notFound(reply);
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'public, max-age=3600')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      .send(renderPicture(m[1], picture));
  });

  app.get<{ Params: { file: string } }>(
    '/api/media/fotos/:file',
    { schema: PICTURE },
    async (request, reply) => {
      const file = ctx.photos.filePath(request.params.file);
      // A failed stat and a path that is not a regular file both give null. The check below
      // compares with null because an empty file has the valid size 0.
      const size = file
        ? await stat(file).then(
            (s) => (s.isFile() ? s.size : null),
            () => null,
          )
        : null;
      if (!file || size === null) return notFound(reply);
      return (
        reply
          .type('image/jpeg')
          .header('content-length', size)
          // Names are random and a photo is never rewritten in place.
          .header('cache-control', 'public, max-age=31536000, immutable')
          .send(createReadStream(file))
      );
    },
  );
};
