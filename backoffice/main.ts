// Starts the stand-in back office: the built app at / and the web service at /api/. With
// --phone (npm run start:phone) it serves them over HTTPS on the machine's local network
// addresses, so a phone on the same Wi-Fi can open the app with its camera and position.
import { existsSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEMO_APP_TOKEN } from './config';
import { StartRefused } from './db/database';
import { demoLogins } from './demo-logins';
import { logSettings } from './http/request-log';
import { phoneStart, terminalQr, type PhoneStart } from './phone/phone-start';
import { createServer } from './server';
import { settingsFromEnv } from './settings-from-env';
import { sendPageLine, withSendKey } from './push/send-key';

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const phone = process.argv.includes('--phone');
const port = Number(process.env.PORT || (phone ? 8443 : 8100));
const host = process.env.HOST || (phone ? '0.0.0.0' : '127.0.0.1');
const dataDir = resolve(repo, process.env.BACKOFFICE_DATA ?? '.data');
const distDir = resolve(repo, process.env.BACKOFFICE_DIST ?? 'dist');
const appToken = process.env.BACKOFFICE_APP_TOKEN || DEMO_APP_TOKEN;

/** Where this machine's own browser opens the app. */
function localUrl(): string {
  const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  return `http://${shown}:${port}/`;
}

async function phoneLines(start: PhoneStart): Promise<string[]> {
  const tls = resolve(dataDir, 'tls');
  const inside = relative(process.cwd(), tls);
  const folder = inside.startsWith('..') ? tls : inside;
  const made = start.certificate.made ? 'hecho ahora' : 'el de la vez anterior';
  return [
    `Vallorna para el teléfono: ${start.url}`,
    (await terminalQr(start.url)).trimEnd(),
    '  Con el teléfono en la misma Wi-Fi, escaneá este código con su cámara. El navegador avisa',
    `  que la conexión no es privada: el certificado es de esta máquina (${made}, en ${folder}).`,
    `  Aceptalo una vez (README, "On a phone"). Huella SHA-256: ${start.certificate.fingerprint}`,
    ...start.otherUrls.map((url) => `  También en ${url}`),
    ...(start.offline
      ? ['  Esta máquina no tiene dirección en una red: conectala a la Wi-Fi del teléfono y volvé a empezar.']
      : []),
  ];
}

async function main(): Promise<void> {
  const hasDist = existsSync(resolve(distDir, 'index.html'));
  const onPhone = phone ? await phoneStart(host, port, dataDir) : null;
  const url = onPhone?.url ?? localUrl();
  const { options, made } = withSendKey(settingsFromEnv(process.env, url.replace(/\/$/, '')));
  const app = await createServer({
    ...options,
    dataDir,
    distDir: hasDist ? distDir : undefined,
    appToken,
    ...logSettings(process.env.BACKOFFICE_LOG, process.stdout.isTTY),
    https: onPhone?.https,
  });
  await app.listen({ host, port });
  const lines = onPhone ? await phoneLines(onPhone) : [`Vallorna en ${url}  (datos en ${dataDir})`];
  if (!hasDist) lines.push(`No hay app construida en ${distDir}: corré "npm run build". Solo sirve /api/.`);
  lines.push(`Códigos QR para escanear: ${url}qr`, sendPageLine(url.replace(/\/$/, ''), made), demoLogins());
  console.log(lines.join('\n'));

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
