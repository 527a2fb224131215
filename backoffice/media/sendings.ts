import type { DB } from '../db/database';
import { SENDING_KEY_DAYS } from '../config';
import type { Body } from '../http/reply';
import { headerText } from '../http/validate';

// A sending of invoices may come twice: the connection dropped before the answer arrived and
// the visitor pressed again. The app sends a key of its own with each press ("Idempotency-Key");
// the answer to a stored sending is kept under it, written in the same transaction as the
// invoices, and a repeat gets that answer without storing anything again.

const KEY = /^[A-Za-z0-9_-]{16,128}$/;

/** The key the app sent, or null when there is none (or not one of ours): the sending is then just sent. */
export function sendingKey(value: string | string[] | undefined): string | null {
  const text = headerText(value)?.trim();
  return text && KEY.test(text) ? text : null;
}

export function forgetOldSendings(db: DB, now = new Date()): void {
  const before = new Date(now.getTime() - SENDING_KEY_DAYS * 86_400_000).toISOString();
  db.prepare('DELETE FROM sendings WHERE created_at <= ?').run(before);
}

export class Sendings {
  /** The last sending under each key still being worked on; a repeat waits for it. */
  private readonly inLine = new Map<string, Promise<Body>>();
  private readonly find;
  private readonly insert;

  constructor(db: DB) {
    this.find = db.prepare('SELECT reply FROM sendings WHERE user_id = ? AND clave = ?');
    this.insert = db.prepare('INSERT INTO sendings (user_id, clave, reply, created_at) VALUES (?, ?, ?, ?)');
  }

  /** Call inside the transaction that stores the sending. */
  remember(userId: number, key: string, reply: Body, now = new Date()): void {
    this.insert.run(userId, key, JSON.stringify(reply), now.toISOString());
  }

  /**
   * The work of a sending, once per key: a repeat that arrives while the first is being worked
   * on waits for it, then gets the stored answer, or (when the first stored nothing) does the work.
   */
  async once(userId: number, key: string | null, work: () => Promise<Body>): Promise<Body> {
    if (key === null) return work();
    const id = `${userId}:${key}`;
    const before = this.inLine.get(id) ?? Promise.resolve({});
    const mine = before.catch(() => ({})).then(() => this.earlier(userId, key) ?? work());
    this.inLine.set(id, mine);
    try {
      return await mine;
    } finally {
      if (this.inLine.get(id) === mine) this.inLine.delete(id);
    }
  }

  private earlier(userId: number, key: string): Body | null {
    const row = this.find.get(userId, key) as { reply: string } | undefined;
    return row ? (JSON.parse(row.reply) as Body) : null;
  }
}
