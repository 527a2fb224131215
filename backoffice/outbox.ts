// `npm run outbox`: the latest mails the stand-in wrote (it sends none), so a newcomer can
// follow a password reset. Reads the data folder of BACKOFFICE_DATA (`.data/` by default).
import Database from 'better-sqlite3';
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DATABASE_FILE } from './db/database';
import { Outbox } from './mail/outbox';

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const file = join(resolve(repo, process.env.BACKOFFICE_DATA ?? '.data'), DATABASE_FILE);
const count = Math.max(1, Number(process.argv[2]) || 5);

if (!existsSync(file)) {
  console.log(`No hay base de datos en ${file}: arrancá el back office con "npm start".`);
} else {
  const db = new Database(file, { readonly: true, fileMustExist: true });
  const mails = new Outbox(db).latest(count);
  db.close();
  if (mails.length === 0) console.log('La bandeja de salida está vacía.');
  for (const m of mails.reverse()) {
    console.log(`\n— ${m.created_at}  Para: ${m.destinatario}\n  Asunto: ${m.asunto}\n\n${m.cuerpo}\n`);
  }
}
