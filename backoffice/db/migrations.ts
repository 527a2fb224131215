/*
 * Holds the database schema as a list of SQL steps and brings a given database up to the end of
 * that list. The steps build on one another, later ones altering or referring to tables that
 * earlier ones create, so they run in version order. runMigrations compares the list with the
 * versions recorded in schema_migrations, runs what is absent and records it, which lets the call
 * be repeated on a database in any state of progress. Step 6 takes the raffle rules into its SQL
 * when this module loads, so a database receives that text at the moment the step runs on it.
 */
import type { DB } from './database';
import { RAFFLE_RULES } from './raffle-rules';

/**
 * One schema step. What ran is not compared with what is written here: a database that has
 * recorded version 6 skips it even if its sql, or the rules text inside it, has changed since, and
 * keeps its old tables and rows.
 */
export interface Migration {
  /**
   * Both the place in the running order and the identity under which the step is recorded. It must
   * be unique in the list: on a new database a second entry with the same number would fail at its
   * record and be rolled back.
   */
  version: number;
  /**
   * Stored beside the version for people who read the table; the number alone decides what runs,
   * so renaming a step does not run it again.
   */
  name: string;
  /**
   * May hold many statements, as it goes through exec, which binds no parameters: a value has to
   * be written in as a literal, with sqlText turning l'app into l''app. It must not begin or
   * commit a transaction, since it runs inside one. openDatabase switches foreign keys on and
   * SQLite ignores switching them off within a transaction, so dropping a table that others refer
   * to would set off their ON DELETE actions. For the same reason a column added with REFERENCES
   * has to default to NULL, as in steps 5 and 6.
   */
  sql: string;
}

/** A text as the inside of an SQL literal. */
const sqlText = (text: string): string => text.replaceAll("'", "''");

// Numbered, append-only: a migration once shipped is never edited; changes come as a new one.
export const MIGRATIONS: Migration[] = [
  {
    version: 1,
    name: 'accounts, sessions, outbox, settings',
    sql: `
      CREATE TABLE settings (
        clave TEXT PRIMARY KEY,
        valor TEXT NOT NULL
      );

      CREATE TABLE users (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        email TEXT NOT NULL COLLATE NOCASE UNIQUE,
        password_hash TEXT,
        first_name TEXT NOT NULL,
        last_name TEXT NOT NULL,
        ci TEXT,
        fecha_nacimiento TEXT,
        sexo TEXT CHECK (sexo IN ('masculino', 'femenino')),
        numero_telefono TEXT,
        direccion TEXT,
        image_path TEXT,
        provider TEXT,
        provider_id TEXT,
        player_id TEXT,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL,
        UNIQUE (provider, provider_id)
      );

      CREATE TABLE sessions (
        token_hash TEXT PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        created_at TEXT NOT NULL
      );
      CREATE INDEX sessions_user ON sessions(user_id);

      CREATE TABLE password_resets (
        token_hash TEXT PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        expires_at TEXT NOT NULL,
        used_at TEXT
      );

      CREATE TABLE outbox (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        destinatario TEXT NOT NULL,
        asunto TEXT NOT NULL,
        cuerpo TEXT NOT NULL,
        created_at TEXT NOT NULL
      );
    `,
  },
  {
    version: 2,
    name: 'Facebook stand-in',
    sql: `
      CREATE TABLE fb_identities (
        fb_user_id TEXT PRIMARY KEY,
        first_name TEXT NOT NULL,
        last_name TEXT NOT NULL,
        email TEXT,
        orden INTEGER NOT NULL DEFAULT 0
      );

      CREATE TABLE fb_tokens (
        token_hash TEXT PRIMARY KEY,
        fb_user_id TEXT NOT NULL REFERENCES fb_identities(fb_user_id),
        expires_at TEXT NOT NULL
      );
    `,
  },
  {
    version: 3,
    name: 'pictures, directory and content',
    sql: `
      -- Pictures the server draws itself; content rows point at them as 'media/<slug>.svg'.
      CREATE TABLE pictures (
        slug TEXT PRIMARY KEY,
        titulo TEXT NOT NULL,
        ratio REAL NOT NULL,
        tono INTEGER NOT NULL,
        forma TEXT NOT NULL CHECK (forma IN ('foto', 'logo', 'avatar'))
      );

      CREATE TABLE categorias (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        nombre TEXT NOT NULL UNIQUE
      );

      CREATE TABLE locales (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        nombre_fantasia TEXT NOT NULL,
        categoria_id INTEGER NOT NULL REFERENCES categorias(id),
        tipo TEXT NOT NULL DEFAULT 'local' CHECK (tipo IN ('local', 'terraza', 'cine')),
        ubicacion TEXT NOT NULL,
        telefono TEXT NOT NULL DEFAULT '',
        thumbnail TEXT,
        thumb_ratio REAL NOT NULL DEFAULT 60,
        logo TEXT,
        descripcion TEXT NOT NULL DEFAULT '',
        orden INTEGER NOT NULL DEFAULT 0
      );

      CREATE TABLE beneficios (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        titulo TEXT NOT NULL,
        imagen TEXT,
        orden INTEGER NOT NULL DEFAULT 0
      );

      CREATE TABLE local_beneficios (
        local_id INTEGER NOT NULL REFERENCES locales(id) ON DELETE CASCADE,
        beneficio_id INTEGER NOT NULL REFERENCES beneficios(id) ON DELETE CASCADE,
        observacion TEXT,
        PRIMARY KEY (local_id, beneficio_id)
      );

      CREATE TABLE banners (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        titulo TEXT NOT NULL,
        imagen TEXT,
        link TEXT,
        thumb_ratio REAL NOT NULL DEFAULT 50,
        activo INTEGER NOT NULL DEFAULT 1,
        orden INTEGER NOT NULL DEFAULT 0
      );

      CREATE TABLE sorteos (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        titulo TEXT NOT NULL,
        descripcion TEXT NOT NULL DEFAULT '',
        imagen TEXT,
        thumb_ratio REAL NOT NULL DEFAULT 50,
        img_detalle TEXT,
        link TEXT,
        fecha_inicio TEXT NOT NULL,
        fecha_fin TEXT NOT NULL,
        fecha_sorteo TEXT NOT NULL,
        orden INTEGER NOT NULL DEFAULT 0
      );

      -- One row per coupon a user holds for a raffle; invoices will add where each came from.
      CREATE TABLE cupones (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        sorteo_id INTEGER NOT NULL REFERENCES sorteos(id) ON DELETE CASCADE,
        nro_cupon TEXT NOT NULL UNIQUE,
        created_at TEXT NOT NULL
      );
      CREATE INDEX cupones_user_sorteo ON cupones(user_id, sorteo_id);

      CREATE TABLE eventos (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        titulo TEXT NOT NULL,
        thumbnail TEXT,
        imagen TEXT,
        fecha_inicio TEXT NOT NULL,
        fecha_fin TEXT NOT NULL,
        ubicacion TEXT NOT NULL DEFAULT '',
        descripcion TEXT NOT NULL DEFAULT ''
      );

      CREATE TABLE promociones (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        titulo TEXT NOT NULL,
        resumen TEXT NOT NULL DEFAULT '',
        descripcion TEXT NOT NULL DEFAULT '',
        thumbnail TEXT,
        thumb_ratio REAL NOT NULL DEFAULT 100,
        imagen TEXT,
        fecha_inicio TEXT NOT NULL,
        fecha_fin TEXT NOT NULL,
        all_locales INTEGER NOT NULL DEFAULT 0,
        all_locales_label TEXT NOT NULL DEFAULT '',
        orden INTEGER NOT NULL DEFAULT 0
      );

      CREATE TABLE promocion_locales (
        promocion_id INTEGER NOT NULL REFERENCES promociones(id) ON DELETE CASCADE,
        local_id INTEGER NOT NULL REFERENCES locales(id) ON DELETE CASCADE,
        orden INTEGER NOT NULL DEFAULT 0,
        PRIMARY KEY (promocion_id, local_id)
      );

      CREATE TABLE visitas (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        tipo TEXT NOT NULL CHECK (tipo IN ('local', 'entrada', 'salida')),
        estado TEXT NOT NULL CHECK (estado IN ('valido', 'invalido')),
        nombre TEXT NOT NULL,
        local_id INTEGER REFERENCES locales(id),
        logo TEXT,
        tiempo_maximo_permanencia INTEGER NOT NULL DEFAULT 0,
        created_at TEXT NOT NULL
      );
      CREATE INDEX visitas_user_fecha ON visitas(user_id, created_at);
    `,
  },
  {
    version: 4,
    name: 'session lifetimes, credential versions, reset mails per address',
    sql: `
      -- Raised by every password change or reset; a login opens its session only if the
      -- version it checked the password against is still the account's.
      ALTER TABLE users ADD COLUMN credential_version INTEGER NOT NULL DEFAULT 0;

      -- Sessions end after a time without use and after a longest life.
      ALTER TABLE sessions ADD COLUMN last_used_at TEXT;
      UPDATE sessions SET last_used_at = created_at;
      CREATE INDEX sessions_created ON sessions(created_at);

      CREATE INDEX password_resets_user ON password_resets(user_id);
      CREATE INDEX outbox_destinatario ON outbox(destinatario, created_at);
    `,
  },
  {
    version: 5,
    name: 'QR codes, companions, visits by code and group',
    sql: `
      -- The codes posted at the mall: an entrance, an exit, a shop or the food-court access.
      CREATE TABLE codigos_qr (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        codigo TEXT NOT NULL UNIQUE,
        tipo TEXT NOT NULL CHECK (tipo IN ('entrada', 'salida', 'local', 'patio')),
        nombre TEXT NOT NULL,
        local_id INTEGER REFERENCES locales(id),
        orden INTEGER NOT NULL DEFAULT 0
      );

      -- An account's companions; a removed one stays (activo 0) for the group visits it was part of.
      CREATE TABLE visitantes (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        nombre_apellido TEXT NOT NULL,
        ci TEXT NOT NULL,
        activo INTEGER NOT NULL DEFAULT 1,
        created_at TEXT NOT NULL,
        removed_at TEXT
      );
      CREATE INDEX visitantes_user ON visitantes(user_id, activo);
      CREATE UNIQUE INDEX visitantes_user_ci ON visitantes(user_id, ci) WHERE activo = 1;

      ALTER TABLE visitas ADD COLUMN codigo_id INTEGER REFERENCES codigos_qr(id);

      -- The companions registered with a group visit.
      CREATE TABLE visita_visitantes (
        visita_id INTEGER NOT NULL REFERENCES visitas(id) ON DELETE CASCADE,
        visitante_id INTEGER NOT NULL REFERENCES visitantes(id),
        PRIMARY KEY (visita_id, visitante_id)
      );
    `,
  },
  {
    version: 6,
    name: 'invoices, coupons by origin, points, redemptions, raffle rules',
    sql: `
      -- Invoices sent from the app (a stored picture each) or loaded at the customer desk
      -- ("atc", no picture). Shop, purchase date, amount and points are known once processed.
      CREATE TABLE facturas (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        imagen TEXT,
        thumb_ratio REAL NOT NULL DEFAULT 133.3,
        estado TEXT NOT NULL DEFAULT 'pendiente' CHECK (estado IN ('pendiente', 'aprobada', 'rechazada')),
        procesado_por TEXT CHECK (procesado_por IN ('app', 'atc')),
        local_id INTEGER REFERENCES locales(id),
        fecha TEXT,
        monto INTEGER,
        puntos INTEGER NOT NULL DEFAULT 0,
        created_at TEXT NOT NULL
      );
      CREATE INDEX facturas_user_created ON facturas(user_id, created_at);
      CREATE INDEX facturas_user_fecha ON facturas(user_id, fecha);

      -- Where a coupon came from: an approved invoice, or a promotion at a shop (with its amount).
      ALTER TABLE cupones ADD COLUMN factura_id INTEGER REFERENCES facturas(id) ON DELETE SET NULL;
      ALTER TABLE cupones ADD COLUMN promocion_local_id INTEGER REFERENCES locales(id);
      ALTER TABLE cupones ADD COLUMN promocion_monto INTEGER;
      CREATE INDEX cupones_factura ON cupones(factura_id);

      CREATE TABLE premios (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        nombre TEXT NOT NULL,
        puntos INTEGER NOT NULL,
        imagen TEXT,
        orden INTEGER NOT NULL DEFAULT 0
      );

      CREATE TABLE canjes (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        premio_id INTEGER NOT NULL REFERENCES premios(id),
        created_at TEXT NOT NULL
      );
      CREATE INDEX canjes_user ON canjes(user_id, created_at);

      -- The general rules of every raffle; the rules route reads them.
      INSERT OR IGNORE INTO settings (clave, valor) VALUES ('reglas_sorteos', '${sqlText(RAFFLE_RULES)}');
    `,
  },
  {
    version: 7,
    name: 'remembered sendings, token expiry index',
    sql: `
      -- The answer to a sending of invoices, by the key the app sent with it: a repeat of the
      -- same sending (after a dropped connection) gets it again and stores nothing.
      CREATE TABLE sendings (
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        clave TEXT NOT NULL,
        reply TEXT NOT NULL,
        created_at TEXT NOT NULL,
        PRIMARY KEY (user_id, clave)
      );
      CREATE INDEX sendings_created ON sendings(created_at);

      CREATE INDEX fb_tokens_expiry ON fb_tokens(expires_at);
    `,
  },
  {
    version: 8,
    name: 'push subscriptions',
    sql: `
      -- The stand-in push service: one row per browser subscription, named by its player id.
      CREATE TABLE push_players (
        player_id TEXT PRIMARY KEY,
        app_id TEXT NOT NULL,
        endpoint TEXT NOT NULL UNIQUE,
        p256dh TEXT NOT NULL,
        auth TEXT NOT NULL,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
    `,
  },
];

/** Applies each migration not yet recorded, each in its own transaction (all of it or none). */
export function runMigrations(db: DB, migrations: Migration[] = MIGRATIONS): number[] {
  // Has to come first: prepare compiles the SELECT and the INSERT below against this table and
  // would throw on a new database without it. It stands outside the numbered list because it must
  // exist before the first step can be recorded.
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    version INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    applied_at TEXT NOT NULL
  )`);
  // A set of versions rather than the highest one: with 1, 2 and 4 recorded, 3 is still found
  // missing and runs, though after 4. On a new database the set is empty and the whole list runs.
  const applied = new Set(
    (db.prepare('SELECT version FROM schema_migrations').all() as { version: number }[]).map(
      (r) => r.version,
    ),
  );
  // A plain INSERT, so a version that is already recorded throws and undoes the step being applied
  // instead of counting it twice.
  const record = db.prepare('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)');
  // The versions applied by this call, in running order: 1 to 8 on a new database, 7 and 8 on one
  // that stopped at 6, none when it was up to date.
  const ran: number[] = [];
  // Sorts a copy, since sort works in place and the default argument is the shared MIGRATIONS
  // array. Order decides whether a step can run at all: step 4 adds a column to sessions, which
  // step 1 creates.
  for (const m of [...migrations].sort((a, b) => a.version - b.version)) {
    // Each step in the list holds a plain CREATE TABLE or ADD COLUMN, which throws when the table
    // or column is already there, so a recorded step must be passed over and not repeated.
    if (applied.has(m.version)) continue;
    // SQLite rolls back schema changes as well as rows. If a statement throws halfway, what this
    // step made vanishes, its version stays unrecorded, and the error leaves the loop, so later
    // steps do not run. Steps committed before it stay, and the next call resumes at the one that
    // failed. The closing brackets matter: transaction returns a function, and nothing happens
    // until it is called.
    db.transaction(() => {
      db.exec(m.sql);
      // Part of the same transaction: recorded afterwards, a crash in between would leave the
      // tables without their version, and the next run would fail on creating them again. The time
      // is UTC in ISO form.
      record.run(m.version, m.name, new Date().toISOString());
    })();
    ran.push(m.version);
  }
  // Reached when the whole run succeeded. On a failure the caller gets the exception instead, and
  // schema_migrations tells which steps were kept.
  return ran;
}
