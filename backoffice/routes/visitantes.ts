import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { invalidSession, ok, refusal } from '../http/reply';
import { bodyOf, queryOf, readFields } from '../http/validate';
import { checkCompanion, Companions } from '../visits/companions';

const AGREGAR = {
  nombre_apellido: { label: 'Nombre y Apellido', max: 200 },
  ci: { label: 'Cédula de Identidad', max: 20, acceptNumber: true },
};
// `user_id` and `activo` of the add request are not read: the account is the session's.
const ELIMINAR = { visitante_id: { label: 'Acompañante', max: 20, acceptNumber: true } };

export const COMPANION_NOT_FOUND = 'No encontramos ese acompañante en tu lista.';

/** The caller's own companions: list, add, remove (application headers). */
export function registerCompanionRoutes(app: FastifyInstance, ctx: Context): void {
  const companions = new Companions(ctx.db);
  const config = { appHeaders: true };

  app.get('/api/visitantes/lista', { schema: queryOf(), config }, async (request) => {
    const session = ctx.sessionOf(request);
    if (!session) return invalidSession();
    return { visitantes: companions.list(session.user.id) };
  });

  app.post('/api/visitantes/agregar', { schema: bodyOf(AGREGAR), config }, async (request) => {
    const session = ctx.sessionOf(request);
    if (!session) return invalidSession();
    const { nombre_apellido, ci } = readFields(request.body, AGREGAR);
    const checked = checkCompanion(nombre_apellido, ci);
    if (!checked.ok) return refusal(422, checked.message);
    const added = companions.add(session.user.id, checked.value, new Date());
    if (!added.ok) return refusal(422, added.message);
    return ok('Acompañante agregado correctamente.', { visitante: added.value });
  });

  app.post('/api/visitantes/eliminar', { schema: bodyOf(ELIMINAR), config }, async (request) => {
    const session = ctx.sessionOf(request);
    if (!session) return invalidSession();
    const id = Number(readFields(request.body, ELIMINAR).visitante_id);
    if (!Number.isSafeInteger(id) || !companions.remove(session.user.id, id, new Date())) {
      return refusal(404, COMPANION_NOT_FOUND);
    }
    return ok('Acompañante eliminado correctamente.');
  });
}
