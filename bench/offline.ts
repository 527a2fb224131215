// The installed app's figures: what its service worker keeps (files and bytes, as sent gzipped),
// a second visit served by the worker against the first visit, and a start with no connection
// until the home screen says so.
import type { BrowserContext, Page } from '@playwright/test';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

/** The worker's list of files, read from the built worker. */
export function precacheList(dist: string): string[] {
  const worker = readFileSync(join(dist, 'sw.js'), 'utf8');
  return [...worker.matchAll(/["']?url["']?\s*:\s*["'`]([^"'`]+)["'`]/g)].map((m) => m[1]!);
}

/** Files kept by the worker, their size and their size gzipped (the build's copy, or gzipped here). */
export function precacheFigures(dist: string): { files: number; bytes: number; gzipBytes: number } {
  let bytes = 0;
  let gzipBytes = 0;
  const files = precacheList(dist);
  for (const url of files) {
    const file = join(dist, url);
    bytes += statSync(file).size;
    gzipBytes += existsSync(`${file}.gz`)
      ? statSync(`${file}.gz`).size
      : gzipSync(readFileSync(file), { level: 9 }).length;
  }
  return { files: files.length, bytes, gzipBytes };
}

/** Waits until the page's service worker is active: the next visit is the worker's. */
export async function workerReady(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
}

/** Time from the start of an offline start of `url` until the home screen's connection message. */
export async function offlineStart(context: BrowserContext, page: Page, url: string): Promise<number> {
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[role="alertdialog"]')) return;
      observer.disconnect();
      console.debug(`connection-message-shown ${performance.now()}`);
    }).observe(document, { childList: true, subtree: true });
  });
  const shown = page.waitForEvent('console', {
    predicate: (m) => m.text().startsWith('connection-message-shown'),
    timeout: 30_000,
  });
  await context.setOffline(true);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    return Number((await shown).text().split(' ')[1]);
  } finally {
    await context.setOffline(false);
  }
}
