// The companions of a group visit, read once from the server's JSON.
import { asRecord, id, isRecord, listOf, text, type Id, type Rec } from './read';
import { statusReply, type StatusReply } from './replies';

export interface Visitante {
  /** Identifies it to the server (removal); null when the server sent none. */
  id: Id | null;
  nombre_apellido: string;
  /** The identity-card number, a text or a number on the server, shown as text. */
  ci: string;
  /** Ticked for the next scan; never comes from the server. */
  selected: boolean;
  /** The record as the server sent it: a group visit hands it back so. */
  readonly received: Rec;
}

export function readVisitante(raw: Rec): Visitante {
  return {
    id: id(raw['id']),
    nombre_apellido: text(raw['nombre_apellido']),
    ci: text(raw['ci']),
    selected: false,
    received: { ...raw },
  };
}

/** The companion as a group visit sends it: as received, with `selected` true. */
export function visitanteAsSent(v: Visitante): Rec {
  return { ...v.received, selected: true };
}

/** The reply of `visitantes/lista` (no `status`): the list, empty when absent. */
export function readVisitantes(raw: unknown): Visitante[] {
  return listOf(asRecord(raw)['visitantes'], readVisitante);
}

export interface AgregarReply extends StatusReply {
  /** The companion as stored; null when the reply holds none. */
  visitante: Visitante | null;
}

export function readAgregarReply(raw: unknown): AgregarReply {
  const v = asRecord(raw)['visitante'];
  return { ...statusReply(raw), visitante: isRecord(v) ? readVisitante(v) : null };
}
