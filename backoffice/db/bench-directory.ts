import { openDatabase } from './database';

// A directory of a thousand shops for the benchmark: the seeded shops and made-up ones, with
// the seed's categories and pictures, and names in which searches find many, few or none.

const FIRST = ['Casa', 'Tienda', 'Café', 'Óptica', 'Moda', 'Librería', 'Bazar', 'Zapatería', 'Deco', 'Súper'];
const SECOND = [
  'Rosa',
  'del Sol',
  'Ñandutí',
  'Central',
  'Norte',
  'Élite',
  'Jardín',
  'Azul',
  'Guaraní',
  'Lago',
];

/** Fills the directory of an already seeded data folder up to `total` shops; answers how many it holds. */
export function fillBenchDirectory(dataDir: string, total: number): number {
  const db = openDatabase(dataDir);
  try {
    const model = db.prepare("SELECT * FROM locales WHERE tipo = 'local' ORDER BY id").all() as Record<
      string,
      unknown
    >[];
    const held = (db.prepare('SELECT COUNT(*) AS n FROM locales').get() as { n: number }).n;
    const insert = db.prepare(
      `INSERT INTO locales (nombre_fantasia, categoria_id, tipo, ubicacion, telefono, thumbnail, thumb_ratio, logo,
         descripcion, orden)
       VALUES (@nombre_fantasia, @categoria_id, 'local', @ubicacion, @telefono, @thumbnail, @thumb_ratio, @logo,
         @descripcion, @orden)`,
    );
    db.transaction(() => {
      for (let i = held; i < total; i++) {
        const like = model[i % model.length]!;
        insert.run({
          ...like,
          nombre_fantasia: `${FIRST[i % FIRST.length]} ${SECOND[Math.floor(i / FIRST.length) % SECOND.length]} ${i}`,
          ubicacion: `Nivel ${i % 4}, local ${100 + i}`,
          orden: i,
        });
      }
    })();
    return (db.prepare('SELECT COUNT(*) AS n FROM locales').get() as { n: number }).n;
  } finally {
    db.close();
  }
}
