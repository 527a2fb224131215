import { Type } from 'typebox';
import { SMALL_BODY_BYTES } from '../config';
import { publicBase } from '../http/public-url';
import { SESSION_INVALID } from '../http/reply';
import { recordReply } from '../http/route-schema';
import { isMalformedBody, schemaRefusal } from '../http/schema';
import { signedIn } from '../http/session-gate';
import { MAX_COMPANIONS } from '../visits/companions';
import { visitSettings } from '../visits/settings';
import { visitError, Visits } from '../visits/visits';
import type { DomainRoutes } from './domain';

/** A number, or null. */
const numberOrNull = (options: { title: string; minimum: number; maximum: number }) =>
  Type.Unsafe<number | null>({ ...options, type: ['number', 'null'] });

/** The visit request record; `configuracion_ubicacion` and the companions' other fields are not read. */
const VISITA = Type.Object({
  // No tighter limit than the body's: an unknown text of any length is just an unknown code.
  qr_scan: Type.Optional(
    Type.Unsafe<string | null>({ title: 'Código QR', type: ['string', 'null'], maxLength: SMALL_BODY_BYTES }),
  ),
  latitud: Type.Optional(numberOrNull({ title: 'Latitud', minimum: -90, maximum: 90 })),
  longitud: Type.Optional(numberOrNull({ title: 'Longitud', minimum: -180, maximum: 180 })),
  visitantes: Type.Optional(
    Type.Array(
      Type.Object(
        {
          id: Type.Unsafe<number | string>({
            title: 'Acompañante',
            type: ['integer', 'string'],
            maxLength: 20,
          }),
        },
        { title: 'Acompañante' },
      ),
      { title: 'Acompañantes', maxItems: MAX_COMPANIONS },
    ),
  ),
});

/**
 * The visit registration. Its reply has no `status`: the app reads `tipo` and `mensaje`, so
 * every refusal, a field of the wrong type included, is a visit "error" with its reason.
 */
export const visitRoutes: DomainRoutes = async (app, { ctx }) => {
  app.post(
    '/api/visitas/registrar',
    {
      // The reply's fields depend on the code scanned (a shop's, an access's): sent as they are.
      schema: { body: VISITA, response: recordReply() },
      attachValidation: true,
      config: { sessionRefusal: visitError(SESSION_INVALID) },
    },
    async (request) => {
      const invalid = request.validationError;
      if (invalid && isMalformedBody(invalid)) throw invalid;
      if (invalid) return visitError(schemaRefusal(invalid));
      const body = request.body;
      const { latitud, longitud } = body;
      const hasPosition = typeof latitud === 'number' && typeof longitud === 'number';
      const visits = new Visits(ctx.db, publicBase(request));
      return visits.register(
        {
          user: signedIn(request).user,
          qrScan: body.qr_scan ?? null,
          position: hasPosition ? { latitud, longitud } : null,
          companions: (body.visitantes ?? []).map((v) => v.id),
          now: new Date(),
        },
        visitSettings(ctx),
      );
    },
  );
};
