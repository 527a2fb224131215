/*
 * Checks what the data folder holds across stops, restarts, failed migrations, damage and a second
 * server. Most tests start a real server, change the folder through requests or directly on disk,
 * then start again on the same folder and compare. The folder admits one server at a time, so a
 * test must close the running one before it starts another. The migration tests work on an open
 * database without a server.
 */
import { open, readdir, rm, stat, utimes, writeFile } from 'node:fs/promises';
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { DATABASE_FILE, openDatabase } from '../db/database';
import { createServer } from '../server';
import type { Migration } from '../db/migrations';
import { MIGRATIONS, runMigrations } from '../db/migrations';
import {
  APP_TOKEN,
  JPEG_DATA_URL,
  json,
  login,
  LUCIA,
  makeDataDir,
  post,
  query,
  startServer,
  TEST_PASSWORD_COST,
} from './helpers';
import type { TestServer } from './helpers';

describe('nothing is lost on restart', () => {
  let server: TestServer;
  afterEach(() => server.close());

  it('keeps accounts, sessions, photos and content, and does not seed twice', async () => {
    server = await startServer();
    // Reads the database anew at each call, so the same function serves before and after the
    // restart.
    const counts = () =>
      query(
        server.dataDir,
        'SELECT (SELECT COUNT(*) FROM users) AS u, (SELECT COUNT(*) FROM sorteos) AS s, (SELECT COUNT(*) FROM pictures) AS p',
      )[0];
    const seeded = counts();
    await post(server.app, '/api/usuarios/store', {
      first_name: 'Ana',
      last_name: 'Duarte',
      email: 'ana@example.com',
      password: 'secreto123',
      image: JPEG_DATA_URL,
    });
    const session = await login(server.app, LUCIA);
    await post(server.app, '/api/usuarios/update', { direccion: 'Nueva dirección 9' }, { token: session });
    // A photo whose write was cut short by a stop.
    await writeFile(join(server.dataDir, 'fotos', `${'a'.repeat(32)}.jpg.tmp`), 'partial');

    const app = await server.restart();
    // One user more than at the first start, the one registered above, and the other two counts
    // unchanged: a second seeding would have raised them.
    expect(counts()).toEqual({ ...seeded, u: seeded?.u + 1 });
    expect((await readdir(join(server.dataDir, 'fotos'))).filter((f) => f.endsWith('.tmp'))).toEqual([]);
    // The session token was issued before the restart, so this reply shows that sessions are
    // stored and not just held in memory.
    const perfil = json(await app.inject({ url: '/api/usuarios/perfil', headers: { token: session } }));
    expect(perfil.usuario.direccion).toBe('Nueva dirección 9');
    const ana = await login(app, 'ana@example.com', 'secreto123');
    const photo = json(await app.inject({ url: '/api/usuarios/perfil', headers: { token: ana } })).usuario
      .thumbnail;
    // The profile gives an absolute URL, while the injected request needs only its path.
    expect((await app.inject({ url: new URL(photo).pathname })).statusCode).toBe(200);
  });
});

describe('migrations', () => {
  let dir: string;
  afterEach(() => rm(dir, { recursive: true, force: true }));

  it('run once each and are recorded', async () => {
    dir = await makeDataDir();
    const db = openDatabase(dir);
    // `runMigrations` returns the versions it has just applied: all of them on a new database,
    // none on the second call.
    expect(runMigrations(db)).toEqual(MIGRATIONS.map((m) => m.version));
    expect(runMigrations(db)).toEqual([]);
    const recorded = db.prepare('SELECT version FROM schema_migrations ORDER BY version').all();
    expect(recorded).toEqual(MIGRATIONS.map((m) => ({ version: m.version })));
    db.close();
  });

  it('a failing migration leaves nothing half done and is tried again next time', async () => {
    dir = await makeDataDir();
    const db = openDatabase(dir);
    // Version 2 creates its table and then fails on a table that does not exist, so there is
    // something to undo.
    const broken: Migration[] = [
      { version: 1, name: 'one', sql: 'CREATE TABLE a (x INTEGER);' },
      { version: 2, name: 'two', sql: 'CREATE TABLE b (x INTEGER); INSERT INTO nowhere VALUES (1);' },
    ];
    expect(() => runMigrations(db, broken)).toThrow();
    const tables = () =>
      (
        db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name IN ('a', 'b')").all() as {
          name: string;
        }[]
      ).map((t) => t.name);
    // Each migration stands or falls alone: version 1 is kept, while table b is gone together with
    // the rest of version 2.
    expect(tables()).toEqual(['a']);
    // Version 2 keeps its number. It was not recorded when it failed, so it runs now, and version
    // 1 is skipped.
    const fixed = [broken[0] as Migration, { version: 2, name: 'two', sql: 'CREATE TABLE b (x INTEGER);' }];
    expect(runMigrations(db, fixed)).toEqual([2]);
    expect(tables().sort()).toEqual(['a', 'b']);
    db.close();
  });

  it('the database is a plain file in the data folder', async () => {
    dir = await makeDataDir();
    const server = await startServer({ dataDir: dir });
    await server.app.close();
    const db = new Database(join(dir, 'vallorna.sqlite'), { readonly: true });
    expect(db.prepare("SELECT valor FROM settings WHERE clave = 'timeout_gps'").get()).toEqual({
      valor: '10000',
    });
    db.close();
  });
});

describe('one data folder, one server, one sound database', () => {
  let server: TestServer;
  // Closes whatever `server.app` holds, so a test that stops its server has to put a running one
  // back before it ends.
  afterEach(() => server.close());

  it('a second server on the same data folder refuses to start and says why; once the first stops it starts', async () => {
    server = await startServer();
    const second = { dataDir: server.dataDir, passwordCost: TEST_PASSWORD_COST };
    await expect(createServer(second)).rejects.toThrow(/Otro back office ya usa la carpeta de datos/);
    await server.app.close();
    // The same settings that were refused a moment ago now work, so closing the first server gives
    // up its hold on the folder.
    const app = await createServer(second);
    await app.close();
    server.app = await createServer(second);
  });

  it('a write held by another process is answered as busy within a moment', async () => {
    server = await startServer();
    const token = await login(server.app, LUCIA);
    // A second connection stands in for the other process. BEGIN IMMEDIATE takes SQLite's write
    // lock at once, without waiting for a first write.
    const other = new Database(join(server.dataDir, DATABASE_FILE));
    other.exec('BEGIN IMMEDIATE');
    try {
      const started = performance.now();
      const res = await post(
        server.app,
        '/api/visitantes/agregar',
        { nombre_apellido: 'Ana B', ci: '77' },
        {
          token,
          'app-token': APP_TOKEN,
        },
      );
      expect(json(res)).toEqual({
        status: 503,
        message: 'El servidor está ocupado en este momento. Intentá nuevamente en unos segundos.',
      });
      // Bounds the wait for the lock: the request may retry briefly, but must answer within 1.5
      // seconds.
      expect(performance.now() - started).toBeLessThan(1500);
    } finally {
      // Runs even when an expectation fails, so the lock is not still held when the server is
      // closed.
      other.exec('ROLLBACK');
      other.close();
    }
  });

  it('a damaged database is reported at start, and the server does not start', async () => {
    server = await startServer();
    // Without this, the start below would be refused because the folder is in use, before showing
    // anything about the damage.
    await server.app.close();
    const file = join(server.dataDir, DATABASE_FILE);
    const { size } = await stat(file);
    // Mode r+ writes in place without truncating: the first 8192 bytes stay as they were and the
    // file keeps its size.
    const handle = await open(file, 'r+');
    // Garbage over the pages after the first (the schema page stays readable).
    await handle.write(Buffer.alloc(size - 8192, 0x5a), 0, size - 8192, 8192);
    await handle.close();
    await expect(createServer({ dataDir: server.dataDir, passwordCost: TEST_PASSWORD_COST })).rejects.toThrow(
      /La base de datos .* está dañada/,
    );
    // The damaged folder cannot be started again, so the cleanup gets a server on a new one.
    server.app = await createServer({ dataDir: await makeDataDir(), passwordCost: TEST_PASSWORD_COST });
  });

  it('at start, stored photos that no row names are removed once a minute old; named ones stay', async () => {
    server = await startServer();
    const token = await login(server.app, LUCIA);
    await post(server.app, '/api/facturas/store', { facturas: [JPEG_DATA_URL] }, { token });
    const dir = join(server.dataDir, 'fotos');
    // The invoice photo just sent is the only file in the folder, so the first entry is the one a
    // row names.
    const [named] = await readdir(dir);
    const old = `${'b'.repeat(32)}.jpg`;
    const fresh = `${'c'.repeat(32)}.jpg`;
    await writeFile(join(dir, old), 'left by a stop before its row');
    await writeFile(join(dir, fresh), 'a write under way');
    const hourAgo = new Date(Date.now() - 3600_000);
    await utimes(join(dir, old), hourAgo, hourAgo);
    // The named photo is made just as old, so that only its row can explain why it stays.
    await utimes(join(dir, named!), hourAgo, hourAgo);
    await server.restart();
    // Both sides are sorted because `readdir` promises no order.
    expect((await readdir(dir)).sort()).toEqual([named, fresh].sort());
  });
});
