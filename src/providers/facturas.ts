// Client of the invoice service: the upload and the user's history lists, all with the
// session token (the upload with the token headers, the lists with the token alone).
import type { ProviderDeps } from './deps';
import {
  readCanjesReply,
  readCuponesPromocionReply,
  readCuponesReply,
  readFacturas,
  readPuntosReply,
  readUploadReply,
  type CanjesReply,
  type CuponEntry,
  type CuponesReply,
  type CuponPromocionEntry,
  type Factura,
  type PuntosReply,
  type UploadReply,
} from './facturas-records';
import type { Query } from './api';
import type { Id } from './read';
import type { RouteKey } from './routes';

/** A new key for one sending of invoices: 128 random bits as hexadecimal (works on any page, secure or not). */
export function newSendingKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export class FacturasProvider {
  constructor(private readonly deps: ProviderDeps) {}

  /**
   * `body` is the JSON text of `{ facturas: [data URL, …] }`, serialised by the caller (a Blob
   * of it is sent as its bytes). The token headers carry one header of ours besides,
   * `Idempotency-Key`: the server answers a repeat of a sending it has stored with its first
   * answer, and stores nothing again.
   */
  enviarFacturas(body: string | Blob, token: string | null, sendingKey?: string): Promise<UploadReply> {
    const { api, routes, dataShare } = this.deps;
    const headers = dataShare.getTokenHeader(token);
    if (sendingKey) headers['Idempotency-Key'] = sendingKey;
    return api.post(routes.url('store_facturas_url'), body, headers).then(readUploadReply);
  }

  /** Invoices sent from `desde` ("YYYY-MM-DD") to `hasta` ("YYYY-MM-DD" + "T23:59:59.999Z"). */
  list(token: string | null, desde: string, hasta: string): Promise<Factura[]> {
    return this.read('list_facturas', token, { desde, hasta }).then(readFacturas);
  }

  /** Points of the month written in `date`, an ISO 8601 date-time. */
  puntos(token: string | null, date: string): Promise<PuntosReply> {
    return this.read('list_puntos', token, { date }).then(readPuntosReply);
  }

  cupones(token: string | null, sorteo_id: Id): Promise<CuponesReply<CuponEntry>> {
    return this.read('list_cupones', token, { sorteo_id }).then(readCuponesReply);
  }

  cuponesPromocion(token: string | null, sorteo_id: Id): Promise<CuponesReply<CuponPromocionEntry>> {
    return this.read('list_cupones_promocion', token, { sorteo_id }).then(readCuponesPromocionReply);
  }

  canjes(token: string | null): Promise<CanjesReply> {
    return this.read('list_canjes', token).then(readCanjesReply);
  }

  private read(key: RouteKey, token: string | null, query?: Query): Promise<unknown> {
    const { api, routes, dataShare } = this.deps;
    return api.get(routes.url(key), query, dataShare.getTokenOnlyHeader(token));
  }
}
