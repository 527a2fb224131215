/*
 * Keeps the companion list of the signed-in account: one route reads it, one adds to it and one
 * removes from it, all through a single Companions store built on the context's database. The
 * handlers take the account id from the session, not from the body. Input passes its field checks
 * before the store is called to change anything, and a refusal is returned as the handler's reply
 * instead of being thrown.
 */
import { ok, refusal } from '../http/reply';
import { AnyRecord, AnyRecords, replyOf } from '../http/route-schema';
import { signedIn } from '../http/session-gate';
import { bodyOf, queryOf, readFields } from '../http/validate';
import { checkCompanion, Companions } from '../visits/companions';
import type { DomainRoutes } from './domain';

const AGREGAR = {
  nombre_apellido: { label: 'Nombre y Apellido', max: 200 },
  ci: { label: 'Cédula de Identidad', max: 20, acceptNumber: true },
};
// `user_id` and `activo` of the add request are not read: the account is the session's.
const ELIMINAR = { visitante_id: { label: 'Acompañante', max: 20, acceptNumber: true } };

export const COMPANION_NOT_FOUND = 'No encontramos ese acompañante en tu lista.';

/** The caller's own companions: list, add, remove (application headers). */
export const companionRoutes: DomainRoutes = async (app, { ctx }) => {
  const companions = new Companions(ctx.db);
  const config = { appHeaders: true };

  const list = { ...queryOf(), response: replyOf({ visitantes: AnyRecords }) };
  app.get(
    '/api/visitantes/lista',
    { schema: list, config: { ...config, session: true } },
    async (request) => {
      return { visitantes: companions.list(signedIn(request).user.id) };
    },
  );

  const add = { ...bodyOf(AGREGAR), response: replyOf({ visitante: AnyRecord }) };
  app.post('/api/visitantes/agregar', { schema: add, config }, async (request) => {
    const { nombre_apellido, ci } = readFields(request.body, AGREGAR);
    // The fields are checked on their own first, and only the checked value goes to the store, not
    // the raw text. The store can still refuse it, which is why a second message is passed on
    // below.
    const checked = checkCompanion(nombre_apellido, ci);
    if (!checked.ok) return refusal(422, checked.message);
    const added = companions.add(signedIn(request).user.id, checked.value, new Date());
    if (!added.ok) return refusal(422, added.message);
    return ok('Acompañante agregado correctamente.', { visitante: added.value });
  });

  const remove = { ...bodyOf(ELIMINAR), response: replyOf() };
  app.post('/api/visitantes/eliminar', { schema: remove, config }, async (request) => {
    const id = Number(readFields(request.body, ELIMINAR).visitante_id);
    // `Number` turns "abc" into NaN and leaves "1.5" a fraction; both stop at the first test, so
    // `remove` runs only with a whole number. A bad id and a failed removal get the same answer.
    if (!Number.isSafeInteger(id) || !companions.remove(signedIn(request).user.id, id, new Date())) {
      return refusal(404, COMPANION_NOT_FOUND);
    }
    return ok('Acompañante eliminado correctamente.');
  });
};
