import type { Statement } from 'better-sqlite3';
import type { DB } from './database';

// Statements compiled once per database and kept: a route that answers often (the home record)
// should not parse its SQL again on every request.
const cache = new WeakMap<DB, Map<string, Statement>>();

export function prepared(db: DB, sql: string): Statement {
  let statements = cache.get(db);
  if (!statements) cache.set(db, (statements = new Map<string, Statement>()));
  let statement = statements.get(sql);
  if (!statement) statements.set(sql, (statement = db.prepare(sql)));
  return statement;
}
