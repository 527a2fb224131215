/*
 * Answers the app's promotion reads, both through currentPromotions. The list calls it without
 * arguments, and the detail passes today's date and an id, so one method decides what counts as
 * current for both.
 */
import { Content } from '../content/records';
import { publicBase } from '../http/public-url';
import { ok, refusal } from '../http/reply';
import { AnyRecord, listReply, replyOf } from '../http/route-schema';
import { queryOf } from '../http/validate';
import { idQuery } from './detail-query';
import type { DomainRoutes } from './domain';

const PROMOTION_UNKNOWN = 'La promoción que buscás no existe o ya no está vigente.';

/** The promotions valid today, and one of them by its identifier. */
export const promocionesRoutes: DomainRoutes = async (app, { ctx }) => {
  const config = { appHeaders: true };

  app.get(
    '/api/promociones',
    { schema: { ...queryOf(), response: listReply(AnyRecord) }, config },
    async (request) => new Content(ctx.db, publicBase(request)).currentPromotions(),
  );

  app.get(
    '/api/promociones/detalle',
    { schema: { ...idQuery('Promoción'), response: replyOf({ promocion: AnyRecord }) }, config },
    async (request) => {
      // The method returns a list, of which the first element is taken. An empty list leaves
      // promocion undefined, which becomes the 404 below.
      const [promocion] = new Content(ctx.db, publicBase(request)).currentPromotions(
        new Date(),
        request.query.id,
      );
      return promocion ? ok('', { promocion }) : refusal(404, PROMOTION_UNKNOWN);
    },
  );
};
