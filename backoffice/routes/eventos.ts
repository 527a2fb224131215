import type { FastifyInstance } from 'fastify';
import { Content } from '../content/records';
import type { Context } from '../context';
import { publicBase } from '../http/public-url';
import { ok, refusal } from '../http/reply';
import { idQuery } from './detail-query';

const EVENT_UNKNOWN = 'El evento que buscás no existe o ya no está disponible.';

/** The events list (current and coming, then past) and one event by its identifier. */
export function registerEventosRoutes(app: FastifyInstance, ctx: Context): void {
  const read = { config: { appHeaders: true } };

  // `version` names the reply's form; this service has only the one the app asks for.
  const LIST = {
    querystring: {
      type: 'object',
      properties: { version: { title: 'version', type: 'string', maxLength: 20 } },
    },
  };
  app.get('/api/eventos', { schema: LIST, ...read }, async (request) =>
    new Content(ctx.db, publicBase(request)).events(),
  );

  app.get<{ Querystring: { id: number } }>(
    '/api/eventos/detalle',
    { schema: idQuery('Evento'), ...read },
    async (request) => {
      const evento = new Content(ctx.db, publicBase(request)).eventById(request.query.id);
      return evento ? ok('', { evento }) : refusal(404, EVENT_UNKNOWN);
    },
  );
}
