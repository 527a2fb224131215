/** Runs `fn` once the coming frame has been drawn. */
export function afterPaint(fn: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(fn, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(fn, 0));
}

/**
 * Runs `fn` once the coming frame has been drawn and the browser has a moment to
 * spare: for work that must never delay what is on screen.
 */
export function afterPaintWhenIdle(fn: () => void): void {
  afterPaint(() =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(fn, { timeout: 2000 })
      : setTimeout(fn, 100),
  );
}
