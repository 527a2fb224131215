// The promotion record, as the promotions replies and the home record carry it.
import { readLocal, type Local } from './locales-records';
import { address, flag, id, listOf, numOrNull, text, type Id, type Rec } from './read';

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
    locales: listOf(r['locales'], readLocal),
  };
}
