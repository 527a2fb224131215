import type { DB } from '../db/database';
import { isRandomToken, randomToken, sha256Hex } from '../lib/crypto';

// A session token is 256 random bits handed to the app once; only its hash is kept.
export class Sessions {
  constructor(private readonly db: DB) {}

  /** A new token at each login. */
  open(userId: number): string {
    const token = randomToken();
    this.db
      .prepare('INSERT INTO sessions (token_hash, user_id, created_at) VALUES (?, ?, ?)')
      .run(sha256Hex(token), userId, new Date().toISOString());
    return token;
  }

  /** The account behind a token the app sent, or null. */
  userId(token: string | undefined): number | null {
    if (!token || !isRandomToken(token)) return null;
    const row = this.db.prepare('SELECT user_id FROM sessions WHERE token_hash = ?').get(sha256Hex(token)) as
      { user_id: number } | undefined;
    return row?.user_id ?? null;
  }

  /** Ends every other session of the account (after a password change), keeping the caller's. */
  closeOthers(userId: number, keepToken: string): void {
    this.db
      .prepare('DELETE FROM sessions WHERE user_id = ? AND token_hash <> ?')
      .run(userId, sha256Hex(keepToken));
  }
}
