// Figures of the visit scan, in Chromium with the CPU slowed 4 times and its camera fed
// from a video of a real QR code: the time from the scanner shown to the code decoded
// (median of 5 first scans, each in a fresh browser context), the frames decoded per
// second while a code is in sight but unreadable, and the longest task of the page's
// thread while scanning (from Chromium's trace), which decoding off that thread keeps short.
import { chromium, type Browser, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CODIGOS_QR } from '../backoffice/db/seed-visits';
import { chromiumPath } from '../e2e/chromium-path';
import { fakeCameraArgs, writeQrVideo } from '../e2e/qr-video';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const STEADY_MS = 4000;
const ENTRADA = CODIGOS_QR.find((c) => c.tipo === 'entrada')!.codigo;
const SCANNER = '[role="dialog"][aria-label="Escanear código QR"]';

const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

/** Marks the scanner's coming and going on the page's timeline, and counts frames sent to a worker. */
function instrument(): void {
  const w = window as unknown as { scan: { shown?: number; closed?: number; frames: number } };
  w.scan = { frames: 0 };
  new MutationObserver(() => {
    const open = document.querySelector('[role="dialog"][aria-label="Escanear código QR"]') !== null;
    if (open && w.scan.shown === undefined) {
      w.scan.shown = performance.now();
      performance.mark('scanner-shown');
    } else if (!open && w.scan.shown !== undefined && w.scan.closed === undefined) {
      w.scan.closed = performance.now();
      performance.mark('scanner-closed');
    }
  }).observe(document, { childList: true, subtree: true });
  const post = Worker.prototype.postMessage;
  Worker.prototype.postMessage = function (this: Worker, ...args: Parameters<Worker['postMessage']>) {
    w.scan.frames++;
    return post.apply(this, args as [unknown, StructuredSerializeOptions]);
  } as Worker['postMessage'];
}

/** A page logged in as the demo user with a visit today, on the home screen, the CPU slowed. */
async function homeOfLucia(browser: Browser, origin: string): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    permissions: ['camera'],
  });
  const page = await context.newPage();
  await page.addInitScript(instrument);
  await page.goto(origin + '/');
  await page.getByText('Inicia Sesión').first().click();
  await page.getByPlaceholder('E-mail').fill('lucia.fernandez@vallorna.test');
  await page.getByPlaceholder('Contraseña').fill('vallorna2026');
  await page.getByRole('button', { name: 'Inicia sesión' }).click();
  await page.getByRole('button', { name: 'Escanear' }).waitFor();
  await page.waitForFunction(() => !document.querySelector('[role="progressbar"]'));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

/** The page thread's tasks between two marks of the trace, longest first, in milliseconds. */
function mainThreadTasks(trace: Buffer, from: string, to: string): number[] {
  const events = (JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] }).traceEvents;
  const mark = (name: string) => events.find((e) => e.name === name);
  const [start, end] = [mark(from), mark(to)];
  if (!start || !end) throw new Error(`no ${from} or ${to} in the trace`);
  // The marks are made on the page's own thread.
  const onPage = (e: TraceEvent) => e.pid === start.pid && e.tid === start.tid;
  return events
    .filter((e) => onPage(e) && e.name === 'RunTask' && e.ph === 'X' && e.ts + (e.dur ?? 0) >= start.ts)
    .filter((e) => e.ts <= end.ts)
    .map((e) => (e.dur ?? 0) / 1000)
    .sort((a, b) => b - a);
}

const TRACE_CATEGORIES = ['disabled-by-default-devtools.timeline', 'blink.user_timing'];

/** One first scan: the scanner's chunk, the camera, the worker and the decoding, cold. */
async function timeToDecode(browser: Browser, origin: string): Promise<{ ms: number; tasks: number[] }> {
  const page = await homeOfLucia(browser, origin);
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  await page.getByRole('button', { name: 'Escanear' }).click();
  await page.waitForFunction(
    () => (window as unknown as { scan: { closed?: number } }).scan.closed !== undefined,
    null,
    { timeout: 30_000 },
  );
  const trace = await browser.stopTracing();
  await page.getByRole('heading', { name: 'Escaneo QR Entrada' }).waitFor();
  const { shown, closed } = await page.evaluate(
    () => (window as unknown as { scan: { shown: number; closed: number } }).scan,
  );
  await page.context().close();
  return { ms: closed - shown, tasks: mainThreadTasks(trace, 'scanner-shown', 'scanner-closed') };
}

/** Scanning a code that cannot be read: frames decoded per second, once the worker is up. */
async function steadyScanning(browser: Browser, origin: string): Promise<{ fps: number; tasks: number[] }> {
  const page = await homeOfLucia(browser, origin);
  await page.getByRole('button', { name: 'Escanear' }).click();
  await page.locator(SCANNER).waitFor();
  await page.waitForFunction(
    () => (window as unknown as { scan: { frames: number } }).scan.frames > 2,
    null,
    {
      timeout: 30_000,
    },
  );
  const frames = () => page.evaluate(() => (window as unknown as { scan: { frames: number } }).scan.frames);
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  await page.evaluate(() => performance.mark('steady-start'));
  const before = await frames();
  await page.waitForTimeout(STEADY_MS);
  const after = await frames();
  await page.evaluate(() => performance.mark('steady-end'));
  const trace = await browser.stopTracing();
  await page.getByRole('button', { name: 'Cancelar' }).click();
  await page.context().close();
  return {
    fps: ((after - before) * 1000) / STEADY_MS,
    tasks: mainThreadTasks(trace, 'steady-start', 'steady-end'),
  };
}

export async function scanFigures(origin: string): Promise<string[]> {
  const dir = mkdtempSync(join(tmpdir(), 'vallorna-bench-camera-'));
  const video = join(dir, 'camera.y4m');
  // Chromium reads the camera's video each time a page opens the camera.
  await writeQrVideo(video, ENTRADA);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: fakeCameraArgs(video) });
  try {
    const runs: { ms: number; tasks: number[] }[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await timeToDecode(browser, origin));
    await writeQrVideo(video, ENTRADA, { damaged: true });
    const steady = await steadyScanning(browser, origin);
    const times = runs.map((r) => r.ms);
    const longest = (tasks: number[]) =>
      `${Math.max(0, ...tasks).toFixed(1)} ms, ${tasks.filter((t) => t > 50).length} over 50 ms`;
    return [
      `Scan, CPU ${CPU_SLOWDOWN}x slower, camera fed from a QR video (640 x 480, 30 fps):`,
      `  scanner shown to code decoded: median ${median(times).toFixed(0)} ms of ${RUNS} ` +
        `[${times.map((t) => t.toFixed(0)).join(', ')}]`,
      `  frames decoded per second, a code in sight but unreadable: ${steady.fps.toFixed(1)}`,
      `  longest main-thread task while scanning: ${longest(steady.tasks)}  (target: none over 50 ms)`,
      `  longest main-thread task from scanner shown to code decoded (sheet drawn, camera and worker started): ` +
        longest(runs.flatMap((r) => r.tasks)),
    ];
  } finally {
    await browser.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
