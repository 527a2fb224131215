// Figures of the invoice picture pipeline in Chromium: for photographs of 4032 x 3024,
// 4000 x 3000 and 6000 x 4000 (and a 48-megapixel one), the time to the thumbnail and to
// the full-size picture, the encodings tried, the resulting bytes and estimate, a turn; and
// the longest task of the page's thread (long tasks, from a PerformanceObserver) while
// four photographs are processed at once, at full speed and with the CPU slowed 4 times.
import { chromium, type Browser } from '@playwright/test';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { build } from 'vite';
import { chromiumPath } from '../e2e/chromium-path';
import { invoicePhoto } from '../e2e/photos';
import type { RunFigures } from './pictures/harness';

const SIZES: [number, number][] = [
  [4032, 3024],
  [4000, 3000],
  [6000, 4000],
  [8064, 6048],
];
const CPU_SLOWDOWN = 4;
const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.jpg': 'image/jpeg',
};

function serve(dir: string): Promise<{ server: Server; origin: string }> {
  const server = createServer((req, res) => {
    const asked = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    const path = asked === '/' ? '/index.html' : asked;
    try {
      if (path.includes('..')) throw new Error('outside');
      const body = readFileSync(join(dir, path));
      res.writeHead(200, { 'content-type': TYPES[extname(path)] ?? 'application/octet-stream' }).end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      resolve({
        server,
        origin: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`,
      });
    }),
  );
}

async function measure(browser: Browser, origin: string, files: string[], turn: boolean, slowdown = 1) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
  const page = await context.newPage();
  if (slowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  }
  await page.goto(origin + '/');
  await page.waitForFunction(() => 'benchPictures' in window);
  const figures = await page.evaluate(
    ([urls, t]) =>
      (
        window as unknown as { benchPictures: (u: string[], t: boolean) => Promise<RunFigures> }
      ).benchPictures(urls, t),
    [files.map((f) => `/${f}`), turn] as const,
  );
  await context.close();
  return figures;
}

const ms = (n: number) => `${n.toFixed(0)} ms`.padStart(8);

export async function pictureFigures(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'vallorna-bench-pictures-'));
  await build({
    configFile: false,
    logLevel: 'warn',
    root: join(import.meta.dirname, 'pictures'),
    build: { outDir: dir, emptyOutDir: false, target: 'chrome105' },
    worker: { format: 'es' },
  });
  for (const [w, h] of SIZES) writeFileSync(join(dir, `${w}x${h}.jpg`), await invoicePhoto(w, h));
  const { server, origin } = await serve(dir);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    console.log('\nInvoice pictures (one photograph at a time, then turned once):');
    console.log(
      '  photograph      thumbnail  full-size  encodings  quality      bytes  estimate   turn   turned bytes',
    );
    for (const [w, h] of SIZES) {
      const [p] = (await measure(browser, origin, [`${w}x${h}.jpg`], true)).photos;
      if (!p) throw new Error(`no figures for ${w} x ${h}`);
      console.log(
        `  ${`${w} x ${h}`.padEnd(13)} ${ms(p.thumbnailMs)}   ${ms(p.fullSizeMs)}  ${String(p.encodings).padStart(9)}` +
          `  ${p.quality.toFixed(1).padStart(7)}  ${String(p.bytes).padStart(9)}  ${p.estimate.toFixed(4)}` +
          ` ${ms(p.turnMs)}  ${String(p.turnedBytes).padStart(12)}`,
      );
    }
    const four = Array(4).fill('4032x3024.jpg') as string[];
    for (const slowdown of [1, CPU_SLOWDOWN]) {
      const run = await measure(browser, origin, four, false, slowdown);
      const last = Math.max(...run.photos.map((p) => p.fullSizeMs));
      const over = run.photos.filter((p) => p.estimate > 1).length;
      console.log(
        `Four photographs of 4032 x 3024 at once, CPU ${slowdown}x: all full-size in ${last.toFixed(0)} ms; ` +
          `longest task of the page ${run.longestTaskMs.toFixed(0)} ms (target at most 50 ms); ` +
          `${over} over 1 MiB by the estimate (target 0)`,
      );
    }
  } finally {
    await browser.close();
    server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
