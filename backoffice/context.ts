import type { FastifyRequest } from 'fastify';
import { DecoyPassword } from './accounts/passwords';
import { Sessions } from './accounts/sessions';
import type { UserRow } from './accounts/users';
import { Users } from './accounts/users';
import type { DB } from './db/database';
import { FacebookStandIn } from './facebook/identities';
import { headerText } from './http/validate';
import { PhotoStore } from './media/photos';

/** What the route files share: the database and the services built on it. */
export class Context {
  readonly users: Users;
  readonly sessions: Sessions;
  readonly facebook: FacebookStandIn;
  readonly decoy: DecoyPassword;

  constructor(
    readonly db: DB,
    readonly photos: PhotoStore,
    readonly scryptLog2N: number,
  ) {
    this.users = new Users(db);
    this.sessions = new Sessions(db);
    this.facebook = new FacebookStandIn(db);
    this.decoy = new DecoyPassword(scryptLog2N);
  }

  /** The caller's account and token from the `token` header, or null. */
  sessionOf(request: FastifyRequest): { user: UserRow; token: string } | null {
    const token = headerText(request.headers.token)?.trim();
    const id = this.sessions.userId(token);
    const user = id === null ? undefined : this.users.byId(id);
    return user && token ? { user, token } : null;
  }

  setting(clave: string): string | undefined {
    const row = this.db.prepare('SELECT valor FROM settings WHERE clave = ?').get(clave) as
      { valor: string } | undefined;
    return row?.valor;
  }
}
