import type { DB } from './database';
import { locales } from './seed-content';

// The QR codes posted at the mall, the settings of the visit check and the demo companions.
// Loaded once per database, fresh or seeded before visits were registered by code.

const SEED_MARK = 'seed_visitas';

export interface SeedCode {
  codigo: string;
  tipo: 'entrada' | 'salida' | 'local' | 'patio';
  nombre: string;
  /** The shop's seed key, for a code at a shop. */
  local?: string;
}

/** Opaque texts, as printed on the posters: the app sends them back unchanged. */
export const CODIGOS_QR: SeedCode[] = [
  { codigo: 'VLN-ENT-7Q4M2P', tipo: 'entrada', nombre: 'Acceso Principal' },
  { codigo: 'VLN-ENT-3K8R5T', tipo: 'entrada', nombre: 'Acceso Norte' },
  { codigo: 'VLN-SAL-9W2D6F', tipo: 'salida', nombre: 'Salida Principal' },
  { codigo: 'VLN-SAL-4H7J1N', tipo: 'salida', nombre: 'Salida Norte' },
  { codigo: 'VLN-PAT-6C3X8B', tipo: 'patio', nombre: 'Patio de Comidas' },
  ...locales.map((l, i) => ({
    codigo: `VLN-LOC-${String(101 + i)}${l.key.slice(0, 3).toUpperCase()}`,
    tipo: 'local' as const,
    nombre: l.nombre_fantasia,
    local: l.key,
  })),
];

/**
 * Where the mall is and how long a stay may last. The centre and radius decide whether a
 * position sent with an entrance scan is inside the mall.
 */
export const VISIT_SETTINGS: Record<string, string> = {
  ubicacion_latitud: '-25.2820',
  ubicacion_longitud: '-57.5640',
  ubicacion_radio_metros: '250',
  tiempo_maximo_permanencia_minutos: '240',
};

/** The companions of the account with a visit today, so a group visit can be tried at once. */
export const DEMO_COMPANIONS = {
  email: 'lucia.fernandez@vallorna.test',
  visitantes: [
    { nombre_apellido: 'Mateo Fernández', ci: '6123456' },
    { nombre_apellido: 'Valentina Fernández', ci: '6234567' },
    { nombre_apellido: 'Carmen Ortiz', ci: '3345678' },
  ],
};

export function seedVisitsIfNew(db: DB, now = new Date()): boolean {
  const mark = db.prepare('SELECT 1 FROM settings WHERE clave = ?');
  if (mark.get(SEED_MARK) !== undefined) return false;
  db.transaction(() => {
    const localId = db.prepare('SELECT id FROM locales WHERE nombre_fantasia = ?');
    const code = db.prepare(
      'INSERT OR IGNORE INTO codigos_qr (codigo, tipo, nombre, local_id, orden) VALUES (?, ?, ?, ?, ?)',
    );
    CODIGOS_QR.forEach((c, orden) => {
      const shop = c.local ? locales.find((l) => l.key === c.local) : undefined;
      const row = shop ? (localId.get(shop.nombre_fantasia) as { id: number } | undefined) : undefined;
      // A shop that is not in this database gets no code.
      if (shop && !row) return;
      code.run(c.codigo, c.tipo, c.nombre, row?.id ?? null, orden);
    });

    const setting = db.prepare('INSERT OR IGNORE INTO settings (clave, valor) VALUES (?, ?)');
    for (const [clave, valor] of Object.entries(VISIT_SETTINGS)) setting.run(clave, valor);

    const owner = db.prepare('SELECT id FROM users WHERE email = ?').get(DEMO_COMPANIONS.email) as
      { id: number } | undefined;
    if (owner) {
      const companion = db.prepare(
        'INSERT OR IGNORE INTO visitantes (user_id, nombre_apellido, ci, created_at) VALUES (?, ?, ?, ?)',
      );
      for (const v of DEMO_COMPANIONS.visitantes)
        companion.run(owner.id, v.nombre_apellido, v.ci, now.toISOString());
    }
    db.prepare('INSERT INTO settings (clave, valor) VALUES (?, ?)').run(SEED_MARK, '1');
  })();
  return true;
}
