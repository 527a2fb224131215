import { readdir, rm, writeFile } from 'node:fs/promises';
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { openDatabase } from '../db/database';
import type { Migration } from '../db/migrations';
import { MIGRATIONS, runMigrations } from '../db/migrations';
import { JPEG_DATA_URL, json, login, LUCIA, makeDataDir, post, query, startServer } from './helpers';
import type { TestServer } from './helpers';

describe('nothing is lost on restart', () => {
  let server: TestServer;
  afterEach(() => server.close());

  it('keeps accounts, sessions, photos and content, and does not seed twice', async () => {
    server = await startServer();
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
    expect(counts()).toEqual({ ...seeded, u: seeded?.u + 1 });
    expect((await readdir(join(server.dataDir, 'fotos'))).filter((f) => f.endsWith('.tmp'))).toEqual([]);
    const perfil = json(await app.inject({ url: '/api/usuarios/perfil', headers: { token: session } }));
    expect(perfil.usuario.direccion).toBe('Nueva dirección 9');
    const ana = await login(app, 'ana@example.com', 'secreto123');
    const photo = json(await app.inject({ url: '/api/usuarios/perfil', headers: { token: ana } })).usuario
      .thumbnail;
    expect((await app.inject({ url: new URL(photo).pathname })).statusCode).toBe(200);
  });
});

describe('migrations', () => {
  let dir: string;
  afterEach(() => rm(dir, { recursive: true, force: true }));

  it('run once each and are recorded', async () => {
    dir = await makeDataDir();
    const db = openDatabase(dir);
    expect(runMigrations(db)).toEqual(MIGRATIONS.map((m) => m.version));
    expect(runMigrations(db)).toEqual([]);
    const recorded = db.prepare('SELECT version FROM schema_migrations ORDER BY version').all();
    expect(recorded).toEqual(MIGRATIONS.map((m) => ({ version: m.version })));
    db.close();
  });

  it('a failing migration leaves nothing half done and is tried again next time', async () => {
    dir = await makeDataDir();
    const db = openDatabase(dir);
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
    expect(tables()).toEqual(['a']);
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
