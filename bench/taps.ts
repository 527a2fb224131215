// Taps and keystrokes as the browser's event timing sees them: from the input to the next
// paint after it was handled (the longest entry of the interaction), CPU 4 x slowed, on a
// directory of 1,000 shops. In the app: opening the side menu, pushing a list (Terrazas,
// from the menu), Back, the first switch to another tab, and each keystroke of searches
// typed and deleted in the shop list. On the floor: a tap on a button that does nothing and
// keystrokes in a bare text field. The browser reports no interaction under 16 ms: such
// a one counts as 16 ms. Medians of 7 fresh pages, the variants taken in turn.
import { chromium, type Page } from '@playwright/test';
import { chromiumPath } from '../e2e/chromium-path';
import { fillBenchDirectory } from '../backoffice/db/bench-directory';
import { atMost, median, ms, printTable, type Row } from './figures';
import { CPU_SLOWDOWN, newContext, RUNS, VIEWPORT } from './home';
import { serve, type Served } from './serve';

const SHOPS = 1000;
/** Searches typed one key at a time, then deleted one key at a time. */
const SEARCHES = ['rosa', 'café', 'ca', 'óptica norte'];
const REPORTED_FROM = 16;
const TAPS = ['open the side menu', 'push a list', 'Back', 'first tab switch'] as const;

export interface TapVariant {
  name: string;
  dist: string;
  source?: string;
  isApp: boolean;
}

/** Where the time of an interaction's longest entry went: waiting for the thread, handlers, drawing. */
type Split = [inputDelay: number, processing: number, toPaint: number];

interface Measured {
  taps: Record<string, number>;
  splits: Record<string, Split>;
  keys: number[];
}

declare global {
  interface Window {
    __events?: { id: number; start: number; duration: number; split: Split }[];
  }
}

function observeEvents(): void {
  window.__events = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEventTiming & { interactionId: number })[])
      if (e.interactionId)
        window.__events!.push({
          id: e.interactionId,
          start: e.startTime,
          duration: e.duration,
          split: [
            e.processingStart - e.startTime,
            e.processingEnd - e.processingStart,
            e.startTime + e.duration - e.processingEnd,
          ],
        });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
}

const now = (page: Page) => page.evaluate(() => performance.now());

/** The interactions since `from`, each its longest entry, in order; none reported: one of 16 ms. */
async function interactionsSince(page: Page, from: number, expected: number): Promise<number[]> {
  return (await entriesSince(page, from, expected)).map((e) => e.duration);
}

async function entriesSince(
  page: Page,
  from: number,
  expected: number,
): Promise<{ duration: number; split: Split }[]> {
  await page.waitForTimeout(300); // entries are delivered after the paint
  const seen = await page.evaluate((t) => {
    const longest = new Map<number, { duration: number; split: Split }>();
    for (const e of window.__events ?? [])
      if (e.start >= t && e.duration > (longest.get(e.id)?.duration ?? -1)) longest.set(e.id, e);
    return [...longest.values()].map(({ duration, split }) => ({ duration, split }));
  }, from);
  while (seen.length < expected) seen.push({ duration: REPORTED_FROM, split: [0, 0, REPORTED_FROM] });
  return seen;
}

const splits: Record<string, Split> = {};

async function tap(
  page: Page,
  act: () => Promise<void>,
  done: () => Promise<unknown>,
  name = '',
): Promise<number> {
  const from = await now(page);
  await act();
  await done();
  const [entry] = (await entriesSince(page, from, 1)).sort((a, b) => b.duration - a.duration);
  if (name) splits[name] = entry!.split;
  return entry!.duration;
}

async function slowDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

async function appTaps(page: Page): Promise<Record<string, number>> {
  const visible = (sel: string) => page.locator(sel).first().waitFor({ state: 'visible' });
  const taps: Record<string, number> = {};
  taps['open the side menu'] = await tap(
    page,
    () => page.getByRole('button', { name: 'Menú' }).first().tap(),
    () => visible('.side-menu-host.is-open'),
    'open the side menu',
  );
  await page.waitForTimeout(400);
  taps['push a list'] = await tap(
    page,
    () => page.getByRole('button', { name: 'Terrazas' }).tap(),
    () => page.getByRole('button', { name: 'Atrás' }).first().waitFor({ state: 'visible' }),
    'push a list',
  );
  await page.waitForTimeout(800);
  taps['Back'] = await tap(
    page,
    () => page.getByRole('button', { name: 'Atrás' }).first().tap(),
    () => page.getByRole('button', { name: 'Atrás' }).first().waitFor({ state: 'hidden' }),
    'Back',
  );
  await page.waitForTimeout(400);
  taps['first tab switch'] = await tap(
    page,
    () => page.getByRole('tab', { name: 'Eventos' }).tap(),
    () => page.locator('[role="tab"][aria-selected="true"]', { hasText: 'Eventos' }).waitFor(),
    'first tab switch',
  );
  return taps;
}

async function typeSearches(page: Page, field: string): Promise<number[]> {
  const search = page.locator(field);
  const keys: number[] = [];
  for (const text of SEARCHES) {
    await search.tap();
    await page.waitForTimeout(300);
    const from = await now(page);
    await page.keyboard.type(text, { delay: 150 });
    for (let i = 0; i < text.length; i++) {
      await page.keyboard.press('Backspace');
      await page.waitForTimeout(150);
    }
    keys.push(...(await interactionsSince(page, from, text.length * 2)));
  }
  return keys;
}

async function measure(served: Served, v: TapVariant, lastPage: number): Promise<Measured> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const context = await newContext(browser);
    const page = await context.newPage();
    // The source as the page gets it: tsx names functions through a helper of its own, `__name`.
    await page.addInitScript({ content: `const __name = (f) => f; (${observeEvents.toString()})();` });
    await page.goto(served.url);
    if (!v.isApp) {
      await page.locator('.floor-card').first().waitFor();
      await slowDown(page);
      const taps: Record<string, number> = {};
      for (const name of TAPS)
        taps[name] = await tap(
          page,
          () => page.locator('.floor-tap').tap(),
          () => page.waitForTimeout(100),
        );
      return { taps, splits: {}, keys: await typeSearches(page, '.floor-input') };
    }
    await page.locator('.inicio-sorteo').first().waitFor();
    await page.locator('#splash').waitFor({ state: 'detached' });
    await page.waitForTimeout(1500);
    await slowDown(page);
    const taps = await appTaps(page);
    // The whole directory is in once the empty page past the last shop has come.
    page.setDefaultTimeout(120_000);
    const loaded = page.waitForResponse((r) => r.url().includes(`/api/locales?start=${lastPage}&`));
    await page.getByRole('tab', { name: 'Locales' }).tap();
    await loaded;
    await page.waitForTimeout(800);
    return {
      taps,
      splits: { ...splits },
      keys: await typeSearches(page, 'input[placeholder="Buscar Local"]'),
    };
  } finally {
    await browser.close();
  }
}

export async function tapFigures(list: TapVariant[]): Promise<void> {
  let held = 0;
  const fill = (dataDir: string) => void (held = fillBenchDirectory(dataDir, SHOPS));
  const servers = new Map<string, Served>();
  for (const v of list) servers.set(v.name, await serve(v.dist, v.source, v.isApp ? fill : undefined));
  const runs: Record<string, Measured[]> = {};
  try {
    for (let i = 0; i < RUNS; i++)
      for (const v of list) (runs[v.name] ??= []).push(await measure(servers.get(v.name)!, v, held));
  } finally {
    for (const s of servers.values()) await s.close();
  }
  const app = list.find((v) => v.name === 'app')!.name;
  const floor = list.find((v) => !v.isApp)?.name;
  const before = list.find((v) => v.isApp && v.name !== app)?.name;
  const tapRow = (name: string): Row => ({
    figure: `tap to next paint: ${name}`,
    app: runs[app]!.map((m) => m.taps[name]!),
    before: before ? runs[before]!.map((m) => m.taps[name]!) : null,
    floor: floor ? runs[floor]!.map((m) => m.taps[name]!) : null,
    show: ms,
    target: atMost(50, ms),
  });
  // Each run's median and longest keystroke; the figure is the median over the runs.
  const keyRow = (figure: string, of: (keys: number[]) => number, limit: number): Row => ({
    figure,
    app: runs[app]!.map((m) => of(m.keys)),
    before: before ? runs[before]!.map((m) => of(m.keys)) : null,
    floor: floor ? runs[floor]!.map((m) => of(m.keys)) : null,
    show: ms,
    target: atMost(limit, ms),
  });
  const middle = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
  console.log(
    `\nTaps and keystrokes by event timing, ${VIEWPORT.width} x ${VIEWPORT.height}, CPU ${CPU_SLOWDOWN} x slower, ` +
      `${held} shops; interactions the browser reports under 16 ms count as 16 ms`,
  );
  printTable(`Taps and keystrokes (medians of ${RUNS}; the floor: a tap or key that does nothing)`, [
    ...TAPS.map(tapRow),
    keyRow('shop search keystroke, median', middle, 32),
    keyRow('shop search keystroke, longest', (k) => Math.max(...k), 50),
  ]);
  // Where each tap's time goes in the app (medians): the input waiting for the page's thread,
  // the handlers, and from their end to the paint (style, layout, paint, the frame's wait).
  const part = (name: string, i: number) => ms(median(runs[app]!.map((m) => m.splits[name]?.[i] ?? NaN)));
  console.log(
    '\nWhere the time of each tap goes in the app (medians): input delay / handlers / to the paint',
  );
  for (const name of TAPS)
    console.log(`  ${name.padEnd(20)} ${part(name, 0)} / ${part(name, 1)} / ${part(name, 2)}`);
}
