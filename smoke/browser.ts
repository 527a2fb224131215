// What the smoke walk asks of a browser, whatever drives it (./webkit.ts, ./firefox.ts):
// find what a visitor sees, tap, type, drag, hand over a file. Everything waits until
// the thing is on screen, still and not covered, as a finger would.

/** Something on screen: a CSS selector and, when given, its name (aria-label, else its text). */
export interface Target {
  css: string;
  name?: string;
}

export interface SmokeBrowser {
  /** "WebKit" or "Firefox". */
  readonly engine: string;
  /** The engine's own name and version, for the report. */
  readonly version: string;
  open(url: string): Promise<void>;
  waitFor(target: Target): Promise<void>;
  waitGone(target: Target): Promise<void>;
  click(target: Target): Promise<void>;
  type(target: Target, text: string): Promise<void>;
  /** Presses on the target's centre, moves dx pixels sideways in small steps and lets go. */
  drag(target: Target, dx: number): Promise<void>;
  /** Hands a file to the file input the app opened (the harness keeps its dialog closed). */
  chooseFile(path: string): Promise<void>;
  /** Runs a function body in the page with `arguments`, and answers what it returns. */
  run<T>(body: string, ...args: unknown[]): Promise<T>;
  screenshot(path: string): Promise<void>;
  /** What the page reported as errors so far. */
  errors(): Promise<string[]>;
  close(): Promise<void>;
}

export const WAIT_MS = 10_000;
const POLL_MS = 100;

/**
 * Runs in the page: the first element that matches and is shown (not under an inert or
 * hidden part, not of zero size). With `forTap`, null until it is still (no animation
 * on it or around it), within the window (it is scrolled there) and not covered.
 */
export const FIND_ON_SCREEN = `
  var css = arguments[0], name = arguments[1], forTap = arguments[2];
  var nameOf = function (el) {
    return (el.getAttribute('aria-label') || el.textContent || '').replace(/\\s+/g, ' ').trim();
  };
  var moving = function (el) {
    for (var n = el; n; n = n.parentElement) {
      var running = n.getAnimations().some(function (a) { return a.playState === 'running'; });
      if (running) return true;
    }
    return false;
  };
  var all = document.querySelectorAll(css);
  for (var i = 0; i < all.length; i++) {
    var el = all[i];
    if (name != null && nameOf(el) !== name) continue;
    if (el.closest('[inert], [aria-hidden="true"]')) continue;
    var box = el.getBoundingClientRect();
    if (!box.width || !box.height || getComputedStyle(el).visibility === 'hidden') continue;
    if (!forTap) return el;
    if (moving(el)) return null;
    if (box.top < 0 || box.bottom > innerHeight) {
      el.scrollIntoView({ block: 'center' });
      return null;
    }
    var hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit && el.contains(hit) ? el : null;
  }
  return null;
`;

export function describe(target: Target): string {
  return target.name === undefined ? target.css : `${target.css} "${target.name}"`;
}

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Tries `attempt` until it answers something other than null, or fails after WAIT_MS. */
export async function until<T>(what: () => string, attempt: () => Promise<T | null>): Promise<T> {
  const deadline = Date.now() + WAIT_MS;
  for (;;) {
    const found = await attempt();
    if (found !== null) return found;
    if (Date.now() > deadline) throw new Error(`not within ${WAIT_MS / 1000} s: ${what()}`);
    await sleep(POLL_MS);
  }
}

/**
 * The waiting, shared by both drivers: each gives how to find an element in the page and
 * how to tap, type and drag on one. A tap or a keystroke that the page refused (the
 * element moved or went away in between) is tried again.
 */
export abstract class WaitingBrowser<Handle> {
  protected abstract find(target: Target, forTap: boolean): Promise<Handle | null>;
  protected abstract tap(element: Handle): Promise<void>;
  protected abstract keys(element: Handle, text: string): Promise<void>;
  protected abstract dragBy(element: Handle, dx: number): Promise<void>;

  async waitFor(target: Target): Promise<void> {
    await until(
      () => `${describe(target)} on screen`,
      () => this.find(target, false),
    );
  }

  async waitGone(target: Target): Promise<void> {
    await until(
      () => `${describe(target)} gone`,
      async () => ((await this.find(target, false)) ? null : true),
    );
  }

  click(target: Target): Promise<void> {
    return this.act(target, (el) => this.tap(el));
  }

  type(target: Target, text: string): Promise<void> {
    return this.act(target, (el) => this.keys(el, text));
  }

  drag(target: Target, dx: number): Promise<void> {
    return this.act(target, (el) => this.dragBy(el, dx));
  }

  private async act(target: Target, action: (el: Handle) => Promise<void>): Promise<void> {
    let last = '';
    const what = () => `${describe(target)} ready for a finger (${last || 'not found'})`;
    await until(what, async () => {
      const el = await this.find(target, true);
      if (!el) return null;
      try {
        await action(el);
        return true;
      } catch (e) {
        last = e instanceof Error ? e.message : String(e);
        return null;
      }
    });
  }
}
