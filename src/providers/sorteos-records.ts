// The raffle record: the detail reply carries it, and the home record's list adds
// the picture of its card and the user's coupon count. Also the raffle list and the rules.
import { address, asRecord, id, listOf, numOrNull, text, type Id, type Rec } from './read';
import { statusReply, type StatusReply } from './replies';

export interface Sorteo {
  id: Id | null;
  titulo: string;
  /** May hold line breaks, which are shown. */
  descripcion: string;
  img_detalle: string;
  vigencia_promocion_app_format: string;
  /** Terms and conditions, opened in the system browser. */
  link: string;
  /** Home list only: the card's picture, its height ratio and the user's coupons as sent. */
  imagen: string;
  thumbRatio: number | null;
  cupones: string;
}

export function readSorteo(r: Rec): Sorteo {
  return {
    id: id(r['id']),
    titulo: text(r['titulo']),
    descripcion: text(r['descripcion']),
    img_detalle: address(r['img_detalle']),
    vigencia_promocion_app_format: text(r['vigencia_promocion_app_format']),
    link: address(r['link']),
    imagen: address(r['imagen']),
    thumbRatio: numOrNull(r['thumbRatio']),
    cupones: text(r['cupones']),
  };
}

/** A raffle of the list of open raffles, as the coupon screens offer it. */
export interface SorteoEntry {
  id: Id;
  titulo: string;
}

export interface SorteosReply extends StatusReply {
  /** In the order of display; the first is selected by default. Entries without an id are left out. */
  sorteos: SorteoEntry[];
}

export function readSorteosReply(raw: unknown): SorteosReply {
  const sorteos = listOf(asRecord(raw)['sorteos'], (r) => ({ id: id(r['id']), titulo: text(r['titulo']) }));
  return {
    ...statusReply(raw),
    sorteos: sorteos.filter((s): s is SorteoEntry => s.id !== null),
  };
}

export interface SorteoDetalleReply extends StatusReply {
  sorteo: Sorteo;
}

export function readSorteoDetalleReply(raw: unknown): SorteoDetalleReply {
  return { ...statusReply(raw), sorteo: readSorteo(asRecord(asRecord(raw)['sorteo'])) };
}

/** The general rules: only `reglas` is read, no `status`. */
export interface ReglasReply {
  reglas: string;
}

export function readReglasReply(raw: unknown): ReglasReply {
  return { reglas: text(asRecord(raw)['reglas']) };
}
