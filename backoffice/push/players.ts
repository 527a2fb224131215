import { randomUUID } from 'node:crypto';
import type { DB } from '../db/database';
import { prepared } from '../db/prepared';

// The subscriptions the push service holds, each named by the player id it gave the installation.

export interface PushSubscriptionKeys {
  endpoint: string;
  p256dh: string;
  auth: string;
}

export interface PlayerRow extends PushSubscriptionKeys {
  player_id: string;
  app_id: string;
}

/** Hosts of the browsers' push services: a subscription's endpoint must be on one of them. */
export const PUSH_SERVICE_HOSTS = [
  'fcm.googleapis.com',
  'android.googleapis.com',
  'updates.push.services.mozilla.com',
  '.push.services.mozilla.com',
  '.push.apple.com',
  '.notify.windows.com',
];

/**
 * A subscription's endpoint, if it is one the service may send to: HTTPS on a browser's push
 * service (or on an origin the operator adds). The sender posts to it, so any other address
 * would let a caller make this server post wherever it likes.
 */
export function checkedEndpoint(text: string, extraOrigins: readonly string[] = []): string | null {
  if (!URL.canParse(text)) return null;
  const url = new URL(text);
  if (url.protocol !== 'https:' || url.username || url.password) return null;
  if (extraOrigins.includes(url.origin)) return url.href;
  if (url.port !== '') return null;
  const host = url.hostname;
  const known = PUSH_SERVICE_HOSTS.some((h) => (h.startsWith('.') ? host.endsWith(h) : host === h));
  return known ? url.href : null;
}

/** The browser's keys of a subscription: a P-256 public key (65 bytes) and a 16-byte secret, base64url. */
export function checkedKeys(p256dh: string, auth: string): boolean {
  const b64url = /^[A-Za-z0-9_-]+={0,2}$/;
  if (!b64url.test(p256dh) || !b64url.test(auth)) return false;
  const key = Buffer.from(p256dh, 'base64url');
  return key.length === 65 && key[0] === 4 && Buffer.from(auth, 'base64url').length === 16;
}

export class PushPlayers {
  constructor(private readonly db: DB) {}

  /** The player id of this endpoint: the same as before for a known one (its keys renewed), else a new one. */
  register(appId: string, sub: PushSubscriptionKeys): string {
    const now = new Date().toISOString();
    const row = prepared(
      this.db,
      `INSERT INTO push_players (player_id, app_id, endpoint, p256dh, auth, created_at, updated_at)
       VALUES (@player_id, @app_id, @endpoint, @p256dh, @auth, @now, @now)
       ON CONFLICT (endpoint) DO UPDATE SET app_id = excluded.app_id, p256dh = excluded.p256dh,
         auth = excluded.auth, updated_at = excluded.updated_at
       RETURNING player_id`,
    ).get({ ...sub, player_id: randomUUID(), app_id: appId, now }) as { player_id: string };
    return row.player_id;
  }

  byId(playerId: string): PlayerRow | undefined {
    return prepared(this.db, 'SELECT * FROM push_players WHERE player_id = ?').get(playerId) as
      PlayerRow | undefined;
  }

  /** The subscription of the installation an account told the web service about, if it is still here. */
  ofEmail(email: string): PlayerRow | undefined {
    return prepared(
      this.db,
      `SELECT p.* FROM users u JOIN push_players p ON p.player_id = u.player_id WHERE u.email = ?`,
    ).get(email) as PlayerRow | undefined;
  }

  all(appId: string): PlayerRow[] {
    return prepared(this.db, 'SELECT * FROM push_players WHERE app_id = ? ORDER BY created_at').all(
      appId,
    ) as PlayerRow[];
  }

  /**
   * A subscription the browser's push service says is gone. The accounts that named it lose it
   * too, so their next home load registers the installation's new one.
   */
  remove(playerId: string): void {
    this.db.transaction(() => {
      prepared(this.db, 'DELETE FROM push_players WHERE player_id = ?').run(playerId);
      prepared(this.db, 'UPDATE users SET player_id = NULL, updated_at = ? WHERE player_id = ?').run(
        new Date().toISOString(),
        playerId,
      );
    })();
  }
}
