import Database from 'better-sqlite3';
import type { Database as DB } from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { BUSY_WAIT_MS } from '../config';

export type { DB };

export const DATABASE_FILE = 'vallorna.sqlite';

/** The server cannot start on this data folder; the message says why and what to do. */
export class StartRefused extends Error {}

/** Opens (or creates) the data folder's database with settings that keep every committed write. */
export function openDatabase(dataDir: string): DB {
  mkdirSync(dataDir, { recursive: true });
  const file = join(dataDir, DATABASE_FILE);
  // A write held by another connection is waited for briefly, on this thread, then answered as busy.
  // Set first: changing the journal mode may itself have to wait.
  const db = new Database(file, { timeout: BUSY_WAIT_MS });
  try {
    db.pragma('journal_mode = WAL');
    // FULL: a committed transaction survives a power cut, not only a crash of this process.
    db.pragma('synchronous = FULL');
    db.pragma('foreign_keys = ON');
    const check = db.pragma('quick_check', { simple: true });
    if (check !== 'ok') throw new Error(String(check));
  } catch (e) {
    db.close();
    throw new StartRefused(
      `La base de datos ${file} está dañada (${e instanceof Error ? e.message : String(e)}). ` +
        'Restaurá una copia o borrá la carpeta de datos para empezar de nuevo desde los datos de ejemplo.',
    );
  }
  return db;
}

/** SQLite's answer when another connection holds the write it waited for. */
export function isBusy(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'SQLITE_BUSY' || code === 'SQLITE_BUSY_SNAPSHOT' || code === 'SQLITE_LOCKED';
}
