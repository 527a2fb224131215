import type { FastifyInstance } from 'fastify';
import { Content } from '../content/records';
import type { Context } from '../context';
import { publicBase } from '../http/public-url';
import { ok, refusal } from '../http/reply';
import { queryOf } from '../http/validate';
import { idQuery } from './detail-query';

const PROMOTION_UNKNOWN = 'La promoción que buscás no existe o ya no está vigente.';

/** The promotions valid today, and one of them by its identifier. */
export function registerPromocionesRoutes(app: FastifyInstance, ctx: Context): void {
  const read = { config: { appHeaders: true } };

  app.get('/api/promociones', { schema: queryOf(), ...read }, async (request) =>
    new Content(ctx.db, publicBase(request)).currentPromotions(),
  );

  app.get<{ Querystring: { id: number } }>(
    '/api/promociones/detalle',
    { schema: idQuery('Promoción'), ...read },
    async (request) => {
      const [promocion] = new Content(ctx.db, publicBase(request)).currentPromotions(
        new Date(),
        request.query.id,
      );
      return promocion ? ok('', { promocion }) : refusal(404, PROMOTION_UNKNOWN);
    },
  );
}
