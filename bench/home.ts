// The home as a visitor sees it, beside the floor (bench/floor: a Vite + lit-html page that
// fetches the home record and paints its banner, heading and a list, built and served the
// same way): "home painted" is the last of the banner picture, its heading and the first card
// painted, by the browser's element timing. First visits with the network slowed to fast 4G
// and unthrottled, a logged-in visitor coming back with the HTTP cache warm beside the
// floor's warm visit, and a home record 100 times its size. CPU 4 x slowed, runs of each
// variant taken in turn so that the load of a shared machine falls on all alike.
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { build } from 'vite';
import { resolve } from 'node:path';
import { chromiumPath } from '../e2e/chromium-path';
import { atMost, kb, median, ms, printTable, type Row } from './figures';
import { serve, type Served } from './serve';
import { measureVisit, type FileKind, type FirstScreen, type VisitFigures } from './visit';

/** Medians of 7; BENCH_RUNS asks for fewer (a quick look, not a figure). */
export const RUNS = Number(process.env['BENCH_RUNS'] ?? 7);
export const CPU_SLOWDOWN = 4;
export const VIEWPORT = { width: 390, height: 844 };
const FLOOR_OUT = resolve('bench', 'out', 'floor');
/** Fast 4G: 9 Mbps down, 1.5 Mbps up, 60 ms of latency. */
const FAST_4G = { latency: 60, downloadThroughput: 9e6 / 8, uploadThroughput: 1.5e6 / 8 };
const GROWTH = 100;

export const APP_SCREEN: FirstScreen = {
  // The first card besides the banner's: the last visit's (above it) or the food court's.
  parts: ['.inicio-banner img', '.inicio-banner__title', '.inicio__cards > .card:not(.inicio-banner)'],
  pending: '[role="progressbar"]',
  splash: { selector: '#splash', hiddenClass: 'is-hidden' },
};
const FLOOR_SCREEN: FirstScreen = { parts: ['.floor-banner', '.floor-heading', '.floor-card'] };
const LOGIN = { email: 'lucia.fernandez@vallorna.test', password: 'vallorna2026' };

/** One build measured: the app now, the app before (another checkout) or the floor. */
export interface Variant {
  name: string;
  served: Served;
  screen: FirstScreen;
  isApp: boolean;
}

export async function buildFloor(): Promise<string> {
  await build({
    root: resolve('bench', 'floor'),
    configFile: resolve('vite.config.ts'),
    logLevel: 'warn',
    build: { outDir: FLOOR_OUT, emptyOutDir: true },
  });
  return FLOOR_OUT;
}

/** The app (and the app before, when `before` names a checkout with its build) and the floor, served. */
export async function variants(appDist: string, before: string | undefined): Promise<Variant[]> {
  const floorDist = await buildFloor();
  const list: Variant[] = [];
  if (before)
    list.push({
      name: 'before',
      served: await serve(resolve(before, 'dist'), before),
      screen: APP_SCREEN,
      isApp: true,
    });
  list.push({ name: 'app', served: await serve(appDist), screen: APP_SCREEN, isApp: true });
  list.push({ name: 'floor', served: await serve(floorDist), screen: FLOOR_SCREEN, isApp: false });
  return list;
}

export const newContext = (browser: Browser, serviceWorkers: 'allow' | 'block' = 'allow') =>
  browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true, serviceWorkers });

async function slowPage(context: BrowserContext, network: boolean, clearCache: boolean): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (network) await cdp.send('Network.emulateNetworkConditions', { offline: false, ...FAST_4G });
  if (clearCache) await cdp.send('Network.clearBrowserCache');
  return page;
}

async function firstVisit(browser: Browser, v: Variant, network: boolean): Promise<VisitFigures> {
  const context = await newContext(browser);
  try {
    return await measureVisit(await slowPage(context, network, true), v.served.url, v.screen);
  } finally {
    await context.close();
  }
}

/**
 * A profile that has seen the page once (its HTTP cache warm); for the app, logged in through
 * it. The app's service worker is kept out: a visit served by it is the `worker` part's.
 */
async function returningContext(browser: Browser, v: Variant): Promise<BrowserContext> {
  const context = await newContext(browser, 'block');
  const page = await context.newPage();
  await page.goto(v.served.url);
  if (v.isApp) {
    await page.getByText('Inicia Sesión').first().click();
    await page.getByPlaceholder('E-mail').fill(LOGIN.email);
    await page.getByPlaceholder('Contraseña').fill(LOGIN.password);
    await page.getByRole('button', { name: 'Inicia sesión' }).click();
    await page.locator('.inicio-visita').waitFor({ timeout: 15_000 });
  } else await page.locator('.floor-card').first().waitFor();
  await page.close();
  return context;
}

async function returningVisit(context: BrowserContext, v: Variant): Promise<VisitFigures> {
  const page = await slowPage(context, false, false);
  try {
    return await measureVisit(page, v.served.url, v.screen);
  } finally {
    await page.close();
  }
}

/** The home record with every list 100 times longer, served in place of the real one. */
async function grownVisit(browser: Browser, v: Variant): Promise<number> {
  const context = await newContext(browser);
  try {
    const page = await slowPage(context, false, true);
    await page.route('**/api/inicio*', async (route) => {
      const reply = await route.fetch();
      const home = (await reply.json()) as Record<string, unknown>;
      for (const key of ['sorteos', 'eventos', 'promos'])
        if (Array.isArray(home[key]))
          home[key] = Array.from({ length: GROWTH }, () => home[key] as unknown[]).flat();
      await route.fulfill({ response: reply, json: home });
    });
    const figures = await measureVisit(page, v.served.url, v.screen);
    // Every section drawn: the long tasks of the whole home, not only of its first screen.
    await page.waitForTimeout(1500);
    const all = await page.evaluate(() =>
      (window as unknown as { __visit: { longTasks: { duration: number }[] } }).__visit.longTasks.map(
        (t) => t.duration,
      ),
    );
    return Math.max(0, ...figures.longTasks, ...all);
  } finally {
    await context.close();
  }
}

const longest = (v: VisitFigures) => Math.max(0, ...v.longTasks);
const count = (n: number) => n.toFixed(0);
const startOf = (v: VisitFigures, test: (path: string, kind: FileKind) => boolean) =>
  v.files.find((f) => test(f.path, f.kind))?.startMs ?? NaN;
const firstScreenBytes = (v: VisitFigures) =>
  v.files.filter((f) => !f.afterFirstScreen && f.kind !== 'picture below').reduce((t, f) => t + f.bytes, 0);

type Runs = Record<string, VisitFigures[]>;

/** Rows of one kind of visit: the app's figures, the app before, the floor's where it has one. */
function rows(runs: Runs, paintedTarget: number | null): Row[] {
  const of = (name: string, f: (v: VisitFigures) => number) => runs[name]?.map(f) ?? null;
  const row = (figure: string, f: (v: VisitFigures) => number, show: Row['show'], target: Row['target']) => ({
    figure,
    app: of('app', f)!,
    before: of('before', f),
    floor: of('floor', f),
    show,
    target,
  });
  const painted = (v: VisitFigures) => v.dataPaintedMs;
  const floorPainted = runs['floor'] ? median(runs['floor'].map(painted)) : NaN;
  return [
    row('home painted', painted, ms, paintedTarget ? atMost(paintedTarget * floorPainted, ms) : null),
    row('largest contentful paint', (v) => v.lcpMs, ms, null),
    row('GET /api/inicio starts at', (v) => startOf(v, (p) => p.startsWith('/api/inicio')), ms, null),
    row('banner picture asked at', (v) => startOf(v, (p) => p.includes('banner')), ms, null),
    row('long tasks before the home is painted', (v) => v.longTasks.length, count, atMost(0, count)),
    row('longest of them (0: none)', longest, ms, atMost(50, ms)),
    row('first-screen bytes on the wire', firstScreenBytes, kb, null),
  ];
}

function printRatio(runs: Runs, target: number): void {
  const painted = (name: string) => median(runs[name]?.map((v) => v.dataPaintedMs) ?? [NaN]);
  const ratio = (name: string) => (painted(name) / painted('floor')).toFixed(2);
  const before = runs['before'] ? `, before ${ratio('before')} x` : '';
  console.log(`home painted: ${ratio('app')} x the floor${before} (target ≤ ${target} x)`);
}

export async function homeFigures(list: Variant[]): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    console.log(
      `Chromium ${browser.version()}, ${VIEWPORT.width} x ${VIEWPORT.height}, CPU ${CPU_SLOWDOWN} x slower, ` +
        `medians of ${RUNS}, the runs of ${list.map((v) => v.name).join(', ')} taken in turn`,
    );
    const fast4g: Runs = {};
    const open: Runs = {};
    const warm: Runs = {};
    const grown: Record<string, number[]> = {};
    const contexts = new Map<string, BrowserContext>();
    for (const v of list) contexts.set(v.name, await returningContext(browser, v));
    for (let i = 0; i < RUNS; i++)
      for (const v of list) {
        (fast4g[v.name] ??= []).push(await firstVisit(browser, v, true));
        (open[v.name] ??= []).push(await firstVisit(browser, v, false));
        (warm[v.name] ??= []).push(await returningVisit(contexts.get(v.name)!, v));
        if (v.isApp) (grown[v.name] ??= []).push(await grownVisit(browser, v));
      }
    for (const c of contexts.values()) await c.close();

    printTable('First visit, fast 4G (9/1.5 Mbps, 60 ms)', rows(fast4g, 1.3));
    printRatio(fast4g, 1.3);
    printTable('First visit, unthrottled network', rows(open, 1.3));
    printRatio(open, 1.3);
    printTable(
      'Returning visitor, logged in (the floor: its second visit), HTTP cache warm',
      rows(warm, 1.3),
    );
    printRatio(warm, 1.3);
    printTable(`Home record with ${GROWTH} x its content`, [
      {
        figure: 'longest task until every section is drawn',
        app: grown['app']!,
        before: grown['before'] ?? null,
        floor: null,
        show: ms,
        target: atMost(50, ms),
      },
    ]);
  } finally {
    await browser.close();
  }
}
