// The replies of the invoice service: the upload, the sent invoices, points, coupons by
// invoice and by promotion, redemptions. Read once here; screens never read raw fields.
import { address, asRecord, asRecords, field, listOf, numOrNull, text, type Rec } from './read';
import { statusReply, type StatusReply } from './replies';

/** The reply of a sending: its `message` is shown whatever the `status`, under `titulo` when given. */
export interface UploadReply extends StatusReply {
  /** Null when the reply has no title (or an empty one). */
  titulo: string | null;
}

export function readUploadReply(raw: unknown): UploadReply {
  const titulo = text(asRecord(raw)['titulo']);
  return { ...statusReply(raw), titulo: titulo === '' ? null : titulo };
}

/** One sent invoice. */
export interface Factura {
  /** When it was sent: the first 11 characters are the day, the rest the time. */
  created_at: string;
  estado_app: string;
  /** The colour of the state text, as the server gives it. */
  estado_color: string;
  /** "atc" when the customer desk processed it: no image is offered then. */
  procesado_por: string;
  imagen: string;
  /** The image's height in per cent of its width. */
  thumbRatio: number | null;
}

export function readFactura(r: Rec): Factura {
  return {
    created_at: text(r['created_at']),
    estado_app: text(r['estado_app']),
    estado_color: text(r['estado_color']),
    procesado_por: text(r['procesado_por']),
    imagen: address(r['imagen']),
    thumbRatio: numOrNull(r['thumbRatio']),
  };
}

/** The list reply is a bare array; anything else (a refusal, say) holds no invoice. */
export function readFacturas(raw: unknown): Factura[] {
  return asRecords(raw).map(readFactura);
}

export interface PuntosEntry {
  fecha_format: string;
  /** The shop's trade name (`local.nombre_fantasia`). */
  local: string;
  monto_format: string;
  puntos_format: string;
}

export interface PuntosReply extends StatusReply {
  facturas: PuntosEntry[];
  /** Shown as sent. */
  total_puntos: string;
}

export function readPuntosReply(raw: unknown): PuntosReply {
  const r = asRecord(raw);
  return {
    ...statusReply(raw),
    facturas: listOf(r['facturas'], (e) => ({
      fecha_format: text(e['fecha_format']),
      local: text(field(e, 'local', 'nombre_fantasia')),
      monto_format: text(e['monto_format']),
      puntos_format: text(e['puntos_format']),
    })),
    total_puntos: text(r['total_puntos']),
  };
}

/** One row of the coupons by invoice. */
export interface CuponEntry {
  fecha: string;
  nombre_fantasia: string;
  monto: string;
  cupones_format: string;
}

/** One coupon given by a promotion. */
export interface CuponPromocionEntry {
  fecha: string;
  /** The shop's name. */
  local: string;
  monto: string;
  nro_cupon: string;
}

export interface CuponesReply<E> extends StatusReply {
  /** The rows, from `facturas` (by invoice) or `cupones` (by promotion). */
  entries: E[];
  /** Shown as sent. */
  total_cupones: string;
}

export function readCuponesReply(raw: unknown): CuponesReply<CuponEntry> {
  const r = asRecord(raw);
  return {
    ...statusReply(raw),
    entries: listOf(r['facturas'], (e) => ({
      fecha: text(e['fecha']),
      nombre_fantasia: text(e['nombre_fantasia']),
      monto: text(e['monto']),
      cupones_format: text(e['cupones_format']),
    })),
    total_cupones: text(r['total_cupones']),
  };
}

export function readCuponesPromocionReply(raw: unknown): CuponesReply<CuponPromocionEntry> {
  const r = asRecord(raw);
  return {
    ...statusReply(raw),
    entries: listOf(r['cupones'], (e) => ({
      fecha: text(e['fecha']),
      local: text(e['local']),
      monto: text(e['monto']),
      nro_cupon: text(e['nro_cupon']),
    })),
    total_cupones: text(r['total_cupones']),
  };
}

export interface Canje {
  nombre: string;
  puntos: string;
  url_img: string;
}

export interface CanjesReply extends StatusReply {
  canjes: Canje[];
}

export function readCanjesReply(raw: unknown): CanjesReply {
  return {
    ...statusReply(raw),
    canjes: listOf(asRecord(raw)['canjes'], (e) => ({
      nombre: text(e['nombre']),
      puntos: text(e['puntos']),
      url_img: address(e['url_img']),
    })),
  };
}
