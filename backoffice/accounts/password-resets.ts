import { RESET_LINK_SECONDS } from '../config';
import type { DB } from '../db/database';
import { isRandomToken, randomToken, sha256Hex } from '../lib/crypto';
import type { Sessions } from './sessions';
import type { Users } from './users';

// One-time reset tokens: 256 random bits in the mailed link, only their hash kept. A token
// lasts an hour, works once, and a newer one for the same account replaces it.

export class PasswordResets {
  constructor(
    private readonly db: DB,
    private readonly users: Users,
    private readonly sessions: Sessions,
  ) {}

  /** A new token for the account; earlier ones stop working. Call inside the mail's transaction. */
  issue(userId: number, now = new Date()): string {
    const token = randomToken();
    const expires = new Date(now.getTime() + RESET_LINK_SECONDS * 1000).toISOString();
    this.db.prepare('DELETE FROM password_resets WHERE user_id = ?').run(userId);
    this.db
      .prepare('INSERT INTO password_resets (token_hash, user_id, expires_at) VALUES (?, ?, ?)')
      .run(sha256Hex(token), userId, expires);
    return token;
  }

  /** The account of a token that is still good, or null. */
  accountOf(token: string | null | undefined, now = new Date()): number | null {
    if (!token || !isRandomToken(token)) return null;
    const row = this.db
      .prepare(
        'SELECT user_id FROM password_resets WHERE token_hash = ? AND used_at IS NULL AND expires_at > ?',
      )
      .get(sha256Hex(token), now.toISOString()) as { user_id: number } | undefined;
    return row?.user_id ?? null;
  }

  /**
   * Uses the token: the new password is set and every session of the account ends, all at once.
   * False when the token was used, replaced or expired meanwhile (nothing changes then).
   */
  complete(token: string, passwordHash: string, now = new Date()): boolean {
    return this.db.transaction(() => {
      const userId = this.accountOf(token, now);
      if (userId === null) return false;
      this.db
        .prepare('UPDATE password_resets SET used_at = ? WHERE token_hash = ?')
        .run(now.toISOString(), sha256Hex(token));
      this.users.changePassword(userId, passwordHash, null);
      this.sessions.closeAll(userId);
      return true;
    })();
  }
}
