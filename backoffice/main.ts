// Starts the stand-in back office: the built app at / and the web service at /api/.
import { existsSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEMO_APP_TOKEN } from './config';
import { StartRefused } from './db/database';
import { demoLogins } from './demo-logins';
import { createServer } from './server';
import { settingsFromEnv } from './settings-from-env';

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.env.PORT ?? 8100);
const dataDir = resolve(repo, process.env.BACKOFFICE_DATA ?? '.data');
const distDir = resolve(repo, process.env.BACKOFFICE_DIST ?? 'dist');
const appToken = process.env.BACKOFFICE_APP_TOKEN || DEMO_APP_TOKEN;

async function main(): Promise<void> {
  const hasDist = existsSync(resolve(distDir, 'index.html'));
  const app = await createServer({
    ...settingsFromEnv(process.env, port),
    dataDir,
    distDir: hasDist ? distDir : undefined,
    appToken,
    logger: process.env.BACKOFFICE_LOG !== '0',
  });
  await app.listen({ host: '127.0.0.1', port });
  console.log(`\nBack office de Vallorna en http://127.0.0.1:${port}/  (datos en ${dataDir})`);
  if (!hasDist) console.log(`No hay app construida en ${distDir}: corré "npm run build". Solo sirve /api/.`);
  console.log(`Códigos QR para escanear: http://127.0.0.1:${port}/qr`);
  console.log(demoLogins() + '\n');

  let closing = false;
  const shutdown = (signal: string) => {
    if (closing) return;
    closing = true;
    console.log(`${signal}: cerrando el back office…`);
    app.close().then(
      () => process.exit(0),
      (e: unknown) => {
        console.error(e);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => shutdown('SIGINT'));
  process.on('SIGTERM', () => shutdown('SIGTERM'));
}

main().catch((e: unknown) => {
  // A refusal to start (another server on the folder, a damaged database) says it all in its message.
  console.error(e instanceof StartRefused ? e.message : e);
  process.exit(1);
});
