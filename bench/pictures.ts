// Figures of the invoice photographs, through the app's own screen: "Agregar Factura", its
// file chooser, four photographs of 4032 x 3024 chosen one after another, then "Enviar
// Facturas" at once. Beside it the floor (bench/pictures): one worker that decodes straight
// to size with createImageBitmap and encodes once with OffscreenCanvas.convertToBlob, the
// same pictures at the size and quality the app sends. Both served by the stand-in, both at
// 390 x 844 with the page's thread slowed 4 times, runs interleaved, medians of 7. The slowdown
// reaches only the page's thread: picture work in workers is measured at 1 x, and on a phone
// four times slower it takes about four times longer.
import { chromium, type Browser, type BrowserContext, type FileChooser, type Page } from '@playwright/test';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import sharp from 'sharp';
import { build } from 'vite';
import { createServer } from '../backoffice/server';
import { chromiumPath } from '../e2e/chromium-path';
import { invoicePhoto } from '../e2e/photos';
import { atMost, median, ms, printTable, type Row, type Target } from './figures';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 7);
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
const LOGIN = { email: 'lucia.fernandez@vallorna.test', password: 'vallorna2026' };
const PHOTOS = 4;

/** What the page saw, by its own clock: each choice, each thumbnail painted, the sending, long tasks. */
interface Seen {
  choices: number[];
  painted: number[];
  sentAt: number | null;
  repliedAt: number | null;
  longTasks: { start: number; duration: number }[];
}

interface RunFigures {
  allThumbnails: number;
  worstThumbnail: number;
  sending: number;
  /** Longest task and tasks over 50 ms from the first choice to the sending made. */
  longest: number;
  over50: number;
  /** Longest task from the sending made to its reply. */
  longestSending: number;
  bytes: number;
  /** Encodings of each full-size picture, from the app's debug log (the median of the four). */
  encodings: number;
  /** Each picture sent: width, height, the size estimate in MiB. */
  pictures: [number, number, number][];
}

/**
 * Watches the page from outside the app's code: choices, thumbnails painted (decoded, then
 * the frame after the next one begun), the sending and its reply, long tasks. A script of
 * its own text: it runs in the page before the app does.
 */
const watch = (thumbnails: string) => `(() => {
  const seen = { choices: [], painted: [], sentAt: null, repliedAt: null, longTasks: [] };
  window.benchSeen = seen;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) seen.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  document.addEventListener('change', (e) => {
    if (e.target.type === 'file') seen.choices.push(performance.now());
  }, true);
  const marked = new WeakSet();
  new MutationObserver(() => {
    for (const img of document.querySelectorAll(${JSON.stringify(thumbnails)})) {
      if (!img.getAttribute('src') || marked.has(img)) continue;
      marked.add(img);
      img.decode().then(() =>
        requestAnimationFrame(() => requestAnimationFrame(() => seen.painted.push(performance.now()))),
      );
    }
  }).observe(document, { subtree: true, childList: true, attributes: true });
  const send = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const url = input instanceof Request ? input.url : String(input);
    const sending = url.includes('facturas/store');
    if (sending) {
      seen.sentAt = performance.now();
      window.benchBody = init && init.body;
    }
    const reply = send(input, init);
    if (sending) reply.finally(() => (seen.repliedAt = performance.now())).catch(() => undefined);
    return reply;
  };
})()`;

interface Side {
  name: string;
  origin: string;
  context: BrowserContext;
  /** Opens the screen and answers the names of its two buttons. */
  open(page: Page): Promise<{ add: string; send: string }>;
  thumbnails: string;
}

/**
 * A tap on a button by its text, as a finger's: the mouse at the button's middle, once the
 * page has drawn its last change. Playwright's own click would run its checks (roles, hit
 * tests) as scripts on the page's thread, slowed with it, and more on the app's larger page
 * than on the floor's.
 */
async function tap(page: Page, text: string): Promise<void> {
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  const box = await page.locator('button', { hasText: text }).first().boundingBox();
  if (!box) throw new Error(`No button "${text}" on screen`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** The file chooser a tap opens; a tap that missed a button still moving is made again. */
async function chooserOf(page: Page, text: string): Promise<FileChooser> {
  for (let attempt = 0; attempt < 5; attempt++) {
    const chooser = page.waitForEvent('filechooser', { timeout: 3000 }).catch(() => null);
    await tap(page, text);
    const opened = await chooser;
    if (opened) return opened;
  }
  throw new Error(`"${text}" opened no file chooser`);
}

/** `photo` is a file's path: chosen by its path, the browser reads it as a phone's would, with nothing run in the page. */
async function measure(side: Side, photo: string, waitForReply: boolean): Promise<RunFigures> {
  const page = await side.context.newPage();
  try {
    await page.addInitScript(watch(side.thumbnails));
    // The app's debug log says how many encodings each full-size picture took.
    const encodings: Promise<number>[] = [];
    page.on('console', (message) => {
      if (/^factura \d+: image /.test(message.text()))
        encodings.push(
          message
            .args()[1]!
            .jsonValue()
            .then(
              (d: { encodings?: number }) => d.encodings ?? NaN,
              () => NaN,
            ),
        );
    });
    const { add, send } = await side.open(page);
    const cdp = await side.context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    for (let i = 0; i < PHOTOS; i++) {
      await (await chooserOf(page, add)).setFiles(photo);
    }
    if (waitForReply) await tap(page, send);
    await page.waitForFunction(
      ([n, reply]) => {
        const s = (window as unknown as { benchSeen: Seen }).benchSeen;
        return s.painted.length >= n && (!reply || s.repliedAt !== null);
      },
      [PHOTOS, waitForReply] as const,
      { timeout: 120_000 },
    );
    await page.waitForTimeout(300);
    const seen = await page.evaluate(() => (window as unknown as { benchSeen: Seen }).benchSeen);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const first = seen.choices[0]!;
    if (process.env['BENCH_DEBUG'])
      console.log(
        side.name,
        JSON.stringify({
          choices: seen.choices.map((c) => Math.round(c - first)),
          painted: seen.painted.map((c) => Math.round(c - first)),
          sent: Math.round((seen.sentAt ?? 0) - first),
          long: seen.longTasks.map((t) => [Math.round(t.start - first), Math.round(t.duration)]),
        }),
      );
    const sentAt = seen.sentAt ?? Infinity;
    const repliedAt = seen.repliedAt ?? Infinity;
    const during = seen.longTasks.filter((t) => t.start + t.duration >= first && t.start < sentAt);
    const sending = seen.longTasks.filter((t) => t.start >= sentAt && t.start <= repliedAt);
    // Read once the figures are taken: the developer tools' reading of a body runs on the page's thread.
    const body = waitForReply ? Buffer.from(await page.evaluate<string>(bodySent), 'base64') : null;
    return {
      allThumbnails: Math.max(...seen.painted) - first,
      worstThumbnail: Math.max(...seen.painted.map((p, i) => p - seen.choices[i]!)),
      sending: seen.sentAt === null ? NaN : seen.sentAt - first,
      longest: Math.max(0, ...during.map((t) => t.duration)),
      over50: during.filter((t) => t.duration > 50).length,
      longestSending: Math.max(0, ...sending.map((t) => t.duration)),
      bytes: body?.length ?? 0,
      encodings: median(await Promise.all(encodings)),
      pictures: body ? await picturesOf(body) : [],
    };
  } finally {
    await page.close();
  }
}

/** The body the page handed to fetch (bytes or a text), in Base64. */
const bodySent = `(async () => {
  const body = window.benchBody;
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : new Uint8Array(await new Response(body).arrayBuffer());
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
})()`;

/** Each picture of a body as the stand-in would read it. */
function picturesOf(body: Buffer): Promise<[number, number, number][]> {
  const { facturas } = JSON.parse(body.toString()) as { facturas: string[] };
  return Promise.all(
    facturas.map(async (dataUrl) => {
      const base64 = dataUrl.slice('data:image/jpeg;base64,'.length);
      const { width = 0, height = 0 } = await sharp(Buffer.from(base64, 'base64')).metadata();
      return [width, height, Number(((3 * base64.length) / 4 / 1_048_576).toFixed(4))] as [
        number,
        number,
        number,
      ];
    }),
  );
}

async function serve(distDir: string) {
  const dataDir = mkdtempSync(join(tmpdir(), 'vallorna-bench-pictures-'));
  const server = await createServer({ dataDir, distDir });
  const address = await server.listen({ port: 0, host: '127.0.0.1' });
  return {
    origin: address.replace('localhost', '127.0.0.1'),
    close: async () => {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

const newContext = (browser: Browser) => browser.newContext({ viewport: VIEWPORT, isMobile: true });

async function appSide(browser: Browser, origin: string): Promise<Side> {
  const context = await newContext(browser);
  const page = await context.newPage();
  await page.goto(origin + '/');
  await page.getByText('Inicia Sesión').first().click();
  await page.getByPlaceholder('E-mail').fill(LOGIN.email);
  await page.getByPlaceholder('Contraseña').fill(LOGIN.password);
  await page.getByRole('button', { name: 'Inicia sesión' }).click();
  await page.getByRole('button', { name: 'CARGAR FACTURA' }).waitFor({ timeout: 15_000 });
  await page.close();
  return {
    name: 'app',
    origin,
    context,
    thumbnails: '.factura-foto__img',
    open: async (p) => {
      await p.goto(origin + '/');
      await p.getByRole('button', { name: 'CARGAR FACTURA' }).click();
      await p.getByRole('heading', { name: 'Cargar Facturas' }).waitFor();
      return { add: 'Agregar Factura', send: 'Enviar Facturas' };
    },
  };
}

async function floorSide(browser: Browser, origin: string, query: string): Promise<Side> {
  return {
    name: 'floor',
    origin,
    context: await newContext(browser),
    thumbnails: '.floor-thumb',
    open: async (p) => {
      await p.goto(`${origin}/${query}`);
      return { add: 'Agregar', send: 'Enviar' };
    },
  };
}

/** The quality the size rules give the photograph, found by the floor page trying each in turn. */
async function floorQuality(floor: Side, photo: string): Promise<number> {
  const page = await floor.context.newPage();
  await floor.open(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Agregar', exact: true }).click();
  await (await chooser).setFiles(photo);
  const quality = await (
    await page.waitForFunction(() => (window as unknown as { floorQuality?: number }).floorQuality, null, {
      timeout: 60_000,
    })
  ).jsonValue();
  await page.close();
  return quality!;
}

const count = (n: number) => n.toFixed(0);
const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;

/** A target as a ratio of the floor's median. */
function ofFloor(ratio: number, floor: number[]): Target {
  const limit = median(floor) * ratio;
  return { text: `≤ ${ratio} x floor (${ms(limit)})`, met: (v) => v <= limit };
}

interface Runs {
  app: RunFigures[];
  thumbnails: RunFigures[];
  sending: RunFigures[];
}

const of = (list: RunFigures[], pick: (r: RunFigures) => number) => list.map(pick);

function rowsOf(app: RunFigures[], runs: Runs): Row[] {
  const floorAll = of(runs.thumbnails, (r) => r.allThumbnails);
  const floorEach = of(runs.thumbnails, (r) => r.worstThumbnail);
  const floorSend = of(runs.sending, (r) => r.sending);
  const row = (
    figure: string,
    pick: (r: RunFigures) => number,
    floor: number[],
    show: Row['show'],
    target: Row['target'],
  ): Row => ({
    figure,
    app: of(app, pick),
    floor,
    show,
    target,
  });
  return [
    row(
      `${PHOTOS} photographs chosen → all thumbnails painted (worker, 1 x)`,
      (r) => r.allThumbnails,
      floorAll,
      ms,
      ofFloor(2, floorAll),
    ),
    row(
      'each thumbnail from its own choice, the slowest (worker, 1 x)',
      (r) => r.worstThumbnail,
      floorEach,
      ms,
      ofFloor(1, floorEach),
    ),
    row(
      'first choice → sending made (worker, 1 x)',
      (r) => r.sending,
      floorSend,
      ms,
      ofFloor(1.5, floorSend),
    ),
    row(
      'encodings of each full-size picture',
      (r) => r.encodings,
      of(runs.sending, () => 1),
      count,
      null,
    ),
    row(
      `longest task of the page's thread until the sending (${CPU_SLOWDOWN} x)`,
      (r) => r.longest,
      of(runs.sending, (r) => r.longest),
      ms,
      atMost(50, ms),
    ),
    row(
      `longest task from the sending made to its reply (${CPU_SLOWDOWN} x)`,
      (r) => r.longestSending,
      of(runs.sending, (r) => r.longestSending),
      ms,
      atMost(50, ms),
    ),
    row(
      'tasks over 50 ms until the sending',
      (r) => r.over50,
      of(runs.sending, (r) => r.over50),
      count,
      atMost(0, count),
    ),
    row(
      'body sent',
      (r) => r.bytes,
      of(runs.sending, (r) => r.bytes),
      kb,
      null,
    ),
  ];
}

/**
 * `appDist` is the build measured; `beforeDist`, when BENCH_BEFORE names an older checkout, its
 * build, measured in the same run beside the same floor.
 */
export async function pictureFigures(
  appDist = resolve(process.env['BENCH_DIST'] ?? 'dist'),
  beforeDist = process.env['BENCH_BEFORE'] ? resolve(process.env['BENCH_BEFORE'], 'dist') : null,
): Promise<void> {
  const floorDist = mkdtempSync(join(tmpdir(), 'vallorna-bench-floor-pictures-'));
  await build({
    configFile: false,
    logLevel: 'warn',
    root: join(import.meta.dirname, 'pictures'),
    build: { outDir: floorDist, emptyOutDir: true, target: 'chrome105' },
    worker: { format: 'es' },
  });
  const photo = join(floorDist, 'IMG_4032x3024.jpg');
  writeFileSync(photo, await invoicePhoto(4032, 3024));
  const app = await serve(appDist);
  const before = beforeDist ? await serve(beforeDist) : null;
  const floor = await serve(floorDist);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const appScreen = await appSide(browser, app.origin);
    const beforeScreen = before ? await appSide(browser, before.origin) : null;
    const calibrating = await floorSide(browser, floor.origin, '?mode=calibrate');
    const quality = await floorQuality(calibrating, photo);
    const floorThumbnails = await floorSide(browser, floor.origin, '?mode=thumbnails');
    const floorSending = await floorSide(browser, floor.origin, `?mode=send&q=${quality}`);
    const loadAtStart = loadavg()[0]!.toFixed(1);
    const runs: Runs = { app: [], thumbnails: [], sending: [] };
    const beforeRuns: RunFigures[] = [];
    for (let i = 0; i < RUNS; i++) {
      runs.app.push(await measure(appScreen, photo, true));
      if (beforeScreen) beforeRuns.push(await measure(beforeScreen, photo, true));
      runs.thumbnails.push(await measure(floorThumbnails, photo, false));
      runs.sending.push(await measure(floorSending, photo, true));
    }
    console.log(
      `\nInvoice photographs: ${PHOTOS} of 4032 x 3024 through "Agregar Factura" and "Enviar Facturas", ` +
        `Chromium ${browser.version()}, ${VIEWPORT.width} x ${VIEWPORT.height}, page's thread ${CPU_SLOWDOWN} x slower; ` +
        `the floor's pictures at quality ${quality}; load average ${loadAtStart} at start, ${loadavg()[0]!.toFixed(1)} at the end`,
    );
    const title = `(medians of ${RUNS}; workers are not slowed: on a phone 4 x slower, about 4 x longer)`;
    printTable(`Invoice photographs, ${appDist} ${title}`, rowsOf(runs.app, runs));
    if (beforeDist)
      printTable(`Invoice photographs, ${beforeDist}, in the same run ${title}`, rowsOf(beforeRuns, runs));
    console.log(
      'While a body of bytes is sent the developer tools (the bench drives Chromium through them) copy it\n' +
        "into their request event on the page's thread: the floor's as much as the app's. A visitor has none.",
    );
    for (const [name, list] of [
      [appDist, runs.app],
      [beforeDist, beforeRuns],
    ] as const) {
      if (!name) continue;
      const sent = list[0]!.pictures;
      console.log(
        `pictures sent by ${name}: ${sent.map(([w, h, mib]) => `${w} x ${h} (${mib} MiB)`).join(', ')}; ` +
          `${list.flatMap((r) => r.pictures).filter(([, , mib]) => mib > 1).length} over 1 MiB in all runs (target 0)`,
      );
    }
  } finally {
    await browser.close();
    await app.close();
    await before?.close();
    await floor.close();
    rmSync(floorDist, { recursive: true, force: true });
  }
}
