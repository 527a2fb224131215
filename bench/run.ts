// What a visitor sees of the app's start-up, side by side with the floor (an empty
// Vite + lit-html page in bench/floor, built with the same Vite configuration and
// served by the same server): when the home data is painted, the largest contentful
// paint, long tasks and layout shift with the CPU slowed 4 times, the bytes each file
// of the first screen took on the wire, and Lighthouse's mobile audit when it is
// installed. Medians of 5 runs, the runs of app and floor taken in turn. Then the
// figures of the installed app (its service worker, bench/offline.ts), of the visit scan
// (bench/scan.ts), of the invoice picture pipeline (bench/pictures.ts) and of the shop
// search over 1,000 shops (bench/shop-search.ts). Run with `npm run bench` (it builds the
// app first); `npm run bench -- start-up` (or `worker`, `scan`, `pictures`, `shops`) runs
// one part only. BENCH_DIST names another build of the app to measure (an older
// commit's, say) in place of dist/.
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { createServer } from '../backoffice/server';
import { chromiumPath } from '../e2e/chromium-path';
import { atLeast, atMost, kb, median, ms, printTable, type Row } from './figures';
import { lighthouse, lighthouseAvailable, type LighthouseFigures } from './lighthouse';
import { measureVisit, type FileKind, type FirstScreen, type VisitFigures } from './visit';
import { pictureFigures } from './pictures';
import { scanFigures } from './scan';
import { shopSearchFigures } from './shop-search';
import { offlineStart, precacheFigures, workerReady } from './offline';

const PARTS = ['start-up', 'worker', 'scan', 'pictures', 'shops'] as const;
const only = process.argv[2];
if (only !== undefined && !(PARTS as readonly string[]).includes(only))
  throw new Error(`Unknown part "${only}": one of ${PARTS.join(', ')}`);
const wanted = (part: (typeof PARTS)[number]) => only === undefined || only === part;

const APP_DIST = resolve(process.env['BENCH_DIST'] ?? 'dist');
const RUNS = 5;
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
const FLOOR_OUT = resolve('bench', 'out', 'floor');

const APP_SCREEN: FirstScreen = {
  data: '.inicio-visita, .inicio-banner',
  pending: '[role="progressbar"]',
  splash: { selector: '#splash', hiddenClass: 'is-hidden' },
};
const FLOOR_SCREEN: FirstScreen = { data: '.floor-card' };
const LOGIN = { email: 'lucia.fernandez@vallorna.test', password: 'vallorna2026' };

async function buildFloor(): Promise<void> {
  await build({
    root: resolve('bench', 'floor'),
    configFile: resolve('vite.config.ts'),
    logLevel: 'warn',
    build: { outDir: FLOOR_OUT, emptyOutDir: true },
  });
}

async function serve(distDir: string): Promise<{ url: string; close(): Promise<void> }> {
  const dataDir = mkdtempSync(join(tmpdir(), 'vallorna-bench-'));
  const server = await createServer({ dataDir, distDir });
  const address = await server.listen({ port: 0, host: '127.0.0.1' });
  return {
    url: address.replace('localhost', '127.0.0.1') + '/',
    close: async () => {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** A phone's network, as Lighthouse's mobile audit takes it ("slow 4G"). */
const PHONE_NETWORK = {
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

async function slowPage(context: BrowserContext, phoneNetwork = false): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.clearBrowserCache');
  if (phoneNetwork) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...PHONE_NETWORK });
  }
  return page;
}

const newContext = (browser: Browser, serviceWorkers: 'allow' | 'block' = 'allow') =>
  browser.newContext({ viewport: VIEWPORT, isMobile: true, serviceWorkers });

/** A first visit: a fresh browser profile, nothing cached, nothing stored. */
async function firstVisit(browser: Browser, url: string, screen: FirstScreen): Promise<VisitFigures> {
  const context = await newContext(browser);
  try {
    return await measureVisit(await slowPage(context), url, screen);
  } finally {
    await context.close();
  }
}

/**
 * A profile in which the demo user has logged in through the app (the token is stored). Its
 * service worker is kept out, so that its visits find nothing cached.
 */
async function loggedInContext(browser: Browser, url: string): Promise<BrowserContext> {
  const context = await newContext(browser, 'block');
  const page = await context.newPage();
  await page.goto(url);
  await page.getByText('Inicia Sesión').first().click();
  await page.getByPlaceholder('E-mail').fill(LOGIN.email);
  await page.getByPlaceholder('Contraseña').fill(LOGIN.password);
  await page.getByRole('button', { name: 'Inicia sesión' }).click();
  await page.locator('.inicio-visita').waitFor({ timeout: 15_000 });
  await page.close();
  return context;
}

/** A logged-in visitor coming back: the token is read from the store, the cache is emptied first. */
async function returningVisit(context: BrowserContext, url: string): Promise<VisitFigures> {
  const page = await slowPage(context);
  try {
    return await measureVisit(page, url, APP_SCREEN);
  } finally {
    await page.close();
  }
}

interface InstalledVisits {
  first: VisitFigures[];
  second: VisitFigures[];
  offlineMs: number[];
}

/**
 * One profile per run: a first visit, then (its worker active, the browser's cache emptied) a
 * second visit served by the worker, then a start with no connection at all.
 */
async function installedVisits(
  browser: Browser,
  url: string,
  phoneNetwork: boolean,
): Promise<InstalledVisits> {
  const runs: InstalledVisits = { first: [], second: [], offlineMs: [] };
  for (let i = 0; i < RUNS; i++) {
    const context = await newContext(browser);
    try {
      const first = await slowPage(context, phoneNetwork);
      runs.first.push(await measureVisit(first, url, APP_SCREEN));
      await workerReady(first);
      await first.close();
      runs.second.push(await measureVisit(await slowPage(context, phoneNetwork), url, APP_SCREEN));
      runs.offlineMs.push(await offlineStart(context, await slowPage(context), url));
    } finally {
      await context.close();
    }
  }
  return runs;
}

function printInstalled(runs: InstalledVisits, network: string): void {
  const line = (figure: string, xs: number[], show: (n: number) => string) =>
    console.log(`  ${figure.padEnd(44)} ${show(median(xs)).padStart(9)}  [${xs.map(show).join(', ')}]`);
  const wire = (v: VisitFigures) => sum(v.files.filter((f) => !f.afterFirstScreen));
  console.log(`\nThe installed app, ${network} (medians of ${RUNS}, CPU ${CPU_SLOWDOWN} x slower)`);
  line(
    'home data painted, first visit',
    runs.first.map((v) => v.dataPaintedMs),
    ms,
  );
  line(
    'home data painted, second visit (worker)',
    runs.second.map((v) => v.dataPaintedMs),
    ms,
  );
  line('first-screen bytes on the wire, first visit', runs.first.map(wire), kb);
  line('first-screen bytes on the wire, second visit', runs.second.map(wire), kb);
  line('offline start: connection message shown', runs.offlineMs, ms);
}

const FIRST_SCREEN_KINDS: FileKind[] = ['html', 'js', 'css', 'json', 'picture on screen', 'other'];

const sum = (files: VisitFigures['files']) => files.reduce((total, f) => total + f.bytes, 0);
const bytesOf = (v: VisitFigures, kinds: FileKind[]) =>
  sum(v.files.filter((f) => !f.afterFirstScreen && kinds.includes(f.kind)));
const bytesAfter = (v: VisitFigures) => sum(v.files.filter((f) => f.afterFirstScreen));
const startOf = (v: VisitFigures, test: (path: string, kind: FileKind) => boolean) =>
  v.files.find((f) => test(f.path, f.kind))?.startMs ?? NaN;
const longest = (v: VisitFigures) => Math.max(0, ...v.longTasks);
const count = (n: number) => n.toFixed(0);
const shift = (n: number) => n.toFixed(4);

function visitRows(app: VisitFigures[], floor: VisitFigures[] | null): Row[] {
  const row = (
    figure: string,
    of: (v: VisitFigures) => number,
    show: Row['show'],
    target: Row['target'],
    withFloor = true,
  ): Row => ({ figure, app: app.map(of), floor: withFloor && floor ? floor.map(of) : null, show, target });
  return [
    row('home data painted', (v) => v.dataPaintedMs, ms, atMost(450, ms)),
    row('largest contentful paint', (v) => v.lcpMs, ms, null),
    row('GET /api/inicio starts at', (v) => startOf(v, (p) => p.startsWith('/api/inicio')), ms, null, false),
    row('banner picture asked at', (v) => startOf(v, (p) => p.includes('banner')), ms, null, false),
    row('long tasks over 50 ms', (v) => v.longTasks.length, count, atMost(0, count)),
    row('longest of them (0: none)', longest, ms, atMost(50, ms)),
    row('layout shift', (v) => v.layoutShift, shift, atMost(0, shift)),
    row('first-screen bytes on the wire', (v) => bytesOf(v, FIRST_SCREEN_KINDS), kb, atMost(50 * 1024, kb)),
    ...FIRST_SCREEN_KINDS.map((k) => row(`  of which ${k}`, (v) => bytesOf(v, [k]), kb, null)),
    row('pictures below the fold fetched meanwhile', (v) => bytesOf(v, ['picture below']), kb, null),
    row('fetched after the first screen', bytesAfter, kb, null),
  ];
}

function printFiles(v: VisitFigures): void {
  console.log('\nFiles of one first visit of the app (start, end, bytes on the wire):');
  for (const f of [...v.files].sort((a, b) => a.startMs - b.startMs))
    console.log(
      `  ${f.path.padEnd(52)} ${(f.afterFirstScreen ? 'after' : f.kind).padEnd(17)} ${ms(f.startMs).padStart(7)}` +
        ` ${ms(f.endMs).padStart(7)} ${kb(f.bytes).padStart(9)}${f.compressed ? '  compressed' : ''}`,
    );
}

async function lighthouseRows(app: string, floor: string, chromium: string): Promise<Row[] | null> {
  if (!lighthouseAvailable()) {
    console.log('\nLighthouse: not installed (node_modules/.bin/lighthouse), skipped.');
    return null;
  }
  const runs: { app: LighthouseFigures[]; floor: LighthouseFigures[] } = { app: [], floor: [] };
  for (let i = 0; i < RUNS; i++) {
    runs.app.push(await lighthouse(app, chromium));
    runs.floor.push(await lighthouse(floor, chromium));
  }
  console.log(
    `\nLighthouse ${runs.app[0]!.version}, mobile (simulated 4 x CPU and slow 4G), ${RUNS} runs each`,
  );
  return [
    {
      figure: 'Lighthouse LCP',
      app: runs.app.map((r) => r.lcpMs),
      floor: runs.floor.map((r) => r.lcpMs),
      show: ms,
      target: atMost(1800, ms),
    },
    {
      figure: 'Lighthouse performance',
      app: runs.app.map((r) => r.performance),
      floor: runs.floor.map((r) => r.performance),
      show: count,
      target: atLeast(98, count),
    },
  ];
}

const load = () =>
  loadavg()
    .map((n) => n.toFixed(2))
    .join(' ');

async function startUp(): Promise<void> {
  await buildFloor();
  const app = await serve(APP_DIST);
  const floor = await serve(FLOOR_OUT);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const loadAtStart = load();
  try {
    console.log(
      `Chromium ${browser.version()}, ${VIEWPORT.width} x ${VIEWPORT.height}, CPU ${CPU_SLOWDOWN} x slower`,
    );
    const visits: { app: VisitFigures[]; floor: VisitFigures[] } = { app: [], floor: [] };
    for (let i = 0; i < RUNS; i++) {
      visits.app.push(await firstVisit(browser, app.url, APP_SCREEN));
      visits.floor.push(await firstVisit(browser, floor.url, FLOOR_SCREEN));
    }
    const returning: VisitFigures[] = [];
    const context = await loggedInContext(browser, app.url);
    for (let i = 0; i < RUNS; i++) returning.push(await returningVisit(context, app.url));
    await context.close();
    const loadAfterVisits = load();
    const lighthouseTable = await lighthouseRows(app.url, floor.url, chromiumPath());

    printTable(`First visit, anonymous (medians of ${RUNS})`, visitRows(visits.app, visits.floor));
    const ratio =
      median(visits.app.map((v) => v.dataPaintedMs)) / median(visits.floor.map((v) => v.dataPaintedMs));
    console.log(`home data painted: ${ratio.toFixed(1)} x the floor (target about 3 x at most)`);
    printTable(
      `Returning visitor, logged in, nothing cached (medians of ${RUNS})`,
      visitRows(returning, null).slice(0, 7),
    );
    if (lighthouseTable) printTable('Lighthouse mobile (medians)', lighthouseTable);
    printFiles(visits.app[visits.app.length - 1]!);
    console.log(
      `\nLoad average (1, 5, 15 min): ${loadAtStart} at start, ${loadAfterVisits} after the visits, ${load()} at the end`,
    );
  } finally {
    await browser.close();
    await app.close();
    await floor.close();
  }
}

/** The installed app: what its worker keeps, a second visit against the first, an offline start. */
async function installedApp(): Promise<void> {
  const app = await serve(APP_DIST);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const { files, bytes, gzipBytes } = precacheFigures(APP_DIST);
    console.log(`\nThe service worker keeps ${files} files, ${kb(bytes)} (${kb(gzipBytes)} gzip)`);
    printInstalled(await installedVisits(browser, app.url, false), "this machine's loopback network");
    printInstalled(
      await installedVisits(browser, app.url, true),
      "a phone's network (150 ms, 1.6 Mbit/s down, as Lighthouse's mobile audit)",
    );
    console.log(`  load average (1, 5, 15 min): ${load()}`);
  } finally {
    await browser.close();
    await app.close();
  }
}

async function scan(): Promise<void> {
  const app = await serve(APP_DIST);
  try {
    console.log('');
    for (const line of await scanFigures(new URL(app.url).origin)) console.log(line);
  } finally {
    await app.close();
  }
}

if (wanted('start-up')) await startUp();
if (wanted('worker')) await installedApp();
if (wanted('scan')) await scan();
if (wanted('pictures')) await pictureFigures(APP_DIST);
if (wanted('shops')) await shopSearchFigures(APP_DIST);
