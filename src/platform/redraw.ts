// The redraw model: nothing asks for a redraw by hand. The screen layer redraws
// on the next animation frame after any user event and after any platform call
// (HTTP, storage, device service, overlay) settles.

type Renderer = () => void;

let renderer: Renderer | null = null;
let pending = false;

const nextFrame: (cb: () => void) => void =
  typeof requestAnimationFrame === 'function'
    ? (cb) => requestAnimationFrame(() => cb())
    : (cb) => setTimeout(cb, 0);

/** Installs the function that redraws everything on screen (the app shell does this once). */
export function setRenderer(fn: Renderer | null): void {
  renderer = fn;
}

export function scheduleRedraw(): void {
  if (pending || !renderer) return;
  pending = true;
  nextFrame(() => {
    pending = false;
    renderer?.();
  });
}

/**
 * Wraps a platform call so that the screens are redrawn once it settles.
 * The frame comes after every microtask, so a screen's code that runs after
 * `await` has already updated its fields when the redraw happens.
 */
export function track<T>(p: Promise<T>): Promise<T> {
  return p.then(
    (v) => {
      scheduleRedraw();
      return v;
    },
    (e: unknown) => {
      scheduleRedraw();
      throw e;
    },
  );
}

const USER_EVENTS = ['click', 'input', 'change', 'keyup', 'submit', 'pointerup', 'touchend', 'focusout'];

/** Redraws after every user event anywhere in the document. */
export function redrawOnUserEvents(target: EventTarget): void {
  for (const type of USER_EVENTS)
    target.addEventListener(type, scheduleRedraw, { capture: false, passive: true });
}
