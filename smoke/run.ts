// The smoke walk in WebKit and Firefox (the full browser suite runs in Chromium):
// one back office for both, the two walks side by side. An engine this machine
// lacks is skipped with the line that installs it, unless SMOKE_REQUIRED=1 (CI).
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { SmokeBrowser } from './browser';
import { findEngines, type Engine } from './engines';
import { startFirefox } from './firefox';
import { serveApp } from './served-app';
import { walk } from './walk';
import { startWebKit } from './webkit';

/**
 * SMOKE_PORT keeps the walk within two ports of its own, beside another checkout's: the back
 * office on it and the WebKit driver on the next. Unset, both take ports nobody uses.
 */
const SMOKE_PORT = smokePort(process.env['SMOKE_PORT']);

function smokePort(text: string | undefined): number | undefined {
  if (text === undefined || text === '') return undefined;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65534)
    throw new Error(`SMOKE_PORT must be a port: ${text}`);
  return port;
}

const START: Record<Engine['name'], (engine: Engine) => Promise<SmokeBrowser>> = {
  WebKit: (engine) => startWebKit(engine, SMOKE_PORT === undefined ? undefined : SMOKE_PORT + 1),
  Firefox: startFirefox,
};

/** Screenshots of each walk, for a person to look at. */
const SHOTS = resolve(import.meta.dirname, '..', 'test-results', 'smoke');

const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

async function walkOnce(engine: Engine, url: string): Promise<string> {
  const started = Date.now();
  const browser = await START[engine.name](engine);
  try {
    const steps = await walk(browser, url, SHOTS);
    const detail = steps.map((s) => `${s.name} ${seconds(s.ms)}`).join(', ');
    return `smoke walk passed in ${browser.version}: ${seconds(Date.now() - started)} (${detail})`;
  } finally {
    await browser.close();
  }
}

/** In CI a failed walk is walked once more, as the browser tests are retried once there. */
async function walkIn(engine: Engine, url: string): Promise<string> {
  try {
    return await walkOnce(engine, url);
  } catch (e) {
    if (!process.env['CI']) throw e;
    console.log(`smoke walk failed once, walked again: ${e instanceof Error ? e.message : String(e)}`);
    return walkOnce(engine, url);
  }
}

async function main(): Promise<number> {
  const required = process.env['SMOKE_REQUIRED'] === '1';
  const engines = findEngines();
  const present = engines.filter((e) => e.binary !== null);
  for (const e of engines.filter((e) => e.binary === null)) {
    console.log(
      `smoke walk in ${e.name} ${required ? 'cannot run' : 'skipped'} (no ${e.missing.join(', ')}); to add it: ${e.install}`,
    );
  }
  if (required && present.length < engines.length) return 1;
  if (present.length === 0) return 0;

  mkdirSync(SHOTS, { recursive: true });
  const started = Date.now();
  const app = await serveApp(SMOKE_PORT ?? 0);
  try {
    const results = await Promise.allSettled(present.map((e) => walkIn(e, app.url)));
    let failed = false;
    for (const r of results) {
      if (r.status === 'fulfilled') console.log(r.value);
      else {
        failed = true;
        console.log(`smoke walk FAILED: ${r.reason instanceof Error ? r.reason.message : String(r.reason)}`);
      }
    }
    console.log(`smoke walks done in ${seconds(Date.now() - started)}; screenshots in ${SHOTS}`);
    return failed ? 1 : 0;
  } finally {
    await app.stop();
  }
}

process.exitCode = await main();
