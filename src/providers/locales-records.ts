// The shop record as the directory replies carry it (also inside promotions and benefits).
import { address, asRecord, listOf, numOrNull, text, type Rec } from './read';

/** A benefit a shop grants, with how it applies there. */
export interface BeneficioLocal {
  imagen: string;
  /** `pivot.observacion`; empty when absent. */
  observacion: string;
}

/** A shop, a terrace or the cinema. */
export interface Local {
  nombre_fantasia: string;
  /** `categoria.nombre`; empty when the shop has no category. */
  categoria: string;
  ubicacion: string;
  telefono: string;
  thumbnail: string;
  thumbRatio: number | null;
  logo: string;
  descripcion: string;
  beneficios: BeneficioLocal[];
}

export function readLocal(r: Rec): Local {
  return {
    nombre_fantasia: text(r['nombre_fantasia']),
    categoria: text(asRecord(r['categoria'])['nombre']),
    ubicacion: text(r['ubicacion']),
    telefono: text(r['telefono']),
    thumbnail: address(r['thumbnail']),
    thumbRatio: numOrNull(r['thumbRatio']),
    logo: address(r['logo']),
    descripcion: text(r['descripcion']),
    beneficios: listOf(r['beneficios'], (b) => ({
      imagen: address(b['imagen']),
      observacion: text(asRecord(b['pivot'])['observacion']),
    })),
  };
}
