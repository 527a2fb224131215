// One visit of a page, as the browser itself saw it: when the home was painted (the last of
// its parts, each by the browser's element timing), the largest contentful paint, the long
// tasks before it, the layout shift and the bytes that crossed the wire for each file, from
// the browser's own performance entries.
import type { Page } from '@playwright/test';

/** What marks the first screen of a page as drawn. */
export interface FirstScreen {
  /**
   * The parts that make the first screen (the banner picture, its heading, the first card):
   * it is painted once the last of them is.
   */
  parts: string[];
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
   * When the last of the parts was first painted (the browser's element timing), the
   * progress bar gone and the splash going away.
   */
  dataPaintedMs: number;
  lcpMs: number;
  /** Long tasks (over 50 ms) that started before the first screen was painted. */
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

  // The parts' elements are marked for the browser's element timing as they are put in the
  // page (before their first paint), which then reports when each was painted: a picture
  // once its pixels are, text once it is.
  const painted = screen.parts.map(() => Infinity);
  let drawnAt: number | null = null;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as unknown as {
      identifier: string;
      renderTime: number;
      loadTime: number;
    }[]) {
      const i = Number(e.identifier.replace('first-screen-part-', ''));
      if (Number.isInteger(i) && i < painted.length)
        painted[i] = Math.min(painted[i]!, e.renderTime || e.loadTime);
    }
    settle();
  }).observe({ type: 'element', buffered: true });
  const mark = (el: Element, i: number) => {
    for (const part of [el, ...el.querySelectorAll('*')])
      if (!part.hasAttribute('elementtiming')) part.setAttribute('elementtiming', `first-screen-part-${i}`);
  };
  const drawn = (): boolean => {
    if (screen.parts.some((s) => !document.querySelector(s))) return false;
    if (screen.pending && document.querySelector(screen.pending)) return false;
    const splash = screen.splash && document.querySelector(screen.splash.selector);
    return !splash || splash.classList.contains(screen.splash!.hiddenClass);
  };
  // Seen once every part is painted, the progress bar gone and the splash going away.
  const settle = () => {
    if (rec.dataPaintedMs !== null || drawnAt === null || painted.includes(Infinity)) return;
    rec.dataPaintedMs = Math.max(drawnAt, ...painted);
    console.debug(seenMessage);
  };
  new MutationObserver(() => {
    screen.parts.forEach((s, i) => {
      const first = document.querySelector(s);
      if (first) mark(first, i);
    });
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
      const src = img.currentSrc || img.src;
      // A picture in a part the browser skips (content-visibility) is off screen; measuring
      // its box would lay that part out, on the page's thread.
      if (!img.checkVisibility({ contentVisibilityAuto: true })) {
        if (!pictures.has(src)) pictures.set(src, 'below');
        continue;
      }
      const r = img.getBoundingClientRect();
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
    longTasks: seen.rec.longTasks.filter((t) => t.start < seen.rec.dataPaintedMs!).map((t) => t.duration),
    layoutShift: seen.rec.layoutShift,
    files: loads.map((f) => ({ ...f, afterFirstScreen: f.startMs > firstScreenMs })),
  };
}
