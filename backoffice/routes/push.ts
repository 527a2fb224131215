/*
 * Registers the push routes as one Fastify plugin around a shared push service and a shared set of
 * attempt counters. The two JSON routes answer only callers that name the configured app id, and a
 * registration also passes an endpoint check and a key check before it is stored. The sending page
 * exists only while a send key is configured. Its form handler goes through its gates in a fixed
 * order: attempt counted, schema, key, fields, and then the sending itself. Outcomes after the
 * first gate come back as the same page with a notice.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import type { Attempts } from '../accounts/attempts';
import { tooManyAttempts, TOO_MANY_ATTEMPTS } from '../accounts/limits';
import { FIELD_RULES } from '../accounts/rules';
import { sendHtmlPage } from '../http/html-page';
import { notFound } from '../http/conventions';
import { ok, refusal } from '../http/reply';
import { pageReply, replyOf } from '../http/route-schema';
import { schemaRefusal } from '../http/schema';
import { bodyOf, queryOf, readFields } from '../http/validate';
import { sameText } from '../lib/crypto';
import { checkedEndpoint, checkedKeys } from '../push/players';
import { TIPOS, type PushService, type Recipients } from '../push/push-service';
import type { PushMessage } from '../push/send';
import { sendPage, type SendPageState } from '../push/send-page';
import { acceptFormBodies } from '../http/form-body';

// The push service's own addresses, beside the web service's: the VAPID public key, the
// registration of a browser's subscription (answering its player id), and the development page
// that sends a notification.

/** A phone registers once a run; a mall's shared Wi-Fi puts many phones behind one address. */
const REGISTRATIONS_PER_HOUR = 300;
/** Sendings (and wrong keys) per address from the development page. */
const SENDS_PER_MINUTE = 10;
const MINUTE = 60_000;
/**
 * 8192 bytes. The texts of a registration at their longest add up to 64 + 2048 + 200 + 100 = 2412
 * characters, so a valid one fits with room to spare.
 */
const PLAYER_BODY_BYTES = 8 * 1024;

const APP = { app_id: { label: 'app_id', max: 64 } };

/**
 * expirationTime is accepted because a browser's serialized subscription carries it, often as
 * null; the handler does not read it.
 */
const PLAYER = Type.Object({
  app_id: Type.String({ title: 'app_id', maxLength: 64 }),
  subscription: Type.Object(
    {
      endpoint: Type.String({ title: 'endpoint', maxLength: 2048 }),
      expirationTime: Type.Optional(
        Type.Unsafe<number | null>({ title: 'expirationTime', type: ['number', 'null'] }),
      ),
      keys: Type.Object(
        {
          p256dh: Type.String({ title: 'p256dh', maxLength: 200 }),
          auth: Type.String({ title: 'auth', maxLength: 100 }),
        },
        { title: 'keys' },
      ),
    },
    { title: 'subscription' },
  ),
});

/**
 * keepSpaces is set for the key alone, which is compared whole with the configured one.
 */
const SEND_FORM = {
  email: FIELD_RULES.email,
  all: { label: 'A todos', max: 5 },
  tipo: { label: 'Abre', max: 20 },
  tipo_id: { label: 'Id', max: 20 },
  title: { label: 'Título', max: 80 },
  body: { label: 'Texto', max: 300 },
  key: { label: 'Clave de envío', max: 200, keepSpaces: true },
};

/** The message and its recipients from the send page's fields, or what is wrong with them. */
function readSendForm(
  v: Record<keyof typeof SEND_FORM, string | null | undefined>,
): { to: Recipients; message: PushMessage } | { error: string } {
  if (!v.title) return { error: 'Escribí un título.' };
  const tipo = v.tipo ?? '';
  if (tipo !== '' && !(TIPOS as readonly string[]).includes(tipo))
    return { error: 'Elegí qué abre el aviso.' };
  // Every kind except historial opens one particular item and so needs its id. At most nine digits
  // keeps the number within 999999999, which a 32-bit integer holds.
  if (tipo !== '' && tipo !== 'historial' && !/^\d{1,9}$/.test(v.tipo_id ?? '')) {
    return { error: 'Escribí el id (un número) de lo que abre el aviso.' };
  }
  // The box for everyone wins over an e-mail: with both filled in, the message goes to all.
  const to: Recipients | null = v.all ? { all: true } : v.email ? { email: v.email } : null;
  if (!to) return { error: 'Escribí el e-mail de la cuenta, o marcá "A todos".' };
  const data: PushMessage['data'] = tipo ? { tipo } : {};
  // The pattern above has already matched, so Number gives a whole number here: '42' becomes 42.
  if (tipo && tipo !== 'historial') data.tipo_id = Number(v.tipo_id);
  return { to, message: { title: v.title, body: v.body ?? '', data } };
}

/** The push service's routes, with the service and the shared attempt counters. */
export const pushRoutes: FastifyPluginAsyncTypebox<{ push: PushService; attempts: Attempts }> = async (
  app,
  { push, attempts },
) => {
  // Takes a place under the caller's address and tells whether one was left. Nothing here gives
  // the place back, so an attempt counts whatever its outcome.
  const counted = (request: FastifyRequest, kind: string, max: number, windowMs: number) =>
    attempts.reserve([{ kind, key: request.ip, max, windowMs }]) !== null;
  // A missing or empty id fails before the comparison, so it can never match an appId that is
  // itself empty.
  const appIdOk = (id: string | null | undefined) => Boolean(id) && id === push.settings.appId;

  const vapidKey = { ...queryOf(APP), response: replyOf({ public_key: Type.String() }) };
  app.get('/push/vapid-key', { schema: vapidKey }, async (request) => {
    const { app_id } = readFields(request.query, APP);
    if (!appIdOk(app_id)) return refusal(404, 'Aplicación desconocida.');
    return ok('Clave pública VAPID.', { public_key: push.vapid.publicKey });
  });

  const player = { body: PLAYER, response: replyOf({ player_id: Type.String() }) };
  app.post('/push/players', { schema: player, bodyLimit: PLAYER_BODY_BYTES }, async (request) => {
    // Counted before the other checks, so registrations refused below use up the hour's places
    // too.
    if (!counted(request, 'push-registration', REGISTRATIONS_PER_HOUR, 60 * MINUTE)) return tooManyAttempts();
    const { app_id, subscription } = request.body;
    if (!appIdOk(app_id)) return refusal(404, 'Aplicación desconocida.');
    // From here on the checked endpoint is used, not the text that was sent.
    const endpoint = checkedEndpoint(subscription.endpoint, push.settings.endpointOrigins);
    if (!endpoint) return refusal(422, 'La dirección de la suscripción no es de un servicio de avisos.');
    const { p256dh, auth } = subscription.keys;
    if (!checkedKeys(p256dh, auth)) return refusal(422, 'Las claves de la suscripción no son válidas.');
    const player_id = push.players.register(app_id, { endpoint, p256dh, auth });
    return ok('Suscripción registrada.', { player_id });
  });

  // Read once, when the plugin is registered. Without a key, both the page and its form answer as
  // not found.
  const sendKey = push.settings.sendKey;
  app.get('/push/enviar', { schema: { ...queryOf(), response: pageReply } }, async (_request, reply) =>
    sendKey ? sendHtmlPage(reply, { ...sendPage(), forms: 'self', noStore: true }) : notFound(reply),
  );

  // A scope of its own: under Fastify's encapsulation, what is added to this child instance does
  // not reach the JSON routes outside it.
  app.register(async (form) => {
    acceptFormBodies(form, PLAYER_BODY_BYTES);
    // With attachValidation Fastify runs the handler even when the body breaks the schema, leaving
    // the error on the request, so the person sees a page instead of a JSON error.
    const options = { schema: { ...bodyOf(SEND_FORM), response: pageReply }, attachValidation: true };
    form.post('/push/enviar', options, async (request, reply) => {
      if (!sendKey) return notFound(reply);
      const show = (state: SendPageState) =>
        sendHtmlPage(reply, { ...sendPage(state), forms: 'self', noStore: true });
      // Counted before the key is compared, so wrong keys spend places as well.
      if (!counted(request, 'push-sending', SENDS_PER_MINUTE, MINUTE)) {
        return show({ notice: { ok: false, text: TOO_MANY_ATTEMPTS } });
      }
      if (request.validationError) {
        const text = schemaRefusal(request.validationError);
        return show({ notice: { ok: false, text } });
      }
      const v = readFields(request.body, SEND_FORM);
      // The key is taken out so that it is never written back into the page; the other fields
      // return as typed, with null shown as empty text.
      const { key: _key, all, ...values } = v;
      const kept = {
        values: Object.fromEntries(Object.entries(values).map(([k, x]) => [k, x ?? ''])),
        all: Boolean(all),
      };
      // Checked before the fields are judged, so without the key nobody learns whether a message
      // would be accepted.
      if (!v.key || !sameText(v.key, sendKey)) {
        return show({ ...kept, notice: { ok: false, text: 'La clave de envío no es correcta.' } });
      }
      const read = readSendForm(v);
      if ('error' in read) return show({ ...kept, notice: { ok: false, text: read.error } });
      const result = await push.send(read.to, read.message, (player, e) =>
        // The endpoint is the subscription's secret address: only the player id and the status go to the log.
        request.log.warn(
          { player: player.player_id, status: (e as { statusCode?: unknown }).statusCode },
          'push sending failed',
        ),
      );
      // With 3 sent, 1 removed and 1 failed, reached is 5 and the notice reads "Enviado a 3 de 5
      // teléfono(s); 1 suscripción(es) vencida(s) borrada(s); 1 con error."
      const reached = result.sent + result.removed + result.failed;
      const text =
        reached === 0
          ? 'Nadie recibe avisos con esos datos: ningún teléfono suscripto.'
          : `Enviado a ${result.sent} de ${reached} teléfono(s)` +
            (result.removed ? `; ${result.removed} suscripción(es) vencida(s) borrada(s)` : '') +
            (result.failed ? `; ${result.failed} con error` : '') +
            '.';
      // One delivery is enough for a good notice; 0 sent and 2 failed shows as an error.
      return show({ ...kept, notice: { ok: result.sent > 0, text } });
    });
  });
};
