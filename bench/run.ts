// Figures of the app's weight and speed: gzip bytes of what the first screen loads
// and of every screen chunk, and the time from navigation to the home record shown
// (median of 5 loads in Chromium with the CPU slowed 4 times), with its layout shift.
// Then the figures of the invoice picture pipeline (bench/pictures.ts), of the visit
// scan (bench/scan.ts) and of the shop search over 1,000 shops (bench/shop-search.ts).
// Run with `npm run bench` (it builds first).
import { chromium, type Page } from '@playwright/test';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { createServer } from '../backoffice/server';
import { chromiumPath } from '../e2e/chromium-path';
import { pictureFigures } from './pictures';
import { scanFigures } from './scan';
import { shopSearchFigures } from './shop-search';

const DIST = 'dist';
const RUNS = 5;
const CPU_SLOWDOWN = 4;

const gzipBytes = (file: string): number => gzipSync(readFileSync(file), { level: 9 }).length;
const kb = (n: number): string => `${(n / 1024).toFixed(1)} KB`;
const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

function chunkTable(): void {
  const assets = join(DIST, 'assets');
  const files = readdirSync(assets).filter((f) => f.endsWith('.js') || f.endsWith('.css'));
  console.log('\nChunks (gzip):');
  for (const f of files.sort())
    console.log(`  ${f.padEnd(48)} ${kb(gzipBytes(join(assets, f))).padStart(9)}`);
}

async function firstScreen(
  page: Page,
  origin: string,
): Promise<{ ms: number; shift: number; bytes: number }> {
  const loaded = new Set<string>();
  page.on('response', (res) => {
    const url = new URL(res.url());
    if (url.origin === origin && /\.(js|css)$/.test(url.pathname)) loaded.add(url.pathname);
  });
  await page.addInitScript(() => {
    const w = window as unknown as { __shown?: number; __shift: number };
    w.__shift = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as unknown as { value: number; hadRecentInput: boolean }[])
        if (!e.hadRecentInput) w.__shift += e.value;
    }).observe({ type: 'layout-shift', buffered: true });
    new MutationObserver((_, obs) => {
      if (document.querySelector('.inicio-sorteo') && !document.querySelector('[role="progressbar"]')) {
        w.__shown = performance.now();
        obs.disconnect();
      }
    }).observe(document, { childList: true, subtree: true, attributes: true });
  });
  await page.goto(origin + '/');
  await page.waitForFunction(() => (window as unknown as { __shown?: number }).__shown !== undefined, null, {
    timeout: 30_000,
  });
  // Pictures on screen (the lazy ones below stay unloaded until scrolled to).
  await page.waitForFunction(() =>
    [...document.images].every((img) => img.complete || img.getBoundingClientRect().top > innerHeight),
  );
  await page.waitForTimeout(500);
  const { ms, shift } = await page.evaluate(() => {
    const w = window as unknown as { __shown: number; __shift: number };
    return { ms: w.__shown, shift: w.__shift };
  });
  const bytes = [...loaded].reduce((sum, p) => sum + gzipBytes(join(DIST, p)), 0);
  return { ms, shift, bytes };
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'vallorna-bench-'));
  const server = await createServer({ dataDir, distDir: DIST });
  const origin = (await server.listen({ port: 0, host: '127.0.0.1' })).replace('localhost', '127.0.0.1');
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const times: number[] = [];
    const shifts: number[] = [];
    let bytes = 0;
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      const run = await firstScreen(page, origin);
      times.push(run.ms);
      shifts.push(run.shift);
      bytes = run.bytes;
      await context.close();
    }
    console.log(`First screen JS + CSS (gzip): ${kb(bytes)}  (target at most 50 KB)`);
    console.log(
      `Home record shown, CPU ${CPU_SLOWDOWN}x slower: median ${median(times).toFixed(0)} ms of ${RUNS} ` +
        `[${times.map((t) => t.toFixed(0)).join(', ')}]  (target at most 600 ms)`,
    );
    console.log(
      `Layout shift of the load: ${Math.max(...shifts).toFixed(4)} (largest of ${RUNS})  (target 0)`,
    );
    for (const line of await scanFigures(origin)) console.log(line);
    chunkTable();
  } finally {
    await browser.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
await pictureFigures();
await shopSearchFigures(DIST);
