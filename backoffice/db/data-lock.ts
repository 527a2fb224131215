import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { StartRefused } from './database';

// One server per data folder: two would delete each other's files in flight and each count
// only half the guesses. The lock is an exclusive SQLite lock on a file of its own, which the
// system lets go of when the process ends, however it ends.

const LOCK_FILE = 'server.lock';

export interface DataLock {
  release(): void;
}

export function lockDataFolder(dataDir: string): DataLock {
  mkdirSync(dataDir, { recursive: true });
  const lock = new Database(join(dataDir, LOCK_FILE), { timeout: 0 });
  try {
    lock.pragma('locking_mode = EXCLUSIVE');
    lock.exec('BEGIN EXCLUSIVE');
  } catch (e) {
    lock.close();
    throw new StartRefused(
      `Otro back office ya usa la carpeta de datos ${dataDir}. Detenelo, o usá otra carpeta ` +
        `(BACKOFFICE_DATA). (${e instanceof Error ? e.message : String(e)})`,
    );
  }
  return { release: () => lock.close() };
}
