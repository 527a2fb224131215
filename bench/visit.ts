// One visit of a page, as the browser itself saw it: when the first screen's data was
// painted, the largest contentful paint, the long tasks, the layout shift and the bytes
// that crossed the wire for each file, from the browser's own performance entries.
import type { Page } from '@playwright/test';

/** What marks the first screen of a page as drawn. */
export interface FirstScreen {
  /** An element that only exists once the page's data is drawn. */
  data: string;
  /** An element that must be gone while the data is not yet drawn (a progress bar). */
  pending?: string;
  /** The splash screen: the data counts as seen once it has started to go away. */
  splash?: { selector: string; hiddenClass: string };
}

export type FileKind = 'html' | 'js' | 'css' | 'json' | 'picture on screen' | 'picture below' | 'other';

export interface FileLoad {
  path: string;
  kind: FileKind;
  /** Bytes on the wire, headers included (the browser's transferSize). */
  bytes: number;
  startMs: number;
  endMs: number;
  /** Smaller on the wire than in memory: sent compressed. */
  compressed: boolean;
  /** Asked for once the first screen was complete (data painted, its pictures in). */
  afterFirstScreen: boolean;
}

export interface VisitFigures {
  /**
   * When the data was first painted (the browser's element timing), the progress bar
   * gone and the splash going away.
   */
  dataPaintedMs: number;
  lcpMs: number;
  /** Long tasks (over 50 ms) until the first screen settled. */
  longTasks: number[];
  layoutShift: number;
  files: FileLoad[];
}

interface Recorded {
  dataPaintedMs: number | null;
  lcpMs: number;
  longTasks: { start: number; duration: number }[];
  layoutShift: number;
}

/** What the page writes to its console once the data is seen painted. */
const SEEN = 'first-screen-data-painted';

/**
 * Runs in the page before any of its scripts; keeps what the observers see in `window.__visit`
 * and says on the console when the data is painted. Nothing else of the bench runs in the page
 * until then: Playwright's own helper script, injected by the first wait or evaluation, is
 * compiled on the page's thread (about 90 ms at 4 x CPU) and would count as the page's.
 */
function observe(screen: FirstScreen, seenMessage: string): void {
  const rec: Recorded = { dataPaintedMs: null, lcpMs: 0, longTasks: [], layoutShift: 0 };
  (window as unknown as { __visit: Recorded }).__visit = rec;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) rec.lcpMs = e.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) rec.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as unknown as { value: number; hadRecentInput: boolean }[])
      if (!e.hadRecentInput) rec.layoutShift += e.value;
  }).observe({ type: 'layout-shift', buffered: true });

  // The data's elements are marked for the browser's element timing as they are put in
  // the page (before their first paint), which then reports when each was painted.
  let firstPaint = Infinity;
  let drawnAt: number | null = null;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as unknown as {
      identifier: string;
      renderTime: number;
      loadTime: number;
    }[])
      if (e.identifier === 'first-screen-data') firstPaint = Math.min(firstPaint, e.renderTime || e.loadTime);
    settle();
  }).observe({ type: 'element', buffered: true });
  const mark = (el: Element) => {
    for (const part of [el, ...el.querySelectorAll('*')])
      if (!part.hasAttribute('elementtiming')) part.setAttribute('elementtiming', 'first-screen-data');
  };
  const drawn = (): boolean => {
    if (!document.querySelector(screen.data)) return false;
    if (screen.pending && document.querySelector(screen.pending)) return false;
    const splash = screen.splash && document.querySelector(screen.splash.selector);
    return !splash || splash.classList.contains(screen.splash!.hiddenClass);
  };
  // Seen once the data is painted, the progress bar gone and the splash going away.
  const settle = () => {
    if (rec.dataPaintedMs !== null || drawnAt === null || firstPaint === Infinity) return;
    rec.dataPaintedMs = Math.max(firstPaint, drawnAt);
    console.debug(seenMessage);
  };
  new MutationObserver(() => {
    for (const el of document.querySelectorAll(screen.data)) mark(el);
    if (drawnAt === null && drawn()) drawnAt = performance.now();
    settle();
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
}

function kindOf(path: string, picture: 'on screen' | 'below' | null): FileKind {
  if (picture) return `picture ${picture}`;
  if (path.endsWith('.js') || path.endsWith('.mjs')) return 'js';
  if (path.endsWith('.css')) return 'css';
  if (path.startsWith('/api/')) return 'json';
  return 'other';
}

/**
 * Waits until no request has started or ended for `quietMs`: the first screen's own loads
 * are done. Watched from outside the page, so it costs the page nothing.
 */
async function networkQuiet(page: Page, quietMs: number): Promise<void> {
  let last = Date.now();
  const seen = () => (last = Date.now());
  page.on('request', seen);
  page.on('requestfinished', seen);
  page.on('requestfailed', seen);
  try {
    while (Date.now() - last < quietMs) await new Promise((r) => setTimeout(r, quietMs / 4));
  } finally {
    page.off('request', seen);
    page.off('requestfinished', seen);
    page.off('requestfailed', seen);
  }
}

/** Opens `url` in `page` (a fresh context: nothing cached) and measures its first screen. */
export async function measureVisit(page: Page, url: string, screen: FirstScreen): Promise<VisitFigures> {
  // The source as the page gets it: tsx names functions through a helper of its own, `__name`.
  await page.addInitScript({
    content: `const __name = (f) => f; (${observe.toString()})(${JSON.stringify(screen)}, ${JSON.stringify(SEEN)});`,
  });
  const painted = page.waitForEvent('console', { predicate: (m) => m.text() === SEEN, timeout: 30_000 });
  await page.goto(url, { waitUntil: 'commit' });
  await painted;
  await networkQuiet(page, 700);
  const seen = await page.evaluate(() => {
    const rec = (window as unknown as { __visit: Recorded }).__visit;
    const pictures = new Map<string, 'on screen' | 'below'>();
    for (const img of document.images) {
      const r = img.getBoundingClientRect();
      const src = img.currentSrc || img.src;
      if (r.bottom > 0 && r.top < innerHeight && r.width > 0) pictures.set(src, 'on screen');
      else if (!pictures.has(src)) pictures.set(src, 'below');
    }
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    return {
      rec,
      navigation: {
        bytes: nav.transferSize,
        endMs: nav.responseEnd,
        compressed: nav.encodedBodySize < nav.decodedBodySize,
      },
      resources: resources.map((r) => ({
        url: r.name,
        initiator: r.initiatorType,
        bytes: r.transferSize,
        startMs: r.startTime,
        endMs: r.responseEnd,
        compressed: r.encodedBodySize < r.decodedBodySize,
        picture: pictures.get(r.name) ?? null,
      })),
    };
  });
  const origin = new URL(url).origin;
  const loads = [
    { path: new URL(url).pathname, kind: 'html' as FileKind, startMs: 0, ...seen.navigation },
    ...seen.resources.map((r) => {
      const u = new URL(r.url);
      const path = u.origin === origin ? u.pathname : r.url;
      const { bytes, startMs, endMs, compressed } = r;
      return { path, kind: kindOf(path, r.picture), bytes, startMs, endMs, compressed };
    }),
  ];
  // The first screen is complete once its data is painted and its record and pictures are in.
  const firstScreenMs = Math.max(
    seen.rec.dataPaintedMs!,
    ...loads.filter((f) => f.kind === 'json' || f.kind === 'picture on screen').map((f) => f.endMs),
  );
  return {
    dataPaintedMs: seen.rec.dataPaintedMs!,
    lcpMs: seen.rec.lcpMs,
    longTasks: seen.rec.longTasks.filter((t) => t.start <= firstScreenMs).map((t) => t.duration),
    layoutShift: seen.rec.layoutShift,
    files: loads.map((f) => ({ ...f, afterFirstScreen: f.startMs > firstScreenMs })),
  };
}
