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
  created_at: string;
  updated_at: string;
}

export class Users {
  constructor(private readonly db: DB) {}

  byId(id: number): UserRow | undefined {
    return this.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
  }

  byEmail(email: string): UserRow | undefined {
    return this.db.prepare('SELECT * FROM users WHERE email = ?').get(email) as UserRow | undefined;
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

  updateProfile(id: number, data: ProfileData): void {
    this.db
      .prepare(
        `UPDATE users SET first_name = @first_name, last_name = @last_name, ci = @ci,
           fecha_nacimiento = @fecha_nacimiento, sexo = @sexo, numero_telefono = @numero_telefono,
           direccion = @direccion, image_path = @image_path, updated_at = @now
         WHERE id = @id`,
      )
      .run({ ...data, id, now: new Date().toISOString() });
  }

  setPlayerId(id: number, playerId: string): void {
    this.db
      .prepare('UPDATE users SET player_id = ?, updated_at = ? WHERE id = ?')
      .run(playerId, new Date().toISOString(), id);
  }

  setPasswordHash(id: number, hash: string): void {
    this.db
      .prepare('UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?')
      .run(hash, new Date().toISOString(), id);
  }
}
