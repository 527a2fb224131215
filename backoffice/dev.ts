// Development: the Vite dev server on PORT (hot reload) in front of the back office on PORT+1,
// with /api and /facebook proxied so the app still talks to its own origin.
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer as createViteServer } from 'vite';
import { DEMO_APP_TOKEN } from './config';
import { demoLogins } from './demo-logins';
import { logSettings } from './http/request-log';
import { createServer } from './server';
import { settingsFromEnv } from './settings-from-env';
import { sendPageLine, withSendKey } from './push/send-key';

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.env.PORT ?? 8100);
const apiPort = port + 1;

async function dev(): Promise<void> {
  // Mailed links point at the dev server, which passes the reset page on.
  const { options, made } = withSendKey(settingsFromEnv(process.env, `http://127.0.0.1:${port}`));
  const backoffice = await createServer({
    ...options,
    dataDir: resolve(repo, process.env.BACKOFFICE_DATA ?? '.data'),
    appToken: process.env.BACKOFFICE_APP_TOKEN || DEMO_APP_TOKEN,
    ...logSettings(process.env.BACKOFFICE_LOG, process.stdout.isTTY),
  });
  await backoffice.listen({ host: '127.0.0.1', port: apiPort });

  const target = `http://127.0.0.1:${apiPort}`;
  // changeOrigin stays off: the back office builds image addresses from the Host the app used.
  const vite = await createViteServer({
    root: repo,
    server: {
      host: '127.0.0.1',
      port,
      strictPort: true,
      proxy: {
        '/api': { target },
        '/facebook': { target },
        '/restablecer-contrasena': { target },
        '/push': { target },
      },
    },
  });
  await vite.listen();
  console.log(`\nVallorna (desarrollo) en http://127.0.0.1:${port}/  — back office en ${target}/api/`);
  console.log(sendPageLine(`http://127.0.0.1:${port}`, made));
  console.log(demoLogins() + '\n');

  let closing = false;
  const shutdown = () => {
    if (closing) return;
    closing = true;
    Promise.all([vite.close(), backoffice.close()]).then(
      () => process.exit(0),
      (e: unknown) => {
        console.error(e);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);
}

dev().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
