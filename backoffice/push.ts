// `npm run push -- --email lucia.fernandez@vallorna.test --tipo evento --id 3 --title "…" --body "…"`
// (or `--all` instead of `--email`): sends a notification to the phones that turned them on, as
// the mall's staff would. Reads the data folder of BACKOFFICE_DATA (`.data/` by default); the
// back office may be running meanwhile.
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { DATABASE_FILE, openDatabase } from './db/database';
import { runMigrations } from './db/migrations';
import { DEFAULT_PUSH_SETTINGS, PushService, TIPOS } from './push/push-service';
import type { PushMessage } from './push/send';
import { settingsFromEnv } from './settings-from-env';

const USAGE = `Uso: npm run push -- (--email E-MAIL | --all) --title TÍTULO [--body TEXTO] [--tipo ${TIPOS.join('|')} --id N]`;

function fail(text: string): never {
  console.error(`${text}\n${USAGE}`);
  process.exit(2);
}

const { values } = parseArgs({
  options: {
    email: { type: 'string' },
    all: { type: 'boolean', default: false },
    tipo: { type: 'string' },
    id: { type: 'string' },
    title: { type: 'string' },
    body: { type: 'string', default: '' },
  },
  strict: true,
});

if (!values.title) fail('Falta --title.');
if (Boolean(values.email) === values.all) fail('Indicá --email o --all (uno de los dos).');
// Any tipo is sent as given, so a message the app does not route can be tried too.
const data: PushMessage['data'] = {};
if (values.tipo) data.tipo = values.tipo;
if (values.id !== undefined) data.tipo_id = /^\d+$/.test(values.id) ? Number(values.id) : values.id;

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const dataDir = resolve(repo, process.env.BACKOFFICE_DATA ?? '.data');
if (!existsSync(join(dataDir, DATABASE_FILE))) {
  console.log(`No hay base de datos en ${dataDir}: arrancá el back office con "npm start".`);
  process.exit(1);
}
const db = openDatabase(dataDir);
try {
  runMigrations(db);
  const push = new PushService(db, dataDir, {
    ...DEFAULT_PUSH_SETTINGS,
    ...settingsFromEnv(process.env, '').push,
  });
  const to = values.all ? { all: true as const } : { email: values.email ?? '' };
  const result = await push.send(to, { title: values.title, body: values.body ?? '', data }, (player, e) =>
    console.error(`  ${player.player_id}: ${(e as Error).message}`),
  );
  const reached = result.sent + result.removed + result.failed;
  if (reached === 0) {
    console.log(
      values.all
        ? 'Ningún teléfono tiene los avisos activados.'
        : `La cuenta ${values.email} no tiene un teléfono con los avisos activados.`,
    );
  } else {
    console.log(
      `Enviado a ${result.sent} de ${reached} teléfono(s); ${result.removed} suscripción(es) vencida(s) borrada(s); ${result.failed} con error.`,
    );
  }
  process.exitCode = result.failed > 0 ? 1 : 0;
} finally {
  db.close();
}
