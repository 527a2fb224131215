import type { DB } from '../db/database';

export type Sexo = 'masculino' | 'femenino';

/** The personal data a profile edit may change; null clears a field. */
export interface ProfileData {
  first_name: string;
  last_name: string;
  ci: string | null;
  fecha_nacimiento: string | null;
  sexo: Sexo | null;
  numero_telefono: string | null;
  direccion: string | null;
  image_path: string | null;
}

/** The columns a profile edit may write. */
export const PROFILE_FIELDS = [
  'first_name',
  'last_name',
  'ci',
  'fecha_nacimiento',
  'sexo',
  'numero_telefono',
  'direccion',
  'image_path',
] as const satisfies readonly (keyof ProfileData)[];

export interface NewUser extends ProfileData {
  email: string;
  password_hash: string | null;
  provider: string | null;
  provider_id: string | null;
  player_id: string | null;
}

/** A row of the users table: what a new user is given, plus what the table adds. */
export interface UserRow extends NewUser {
  id: number;
  /** Raised by every change of the password; see Sessions.open. */
  credential_version: number;
  created_at: string;
  updated_at: string;
}

export class Users {
  private readonly findById;
  private readonly findByEmail;

  constructor(private readonly db: DB) {
    this.findById = db.prepare('SELECT * FROM users WHERE id = ?');
    this.findByEmail = db.prepare('SELECT * FROM users WHERE email = ?');
  }

  byId(id: number): UserRow | undefined {
    return this.findById.get(id) as UserRow | undefined;
  }

  byEmail(email: string): UserRow | undefined {
    return this.findByEmail.get(email) as UserRow | undefined;
  }

  byProvider(provider: string, providerId: string): UserRow | undefined {
    return this.db
      .prepare('SELECT * FROM users WHERE provider = ? AND provider_id = ?')
      .get(provider, providerId) as UserRow | undefined;
  }

  /** Inserts the account; returns null when the e-mail or the social identity is already taken. */
  insert(user: NewUser): number | null {
    const now = new Date().toISOString();
    try {
      const result = this.db
        .prepare(
          `INSERT INTO users (email, password_hash, first_name, last_name, ci, fecha_nacimiento, sexo,
             numero_telefono, direccion, image_path, provider, provider_id, player_id, created_at, updated_at)
           VALUES (@email, @password_hash, @first_name, @last_name, @ci, @fecha_nacimiento, @sexo,
             @numero_telefono, @direccion, @image_path, @provider, @provider_id, @player_id, @now, @now)`,
        )
        .run({ ...user, now });
      return Number(result.lastInsertRowid);
    } catch (e) {
      if ((e as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') return null;
      throw e;
    }
  }

  /**
   * Writes only the given profile fields, in one transaction against the current row; returns
   * the photo the row held before (so the caller removes the one actually replaced).
   */
  updateFields(id: number, fields: Partial<ProfileData>): string | null {
    const columns = PROFILE_FIELDS.filter((k) => Object.hasOwn(fields, k));
    return this.db.transaction(() => {
      const before = this.byId(id)?.image_path ?? null;
      // Column names come from the fixed list above, never from the request.
      const set = [...columns.map((k) => `${k} = @${k}`), 'updated_at = @now'].join(', ');
      this.db
        .prepare(`UPDATE users SET ${set} WHERE id = @id`)
        .run({ ...fields, id, now: new Date().toISOString() });
      return before;
    })();
  }

  setPlayerId(id: number, playerId: string): void {
    this.db
      .prepare('UPDATE users SET player_id = ?, updated_at = ? WHERE id = ?')
      .run(playerId, new Date().toISOString(), id);
  }

  /**
   * A new password; with a checked version, only if the credentials are still that version
   * (false when another change came first). Sessions to end are the caller's, in the same transaction.
   */
  changePassword(id: number, hash: string, checkedVersion: number | null): boolean {
    const changed = this.db
      .prepare(
        `UPDATE users SET password_hash = ?, credential_version = credential_version + 1, updated_at = ?
         WHERE id = ? AND (? IS NULL OR credential_version = ?)`,
      )
      .run(hash, new Date().toISOString(), id, checkedVersion, checkedVersion);
    return changed.changes === 1;
  }

  /** The same password hashed anew (a stronger scheme), unless it changed meanwhile. */
  rehashPassword(id: number, oldHash: string, newHash: string): void {
    this.db
      .prepare('UPDATE users SET password_hash = ? WHERE id = ? AND password_hash = ?')
      .run(newHash, id, oldHash);
  }
}
