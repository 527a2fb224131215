// The promotion record, as the promotions replies and the home record carry it.
import { readLocales, type Local } from './locales-records';
import { statusReply, type StatusReply } from './replies';
import { address, asRecord, flag, id, listOf, numOrNull, text, type Id, type Rec } from './read';

export interface Promocion {
  id: Id | null;
  titulo: string;
  resumen: string;
  descripcion: string;
  thumbnail: string;
  thumbRatio: number | null;
  /** Large picture of the detail; empty when absent. */
  imagen: string;
  vigencia_promocion_app_format: string;
  all_locales: boolean;
  all_locales_label: string;
  locales: Local[];
}

export function readPromocion(r: Rec): Promocion {
  return {
    id: id(r['id']),
    titulo: text(r['titulo']),
    resumen: text(r['resumen']),
    descripcion: text(r['descripcion']),
    thumbnail: address(r['thumbnail']),
    thumbRatio: numOrNull(r['thumbRatio']),
    imagen: address(r['imagen']),
    vigencia_promocion_app_format: text(r['vigencia_promocion_app_format']),
    all_locales: flag(r['all_locales']),
    all_locales_label: text(r['all_locales_label']),
    locales: readLocales(r['locales']),
  };
}

export function readPromociones(raw: unknown): Promocion[] {
  return listOf(raw, readPromocion);
}

/** One promotion asked for by its identifier. */
export interface PromocionDetalleReply extends StatusReply {
  /** The record under `promocion`; an empty one when it is missing. */
  promocion: Promocion;
}

export function readPromocionDetalle(raw: unknown): PromocionDetalleReply {
  return { ...statusReply(raw), promocion: readPromocion(asRecord(asRecord(raw)['promocion'])) };
}
