/*
 * Fills an empty database with the demo content, accounts and invoice history, and leaves a mark
 * in settings so that it happens once. seedIfNew checks the mark, hashes the passwords, then runs
 * the inserts in a single transaction. Content goes first, accounts next and invoices last,
 * because each later step looks up rows written by an earlier one. The same `now` goes to all
 * three, so their relative dates agree.
 */
import type { Passwords } from '../accounts/passwords';
import { dayAt } from '../lib/dates';
import type { DB } from './database';
import { insertFacturasContent } from './seed-facturas';
import {
  banner,
  beneficios,
  categorias,
  DEMO_ACCOUNTS,
  eventos,
  facebookIdentities,
  locales,
  MALL_LOGO,
  pictures,
  promociones,
  sorteos,
} from './seed-content';

/**
 * The presence of this row is what counts, not its value: changing the stored '1' to another
 * number would not load the content again.
 */
const SEED_MARK = 'seed_version';

/** Loads the demo content once per database; returns whether it did. */
export async function seedIfNew(db: DB, passwords: Passwords, now = new Date()): Promise<boolean> {
  // Spares the password hashing on every start after the first.
  if (isSeeded(db)) return false;
  // One hash per account with a password, worked out before the (synchronous) transaction.
  const hashes = await Promise.all(
    DEMO_ACCOUNTS.map(async (a) => (a.password === null ? null : passwords.hash(a.password))),
  );
  // All or nothing: if any insert throws, the mark is rolled back with the rest and the next start
  // can try again from a clean state.
  db.transaction(() => {
    // Checked again because hashing is awaited, and another caller may have seeded the database in
    // the meantime.
    if (isSeeded(db)) return;
    insertContent(db, now);
    insertAccounts(db, hashes, now);
    insertFacturasContent(db, now);
    db.prepare('INSERT INTO settings (clave, valor) VALUES (?, ?)').run(SEED_MARK, '1');
  })();
  return true;
}

function isSeeded(db: DB): boolean {
  return db.prepare('SELECT 1 FROM settings WHERE clave = ?').get(SEED_MARK) !== undefined;
}

function insertContent(db: DB, now: Date): void {
  const setting = db.prepare('INSERT INTO settings (clave, valor) VALUES (?, ?)');
  setting.run('timeout_gps', '10000');
  setting.run('exigir_ubicacion_entrada', '0');

  // These builders run before the loop over pictures, so a picture registered during one of the
  // calls still gets its row. Keep them above that loop.
  const raffles = sorteos(now);
  const events = eventos(now);
  const promos = promociones(now);
  const theBanner = banner();

  const picture = db.prepare(
    'INSERT INTO pictures (slug, titulo, ratio, tono, forma) VALUES (@slug, @titulo, @ratio, @tono, @forma)',
  );
  for (const p of pictures.values()) picture.run(p);

  const categoria = db.prepare('INSERT INTO categorias (nombre) VALUES (?)');
  // Maps each category name to its new row id, which the shops below need for categoria_id.
  const categoriaId = new Map(categorias.map((c) => [c, Number(categoria.run(c).lastInsertRowid)]));

  const local = db.prepare(
    `INSERT INTO locales (nombre_fantasia, categoria_id, tipo, ubicacion, telefono, thumbnail, thumb_ratio,
       logo, descripcion, orden)
     VALUES (@nombre_fantasia, @categoria_id, @tipo, @ubicacion, @telefono, @thumbnail, @thumb_ratio,
       @logo, @descripcion, @orden)`,
  );
  const localId = new Map<string, number>();
  // key and categoria are taken out of the row: key exists just in the seed data, and the category
  // name is replaced by its id. The position in the list becomes orden.
  locales.forEach(({ key, categoria: cat, ...l }, orden) => {
    const id = local.run({ ...l, categoria_id: categoriaId.get(cat), orden }).lastInsertRowid;
    // Benefits and promotions name their shops by key, so the shops must be inserted before either
    // of them.
    localId.set(key, Number(id));
  });

  const beneficio = db.prepare('INSERT INTO beneficios (titulo, imagen, orden) VALUES (?, ?, ?)');
  const otorga = db.prepare(
    'INSERT INTO local_beneficios (local_id, beneficio_id, observacion) VALUES (?, ?, ?)',
  );
  beneficios.forEach((b, orden) => {
    const id = beneficio.run(b.titulo, b.imagen, orden).lastInsertRowid;
    // The remark belongs to the pair of shop and benefit, so one benefit can carry a different
    // observacion at each shop.
    for (const l of b.locales) otorga.run(localId.get(l.key), id, l.observacion);
  });

  db.prepare(
    'INSERT INTO banners (titulo, imagen, link, thumb_ratio, activo, orden) VALUES (@titulo, @imagen, @link, @thumb_ratio, 1, 0)',
  ).run(theBanner);

  const sorteo = db.prepare(
    `INSERT INTO sorteos (titulo, descripcion, imagen, thumb_ratio, img_detalle, link, fecha_inicio, fecha_fin,
       fecha_sorteo, orden)
     VALUES (@titulo, @descripcion, @imagen, @thumb_ratio, @img_detalle, @link, @fecha_inicio, @fecha_fin,
       @fecha_sorteo, @orden)`,
  );
  // orden preserves the list position, which insertAccounts and insertFacturasContent later rely
  // on to find a raffle by index.
  raffles.forEach((s, orden) => sorteo.run({ ...s, orden }));

  const evento = db.prepare(
    `INSERT INTO eventos (titulo, thumbnail, imagen, fecha_inicio, fecha_fin, ubicacion, descripcion)
     VALUES (@titulo, @thumbnail, @imagen, @fecha_inicio, @fecha_fin, @ubicacion, @descripcion)`,
  );
  for (const e of events) evento.run(e);

  const promocion = db.prepare(
    `INSERT INTO promociones (titulo, resumen, descripcion, thumbnail, thumb_ratio, imagen, fecha_inicio, fecha_fin,
       all_locales, all_locales_label, orden)
     VALUES (@titulo, @resumen, @descripcion, @thumbnail, @thumb_ratio, @imagen, @fecha_inicio, @fecha_fin,
       @all_locales, @all_locales_label, @orden)`,
  );
  const vale = db.prepare('INSERT INTO promocion_locales (promocion_id, local_id, orden) VALUES (?, ?, ?)');
  // Two orders are stored: the promotion's place in the list, and each shop's place within its
  // promotion. An empty shop list adds no link rows.
  promos.forEach(({ locales: keys, ...p }, orden) => {
    const id = promocion.run({ ...p, orden }).lastInsertRowid;
    keys.forEach((key, i) => vale.run(id, localId.get(key), i));
  });

  const identity = db.prepare(
    'INSERT INTO fb_identities (fb_user_id, first_name, last_name, email, orden) VALUES (?, ?, ?, ?, ?)',
  );
  facebookIdentities.forEach((f, orden) =>
    identity.run(f.fb_user_id, f.first_name, f.last_name, f.email, orden),
  );
}

function insertAccounts(db: DB, hashes: (string | null)[], now: Date): void {
  const stamp = now.toISOString();
  const user = db.prepare(
    `INSERT INTO users (email, password_hash, first_name, last_name, ci, fecha_nacimiento, sexo, numero_telefono,
       direccion, image_path, provider, provider_id, player_id, created_at, updated_at)
     VALUES (@email, @password_hash, @first_name, @last_name, @ci, @fecha_nacimiento, @sexo, @numero_telefono,
       @direccion, @image_path, @provider, @provider_id, NULL, @stamp, @stamp)`,
  );
  // Read back in list order, so that raffleIds[r] is the raffle meant by entry r of an account's
  // cupones.
  const raffleIds = (db.prepare('SELECT id FROM sorteos ORDER BY orden, id').all() as { id: number }[]).map(
    (r) => r.id,
  );
  const cupon = db.prepare(
    'INSERT INTO cupones (user_id, sorteo_id, nro_cupon, created_at) VALUES (?, ?, ?, ?)',
  );
  const visita = db.prepare(
    `INSERT INTO visitas (user_id, tipo, estado, nombre, logo, tiempo_maximo_permanencia, created_at)
     VALUES (?, 'entrada', 'valido', 'Acceso Principal', ?, 0, ?)`,
  );
  // Runs on across accounts and raffles, so no number repeats: if the first account holds three
  // coupons, the second starts at C-000004.
  let couponNumber = 0;
  // hashes was built from the same list, so index i pairs each account with its own hash. Accounts
  // without a password store null.
  DEMO_ACCOUNTS.forEach((a, i) => {
    const id = Number(
      user.run({
        email: a.email,
        password_hash: hashes[i] ?? null,
        first_name: a.first_name,
        last_name: a.last_name,
        ci: a.ci,
        fecha_nacimiento: a.fecha_nacimiento,
        sexo: a.sexo,
        numero_telefono: a.numero_telefono,
        direccion: a.direccion,
        image_path: a.image_path,
        provider: a.provider_id ? 'facebook' : null,
        provider_id: a.provider_id,
        stamp,
      }).lastInsertRowid,
    );
    // Entry r says how many coupons the account holds for raffle r, and zero adds none. They start
    // untraced; insertFacturasContent links them afterwards.
    a.cupones.forEach((count, r) => {
      for (let c = 0; c < count; c++) {
        cupon.run(id, raffleIds[r], `C-${String(++couponNumber).padStart(6, '0')}`, stamp);
      }
    });
    // Adds one valid entrance for today at 10:42, for flagged accounts alone.
    if (a.visitaHoy) visita.run(id, MALL_LOGO, dayAt(now, 0, '10:42'));
  });
}
