import { Type } from 'typebox';
import { Content } from '../content/records';
import { publicBase } from '../http/public-url';
import { ok, refusal } from '../http/reply';
import { AnyRecord, replyOf } from '../http/route-schema';
import { queryOf } from '../http/validate';
import type { DomainRoutes } from './domain';

const DETAIL = Type.Object({
  id: Type.Optional(Type.Integer({ title: 'Sorteo', minimum: 1, maximum: 2 ** 31 })),
});
const RAFFLE_NAMES = Type.Array(Type.Object({ id: Type.Integer(), titulo: Type.String() }));

/** The raffles: the list of the open ones (for the user's coupons), one raffle's detail, the rules. */
export const sorteosRoutes: DomainRoutes = async (app, { ctx }) => {
  app.get(
    '/api/sorteos',
    { schema: { ...queryOf(), response: replyOf({ sorteos: RAFFLE_NAMES }) }, config: { session: true } },
    async (request) => {
      const raffles = new Content(ctx.db, publicBase(request)).currentRaffles(null);
      return ok('Sorteos vigentes.', { sorteos: raffles.map(({ id, titulo }) => ({ id, titulo })) });
    },
  );

  // Application headers: anyone with the app may read a raffle and the rules, logged in or not.
  const config = { appHeaders: true };
  app.get(
    '/api/sorteos/detalle',
    { schema: { querystring: DETAIL, response: replyOf({ sorteo: AnyRecord }) }, config },
    async (request) => {
      const { id } = request.query;
      const sorteo = id === undefined ? undefined : new Content(ctx.db, publicBase(request)).raffleById(id);
      if (!sorteo) return refusal(404, 'No se encontró el sorteo.');
      return ok('Detalle del sorteo.', { sorteo });
    },
  );

  app.get(
    '/api/sorteos/reglas',
    { schema: { ...queryOf(), response: replyOf({ reglas: Type.String() }) }, config },
    async () => ok('Reglas generales para Sorteos.', { reglas: ctx.setting('reglas_sorteos') ?? '' }),
  );
};
