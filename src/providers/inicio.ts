// Client of the home record and of the visit registration.
import type { ProviderDeps } from './deps';
import { readHomeRecord, readVisitaReply, type HomeRecord, type VisitaReply } from './inicio-records';
import { visitanteAsSent, type Visitante } from './visitantes-records';

/** The body of a visit registration (`visitantes` only in the companions flow). */
export interface DatosQR {
  qr_scan: string | null;
  longitud: number | null;
  latitud: number | null;
  configuracion_ubicacion: null;
  /** The ticked companions, each sent as the server gave it with `selected` true. */
  visitantes?: Visitante[];
}

/** A visit request as it starts: nothing scanned, no position. */
export function emptyDatosQR(): DatosQR {
  return { qr_scan: null, longitud: null, latitud: null, configuracion_ubicacion: null };
}

export class InicioProvider {
  constructor(private readonly deps: ProviderDeps) {}

  /** The home record; an anonymous caller (no token) sends `token` as the empty text. */
  inicio(token: string | null): Promise<HomeRecord> {
    const { api, routes, dataShare, config } = this.deps;
    return api
      .get(routes.url('inicio'), undefined, dataShare.getAppHeaders(token, config.appToken))
      .then(readHomeRecord);
  }

  /** Registers a visit from a scanned QR code; the reply carries `tipo` and `mensaje`. */
  registrar_visita(datos: DatosQR, token: string | null): Promise<VisitaReply> {
    const { api, routes, dataShare } = this.deps;
    const body = datos.visitantes ? { ...datos, visitantes: datos.visitantes.map(visitanteAsSent) } : datos;
    return api
      .post(routes.url('registrar_visita'), body, dataShare.getTokenHeader(token))
      .then(readVisitaReply);
  }
}
