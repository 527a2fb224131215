import { FACEBOOK_TOKEN_SECONDS } from '../config';
import type { DB } from '../db/database';
import { isRandomToken, randomToken, sha256Hex } from '../lib/crypto';

// The Facebook stand-in: demo identities and the access tokens issued for them.
// The account service trusts a Facebook identity only through a token issued here.

export interface FacebookIdentity {
  fb_user_id: string;
  first_name: string;
  last_name: string;
  email: string | null;
}

export class FacebookStandIn {
  constructor(private readonly db: DB) {}

  identities(): FacebookIdentity[] {
    return this.db
      .prepare(
        'SELECT fb_user_id, first_name, last_name, email FROM fb_identities ORDER BY orden, fb_user_id',
      )
      .all() as FacebookIdentity[];
  }

  identity(fbUserId: string): FacebookIdentity | undefined {
    return this.db
      .prepare('SELECT fb_user_id, first_name, last_name, email FROM fb_identities WHERE fb_user_id = ?')
      .get(fbUserId) as FacebookIdentity | undefined;
  }

  /** Issues an access token for a demo identity; only its hash is kept. */
  issueToken(fbUserId: string, now = new Date()): { accessToken: string; expiresIn: number } {
    this.sweep(now);
    const accessToken = randomToken();
    const expires = new Date(now.getTime() + FACEBOOK_TOKEN_SECONDS * 1000).toISOString();
    this.db
      .prepare('INSERT INTO fb_tokens (token_hash, fb_user_id, expires_at) VALUES (?, ?, ?)')
      .run(sha256Hex(accessToken), fbUserId, expires);
    return { accessToken, expiresIn: FACEBOOK_TOKEN_SECONDS };
  }

  /** Removes the tokens that have expired, so the table does not grow without end. */
  sweep(now = new Date()): void {
    this.db.prepare('DELETE FROM fb_tokens WHERE expires_at <= ?').run(now.toISOString());
  }

  /** True only for a live token issued for exactly this Facebook user id. */
  tokenIsFor(accessToken: string | null | undefined, fbUserId: string, now = new Date()): boolean {
    if (!accessToken || !isRandomToken(accessToken)) return false;
    const row = this.db
      .prepare('SELECT fb_user_id, expires_at FROM fb_tokens WHERE token_hash = ?')
      .get(sha256Hex(accessToken)) as { fb_user_id: string; expires_at: string } | undefined;
    return row !== undefined && row.fb_user_id === fbUserId && row.expires_at > now.toISOString();
  }
}
