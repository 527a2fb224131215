// The directory's records: the shop (also inside promotions and benefits), the
// category and the benefit.
import { address, asRecord, listOf, numOrNull, optText, text, type Rec } from './read';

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

/** A list of shops; anything but a list is none. */
export function readLocales(raw: unknown): Local[] {
  return listOf(raw, readLocal);
}

/** A shop category, identified by its exact name. */
export interface Categoria {
  nombre: string;
}

export function readCategorias(raw: unknown): Categoria[] {
  return listOf(raw, (c) => ({ nombre: text(c['nombre']) }));
}

/** A benefit and the shops that grant it. */
export interface Beneficio {
  imagen: string;
  /** What the picture shows, for its accessible name; only when the server sends it. */
  titulo: string | null;
  locales: Local[];
}

export function readBeneficios(raw: unknown): Beneficio[] {
  return listOf(raw, (b) => ({
    imagen: address(b['imagen']),
    titulo: optText(b['titulo']) || null,
    locales: readLocales(b['locales']),
  }));
}
