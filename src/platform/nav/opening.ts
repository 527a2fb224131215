// Pages on their way: a tap that opens a screen whose code is still loading (a
// slow connection) must show at once that it was taken. The control tapped keeps
// a pressed look until the screen is there, and past SLOW_OPENING_MS a thin line
// runs along the top of the screen. Both are drawn over the layout: nothing moves.

export const SLOW_OPENING_MS = 150;
/** A navigation asked for this soon after a tap comes from that tap. */
const TAP_WINDOW_MS = 1000;
const PRESSED_ATTR = 'data-opening';
const SLOW_CLASS = 'is-opening-page';

let pending = 0;
let slowTimer: ReturnType<typeof setTimeout> | undefined;
let lastTap: { control: Element; at: number } | null = null;
const pressed = new Set<Element>();
let root: Element | null = null;

/** Called by a stack when it starts opening a page. */
export function openingStarted(): void {
  pending++;
  const tap = lastTap;
  if (tap && performance.now() - tap.at < TAP_WINDOW_MS) {
    tap.control.setAttribute(PRESSED_ATTR, '');
    pressed.add(tap.control);
    lastTap = null;
  }
  if (pending === 1) {
    clearTimeout(slowTimer);
    slowTimer = setTimeout(() => {
      root?.classList.add(SLOW_CLASS);
      root?.setAttribute('aria-busy', 'true');
    }, SLOW_OPENING_MS);
  }
}

/** Called by a stack when a page it was opening is on screen, or failed to load. */
export function openingEnded(): void {
  pending = Math.max(0, pending - 1);
  if (pending > 0) return;
  clearTimeout(slowTimer);
  root?.classList.remove(SLOW_CLASS);
  root?.removeAttribute('aria-busy');
  for (const control of pressed) control.removeAttribute(PRESSED_ATTR);
  pressed.clear();
}

/** True while some stack is still opening a page. */
export function isOpening(): boolean {
  return pending > 0;
}

const CONTROL = 'button, a[href], [role="button"], [role="tab"]';

/**
 * Follows the user's taps in `doc`, so that the control that asked for a page shows
 * it is pressed, and marks the document's root element while an opening is slow.
 */
export function showOpenings(doc: Document): void {
  root = doc.documentElement;
  doc.addEventListener(
    'click',
    (e) => {
      const control = e.target instanceof Element ? e.target.closest(CONTROL) : null;
      lastTap = control ? { control, at: performance.now() } : null;
    },
    { capture: true, passive: true },
  );
}
