// The bench: what a visitor sees of the app beside a floor built and served the same way,
// with the CPU slowed 4 times, medians of 7 runs taken in turn, each figure with its target
// met or not. Parts: the home at start-up (bench/home.ts), taps and keystrokes by event
// timing (bench/taps.ts), the stand-in beside a Fastify hello world (bench/stand-in.ts),
// Lighthouse's mobile audit, the visit scan (bench/scan.ts), the invoice picture pipeline
// (bench/pictures.ts), the installed app with its service worker (bench/installed.ts) and the
// shop search's own timing (bench/shop-search.ts).
// Run with `npm run bench` (it builds the app first); `npm run bench -- start-up` (or any
// part's name) runs one part only. The machine may be shared: the runs of every variant
// are interleaved so that its load falls on all alike, and the load average is printed.
// BENCH_DIST names another build of the app to measure in place of dist/. BENCH_BEFORE
// names another checkout (an older commit, with its build in its dist/): it is measured
// beside the app, its build served by its own back office, for a before and after.
import { loadavg } from 'node:os';
import { resolve } from 'node:path';
import { chromiumPath } from '../e2e/chromium-path';
import { atLeast, atMost, ms, printTable } from './figures';
import { homeFigures, RUNS, variants } from './home';
import { installedApp } from './installed';
import { lighthouse, lighthouseAvailable, type LighthouseFigures } from './lighthouse';
import { pictureFigures } from './pictures';
import { scanFigures } from './scan';
import { serve } from './serve';
import { shopSearchFigures } from './shop-search';
import { standInFigures } from './stand-in';
import { tapFigures } from './taps';

const PARTS = ['start-up', 'taps', 'stand-in', 'lighthouse', 'worker', 'scan', 'pictures', 'shops'] as const;
const only = process.argv[2];
if (only !== undefined && !(PARTS as readonly string[]).includes(only))
  throw new Error(`Unknown part "${only}": one of ${PARTS.join(', ')}`);
const wanted = (part: (typeof PARTS)[number]) => only === undefined || only === part;

const APP_DIST = resolve(process.env['BENCH_DIST'] ?? 'dist');
const BEFORE = process.env['BENCH_BEFORE'] || undefined;

const load = () =>
  loadavg()
    .map((n) => n.toFixed(2))
    .join(' ');

async function startUp(): Promise<void> {
  const list = await variants(APP_DIST, BEFORE);
  try {
    await homeFigures(list);
  } finally {
    for (const v of list) await v.served.close();
  }
}

async function taps(): Promise<void> {
  const { buildFloor } = await import('./home');
  await tapFigures([
    ...(BEFORE ? [{ name: 'before', dist: resolve(BEFORE, 'dist'), source: BEFORE, isApp: true }] : []),
    { name: 'app', dist: APP_DIST, isApp: true },
    { name: 'floor', dist: await buildFloor(), isApp: false },
  ]);
}

async function lighthouseAudit(): Promise<void> {
  if (!lighthouseAvailable()) {
    console.log('\nLighthouse: not installed (node_modules/.bin/lighthouse), skipped.');
    return;
  }
  const list = await variants(APP_DIST, BEFORE);
  const runs: Record<string, LighthouseFigures[]> = {};
  try {
    for (let i = 0; i < RUNS; i++)
      for (const v of list) (runs[v.name] ??= []).push(await lighthouse(v.served.url, chromiumPath()));
  } finally {
    for (const v of list) await v.served.close();
  }
  const of = (name: string, f: (r: LighthouseFigures) => number) => runs[name]?.map(f) ?? null;
  const count = (n: number) => n.toFixed(0);
  console.log(`\nLighthouse ${runs['app']![0]!.version}, mobile (simulated 4 x CPU and slow 4G)`);
  printTable(`Lighthouse mobile (medians of ${RUNS})`, [
    {
      figure: 'Lighthouse LCP',
      app: of('app', (r) => r.lcpMs)!,
      before: of('before', (r) => r.lcpMs),
      floor: of('floor', (r) => r.lcpMs),
      show: ms,
      target: atMost(1800, ms),
    },
    {
      figure: 'Lighthouse performance',
      app: of('app', (r) => r.performance)!,
      before: of('before', (r) => r.performance),
      floor: of('floor', (r) => r.performance),
      show: count,
      target: atLeast(98, count),
    },
  ]);
}

async function scan(): Promise<void> {
  const app = await serve(APP_DIST);
  try {
    console.log('');
    for (const line of await scanFigures(app.origin)) console.log(line);
  } finally {
    await app.close();
  }
}

const loadAtStart = load();
if (wanted('start-up')) await startUp();
if (wanted('taps')) await taps();
if (wanted('stand-in')) await standInFigures(BEFORE);
if (wanted('lighthouse')) await lighthouseAudit();
if (wanted('worker')) await installedApp(APP_DIST);
if (wanted('scan')) await scan();
if (wanted('pictures')) await pictureFigures(APP_DIST);
if (wanted('shops')) await shopSearchFigures(APP_DIST);
console.log(`\nLoad average (1, 5, 15 min): ${loadAtStart} at start, ${load()} at the end`);
