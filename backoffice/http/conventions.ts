import type { FastifyInstance, FastifyReply } from 'fastify';
import { sameText } from '../lib/crypto';
import type { Body } from './reply';
import { APP_NOT_AUTHORISED, BUSY, refusal } from './reply';
import { QueueFull } from '../lib/work-queue';
import { isBusy } from '../db/database';
import { isDiskFull } from '../media/photos';
import { ClientGone } from './own-work';
import type { SchemaError } from './schema';
import { installSchemas, isMalformedBody, schemaRefusal } from './schema';
import { installSecurityHeaders } from './security-headers';
import { headerText } from './validate';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route is called with the application headers: `app-token` must be ours. */
    appHeaders?: boolean;
    /** Fields every refusal of the route carries, a schema's refusal included. */
    refusalFields?: Body;
  }
}

interface HttpError extends Partial<SchemaError> {
  statusCode?: number;
  code?: string;
}

/** Malformed requests get a real HTTP 4xx with a JSON body; refusals the app shows do not come here. */
function sendHttpError(reply: FastifyReply, code: number, message: string): FastifyReply {
  return reply.code(code).type('application/json; charset=utf-8').send({ status: code, message });
}

export function installConventions(app: FastifyInstance, appToken: string): void {
  installSchemas(app);

  app.addHook('onRequest', async (request, reply) => {
    // An unknown address is refused before any body is read (files are only ever read).
    if (request.is404 && request.method !== 'GET' && request.method !== 'HEAD') return notFound(reply);
    if (request.routeOptions.config?.appHeaders !== true) return;
    const sent = headerText(request.headers['app-token']);
    if (sent === undefined || !sameText(sent, appToken)) return sendHttpError(reply, 401, APP_NOT_AUTHORISED);
  });

  installSecurityHeaders(app);

  app.setErrorHandler((error: HttpError, request, reply) => {
    // Too much work waiting, or a write held by another process: the caller tries again shortly.
    if (error instanceof QueueFull || isBusy(error)) {
      return reply.code(200).send(refusal(503, BUSY, request.routeOptions.config?.refusalFields));
    }
    if (isDiskFull(error)) {
      request.log.error(error);
      const message = 'No hay espacio para guardar los datos. Intentá más tarde.';
      return reply.code(200).send(refusal(507, message, request.routeOptions.config?.refusalFields));
    }
    // Nobody is left to read an answer; nothing was written.
    if (error instanceof ClientGone) return reply.code(499).send();
    if (error.validation) {
      // Every body of ours is one JSON object; anything else is a malformed request.
      if (isMalformedBody(error as SchemaError)) {
        return sendHttpError(reply, 400, 'El cuerpo de la solicitud debe ser un objeto JSON.');
      }
      // A field the user can correct: the usual refusal, naming it.
      const extra = request.routeOptions.config?.refusalFields;
      return reply.code(200).send(refusal(422, schemaRefusal(error as SchemaError), extra));
    }
    const code = error.statusCode ?? 500;
    if (code === 404) return notFound(reply);
    if (code === 413) return sendHttpError(reply, 413, 'La solicitud es demasiado grande.');
    if (code === 415) return sendHttpError(reply, 415, 'El cuerpo de la solicitud debe enviarse como JSON.');
    if (error.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || error.code === 'FST_ERR_CTP_EMPTY_JSON_BODY') {
      return sendHttpError(reply, 400, 'El cuerpo de la solicitud no es un JSON válido.');
    }
    if (code >= 400 && code < 500) return sendHttpError(reply, code, 'Solicitud inválida.');
    request.log.error(error);
    return sendHttpError(reply, 500, 'Ocurrió un error en el servidor. Intentá nuevamente.');
  });
}

export function notFound(reply: FastifyReply): FastifyReply {
  return sendHttpError(reply, 404, 'Recurso no encontrado.');
}
