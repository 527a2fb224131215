import type { DB } from '../db/database';
import { prepared } from '../db/prepared';
import { mediaUrl } from '../http/public-url';
import { displayDate, displayTime, eventDateText, localDateTime, localDay, periodText } from '../lib/dates';

// The content records the app shows, built from the database rows. Image fields are
// complete addresses on the caller's host; dates are display texts made here.

interface LocalRow {
  id: number;
  nombre_fantasia: string;
  categoria: string;
  tipo: string;
  ubicacion: string;
  telefono: string;
  thumbnail: string | null;
  thumb_ratio: number;
  logo: string | null;
  descripcion: string;
}

interface RaffleRow {
  id: number;
  titulo: string;
  descripcion: string;
  imagen: string | null;
  thumb_ratio: number;
  img_detalle: string | null;
  link: string | null;
  fecha_inicio: string;
  fecha_fin: string;
  fecha_sorteo: string;
}

/** Rows in lists by a key, each list in the rows' order. */
function groupBy<T>(rows: T[], key: (row: T) => number): Map<number, T[]> {
  const groups = new Map<number, T[]>();
  for (const row of rows) {
    const list = groups.get(key(row));
    if (list) list.push(row);
    else groups.set(key(row), [row]);
  }
  return groups;
}

interface Benefit {
  imagen: string | null;
  observacion: string | null;
}

const ONE_SHOP_BENEFITS = `SELECT lb.local_id, b.imagen, lb.observacion FROM local_beneficios lb
  JOIN beneficios b ON b.id = lb.beneficio_id WHERE lb.local_id = @id ORDER BY b.orden, b.id`;

const SHOPS_BENEFITS = `SELECT lb.local_id, b.imagen, lb.observacion FROM local_beneficios lb
  JOIN beneficios b ON b.id = lb.beneficio_id
  WHERE lb.local_id IN (SELECT value FROM json_each(@ids)) ORDER BY b.orden, b.id`;

const LOCAL_COLUMNS = `l.id, l.nombre_fantasia, c.nombre AS categoria, l.tipo, l.ubicacion, l.telefono,
  l.thumbnail, l.thumb_ratio, l.logo, l.descripcion`;

interface EventRow {
  id: number;
  titulo: string;
  thumbnail: string | null;
  imagen: string | null;
  fecha_inicio: string;
  fecha_fin: string;
  ubicacion: string;
  descripcion: string;
}

export class Content {
  constructor(
    private readonly db: DB,
    private readonly base: string,
  ) {}

  private prepare(sql: string) {
    return prepared(this.db, sql);
  }

  banner() {
    const row = this.prepare('SELECT * FROM banners WHERE activo = 1 ORDER BY orden, id LIMIT 1').get() as
      | { titulo: string; imagen: string | null; link: string | null; thumb_ratio: number; activo: number }
      | undefined;
    if (!row) return undefined;
    return {
      activo: row.activo,
      imagen: mediaUrl(this.base, row.imagen),
      titulo: row.titulo,
      link: row.link,
      thumb_ratio: row.thumb_ratio,
    };
  }

  /** Raffles open today, with the number of coupons the user holds for each (0 for nobody). */
  currentRaffles(userId: number | null, now = new Date()) {
    const rows = this.prepare(
      `SELECT s.*, (SELECT COUNT(*) FROM cupones c WHERE c.sorteo_id = s.id AND c.user_id = @user) AS cupones
         FROM sorteos s WHERE s.fecha_inicio <= @now AND s.fecha_fin >= @now ORDER BY s.orden, s.id`,
    ).all({ user: userId ?? -1, now: localDateTime(now) }) as (RaffleRow & { cupones: number })[];
    return rows.map((s) => ({ ...this.raffle(s), cupones: s.cupones }));
  }

  /** One raffle by its identifier, open or not; undefined when there is none. */
  raffleById(id: number) {
    const row = this.prepare('SELECT * FROM sorteos WHERE id = ?').get(id) as RaffleRow | undefined;
    return row ? this.raffle(row) : undefined;
  }

  private raffle(s: RaffleRow) {
    return {
      id: s.id,
      titulo: s.titulo,
      descripcion: s.descripcion,
      imagen: mediaUrl(this.base, s.imagen),
      thumbRatio: s.thumb_ratio,
      img_detalle: mediaUrl(this.base, s.img_detalle),
      link: s.link,
      fecha_inicio: s.fecha_inicio.slice(0, 10),
      fecha_fin: s.fecha_fin.slice(0, 10),
      fecha_sorteo: s.fecha_sorteo.slice(0, 10),
      fecha_sorteo_format: `${displayDate(s.fecha_sorteo)} ${displayTime(s.fecha_sorteo)} hs`,
      vigencia_promocion_app_format: periodText(s.fecha_inicio, s.fecha_fin),
    };
  }

  /** Current and coming events (not yet over), and past ones (unless left out), most recent first. */
  events(now = new Date(), withPast = true) {
    const at = localDateTime(now);
    const vigentes = this.prepare('SELECT * FROM eventos WHERE fecha_fin >= ? ORDER BY fecha_inicio, id').all(
      at,
    ) as EventRow[];
    const finalizados = withPast
      ? (this.prepare('SELECT * FROM eventos WHERE fecha_fin < ? ORDER BY fecha_fin DESC, id').all(
          at,
        ) as EventRow[])
      : [];
    return {
      vigentes: vigentes.map((e) => this.event(e)),
      finalizados: finalizados.map((e) => this.event(e)),
    };
  }

  /** One event, current or past, by its identifier. */
  eventById(id: number) {
    const row = this.prepare('SELECT * FROM eventos WHERE id = ?').get(id) as EventRow | undefined;
    return row ? this.event(row) : undefined;
  }

  private event(e: EventRow) {
    return {
      id: e.id,
      titulo: e.titulo,
      thumbnail: mediaUrl(this.base, e.thumbnail),
      imagen: mediaUrl(this.base, e.imagen),
      fecha_evento_app_format: eventDateText(e.fecha_inicio, e.fecha_fin),
      ubicacion: e.ubicacion,
      descripcion: e.descripcion,
    };
  }

  /** Promotions valid today, with the shops where they hold; only the one asked for when given. */
  currentPromotions(now = new Date(), onlyId: number | null = null) {
    const rows = this.prepare(
      `SELECT * FROM promociones WHERE fecha_inicio <= @now AND fecha_fin >= @now
           AND (@only IS NULL OR id = @only) ORDER BY orden, id`,
    ).all({ now: localDateTime(now), only: onlyId }) as {
      id: number;
      titulo: string;
      resumen: string;
      descripcion: string;
      thumbnail: string | null;
      thumb_ratio: number;
      imagen: string | null;
      fecha_inicio: string;
      fecha_fin: string;
      all_locales: number;
      all_locales_label: string;
    }[];
    // The shops of all these promotions in one query, and their benefits in another.
    const listed = `SELECT pl.local_id, pl.promocion_id, pl.orden FROM promocion_locales pl
      JOIN promociones p ON p.id = pl.promocion_id
      WHERE p.fecha_inicio <= @now AND p.fecha_fin >= @now AND (@only IS NULL OR p.id = @only)`;
    const params = { now: localDateTime(now), only: onlyId };
    const shopRows = this.prepare(
      `SELECT pl.promocion_id, ${LOCAL_COLUMNS} FROM (${listed}) pl
       JOIN locales l ON l.id = pl.local_id JOIN categorias c ON c.id = l.categoria_id
       ORDER BY pl.promocion_id, pl.orden, l.id`,
    ).all(params) as (LocalRow & { promocion_id: number })[];
    const shopsOf = groupBy(shopRows, (row) => row.promocion_id);
    const benefits = this.benefitsOf(
      `SELECT lb.local_id, b.imagen, lb.observacion FROM local_beneficios lb
       JOIN beneficios b ON b.id = lb.beneficio_id
       WHERE lb.local_id IN (SELECT local_id FROM (${listed})) ORDER BY b.orden, b.id`,
      params,
    );
    return rows.map((p) => ({
      id: p.id,
      titulo: p.titulo,
      resumen: p.resumen,
      descripcion: p.descripcion,
      thumbnail: mediaUrl(this.base, p.thumbnail),
      thumbRatio: p.thumb_ratio,
      imagen: mediaUrl(this.base, p.imagen),
      vigencia_promocion_app_format: periodText(p.fecha_inicio, p.fecha_fin),
      all_locales: p.all_locales === 1,
      all_locales_label: p.all_locales_label,
      locales: (shopsOf.get(p.id) ?? []).map((l) => this.shop(l, benefits.get(l.id) ?? [])),
    }));
  }

  /** Shops of the directory (the terraces and the cinema among them) in the mall's order, from `start` on. */
  shops(start = 0, step: number | null = null) {
    const rows = this.prepare(
      `SELECT ${LOCAL_COLUMNS} FROM locales l JOIN categorias c ON c.id = l.categoria_id
         ORDER BY l.orden, l.id LIMIT @limit OFFSET @start`,
    ).all({ start, limit: step ?? -1 }) as LocalRow[];
    return this.shopsWithBenefits(rows);
  }

  /** Shops of one kind: the terraces, or the cinema. */
  shopsOfKind(tipo: 'terraza' | 'cine') {
    const rows = this.prepare(
      `SELECT ${LOCAL_COLUMNS} FROM locales l JOIN categorias c ON c.id = l.categoria_id
         WHERE l.tipo = ? ORDER BY l.orden, l.id`,
    ).all(tipo) as LocalRow[];
    return this.shopsWithBenefits(rows);
  }

  /** The shop records of rows, the benefits of all of them read in one query. */
  private shopsWithBenefits(rows: LocalRow[]) {
    const benefits = this.benefitsOf(SHOPS_BENEFITS, { ids: JSON.stringify(rows.map((l) => l.id)) });
    return rows.map((l) => this.shop(l, benefits.get(l.id) ?? []));
  }

  /** The categories that hold at least one shop. */
  categories() {
    return this.prepare(
      'SELECT c.nombre FROM categorias c WHERE EXISTS (SELECT 1 FROM locales l WHERE l.categoria_id = c.id) ORDER BY c.id',
    ).all() as { nombre: string }[];
  }

  /** Every benefit with the shops that grant it. */
  benefits() {
    const rows = this.prepare('SELECT id, titulo, imagen FROM beneficios ORDER BY orden, id').all() as {
      id: number;
      titulo: string;
      imagen: string | null;
    }[];
    // The shops of every benefit in one query, and their own benefits in another.
    const shopRows = this.prepare(
      `SELECT lb.beneficio_id, ${LOCAL_COLUMNS} FROM local_beneficios lb
       JOIN locales l ON l.id = lb.local_id JOIN categorias c ON c.id = l.categoria_id
       ORDER BY lb.beneficio_id, l.orden, l.id`,
    ).all() as (LocalRow & { beneficio_id: number })[];
    const shopsOf = groupBy(shopRows, (row) => row.beneficio_id);
    const benefits = this.benefitsOf(
      `SELECT lb.local_id, b.imagen, lb.observacion FROM local_beneficios lb
       JOIN beneficios b ON b.id = lb.beneficio_id ORDER BY b.orden, b.id`,
      {},
    );
    return rows.map((b) => ({
      titulo: b.titulo,
      imagen: mediaUrl(this.base, b.imagen),
      locales: (shopsOf.get(b.id) ?? []).map((l) => this.shop(l, benefits.get(l.id) ?? [])),
    }));
  }

  /** The benefits of the shops a query names, by shop. */
  private benefitsOf(sql: string, params: object): Map<number, Benefit[]> {
    return groupBy(this.prepare(sql).all(params) as (Benefit & { local_id: number })[], (b) => b.local_id);
  }

  /** The shop record: a shop, a terrace or the cinema, with the benefits it grants. */
  shop(l: LocalRow, beneficios = this.benefitsOf(ONE_SHOP_BENEFITS, { id: l.id }).get(l.id) ?? []) {
    return {
      id: l.id,
      nombre_fantasia: l.nombre_fantasia,
      categoria: { nombre: l.categoria },
      ubicacion: l.ubicacion,
      telefono: l.telefono,
      thumbnail: mediaUrl(this.base, l.thumbnail),
      thumbRatio: l.thumb_ratio,
      logo: mediaUrl(this.base, l.logo),
      descripcion: l.descripcion,
      beneficios: beneficios.map((b) => ({
        imagen: mediaUrl(this.base, b.imagen),
        pivot: { observacion: b.observacion },
      })),
    };
  }

  /** The user's visit of today recorded last, if any (the seeded demo visit has a fixed hour, maybe still ahead). */
  lastVisitToday(userId: number, now = new Date()) {
    const row = this.prepare(
      `SELECT v.tipo, v.estado, v.nombre, COALESCE(v.logo, l.logo) AS logo, v.created_at,
           v.tiempo_maximo_permanencia
         FROM visitas v LEFT JOIN locales l ON l.id = v.local_id
         WHERE v.user_id = ? AND v.created_at BETWEEN ? AND ?
         ORDER BY v.id DESC LIMIT 1`,
    ).get(userId, `${localDay(now)} 00:00:00`, `${localDay(now)} 23:59:59`) as
      | {
          tipo: string;
          estado: string;
          nombre: string;
          logo: string | null;
          created_at: string;
          tiempo_maximo_permanencia: number;
        }
      | undefined;
    if (!row) return undefined;
    return {
      tipo: row.tipo,
      estado: row.estado,
      nombre: row.nombre,
      logo: mediaUrl(this.base, row.logo),
      created_at: row.created_at,
      created_at_format: displayTime(row.created_at),
      tiempo_maximo_permanencia: row.tiempo_maximo_permanencia,
    };
  }
}
