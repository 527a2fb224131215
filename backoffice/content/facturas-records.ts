import type { DB } from '../db/database';
import { mediaUrl } from '../http/public-url';
import { displayDate, displayTime } from '../lib/dates';

// The invoice history of one user as the app shows it: sent invoices, points, coupons by
// invoice and by promotion, redemptions. Amounts are guaraníes; texts are made here.

/** "1.250": a whole number with the thousands marked by points. */
const whole = (n: number): string => String(Math.round(n)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');

/** "Gs. 1.250.000"; empty while the amount is not known. */
export const guaranies = (amount: number | null): string => (amount === null ? '' : `Gs. ${whole(amount)}`);

const ESTADOS: Record<string, { texto: string; color: string }> = {
  pendiente: { texto: 'Pendiente', color: '#e08a00' },
  aprobada: { texto: 'Aprobada', color: '#1e8e3e' },
  rechazada: { texto: 'Rechazada', color: '#d32f2f' },
};

interface FacturaRow {
  imagen: string | null;
  thumb_ratio: number;
  estado: string;
  procesado_por: string | null;
  created_at: string;
}

export class FacturasHistory {
  constructor(
    private readonly db: DB,
    private readonly base: string,
    private readonly userId: number,
  ) {}

  /** Invoices sent from `desde` to `hasta` ("YYYY-MM-DD", both days included), newest first. */
  sent(desde: string, hasta: string) {
    const rows = this.db
      .prepare(
        `SELECT imagen, thumb_ratio, estado, procesado_por, created_at FROM facturas
         WHERE user_id = ? AND created_at BETWEEN ? AND ? ORDER BY created_at DESC, id DESC`,
      )
      .all(this.userId, `${desde} 00:00:00`, `${hasta} 23:59:59`) as FacturaRow[];
    return rows.map((f) => {
      const estado = ESTADOS[f.estado] ?? { texto: f.estado, color: '#555555' };
      return {
        // "DD/MM/YYYY HH:MM": the app shows the first 11 characters as the day, the rest as the time.
        created_at: `${displayDate(f.created_at)} ${displayTime(f.created_at)}`,
        estado_app: estado.texto,
        estado_color: estado.color,
        procesado_por: f.procesado_por,
        imagen: mediaUrl(this.base, f.imagen),
        thumbRatio: f.thumb_ratio,
      };
    });
  }

  /** Approved invoices bought in the month "YYYY-MM", and every point earned to date. */
  points(month: string) {
    const rows = this.db
      .prepare(
        `SELECT f.fecha, f.monto, f.puntos, l.nombre_fantasia FROM facturas f
         LEFT JOIN locales l ON l.id = f.local_id
         WHERE f.user_id = ? AND f.estado = 'aprobada' AND substr(f.fecha, 1, 7) = ?
         ORDER BY f.fecha, f.id`,
      )
      .all(this.userId, month) as {
      fecha: string;
      monto: number | null;
      puntos: number;
      nombre_fantasia: string | null;
    }[];
    const total = this.db
      .prepare(
        `SELECT COALESCE(SUM(puntos), 0) AS total FROM facturas WHERE user_id = ? AND estado = 'aprobada'`,
      )
      .get(this.userId) as { total: number };
    return {
      facturas: rows.map((f) => ({
        fecha_format: displayDate(f.fecha),
        local: { nombre_fantasia: f.nombre_fantasia ?? '' },
        monto_format: guaranies(f.monto),
        puntos_format: whole(f.puntos),
      })),
      total_puntos: total.total,
    };
  }

  /** The invoices that earned coupons for the raffle, with how many each. */
  couponsByInvoice(sorteoId: number) {
    const rows = this.db
      .prepare(
        `SELECT f.fecha, f.monto, l.nombre_fantasia, COUNT(c.id) AS cupones FROM cupones c
         JOIN facturas f ON f.id = c.factura_id LEFT JOIN locales l ON l.id = f.local_id
         WHERE c.user_id = ? AND c.sorteo_id = ? GROUP BY f.id ORDER BY f.fecha, f.id`,
      )
      .all(this.userId, sorteoId) as {
      fecha: string | null;
      monto: number | null;
      nombre_fantasia: string | null;
      cupones: number;
    }[];
    return {
      facturas: rows.map((f) => ({
        fecha: f.fecha ? displayDate(f.fecha) : '',
        nombre_fantasia: f.nombre_fantasia ?? '',
        monto: guaranies(f.monto),
        cupones_format: whole(f.cupones),
      })),
      total_cupones: rows.reduce((sum, f) => sum + f.cupones, 0),
    };
  }

  /** The coupons handed out for the raffle by promotions at the shops, one row each. */
  couponsByPromotion(sorteoId: number) {
    const rows = this.db
      .prepare(
        `SELECT c.nro_cupon, c.promocion_monto, c.created_at, l.nombre_fantasia FROM cupones c
         LEFT JOIN locales l ON l.id = c.promocion_local_id
         WHERE c.user_id = ? AND c.sorteo_id = ? AND c.factura_id IS NULL AND c.promocion_local_id IS NOT NULL
         ORDER BY c.created_at, c.id`,
      )
      .all(this.userId, sorteoId) as {
      nro_cupon: string;
      promocion_monto: number | null;
      created_at: string;
      nombre_fantasia: string | null;
    }[];
    return {
      cupones: rows.map((c) => ({
        fecha: displayDate(c.created_at),
        local: c.nombre_fantasia ?? '',
        monto: guaranies(c.promocion_monto),
        nro_cupon: c.nro_cupon,
      })),
      total_cupones: rows.length,
    };
  }

  /** The prizes the user's points were redeemed for, newest first. */
  redemptions() {
    const rows = this.db
      .prepare(
        `SELECT p.nombre, p.puntos, p.imagen FROM canjes k JOIN premios p ON p.id = k.premio_id
         WHERE k.user_id = ? ORDER BY k.created_at DESC, k.id DESC`,
      )
      .all(this.userId) as { nombre: string; puntos: number; imagen: string | null }[];
    return rows.map((p) => ({ nombre: p.nombre, puntos: p.puntos, url_img: mediaUrl(this.base, p.imagen) }));
  }
}
