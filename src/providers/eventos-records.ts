// The event record, as the events replies and the home record carry it.
import { address, id, text, type Id, type Rec } from './read';

export interface Evento {
  id: Id | null;
  titulo: string;
  /** Picture of the event card; empty when none. */
  thumbnail: string;
  /** Large picture of the detail; empty when absent. */
  imagen: string;
  fecha_evento_app_format: string;
  ubicacion: string;
  descripcion: string;
}

export function readEvento(r: Rec): Evento {
  return {
    id: id(r['id']),
    titulo: text(r['titulo']),
    thumbnail: address(r['thumbnail']),
    imagen: address(r['imagen']),
    fecha_evento_app_format: text(r['fecha_evento_app_format']),
    ubicacion: text(r['ubicacion']),
    descripcion: text(r['descripcion']),
  };
}
