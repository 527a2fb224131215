import type { FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import { Content } from '../content/records';
import type { Context } from '../context';
import { notFound } from '../http/conventions';
import { publicBase } from '../http/public-url';
import { AnyRecord, listReply, recordReply } from '../http/route-schema';
import { queryOf } from '../http/validate';
import type { DomainRoutes } from './domain';

/** The largest position or page size a caller may name; far beyond any mall. */
const MAX_POSITION = 1_000_000;

// Read with the query coerced: "10" is 10, anything that is not a whole number is refused by name.
const PAGE = Type.Object({
  start: Type.Optional(Type.Integer({ title: 'start', minimum: 0, maximum: MAX_POSITION })),
  step: Type.Optional(Type.Integer({ title: 'step', minimum: 1, maximum: MAX_POSITION })),
});

const content = (ctx: Context, request: FastifyRequest) => new Content(ctx.db, publicBase(request));

/** The directory: shops (one page, or all), categories, benefits, terraces and the cinema. */
export const localesRoutes: DomainRoutes = async (app, { ctx }) => {
  const config = { appHeaders: true };
  const list = { ...queryOf(), response: listReply(AnyRecord) };

  app.get(
    '/api/locales',
    { schema: { querystring: PAGE, response: listReply(AnyRecord) }, config },
    async (request) => content(ctx, request).shops(request.query.start ?? 0, request.query.step ?? null),
  );

  app.get('/api/locales/categorias', { schema: list, config }, async (request) =>
    content(ctx, request).categories(),
  );

  app.get('/api/beneficios', { schema: list, config }, async (request) => content(ctx, request).benefits());

  app.get('/api/locales/terrazas', { schema: list, config }, async (request) =>
    content(ctx, request).shopsOfKind('terraza'),
  );

  app.get(
    '/api/locales/cine',
    { schema: { ...queryOf(), response: recordReply() }, config },
    async (request, reply) => {
      const [cine] = content(ctx, request).shopsOfKind('cine');
      return cine ?? notFound(reply);
    },
  );
};
