// The raffle record: the detail reply carries it, and the home record's list adds
// the picture of its card and the user's coupon count.
import { address, id, numOrNull, text, type Id, type Rec } from './read';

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
