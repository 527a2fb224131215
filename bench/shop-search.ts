// The shop search over a directory of 1,000 shops in Chromium with the CPU slowed 4 times:
// for each keystroke, the time of its filter run (the input handler) and of the redraw that
// follows (the frame's render and the layout it forces), while typing and deleting searches.
import { chromium, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fillBenchDirectory } from '../backoffice/db/bench-directory';
import { createServer } from '../backoffice/server';
import { chromiumPath } from '../e2e/chromium-path';

const SHOPS = 1000;
const CPU_SLOWDOWN = 4;
/** Searches typed one key at a time, then deleted one key at a time. */
const SEARCHES = ['rosa', 'café', 'ca', 'óptica norte', 'zz'];

declare global {
  interface Window {
    __keystrokes?: number[];
  }
}

/** Times every keystroke in the page: the input event's handling, then its redraw in the next frame. */
function instrument(): void {
  window.__keystrokes = [];
  let inputStart = 0;
  let frameStart = 0;
  // Capture on window runs before the app's own listeners: the start of the keystroke, and a
  // frame callback queued ahead of the app's redraw.
  window.addEventListener(
    'input',
    () => {
      inputStart = performance.now();
      requestAnimationFrame(() => (frameStart = performance.now()));
    },
    true,
  );
  // Bubbling on window runs after the app's handler: its end, and a frame callback queued after the redraw.
  window.addEventListener('input', () => {
    const handled = performance.now() - inputStart;
    requestAnimationFrame(() => {
      void document.body.offsetHeight; // the layout the redraw needs, as the frame would do it
      window.__keystrokes!.push(handled + (performance.now() - frameStart));
    });
  });
}

async function typeSearches(page: Page): Promise<number[]> {
  const search = page.getByPlaceholder('Buscar Local');
  for (const text of SEARCHES) {
    await search.click();
    await page.keyboard.type(text, { delay: 120 });
    for (let i = 0; i < text.length; i++) {
      await page.keyboard.press('Backspace');
      await page.waitForTimeout(120);
    }
  }
  await page.waitForTimeout(300);
  return page.evaluate(() => window.__keystrokes ?? []);
}

const percentile = (xs: number[], p: number): number =>
  [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * p))]!;

export async function shopSearchFigures(dist = 'dist'): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'vallorna-bench-shops-'));
  await (await createServer({ dataDir })).close();
  const held = fillBenchDirectory(dataDir, SHOPS);
  const server = await createServer({ dataDir, distDir: dist });
  const origin = (await server.listen({ port: 0, host: '127.0.0.1' })).replace('localhost', '127.0.0.1');
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    await page.addInitScript(instrument);
    await page.goto(origin + '/');
    // The last page asked for is the empty one past the last shop.
    const lastPage = page.waitForResponse((r) => r.url().includes(`/api/locales?start=${held}&`), {
      timeout: 120_000,
    });
    await page.getByRole('tab', { name: 'Locales' }).click();
    await lastPage;
    await page.waitForTimeout(500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const times = await typeSearches(page);
    console.log(
      `\nShop search over ${held} shops, CPU ${CPU_SLOWDOWN}x slower, filter run and redraw per keystroke: ` +
        `median ${percentile(times, 0.5).toFixed(1)} ms, 90th percentile ${percentile(times, 0.9).toFixed(1)} ms, ` +
        `longest ${Math.max(...times).toFixed(1)} ms of ${times.length} keystrokes  (target under 16 ms)`,
    );
    await context.close();
  } finally {
    await browser.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
