import type { Static } from 'typebox';
import { Type } from 'typebox';
import { userRecord } from '../accounts/user-record';
import { Content } from '../content/records';
import type { Context } from '../context';
import { publicBase } from '../http/public-url';
import { AnyRecord, AnyRecords, replyOf } from '../http/route-schema';
import { queryOf } from '../http/validate';
import { numberSetting } from '../visits/settings';
import type { DomainRoutes } from './domain';

function settingValue(ctx: Context, clave: string, fallback: number): { valor: number } {
  return { valor: numberSetting(ctx, clave, fallback) };
}

const HOME = replyOf({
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

/** The home record: the same for everyone, plus the user's own part when the token is known. */
export const inicioRoutes: DomainRoutes = async (app, { ctx }) => {
  app.get(
    '/api/inicio',
    { schema: { ...queryOf(), response: HOME }, config: { appHeaders: true } },
    async (request) => {
      const now = new Date();
      const content = new Content(ctx.db, publicBase(request));
      // Anyone may read it: the session only adds the user's part.
      const session = ctx.sessionOf(request);
      const home: Static<(typeof HOME)[200]> = {};
      if (session) {
        home.usuario = userRecord(session.user, session.token, publicBase(request));
        const visit = content.lastVisitToday(session.user.id, now);
        if (visit) home.ultima_visita = visit;
      }
      home.timeout_gps = settingValue(ctx, 'timeout_gps', 10000);
      home.exigir_ubicacion_entrada = settingValue(ctx, 'exigir_ubicacion_entrada', 0);
      const banner = content.banner();
      if (banner) home.banner = banner;
      home.sorteos = content.currentRaffles(session?.user.id ?? null, now);
      const { vigentes } = content.events(now, false);
      home.evento = vigentes.length > 0 ? 1 : 0;
      home.eventos = vigentes;
      home.promos = content.currentPromotions(now);
      return home;
    },
  );
};
