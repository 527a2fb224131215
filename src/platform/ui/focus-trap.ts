// Keeps keyboard focus inside the overlay on top.

const FOCUSABLE = [
  'button:not([disabled])',
  'a[href]',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

export function focusablesIn(root: Element): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)];
}

export function focusWithin(root: Element, preferred?: HTMLElement | null): void {
  const target = preferred ?? focusablesIn(root)[0] ?? (root as HTMLElement);
  target.focus({ preventScroll: true });
}

/** Moves focus to the next (or previous) focusable element of `root`, wrapping at the ends. */
export function cycleFocus(root: Element, backwards: boolean): void {
  const items = focusablesIn(root);
  if (items.length === 0) {
    (root as HTMLElement).focus({ preventScroll: true });
    return;
  }
  const active = root.ownerDocument.activeElement;
  const at = items.findIndex((el) => el === active);
  const step = backwards ? -1 : 1;
  const next = at === -1 ? (backwards ? items.length - 1 : 0) : (at + step + items.length) % items.length;
  items[next]!.focus({ preventScroll: true });
}
