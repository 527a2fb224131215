import type { DB } from '../db/database';
import { isRandomToken, randomToken, sha256Hex } from '../lib/crypto';

export interface SessionLifetimes {
  /** A session not used for this long ends. */
  idleSeconds: number;
  /** No session lives longer than this. */
  maxSeconds: number;
}

// The last use is written at most this often: a write on every request would cost more than
// the lifetime's precision is worth.
const TOUCH_SECONDS = 3600;

const iso = (ms: number) => new Date(ms).toISOString();

// A session token is 256 random bits handed to the app once; only its hash is kept.
export class Sessions {
  private readonly insert;
  private readonly find;
  private readonly touch;
  private readonly remove;

  constructor(
    private readonly db: DB,
    private readonly lifetimes: SessionLifetimes,
  ) {
    this.insert = db.prepare(
      `INSERT INTO sessions (token_hash, user_id, created_at, last_used_at)
       SELECT ?, id, ?, ? FROM users WHERE id = ? AND credential_version = ?`,
    );
    this.find = db.prepare(
      `SELECT user_id, created_at, COALESCE(last_used_at, created_at) AS used
       FROM sessions WHERE token_hash = ?`,
    );
    this.touch = db.prepare('UPDATE sessions SET last_used_at = ? WHERE token_hash = ?');
    this.remove = db.prepare('DELETE FROM sessions WHERE token_hash = ?');
  }

  /**
   * A new token at each login, opened only if the account's credentials are still those the
   * password was checked against; null when a password change or reset came in between.
   */
  open(userId: number, credentialVersion: number, now = Date.now()): string | null {
    const token = randomToken();
    const opened = this.insert.run(sha256Hex(token), iso(now), iso(now), userId, credentialVersion);
    return opened.changes === 1 ? token : null;
  }

  /** The account behind a live token the app sent, or null (unknown, idle too long or too old). */
  userId(token: string | undefined, now = Date.now()): number | null {
    if (!token || !isRandomToken(token)) return null;
    const hash = sha256Hex(token);
    const row = this.find.get(hash) as { user_id: number; created_at: string; used: string } | undefined;
    if (!row) return null;
    const { idleSeconds, maxSeconds } = this.lifetimes;
    if (row.created_at <= iso(now - maxSeconds * 1000) || row.used <= iso(now - idleSeconds * 1000)) {
      this.remove.run(hash);
      return null;
    }
    if (row.used <= iso(now - TOUCH_SECONDS * 1000)) {
      this.touch.run(iso(now), hash);
    }
    return row.user_id;
  }

  /** Ends every other session of the account, keeping the caller's. */
  closeOthers(userId: number, keepToken: string): void {
    this.db
      .prepare('DELETE FROM sessions WHERE user_id = ? AND token_hash <> ?')
      .run(userId, sha256Hex(keepToken));
  }

  closeAll(userId: number): void {
    this.db.prepare('DELETE FROM sessions WHERE user_id = ?').run(userId);
  }

  /** Removes the sessions that have ended, so the table does not grow without end. */
  sweep(now = Date.now()): void {
    const { idleSeconds, maxSeconds } = this.lifetimes;
    this.db
      .prepare('DELETE FROM sessions WHERE created_at <= ? OR COALESCE(last_used_at, created_at) <= ?')
      .run(iso(now - maxSeconds * 1000), iso(now - idleSeconds * 1000));
  }
}
