import { Type } from 'typebox';
import { Content } from '../content/records';
import { publicBase } from '../http/public-url';
import { ok, refusal } from '../http/reply';
import { AnyRecord, AnyRecords, replyOf } from '../http/route-schema';
import { idQuery } from './detail-query';
import type { DomainRoutes } from './domain';

const EVENT_UNKNOWN = 'El evento que buscás no existe o ya no está disponible.';

// `version` names the reply's form; this service has only the one the app asks for.
const LIST = Type.Object({ version: Type.Optional(Type.String({ title: 'version', maxLength: 20 })) });

/** The events list (current and coming, then past) and one event by its identifier. */
export const eventosRoutes: DomainRoutes = async (app, { ctx }) => {
  const config = { appHeaders: true };

  app.get(
    '/api/eventos',
    {
      schema: { querystring: LIST, response: replyOf({ vigentes: AnyRecords, finalizados: AnyRecords }) },
      config,
    },
    async (request) => new Content(ctx.db, publicBase(request)).events(),
  );

  app.get(
    '/api/eventos/detalle',
    { schema: { ...idQuery('Evento'), response: replyOf({ evento: AnyRecord }) }, config },
    async (request) => {
      const evento = new Content(ctx.db, publicBase(request)).eventById(request.query.id);
      return evento ? ok('', { evento }) : refusal(404, EVENT_UNKNOWN);
    },
  );
};
