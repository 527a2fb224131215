import { redraw } from '../redraw';
import type { Keyboard } from './keyboard';

/** How far the visual viewport must fall below the layout height to count as a keyboard, in CSS pixels. */
export const KEYBOARD_MIN_HEIGHT = 150;

const NON_TEXT_INPUTS = new Set([
  'button',
  'checkbox',
  'color',
  'file',
  'hidden',
  'image',
  'radio',
  'range',
  'reset',
  'submit',
]);

/** Whether focus on this element brings up the on-screen keyboard. */
export function isEditable(el: Element | null): boolean {
  if (!el) return false;
  if (el instanceof HTMLInputElement) return !NON_TEXT_INPUTS.has(el.type) && !el.readOnly && !el.disabled;
  if (el instanceof HTMLTextAreaElement) return !el.readOnly && !el.disabled;
  return el instanceof HTMLElement && el.isContentEditable;
}

type Reaction = () => void;

/**
 * Tells when the on-screen keyboard comes and goes. Browsers have no keyboard
 * event, so it watches the visual viewport shrink under the layout viewport
 * while a text field has focus; without a visual viewport, the focus of text
 * fields stands in for the keyboard.
 */
export class BrowserKeyboard implements Keyboard {
  private readonly willShow = new Set<Reaction>();
  private readonly didHide = new Set<Reaction>();
  private shown = false;
  private listening = false;
  private pending: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly win: Window = window) {}

  onWillShow(cb: Reaction): () => void {
    return this.add(this.willShow, cb);
  }

  onDidHide(cb: Reaction): () => void {
    return this.add(this.didHide, cb);
  }

  private add(set: Set<Reaction>, cb: Reaction): () => void {
    // A wrapper of its own, so that the same function registered twice is removed one at a time.
    const entry: Reaction = () => cb();
    set.add(entry);
    this.listen();
    return () => {
      set.delete(entry);
      if (this.willShow.size === 0 && this.didHide.size === 0) this.unlisten();
    };
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    this.shown = false;
    this.shown = this.keyboardVisible();
    const vv = this.win.visualViewport;
    if (vv) {
      vv.addEventListener('resize', this.update);
    } else {
      this.win.addEventListener('focusin', this.update);
      this.win.addEventListener('focusout', this.updateSoon);
    }
  }

  private unlisten(): void {
    if (!this.listening) return;
    this.listening = false;
    clearTimeout(this.pending);
    this.win.visualViewport?.removeEventListener('resize', this.update);
    this.win.removeEventListener('focusin', this.update);
    this.win.removeEventListener('focusout', this.updateSoon);
  }

  /** Shown: the viewport has shrunk while a text field has focus. Hidden again: the viewport is back. */
  private keyboardVisible(): boolean {
    const vv = this.win.visualViewport;
    const focused = isEditable(this.win.document.activeElement);
    if (!vv) return focused;
    // Pinch zoom shrinks the visual viewport too; scaled back it covers the layout height again.
    const shrunk = this.win.innerHeight - vv.height * vv.scale > KEYBOARD_MIN_HEIGHT;
    return shrunk && (this.shown || focused);
  }

  // Focus moving from one field to the next passes through the body; look once it has landed.
  private readonly updateSoon = (): void => {
    clearTimeout(this.pending);
    this.pending = setTimeout(this.update, 0);
  };

  private readonly update = (): void => {
    const visible = this.keyboardVisible();
    if (visible === this.shown) return;
    this.shown = visible;
    // A reaction may remove others; those removed must not run any more.
    const set = visible ? this.willShow : this.didHide;
    for (const cb of [...set]) if (set.has(cb)) cb();
    redraw();
  };
}
