/*
 * Writes invoices with their pictures, links coupons to them, and adds prizes with redemptions to
 * a database that already holds users, shops, raffles and coupons. Users are looked up by email,
 * shops by name and raffles by position, so those rows must exist first. Invoices claim their
 * coupons before promotions take what is left, and prizes go in before the redemptions that need
 * their ids. Dates are all worked out from the one `now` passed in. No transaction is opened here:
 * seedIfNew calls insertFacturasContent inside its own.
 */
import { dayFrom, dayOfMonth, localDateTime, localDay } from '../lib/dates';
import type { DB } from './database';

// Demo invoice history, made after the accounts: invoices in every state (one loaded at the
// customer desk, "atc"), points over several months, the coupons the accounts already hold
// traced back to an invoice or a promotion, and redemptions. Dates follow the seeding day.

interface SeedFactura {
  key: string;
  email: string;
  estado: 'pendiente' | 'aprobada' | 'rechazada';
  /**
   * Null while the invoice is pending. The value "atc" also decides that no picture row is made
   * and that imagen stays null.
   */
  procesado_por: 'app' | 'atc' | null;
  /** Trade name of the shop, once read from the invoice. */
  local: string | null;
  /**
   * The invoice's own day, which can lie before created_at: one is dated seven days back but
   * loaded six days back. Null, like local and monto, on pending and rejected rows.
   */
  fecha: string | null;
  monto: number | null;
  created_at: string;
  /** Coupons it earned: for the raffle at this place in the list, so many. */
  cupones?: { sorteo: number; count: number };
}

/** One point per Gs. 10.000. */
const pointsOf = (monto: number | null): number => (monto === null ? 0 : Math.floor(monto / 10_000));

const LUCIA = 'lucia.fernandez@vallorna.test';
const SOFIA = 'sofia.benitez@vallorna.test';

function facturas(now: Date): SeedFactura[] {
  // Joins a day and a time into one text: sent(-1, '20:10') is yesterday's day followed by "
  // 20:10:00".
  const sent = (days: number, time: string) => `${dayFrom(now, days)} ${time}:00`;
  return [
    {
      key: 'pasos',
      email: LUCIA,
      estado: 'aprobada',
      procesado_por: 'app',
      local: 'Zapatería Pasos',
      fecha: localDay(now),
      monto: 185_000,
      created_at: localDateTime(now),
      cupones: { sorteo: 0, count: 1 },
    },
    {
      key: 'pendiente',
      email: LUCIA,
      estado: 'pendiente',
      procesado_por: null,
      local: null,
      fecha: null,
      monto: null,
      created_at: sent(-1, '20:10'),
    },
    {
      key: 'aurora',
      email: LUCIA,
      estado: 'aprobada',
      procesado_por: 'atc',
      local: 'Moda Aurora',
      fecha: dayFrom(now, -4),
      monto: 320_000,
      created_at: sent(-4, '16:30'),
    },
    {
      key: 'tecnopunto',
      email: LUCIA,
      estado: 'aprobada',
      procesado_por: 'app',
      local: 'TecnoPunto',
      fecha: dayFrom(now, -7),
      monto: 1_250_000,
      created_at: sent(-6, '18:40'),
      cupones: { sorteo: 1, count: 2 },
    },
    {
      key: 'rechazada',
      email: LUCIA,
      estado: 'rechazada',
      procesado_por: 'app',
      local: null,
      fecha: null,
      monto: null,
      created_at: sent(-9, '12:05'),
    },
    {
      key: 'guarani',
      email: LUCIA,
      estado: 'aprobada',
      procesado_por: 'app',
      local: 'Librería Guaraní',
      fecha: dayOfMonth(now, -1, 15),
      monto: 95_000,
      created_at: `${dayOfMonth(now, -1, 15)} 17:20:00`,
    },
    {
      key: 'tecnopunto-atc',
      email: LUCIA,
      estado: 'aprobada',
      procesado_por: 'atc',
      local: 'TecnoPunto',
      fecha: dayOfMonth(now, -2, 10),
      monto: 560_000,
      created_at: `${dayOfMonth(now, -2, 10)} 11:00:00`,
    },
    {
      key: 'cafe',
      email: SOFIA,
      estado: 'aprobada',
      procesado_por: 'app',
      local: 'Café del Lago',
      fecha: dayFrom(now, -5),
      monto: 120_000,
      created_at: sent(-5, '09:30'),
      cupones: { sorteo: 1, count: 1 },
    },
  ];
}

/** Coupons given by promotions at the shops: the account's remaining coupons for the raffle. */
const PROMOCIONES = [{ email: LUCIA, sorteo: 1, local: 'Moda Aurora', monto: 150_000, days: -3 }];

const PREMIOS = [
  { slug: 'premio-cine', nombre: 'Entrada doble al cine', puntos: 60, tono: 265 },
  { slug: 'premio-cafe', nombre: 'Café y chipa en Café del Lago', puntos: 30, tono: 28 },
  { slug: 'premio-gift', nombre: 'Tarjeta de regalo Gs. 100.000', puntos: 200, tono: 120 },
];
/**
 * These cost 60 + 30 = 90 points, against 18 + 32 + 125 + 9 + 56 = 240 from the same account's
 * approved invoices. Keep the cost below the earnings when changing either list.
 */
const CANJES = [
  { email: LUCIA, premio: 'premio-cine', days: -20 },
  { email: LUCIA, premio: 'premio-cafe', days: -12 },
];

export function insertFacturasContent(db: DB, now: Date): void {
  // An unknown email throws, because id is read from an undefined row, and the caller's
  // transaction then rolls the whole seed back.
  const userId = (email: string) =>
    (db.prepare('SELECT id FROM users WHERE email = ?').get(email) as { id: number }).id;
  // Null passes through for invoices without a shop. Any other name must match nombre_fantasia
  // exactly, or this throws as userId does.
  const localId = (nombre: string | null) =>
    nombre === null
      ? null
      : (db.prepare('SELECT id FROM locales WHERE nombre_fantasia = ?').get(nombre) as { id: number }).id;
  // Sorted as in insertAccounts, so a sorteo of 1 means the raffle that received the second count
  // in an account's cupones.
  const raffleIds = (db.prepare('SELECT id FROM sorteos ORDER BY orden, id').all() as { id: number }[]).map(
    (r) => r.id,
  );
  const picture = db.prepare(
    `INSERT INTO pictures (slug, titulo, ratio, tono, forma) VALUES (?, ?, ?, ?, 'foto')`,
  );
  // The coupons an account holds for a raffle and that are not traced to anything yet.
  const untraced = db.prepare(
    `SELECT id FROM cupones WHERE user_id = ? AND sorteo_id = ? AND factura_id IS NULL
       AND promocion_local_id IS NULL ORDER BY id LIMIT ?`,
  );
  // Leaves the coupon's created_at alone, while the promotion update below rewrites it.
  const traceToInvoice = db.prepare('UPDATE cupones SET factura_id = ? WHERE id = ?');
  const traceToPromotion = db.prepare(
    'UPDATE cupones SET promocion_local_id = ?, promocion_monto = ?, created_at = ? WHERE id = ?',
  );
  const factura = db.prepare(
    `INSERT INTO facturas (user_id, imagen, thumb_ratio, estado, procesado_por, local_id, fecha, monto, puntos,
       created_at)
     VALUES (@user_id, @imagen, 140, @estado, @procesado_por, @local_id, @fecha, @monto, @puntos, @created_at)`,
  );

  facturas(now).forEach((f, i) => {
    // Invoices loaded at the customer desk come without a picture.
    const slug = f.procesado_por === 'atc' ? null : `factura-${f.key}`;
    // The position counts desk invoices too, so numbers can skip: i = 2 gets no picture, and i = 3
    // gives "Factura 0004524" with tone 165.
    if (slug) picture.run(slug, `Factura ${String(4521 + i).padStart(7, '0')}`, 140, 45 + i * 40);
    const user = userId(f.email);
    const id = factura.run({
      user_id: user,
      imagen: slug ? `media/${slug}.svg` : null,
      estado: f.estado,
      procesado_por: f.procesado_por,
      local_id: localId(f.local),
      fecha: f.fecha,
      monto: f.monto,
      puntos: f.estado === 'aprobada' ? pointsOf(f.monto) : 0,
      created_at: f.created_at,
    }).lastInsertRowid;
    if (!f.cupones) return;
    // Takes the lowest ids first. Once linked they no longer match the query, so a later invoice
    // of the same account and raffle would get the next ones. If fewer than count remain, just
    // those are linked.
    const coupons = untraced.all(user, raffleIds[f.cupones.sorteo], f.cupones.count) as { id: number }[];
    for (const c of coupons) traceToInvoice.run(id, c.id);
  });

  for (const p of PROMOCIONES) {
    const user = userId(p.email);
    // Has to follow the invoices, or it would take their coupons as well. The limit of 1,000
    // stands for "all the rest"; coupons beyond it would stay untraced.
    for (const c of untraced.all(user, raffleIds[p.sorteo], 1_000) as { id: number }[]) {
      traceToPromotion.run(localId(p.local), p.monto, `${dayFrom(now, p.days)} 15:00:00`, c.id);
    }
  }

  const premio = db.prepare('INSERT INTO premios (nombre, puntos, imagen, orden) VALUES (?, ?, ?, ?)');
  const premioId = new Map<string, number>();
  PREMIOS.forEach((p, orden) => {
    picture.run(p.slug, p.nombre, 100, p.tono);
    // Keeps the new row id under the slug, since CANJES names its prizes by slug.
    premioId.set(
      p.slug,
      Number(premio.run(p.nombre, p.puntos, `media/${p.slug}.svg`, orden).lastInsertRowid),
    );
  });
  const canje = db.prepare('INSERT INTO canjes (user_id, premio_id, created_at) VALUES (?, ?, ?)');
  for (const c of CANJES)
    canje.run(userId(c.email), premioId.get(c.premio), `${dayFrom(now, c.days)} 12:00:00`);
}
