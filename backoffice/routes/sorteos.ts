import type { FastifyInstance } from 'fastify';
import { Content } from '../content/records';
import type { Context } from '../context';
import { publicBase } from '../http/public-url';
import { invalidSession, ok, refusal } from '../http/reply';
import { queryOf } from '../http/validate';

const DETAIL = {
  querystring: {
    type: 'object',
    properties: { id: { title: 'Sorteo', type: 'integer', minimum: 1, maximum: 2 ** 31 } },
  },
};

/** The raffles: the list of the open ones (for the user's coupons), one raffle's detail, the rules. */
export function registerSorteosRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/api/sorteos', { schema: queryOf() }, async (request) => {
    if (!ctx.sessionOf(request)) return invalidSession();
    const raffles = new Content(ctx.db, publicBase(request)).currentRaffles(null);
    return ok('Sorteos vigentes.', { sorteos: raffles.map(({ id, titulo }) => ({ id, titulo })) });
  });

  // Application headers: anyone with the app may read a raffle and the rules, logged in or not.
  app.get('/api/sorteos/detalle', { schema: DETAIL, config: { appHeaders: true } }, async (request) => {
    const { id } = request.query as { id?: number };
    const sorteo = id === undefined ? undefined : new Content(ctx.db, publicBase(request)).raffleById(id);
    if (!sorteo) return refusal(404, 'No se encontró el sorteo.');
    return ok('Detalle del sorteo.', { sorteo });
  });

  app.get('/api/sorteos/reglas', { schema: queryOf(), config: { appHeaders: true } }, async () =>
    ok('Reglas generales para Sorteos.', { reglas: ctx.setting('reglas_sorteos') ?? '' }),
  );
}
