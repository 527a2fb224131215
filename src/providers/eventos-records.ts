// The event record, as the events replies and the home record carry it.
import { statusReply, type StatusReply } from './replies';
import { address, asRecord, id, listOf, text, type Id, type Rec } from './read';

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

/** The events list: current and coming events, then past ones, each in reply order. */
export interface EventosReply {
  vigentes: Evento[];
  finalizados: Evento[];
}

export function readEventosReply(raw: unknown): EventosReply {
  const r = asRecord(raw);
  return { vigentes: listOf(r['vigentes'], readEvento), finalizados: listOf(r['finalizados'], readEvento) };
}

/** One event asked for by its identifier. */
export interface EventoDetalleReply extends StatusReply {
  /** The record under `evento`; an empty one when it is missing. */
  evento: Evento;
}

export function readEventoDetalle(raw: unknown): EventoDetalleReply {
  return { ...statusReply(raw), evento: readEvento(asRecord(asRecord(raw)['evento'])) };
}
