import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { publicBase } from '../http/public-url';
import { SESSION_INVALID } from '../http/reply';
import { isMalformedBody, schemaRefusal } from '../http/schema';
import { SMALL_BODY_BYTES } from '../config';
import { MAX_COMPANIONS } from '../visits/companions';
import { visitSettings } from '../visits/settings';
import { visitError, Visits } from '../visits/visits';

/** The visit request record; `configuracion_ubicacion` and the companions' other fields are not read. */
const VISITA = {
  type: 'object',
  properties: {
    // No tighter limit than the body's: an unknown text of any length is just an unknown code.
    qr_scan: { title: 'Código QR', type: ['string', 'null'], maxLength: SMALL_BODY_BYTES },
    latitud: { title: 'Latitud', type: ['number', 'null'], minimum: -90, maximum: 90 },
    longitud: { title: 'Longitud', type: ['number', 'null'], minimum: -180, maximum: 180 },
    visitantes: {
      title: 'Acompañantes',
      type: 'array',
      maxItems: MAX_COMPANIONS,
      items: {
        title: 'Acompañante',
        type: 'object',
        properties: { id: { title: 'Acompañante', type: ['integer', 'string'], maxLength: 20 } },
        required: ['id'],
      },
    },
  },
};

interface VisitaBody {
  qr_scan?: string | null;
  latitud?: number | null;
  longitud?: number | null;
  visitantes?: { id: number | string }[];
}

/**
 * The visit registration. Its reply has no `status`: the app reads `tipo` and `mensaje`, so
 * every refusal, a field of the wrong type included, is a visit "error" with its reason.
 */
export function registerVisitRoutes(app: FastifyInstance, ctx: Context): void {
  app.post(
    '/api/visitas/registrar',
    {
      schema: { body: VISITA },
      attachValidation: true,
      config: { sessionRefusal: visitError(SESSION_INVALID) },
    },
    async (request) => {
      const invalid = request.validationError;
      if (invalid && isMalformedBody(invalid)) throw invalid;
      const session = ctx.sessionOf(request);
      if (!session) return visitError(SESSION_INVALID);
      if (invalid) return visitError(schemaRefusal(invalid));
      const body = request.body as VisitaBody;
      const hasPosition = typeof body.latitud === 'number' && typeof body.longitud === 'number';
      const visits = new Visits(ctx.db, publicBase(request));
      return visits.register(
        {
          user: session.user,
          qrScan: body.qr_scan ?? null,
          position: hasPosition ? { latitud: body.latitud!, longitud: body.longitud! } : null,
          companions: (body.visitantes ?? []).map((v) => v.id),
          now: new Date(),
        },
        visitSettings(ctx),
      );
    },
  );
}
