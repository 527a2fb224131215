import type { Static } from 'typebox';
import { Type } from 'typebox';
import { userRecord } from '../accounts/user-record';
import { acceptedEncoding, HomeRecords } from '../content/home-record';
import { Content } from '../content/records';
import { prepared } from '../db/prepared';
import { publicBase } from '../http/public-url';
import { AnyRecord, AnyRecords, envelopeOf } from '../http/route-schema';
import { queryOf } from '../http/validate';
import { numberSetting } from '../visits/settings';
import type { DomainRoutes } from './domain';

const COUPONS_BY_RAFFLE = 'SELECT sorteo_id, COUNT(*) AS n FROM cupones WHERE user_id = ? GROUP BY sorteo_id';

/**
 * The record's fields in their order. The record itself leaves as the bytes `HomeRecords` keeps
 * ready; the schema writes the refusals the server makes for this route (busy, a bad query).
 */
const HOME_FIELDS = envelopeOf({
  usuario: AnyRecord,
  ultima_visita: AnyRecord,
  timeout_gps: AnyRecord,
  exigir_ubicacion_entrada: AnyRecord,
  banner: AnyRecord,
  sorteos: AnyRecords,
  evento: Type.Integer(),
  eventos: AnyRecords,
  promos: AnyRecords,
});
const HOME = { 200: Type.Unsafe<Buffer | Static<typeof HOME_FIELDS>>(HOME_FIELDS) };

/**
 * The home record: the same for everyone (kept ready, compressed, until the content changes),
 * plus the user's own part when the token is known.
 */
export const inicioRoutes: DomainRoutes = async (app, { ctx }) => {
  const homes = new HomeRecords(ctx.db, (clave, fallback) => numberSetting(ctx, clave, fallback));
  app.get(
    '/api/inicio',
    { schema: { ...queryOf(), response: HOME }, config: { appHeaders: true } },
    async (request, reply) => {
      const now = new Date();
      const base = publicBase(request);
      // Anyone may read it: a session only adds the visitor's part.
      const session = ctx.sessionOf(request);
      const visitor = session && {
        usuario: userRecord(session.user, session.token, base),
        ultima_visita: new Content(ctx.db, base).lastVisitToday(session.user.id, now),
        cupones: new Map(
          (
            prepared(ctx.db, COUPONS_BY_RAFFLE).all(session.user.id) as { sorteo_id: number; n: number }[]
          ).map((c) => [c.sorteo_id, c.n]),
        ),
      };
      const encoding = acceptedEncoding(
        request.headers['accept-encoding'],
        request.headers['x-no-compression'] !== undefined,
      );
      reply.type('application/json; charset=utf-8');
      if (encoding !== 'identity')
        reply.header('content-encoding', encoding).header('vary', 'accept-encoding');
      return reply.send(homes.record(base, visitor, encoding, now));
    },
  );
};
