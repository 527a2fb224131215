import type { FastifyRequest } from 'fastify';
import type { Limits } from './accounts/limits';
import { PasswordResets } from './accounts/password-resets';
import type { Passwords } from './accounts/passwords';
import type { SessionLifetimes } from './accounts/sessions';
import { Sessions } from './accounts/sessions';
import { Users } from './accounts/users';
import type { DB } from './db/database';
import { prepared } from './db/prepared';
import { FacebookStandIn } from './facebook/identities';
import type { Session } from './http/session-gate';
import { headerText } from './http/validate';
import type { WorkQueue } from './lib/work-queue';
import { Outbox } from './mail/outbox';
import type { PhotoStore } from './media/photos';

export interface ContextParts {
  db: DB;
  photos: PhotoStore;
  passwords: Passwords;
  /** The queue that decoding and encoding pictures go through. */
  pictureJobs: WorkQueue;
  limits: Limits;
  lifetimes: SessionLifetimes;
  /** Where the service is reached from outside, e.g. "https://app.vallorna.example"; mailed links start with it. */
  publicUrl: string;
}

/** What the route files share: the database and the services built on it. */
export class Context {
  readonly db: DB;
  readonly photos: PhotoStore;
  readonly passwords: Passwords;
  readonly pictureJobs: WorkQueue;
  readonly limits: Limits;
  readonly publicUrl: string;
  readonly users: Users;
  readonly sessions: Sessions;
  readonly resets: PasswordResets;
  readonly outbox: Outbox;
  readonly facebook: FacebookStandIn;

  constructor(parts: ContextParts) {
    this.db = parts.db;
    this.photos = parts.photos;
    this.passwords = parts.passwords;
    this.pictureJobs = parts.pictureJobs;
    this.limits = parts.limits;
    this.publicUrl = parts.publicUrl;
    this.users = new Users(this.db);
    this.sessions = new Sessions(this.db, parts.lifetimes);
    this.resets = new PasswordResets(this.db, this.users, this.sessions);
    this.outbox = new Outbox(this.db);
    this.facebook = new FacebookStandIn(this.db);
  }

  /** The caller's account and token from the `token` header, or null. */
  sessionOf(request: FastifyRequest): Session | null {
    // Session routes know it from their headers before the body was read.
    if (request.session) return request.session;
    const token = headerText(request.headers.token)?.trim();
    const id = this.sessions.userId(token);
    const user = id === null ? undefined : this.users.byId(id);
    return user && token ? { user, token } : null;
  }

  setting(clave: string): string | undefined {
    const row = prepared(this.db, 'SELECT valor FROM settings WHERE clave = ?').get(clave) as
      { valor: string } | undefined;
    return row?.valor;
  }
}
