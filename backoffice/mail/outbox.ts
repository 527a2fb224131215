import type { DB } from '../db/database';

// The stand-in sends no real mail: mails are rows of the outbox, read with `npm run outbox`.

export interface Mail {
  destinatario: string;
  asunto: string;
  cuerpo: string;
  created_at: string;
}

export class Outbox {
  constructor(private readonly db: DB) {}

  write(to: string, subject: string, body: string, now = new Date()): void {
    this.db
      .prepare('INSERT INTO outbox (destinatario, asunto, cuerpo, created_at) VALUES (?, ?, ?, ?)')
      .run(to, subject, body, now.toISOString());
  }

  /** How many mails went to this address since the given moment. */
  countTo(address: string, since: Date): number {
    const row = this.db
      .prepare('SELECT COUNT(*) AS n FROM outbox WHERE destinatario = ? AND created_at > ?')
      .get(address, since.toISOString()) as { n: number };
    return row.n;
  }

  latest(limit: number): Mail[] {
    return this.db
      .prepare('SELECT destinatario, asunto, cuerpo, created_at FROM outbox ORDER BY id DESC LIMIT ?')
      .all(limit) as Mail[];
  }
}
