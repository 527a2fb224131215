import Database from 'better-sqlite3';
import { join } from 'node:path';
import { BUSY_WAIT_MS } from '../config';
import type { DB } from '../db/database';

// Counters of attempts in SQLite: one row per counted attempt, kept until its window ends, so
// that no volume of other keys evicts a count and a restart keeps them.
// A place is taken before the work it pays for (a password check, a decode), in one synchronous
// transaction, so no burst of parallel requests gets past the allowance; work that turns out
// not to count (a right password, a refused sending) gives its place back.

const COUNTERS_FILE = 'counters.sqlite';

/**
 * The counters' own database in the data folder. Its writes are never flushed to disk one by
 * one (a flood of guesses would otherwise hold the server's thread on the disk at every attempt,
 * and at every checkpoint of the main database): a crash of the process loses no count, a power
 * cut may lose the last few.
 */
export function counterDatabase(dataDir: string): DB {
  const db = new Database(join(dataDir, COUNTERS_FILE), { timeout: BUSY_WAIT_MS });
  try {
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = OFF');
    db.exec(`
      CREATE TABLE IF NOT EXISTS attempts (
        id INTEGER PRIMARY KEY,
        kind TEXT NOT NULL,
        key TEXT NOT NULL,
        expires_at INTEGER NOT NULL
      );
      CREATE INDEX IF NOT EXISTS attempts_key ON attempts(kind, key, expires_at);
      CREATE INDEX IF NOT EXISTS attempts_expiry ON attempts(expires_at);
    `);
  } catch (e) {
    db.close();
    throw e;
  }
  return db;
}

export interface Allowance {
  /** Counter name, e.g. "login-account". */
  kind: string;
  key: string;
  max: number;
  windowMs: number;
}

/** Places taken in one or more counters; `release` gives them back. */
export interface Reservation {
  release(): void;
}

// Ended windows are deleted at most this often, as attempts come in.
const SWEEP_MS = 60_000;

export class Attempts {
  private readonly live;
  private readonly insert;
  private readonly remove;
  private readonly sweepEnded;
  private lastSweep = 0;

  constructor(private readonly db: DB) {
    this.live = db.prepare(
      'SELECT COUNT(*) AS n FROM attempts WHERE kind = ? AND key = ? AND expires_at > ?',
    );
    this.insert = db.prepare('INSERT INTO attempts (kind, key, expires_at) VALUES (?, ?, ?)');
    this.remove = db.prepare('DELETE FROM attempts WHERE id = ?');
    this.sweepEnded = db.prepare('DELETE FROM attempts WHERE expires_at <= ?');
  }

  /** A place in every counter named, or none and null when any of them is full. */
  reserve(allowances: Allowance[], now = Date.now()): Reservation | null {
    this.sweep(now);
    const ids = this.db.transaction((): number[] | null => {
      for (const a of allowances) {
        if ((this.live.get(a.kind, a.key, now) as { n: number }).n >= a.max) return null;
      }
      return allowances.map((a) => Number(this.insert.run(a.kind, a.key, now + a.windowMs).lastInsertRowid));
    })();
    if (!ids) return null;
    let released = false;
    return {
      release: () => {
        if (released) return;
        released = true;
        this.db.transaction(() => ids.forEach((id) => this.remove.run(id)))();
      },
    };
  }

  /** True when the counter has no place left (counts nothing). */
  full(a: Allowance, now = Date.now()): boolean {
    return (this.live.get(a.kind, a.key, now) as { n: number }).n >= a.max;
  }

  sweep(now = Date.now()): void {
    if (now - this.lastSweep < SWEEP_MS) return;
    this.lastSweep = now;
    this.sweepEnded.run(now);
  }
}
