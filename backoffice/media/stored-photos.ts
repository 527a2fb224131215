import type { DB } from '../db/database';

/** The media paths of every stored photo a row names: profile photos and invoice pictures. */
export function storedPhotoPaths(db: DB): Set<string> {
  const rows = db
    .prepare(
      `SELECT image_path AS path FROM users WHERE image_path IS NOT NULL
       UNION SELECT imagen FROM facturas WHERE imagen IS NOT NULL`,
    )
    .all() as { path: string }[];
  return new Set(rows.map((r) => r.path));
}
