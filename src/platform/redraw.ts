// The redraw model: nothing asks for a redraw by hand. The screen layer redraws
// on the next animation frame after any user event and after any call of a
// service settles: the services are wrapped once, where they are made
// (`redrawingAfterCalls`). The rare change on a timer calls `redraw()`.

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

let rendering = false;

function renderNow(): void {
  pending = false;
  rendering = true;
  try {
    renderer?.();
  } finally {
    rendering = false;
  }
}

/** Redraws everything on screen on the next frame; many calls in one frame draw once. */
export function redraw(): void {
  if (pending || !renderer) return;
  pending = true;
  nextFrame(() => {
    if (pending) renderNow();
  });
}

/**
 * Redraws at once, within the tap that changed what is on screen (a tab selected, the
 * side menu opened or closed): until the next frame the screen would still show, and
 * take taps for, what the tap just left. Inside a redraw it waits for the next frame.
 */
export function redrawNow(): void {
  if (!renderer) return;
  if (rendering) return redraw();
  renderNow();
}

const drawnLater: (() => void)[] = [];

/**
 * Runs `change` once the coming frame has been drawn, then redraws: for a screen that
 * draws what is on screen first and the rest after it. Changes asked for together are
 * made one per frame, in the order asked, so that no frame has much to draw.
 */
export function afterNextFrame(change: () => void): void {
  drawnLater.push(change);
  if (drawnLater.length === 1) nextFrame(makeOneLater);
}

function makeOneLater(): void {
  setTimeout(() => {
    drawnLater.shift()?.();
    redraw();
    if (drawnLater.length > 0) nextFrame(makeOneLater);
  }, 0);
}

/** The longest stretch of drawing between two moments given back to the browser. */
export const SLICE_MS = 8;

/** Gives the thread back to the browser for a moment: a tap or a frame waiting goes first. */
export function yieldToBrowser(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * Draws a long screen a little at a time: `step` adds a little to what is shown and answers
 * whether there is more; the screen is drawn after each step, and once a slice has taken
 * SLICE_MS the browser gets the thread back before the next, so no task grows long however
 * much there is to show.
 */
export async function drawInSlices(step: () => boolean, now = () => performance.now()): Promise<void> {
  for (let more = true; more;) {
    const start = now();
    do {
      more = step();
      if (rendering) redraw();
      else if (renderer) renderNow();
    } while (more && now() - start < SLICE_MS);
    if (more) await yieldToBrowser();
  }
}

/**
 * Redraws once `p` settles. The frame comes after every microtask, so a screen's
 * code that runs after `await` has already updated its fields when the redraw happens.
 */
function redrawWhenSettled<T>(p: Promise<T>): Promise<T> {
  p.then(redraw, redraw);
  return p;
}

function isPromise(v: unknown): v is Promise<unknown> {
  return v instanceof Promise;
}

/**
 * A callback handed to a service (a keyboard or notification listener) redraws after it runs.
 * One that the drawing itself calls (the content of a modal sheet) asks for no other frame:
 * it would ask again in that frame, and the screen would be drawn at every frame while open.
 */
function redrawingCallback(fn: (...args: unknown[]) => unknown): (...args: unknown[]) => unknown {
  return function (this: unknown, ...args: unknown[]) {
    try {
      return fn.apply(this, args);
    } finally {
      if (!rendering) redraw();
    }
  };
}

const wrapped = new WeakSet<object>();

/**
 * The service as the screens use it: every method that answers a promise redraws
 * when it settles, and every callback handed to a method redraws after it runs.
 * So a new service, or a new method of one, can never be forgotten.
 */
export function redrawingAfterCalls<T extends object>(service: T): T {
  if (wrapped.has(service)) return service;
  const proxy = new Proxy(service, {
    get(target, key) {
      const value: unknown = Reflect.get(target, key);
      if (typeof value !== 'function') return value;
      return function (this: unknown, ...args: unknown[]) {
        const callArgs = args.map((a) =>
          typeof a === 'function' ? redrawingCallback(a as (...args: unknown[]) => unknown) : a,
        );
        // Called on the service itself, so its private fields and `this` stay its own.
        const result: unknown = (value as (...args: unknown[]) => unknown).apply(target, callArgs);
        return isPromise(result) ? redrawWhenSettled(result) : result;
      };
    },
  });
  wrapped.add(proxy);
  return proxy;
}

/** Each service of a record wrapped by `redrawingAfterCalls`. */
export function redrawingServices<T extends object>(services: T): T {
  return Object.fromEntries(
    Object.entries(services).map(([name, service]) => [name, redrawingAfterCalls(service)]),
  ) as T;
}

const USER_EVENTS = ['click', 'input', 'change', 'keyup', 'submit', 'pointerup', 'touchend', 'focusout'];

/**
 * Redraws after every user event anywhere in the document. Listening in the capture
 * phase, a handler that stops the event cannot keep the screen from being redrawn.
 */
export function redrawOnUserEvents(target: EventTarget): void {
  for (const type of USER_EVENTS) target.addEventListener(type, redraw, { capture: true, passive: true });
}
