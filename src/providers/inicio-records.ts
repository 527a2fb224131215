// The home record (the reply of `inicio`, no `status`) and the visit
// registration reply, read once from the server's JSON.
import { readEvento, type Evento } from './eventos-records';
import { readPromocion, type Promocion } from './promociones-records';
import { address, asRecord, field, isOne, isRecord, listOf, numOrNull, text, type Rec } from './read';
import { readSorteo, type Sorteo } from './sorteos-records';
import { usuarioIn, type Usuario } from './usuarios-records';

/** The last visit of the day. */
export interface UltimaVisita {
  /** "local", "entrada" or "salida". */
  tipo: string;
  /** "valido" or "invalido". */
  estado: string;
  nombre: string;
  /** The shop's logo, for a visit at a shop. */
  logo: string;
  created_at_format: string;
  /** The maximum stay in the mall has been reached. */
  tiempo_maximo_permanencia: boolean;
}

export interface Banner {
  /** `activo` equals 1: the card shows. */
  activo: boolean;
  imagen: string;
  titulo: string;
  link: string;
  /** Picture height in per cent of its width, when the server sent one. */
  thumb_ratio: number | null;
}

export interface HomeRecord {
  /** Only when the server recognised the token. */
  usuario: Usuario | null;
  /** `timeout_gps.valor` in milliseconds; null when the record is absent (the previous value stays). */
  timeout_gps: number | null;
  /** `exigir_ubicacion_entrada.valor` equals 1. */
  exigir_ubicacion_entrada: boolean;
  ultima_visita: UltimaVisita | null;
  banner: Banner | null;
  sorteos: Sorteo[];
  /** `evento` is present and not empty, zero or false: the events block shows. */
  evento: boolean;
  eventos: Evento[];
  promos: Promocion[];
}

/** The record a home screen starts with, before any reply. */
export function emptyHomeRecord(): HomeRecord {
  return readHomeRecord({});
}

/** True for a value that is present and not empty, zero or false ("0" counts as zero). */
export function hasContent(v: unknown): boolean {
  if (Array.isArray(v)) return v.length > 0;
  if (isRecord(v)) return Object.keys(v).length > 0;
  if (v === '0') return false;
  return Boolean(v);
}

function readUltimaVisita(v: Rec): UltimaVisita {
  return {
    tipo: text(v['tipo']),
    estado: text(v['estado']),
    nombre: text(v['nombre']),
    logo: address(v['logo']),
    created_at_format: text(v['created_at_format']),
    tiempo_maximo_permanencia: isOne(v['tiempo_maximo_permanencia']),
  };
}

function readBanner(b: Rec): Banner {
  return {
    activo: isOne(b['activo']),
    imagen: address(b['imagen']),
    titulo: text(b['titulo']),
    link: address(b['link']),
    thumb_ratio: numOrNull(b['thumb_ratio']),
  };
}

export function readHomeRecord(raw: unknown): HomeRecord {
  const r = asRecord(raw);
  const timeout = r['timeout_gps'];
  const visita = r['ultima_visita'];
  const banner = r['banner'];
  return {
    usuario: usuarioIn(r),
    timeout_gps: isRecord(timeout) ? numOrNull(timeout['valor']) : null,
    exigir_ubicacion_entrada: isOne(field(r, 'exigir_ubicacion_entrada', 'valor')),
    ultima_visita: isRecord(visita) ? readUltimaVisita(visita) : null,
    banner: isRecord(banner) ? readBanner(banner) : null,
    sorteos: listOf(r['sorteos'], readSorteo),
    evento: hasContent(r['evento']),
    eventos: listOf(r['eventos'], readEvento),
    promos: listOf(r['promos'], readPromocion),
  };
}

/** The reply of `visitas/registrar` (no `status`). */
export interface VisitaReply {
  /** "error", "error_entrada", or the kind of scan point: "local", "entrada", "salida". */
  tipo: string;
  mensaje: string;
  /** "valido" or "invalido". */
  estado: string;
  /** The shop's logo, for a scan at a shop; empty otherwise. */
  logo: string;
  /** The reply held a shop record. */
  hasLocal: boolean;
  hora: string;
  nombre_acceso: string;
  /** False for an empty reply (nothing to handle). */
  present: boolean;
}

export function readVisitaReply(raw: unknown): VisitaReply {
  const r = asRecord(raw);
  const local = r['local'];
  return {
    tipo: text(r['tipo']),
    mensaje: text(r['mensaje']),
    estado: text(r['estado']),
    logo: isRecord(local) ? address(local['logo']) : '',
    hasLocal: isRecord(local),
    hora: text(r['hora']),
    nombre_acceso: text(r['nombre_acceso']),
    present: Object.keys(r).length > 0,
  };
}
