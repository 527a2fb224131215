import type { UserRow } from '../accounts/users';
import type { DB } from '../db/database';
import { mediaUrl } from '../http/public-url';
import { displayTime, localDateTime, localDay } from '../lib/dates';
import { insideArea, type Position } from './area';
import type { VisitSettings } from './settings';

// A visit registered by scanning a code posted at the mall. The reply is the app's visit
// registration reply: `tipo` "error" or "error_entrada" when nothing was recorded, otherwise
// the kind of place ("entrada", "salida", "local") with `estado` "valido" or "invalido".

interface CodeRow {
  id: number;
  tipo: 'entrada' | 'salida' | 'local' | 'patio';
  nombre: string;
  local_id: number | null;
  local_nombre: string | null;
  local_logo: string | null;
}

export interface VisitRequest {
  user: UserRow;
  qrScan: string | null;
  position: Position | null;
  /** Companion identifiers of a group visit, as sent. */
  companions: (number | string)[];
  now: Date;
}

export type VisitReply = Record<string, unknown>;

/** Scans one account may register in a minute; more is a client gone wrong, not a visitor. */
export const SCANS_PER_MINUTE = 10;

export const UNKNOWN_CODE = 'El código escaneado no es un código del Vallorna.';
export const TOO_MANY_SCANS =
  'Registraste demasiadas visitas seguidas. Esperá un momento e intentá nuevamente.';
export const UNKNOWN_COMPANION = 'Uno de los acompañantes elegidos no está en tu lista.';
export const POSITION_MISSING = 'Necesitamos tu ubicación para registrar tu ingreso al Vallorna.';
export const POSITION_OUTSIDE =
  'Tu ubicación no está dentro del Vallorna. Acercate a un acceso y volvé a escanear.';
export const STAY_EXCEEDED = 'Alcanzaste el tiempo máximo de permanencia dentro del Vallorna.';

export const visitError = (mensaje: string): VisitReply => ({ tipo: 'error', mensaje });

/** Kind of the recorded visit and of the reply: the food court is an access point like an entrance. */
const KIND = { entrada: 'entrada', salida: 'salida', local: 'local', patio: 'entrada' } as const;

export class Visits {
  constructor(
    private readonly db: DB,
    private readonly base: string,
  ) {}

  register(req: VisitRequest, settings: VisitSettings): VisitReply {
    const code = req.qrScan ? this.code(req.qrScan) : undefined;
    if (!code) return visitError(UNKNOWN_CODE);
    if (this.scansInLastMinute(req.user.id, req.now) >= SCANS_PER_MINUTE) return visitError(TOO_MANY_SCANS);
    const companions = this.ownCompanions(req.user.id, req.companions);
    if (!companions) return visitError(UNKNOWN_COMPANION);
    if (code.tipo === 'entrada' && settings.exigirUbicacion) {
      if (!req.position) return { tipo: 'error_entrada', mensaje: POSITION_MISSING };
      if (!insideArea(req.position, settings.area))
        return { tipo: 'error_entrada', mensaje: POSITION_OUTSIDE };
    }
    const overStay = this.overStay(req.user.id, code, req.now, settings.maxStayMinutes);
    const estado = overStay ? 'invalido' : 'valido';
    const createdAt = localDateTime(req.now);
    this.db.transaction(() => {
      const id = this.db
        .prepare(
          `INSERT INTO visitas (user_id, tipo, estado, nombre, local_id, logo, tiempo_maximo_permanencia,
             created_at, codigo_id)
           VALUES (?, ?, ?, ?, ?, NULL, ?, ?, ?)`,
        )
        .run(
          req.user.id,
          KIND[code.tipo],
          estado,
          code.nombre,
          code.local_id,
          overStay ? 1 : 0,
          createdAt,
          code.id,
        ).lastInsertRowid;
      const member = this.db.prepare('INSERT INTO visita_visitantes (visita_id, visitante_id) VALUES (?, ?)');
      for (const companion of companions) member.run(id, companion);
    })();
    return this.reply(req.user, code, estado, createdAt, companions.length);
  }

  private code(text: string): CodeRow | undefined {
    return this.db
      .prepare(
        `SELECT c.id, c.tipo, c.nombre, c.local_id, l.nombre_fantasia AS local_nombre, l.logo AS local_logo
         FROM codigos_qr c LEFT JOIN locales l ON l.id = c.local_id WHERE c.codigo = ?`,
      )
      .get(text) as CodeRow | undefined;
  }

  private scansInLastMinute(userId: number, now: Date): number {
    const since = localDateTime(new Date(now.getTime() - 60_000));
    const row = this.db
      .prepare(
        'SELECT COUNT(*) AS n FROM visitas WHERE user_id = ? AND codigo_id IS NOT NULL AND created_at > ?',
      )
      .get(userId, since) as { n: number };
    return row.n;
  }

  /** The identifiers as the account's active companions, each once; null when one is not. */
  private ownCompanions(userId: number, sent: (number | string)[]): number[] | null {
    const ids = [...new Set(sent.map((v) => (typeof v === 'number' ? v : Number(v))))];
    if (ids.some((v) => !Number.isSafeInteger(v))) return null;
    const own = this.db.prepare('SELECT 1 FROM visitantes WHERE id = ? AND user_id = ? AND activo = 1');
    return ids.every((id) => own.get(id, userId) !== undefined) ? ids : null;
  }

  /**
   * A stay opens at an entrance scan and closes at an exit. A scan inside the mall (a shop,
   * the food court) made longer than the maximum stay after the entrance is invalid; an
   * entrance or an exit always counts.
   */
  private overStay(userId: number, code: CodeRow, now: Date, maxStayMinutes: number): boolean {
    if (code.tipo === 'entrada' || code.tipo === 'salida') return false;
    const last = this.db
      .prepare(
        `SELECT v.tipo, v.created_at FROM visitas v LEFT JOIN codigos_qr c ON c.id = v.codigo_id
         WHERE v.user_id = ? AND v.estado = 'valido' AND v.created_at BETWEEN ? AND ?
           AND (v.tipo = 'salida' OR (v.tipo = 'entrada' AND (c.tipo IS NULL OR c.tipo = 'entrada')))
         ORDER BY v.created_at DESC, v.id DESC LIMIT 1`,
      )
      .get(userId, `${localDay(now)} 00:00:00`, localDateTime(now)) as
      { tipo: string; created_at: string } | undefined;
    if (last?.tipo !== 'entrada') return false;
    // Both sides as the mall's wall clock: the stored text names no zone of its own.
    return last.created_at <= localDateTime(new Date(now.getTime() - maxStayMinutes * 60_000));
  }

  private reply(
    user: UserRow,
    code: CodeRow,
    estado: string,
    createdAt: string,
    companions: number,
  ): VisitReply {
    const reply: VisitReply = {
      tipo: KIND[code.tipo],
      estado,
      mensaje: estado === 'invalido' ? STAY_EXCEEDED : greeting(user, code, companions),
      hora: displayTime(createdAt),
      sector: code.tipo === 'patio' ? 'patio_comidas' : code.tipo,
      usuario_sexo: user.sexo,
    };
    if (code.tipo === 'local') {
      reply.local = {
        id: code.local_id,
        nombre_fantasia: code.local_nombre,
        logo: mediaUrl(this.base, code.local_logo),
      };
    } else {
      reply.nombre_acceso = code.nombre;
    }
    return reply;
  }
}

function greeting(user: UserRow, code: CodeRow, companions: number): string {
  const name = user.first_name;
  switch (code.tipo) {
    case 'entrada': {
      const word =
        user.sexo === 'femenino' ? 'Bienvenida' : user.sexo === 'masculino' ? 'Bienvenido' : 'Hola';
      return `¡${word} al Vallorna, ${name}!`;
    }
    case 'salida':
      return `¡Gracias por tu visita, ${name}! Te esperamos pronto.`;
    case 'local':
      return `¡Gracias por visitar ${code.local_nombre ?? code.nombre}!`;
    case 'patio':
      if (companions === 0) return `¡Buen provecho, ${name}!`;
      return `¡Buen provecho! Ingresás con ${companions} ${companions === 1 ? 'acompañante' : 'acompañantes'}.`;
  }
}
