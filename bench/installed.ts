// The installed app: what its service worker keeps, a second visit (served by the worker)
// against the first, and a start with no connection at all, on this machine's loopback
// network and on a phone's. `npm run bench -- worker`.
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { chromiumPath } from '../e2e/chromium-path';
import { kb, median, ms } from './figures';
import { APP_SCREEN, CPU_SLOWDOWN, RUNS, VIEWPORT } from './home';
import { offlineStart, precacheFigures, workerReady } from './offline';
import { serve } from './serve';
import { measureVisit, type VisitFigures } from './visit';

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
    const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true, serviceWorkers: 'allow' });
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
  const wire = (v: VisitFigures) =>
    v.files.filter((f) => !f.afterFirstScreen).reduce((total, f) => total + f.bytes, 0);
  console.log(`\nThe installed app, ${network} (medians of ${RUNS}, CPU ${CPU_SLOWDOWN} x slower)`);
  line(
    'home painted, first visit',
    runs.first.map((v) => v.dataPaintedMs),
    ms,
  );
  line(
    'home painted, second visit (worker)',
    runs.second.map((v) => v.dataPaintedMs),
    ms,
  );
  line('first-screen bytes on the wire, first visit', runs.first.map(wire), kb);
  line('first-screen bytes on the wire, second visit', runs.second.map(wire), kb);
  line('offline start: connection message shown', runs.offlineMs, ms);
}

/** The installed app: what its worker keeps, a second visit against the first, an offline start. */
export async function installedApp(dist: string): Promise<void> {
  const app = await serve(dist);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const { files, bytes, gzipBytes } = precacheFigures(dist);
    console.log(`\nThe service worker keeps ${files} files, ${kb(bytes)} (${kb(gzipBytes)} gzip)`);
    printInstalled(await installedVisits(browser, app.url, false), "this machine's loopback network");
    printInstalled(
      await installedVisits(browser, app.url, true),
      "a phone's network (150 ms, 1.6 Mbit/s down, as Lighthouse's mobile audit)",
    );
  } finally {
    await browser.close();
    await app.close();
  }
}
