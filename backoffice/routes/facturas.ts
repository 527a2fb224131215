/*
 * Takes in pictures of invoices and reads back what they brought the user. The reading routes
 * build a FacturasHistory bound to the request's own user, turn the query's text into days, a
 * month or a raffle id, and refuse the request when that conversion gives null. The upload route
 * checks the profile and the pictures, then hands the storing to Sendings under the user's id and
 * the idempotency key. The storing step, send, takes a place from the limiter first and gives it
 * back when nothing was stored.
 */
import type { FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import { tooManyAttempts } from '../accounts/limits';
import { isProfileComplete } from '../accounts/user-record';
import { INVOICE_BODY_BYTES, INVOICE_PICTURE_CHARS, MAX_INVOICES } from '../config';
import { FacturasHistory } from '../content/facturas-records';
import { publicBase } from '../http/public-url';
import { clientGone } from '../http/own-work';
import { ok, refusal } from '../http/reply';
import { AnyRecord, AnyRecords, listReply, replyOf } from '../http/route-schema';
import { signedIn } from '../http/session-gate';
import { queryOf, readFields } from '../http/validate';
import { parseIsoDate } from '../lib/dates';
import { storeInvoices } from '../media/invoices';
import { isDiskFull } from '../media/photos';
import { sendingKey, Sendings } from '../media/sendings';
import type { DomainRoutes } from './domain';

export const NO_SPACE = 'No hay espacio para guardar la factura. Intentá más tarde.';

/**
 * "Hasta" has room for a full date-time such as "2024-05-31T23:59:59.999Z" (24 characters), while
 * "Desde" fits only a plain date.
 */
const RANGE = { desde: { label: 'Desde', max: 10 }, hasta: { label: 'Hasta', max: 30 } };
const MONTH = { date: { label: 'Fecha', max: 30 } };
const RAFFLE = Type.Object({
  sorteo_id: Type.Optional(Type.Integer({ title: 'Sorteo', minimum: 1, maximum: 2 ** 31 })),
});
/**
 * The list is optional, so a body without it reaches the handler and gets the same message as an
 * empty list.
 */
const UPLOAD = Type.Object({
  facturas: Type.Optional(
    Type.Array(Type.String({ title: 'Factura', maxLength: INVOICE_PICTURE_CHARS }), {
      title: 'Facturas',
      maxItems: MAX_INVOICES,
    }),
  ),
});
const COUNT = Type.Number();

/** "YYYY-MM-DD", optionally followed by a time ("…T23:59:59.999Z"): the calendar day written in it. */
function dayOf(text: string | null | undefined): string | null {
  // The time is matched but dropped, with no conversion between time zones:
  // "2024-05-31T23:59:59.999Z" gives "2024-05-31" wherever the server runs. Text that does not fit
  // the pattern gives null, as does a day parseIsoDate rejects.
  const m = text ? /^(\d{4}-\d{2}-\d{2})(T[\d:.]+(Z|[+-]\d{2}:\d{2})?)?$/.exec(text) : null;
  return m?.[1] ? parseIsoDate(m[1]) : null;
}

/** The month "YYYY-MM" written at the start of an ISO 8601 date or date-time. */
function monthOf(text: string | null | undefined): string | null {
  const day = dayOf(text);
  // The first seven characters are the year and month: "2024-05-31" gives "2024-05".
  return day ? day.slice(0, 7) : null;
}

/** The sent invoices and the user's points, coupons and redemptions (token-only header). */
export const facturasRoutes: DomainRoutes = async (app, { ctx }) => {
  // The user id comes from the session and not from the query, so a caller reads only their own
  // history.
  const history = (request: FastifyRequest) =>
    new FacturasHistory(ctx.db, publicBase(request), signedIn(request).user.id);
  const config = { session: true } as const;

  app.get(
    '/api/facturas/',
    { schema: { ...queryOf(RANGE), response: listReply(AnyRecord) }, config },
    async (request) => {
      const mine = history(request);
      const { desde, hasta } = readFields(request.query, RANGE);
      const from = dayOf(desde);
      const to = dayOf(hasta);
      if (!from || !to) return refusal(422, 'Indicá las fechas "Desde" y "Hasta" del período.');
      // Plain text comparison orders the days correctly because year, month and day come in that
      // order with fixed widths. Equal days pass and make a period of one day.
      if (from > to) return refusal(422, 'La fecha "Desde" no puede ser posterior a la fecha "Hasta".');
      // A bare list: the app reads the invoices directly.
      return mine.sent(from, to);
    },
  );

  const points = replyOf({ facturas: AnyRecords, total_puntos: COUNT });
  app.get(
    '/api/facturas/puntos',
    { schema: { ...queryOf(MONTH), response: points }, config },
    async (request) => {
      const mine = history(request);
      const month = monthOf(readFields(request.query, MONTH).date);
      if (!month) return refusal(422, 'Indicá el mes que querés ver.');
      return ok('Puntos del mes.', mine.points(month));
    },
  );

  // Gives the id back only when the raffle exists. A missing id and an unknown one both become
  // null, so the two coupon routes answer 404 for either.
  const raffleOf = (id: number | undefined): number | null => {
    if (id === undefined) return null;
    return ctx.db.prepare('SELECT 1 FROM sorteos WHERE id = ?').get(id) ? id : null;
  };

  const byInvoice = {
    querystring: RAFFLE,
    response: replyOf({ facturas: AnyRecords, total_cupones: COUNT }),
  };
  app.get('/api/facturas/cupones', { schema: byInvoice, config }, async (request) => {
    const mine = history(request);
    const sorteo = raffleOf(request.query.sorteo_id);
    if (sorteo === null) return refusal(404, 'No se encontró el sorteo.');
    return ok('Cupones por facturas.', mine.couponsByInvoice(sorteo));
  });

  const byPromotion = {
    querystring: RAFFLE,
    response: replyOf({ cupones: AnyRecords, total_cupones: COUNT }),
  };
  app.get('/api/facturas/cupones-promocion', { schema: byPromotion, config }, async (request) => {
    const mine = history(request);
    const sorteo = raffleOf(request.query.sorteo_id);
    if (sorteo === null) return refusal(404, 'No se encontró el sorteo.');
    return ok('Cupones por promociones.', mine.couponsByPromotion(sorteo));
  });

  const redemptions = { ...queryOf(), response: replyOf({ canjes: AnyRecords }) };
  app.get('/api/facturas/canjes', { schema: redemptions, config }, async (request) => {
    return ok('Canjes de premios.', { canjes: history(request).redemptions() });
  });

  // One instance serves all uploads: once and storeInvoices must work with the same object.
  const sendings = new Sendings(ctx.db);

  /** Stores one sending, counted (per account: a mall's shared Wi-Fi must not block everyone) only when stored. */
  const send = async (request: FastifyRequest, userId: number, pictures: string[], key: string | null) => {
    // The place is taken before the slow storing, so sendings running side by side are each held
    // to the limit. Every path below that stores nothing must release it, or a failed attempt
    // would use up the user's allowance.
    const place = ctx.limits.invoiceSending(userId);
    if (!place) return tooManyAttempts();
    const count = pictures.length;
    // Built before the storing because storeInvoices receives it together with the key.
    const reply = ok(
      count === 1
        ? 'Recibimos tu factura. Te avisaremos cuando esté procesada.'
        : `Recibimos tus ${count} facturas. Te avisaremos cuando estén procesadas.`,
      { titulo: '¡Gracias!' },
    );
    let stored;
    try {
      stored = await storeInvoices(ctx, pictures, {
        userId,
        key,
        reply,
        sendings,
        // Passed as a function so that the connection is looked at when storeInvoices asks, not
        // when the call starts.
        gone: () => clientGone(request),
      });
    } catch (e) {
      // Released before the error is sorted, so a full disk (507) and an error thrown onwards both
      // give the place back.
      place.release();
      if (isDiskFull(e)) return refusal(507, NO_SPACE);
      throw e;
    }
    if (!stored.ok) {
      place.release();
      return refusal(422, stored.message);
    }
    return reply;
  };

  app.post(
    '/api/facturas/store',
    { schema: { body: UPLOAD, response: replyOf({ titulo: Type.String() }) }, bodyLimit: INVOICE_BODY_BYTES },
    async (request) => {
      const session = signedIn(request);
      if (!isProfileComplete(session.user)) {
        return refusal(422, 'Para poder cargar tus facturas y acumular cupones debes completar tu perfil.');
      }
      const pictures = request.body.facturas ?? [];
      if (pictures.length === 0) return refusal(422, 'Agregá al menos una factura.');
      const userId = session.user.id;
      const key = sendingKey(request.headers['idempotency-key']);
      // The work is passed as a function: once decides whether to run it for this user and key.
      // The checks above stay outside, so a refused request takes no place in the limiter.
      return sendings.once(userId, key, () => send(request, userId, pictures, key));
    },
  );
};
