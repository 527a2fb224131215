import type { Checked } from '../accounts/rules';
import type { DB } from '../db/database';
import type { FieldValue } from '../http/validate';

// An account's list of companions for group visits. Every read and change is of the
// caller's own list: another account's companion is as unknown as one that never was.

export interface CompanionRecord {
  id: number;
  nombre_apellido: string;
  ci: string;
  activo: number;
}

/** Companions one account may keep; a family, not a crowd. */
export const MAX_COMPANIONS = 20;

const NAME_MAX = 100;
const CI = /^\d{1,20}$/;
const CONTROL = /\p{Cc}/u;

const fail = (message: string): { ok: false; message: string } => ({ ok: false, message });

export function checkCompanion(
  nombre: FieldValue,
  ci: FieldValue,
): Checked<{ nombre_apellido: string; ci: string }> {
  if (!nombre) return fail('Ingresá el nombre y apellido del acompañante.');
  if (nombre.length > NAME_MAX || CONTROL.test(nombre)) return fail('El nombre y apellido no es válido.');
  if (!ci) return fail('Ingresá la cédula de identidad del acompañante.');
  // Separators as people write them (1.234.567) are left out.
  const digits = ci.replace(/[.\s-]/g, '');
  if (!CI.test(digits)) return fail('La cédula de identidad solo puede tener números.');
  return { ok: true, value: { nombre_apellido: nombre.replace(/\s+/g, ' '), ci: digits } };
}

export class Companions {
  constructor(private readonly db: DB) {}

  list(userId: number): CompanionRecord[] {
    return this.db
      .prepare(
        'SELECT id, nombre_apellido, ci, activo FROM visitantes WHERE user_id = ? AND activo = 1 ORDER BY id',
      )
      .all(userId) as CompanionRecord[];
  }

  /** The stored companion, or the reason it was not stored. */
  add(userId: number, data: { nombre_apellido: string; ci: string }, now: Date): Checked<CompanionRecord> {
    return this.db.transaction((): Checked<CompanionRecord> => {
      const own = this.list(userId);
      if (own.some((c) => c.ci === data.ci))
        return fail('Ya tenés un acompañante con esa cédula de identidad.');
      if (own.length >= MAX_COMPANIONS) return fail(`Podés tener hasta ${MAX_COMPANIONS} acompañantes.`);
      const id = Number(
        this.db
          .prepare('INSERT INTO visitantes (user_id, nombre_apellido, ci, created_at) VALUES (?, ?, ?, ?)')
          .run(userId, data.nombre_apellido, data.ci, now.toISOString()).lastInsertRowid,
      );
      return { ok: true, value: { id, ...data, activo: 1 } };
    })();
  }

  /** Takes the companion off the account's list; false when the account has no such companion. */
  remove(userId: number, id: number, now: Date): boolean {
    const changed = this.db
      .prepare('UPDATE visitantes SET activo = 0, removed_at = ? WHERE id = ? AND user_id = ? AND activo = 1')
      .run(now.toISOString(), id, userId).changes;
    return changed === 1;
  }
}
