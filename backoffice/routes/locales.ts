import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Content } from '../content/records';
import type { Context } from '../context';
import { notFound } from '../http/conventions';
import { publicBase } from '../http/public-url';
import { queryOf } from '../http/validate';

/** The largest position or page size a caller may name; far beyond any mall. */
const MAX_POSITION = 1_000_000;

// Read with the query coerced: "10" is 10, anything that is not a whole number is refused by name.
const PAGE = {
  querystring: {
    type: 'object',
    properties: {
      start: { title: 'start', type: 'integer', minimum: 0, maximum: MAX_POSITION },
      step: { title: 'step', type: 'integer', minimum: 1, maximum: MAX_POSITION },
    },
  },
};

const content = (ctx: Context, request: FastifyRequest) => new Content(ctx.db, publicBase(request));

/** The directory: shops (one page, or all), categories, benefits, terraces and the cinema. */
export function registerLocalesRoutes(app: FastifyInstance, ctx: Context): void {
  const read = { config: { appHeaders: true } };

  app.get<{ Querystring: { start?: number; step?: number } }>(
    '/api/locales',
    { schema: PAGE, ...read },
    async (request) => content(ctx, request).shops(request.query.start ?? 0, request.query.step ?? null),
  );

  app.get('/api/locales/categorias', { schema: queryOf(), ...read }, async (request) =>
    content(ctx, request).categories(),
  );

  app.get('/api/beneficios', { schema: queryOf(), ...read }, async (request) =>
    content(ctx, request).benefits(),
  );

  app.get('/api/locales/terrazas', { schema: queryOf(), ...read }, async (request) =>
    content(ctx, request).shopsOfKind('terraza'),
  );

  app.get('/api/locales/cine', { schema: queryOf(), ...read }, async (request, reply) => {
    const [cine] = content(ctx, request).shopsOfKind('cine');
    return cine ?? notFound(reply);
  });
}
