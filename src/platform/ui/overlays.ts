import { html, nothing, render } from 'lit-html';
import { keyed } from 'lit-html/directives/keyed.js';
import { repeat } from 'lit-html/directives/repeat.js';
import { lazy } from '../lazy';
import { words } from '../words';
import { cycleFocus, focusWithin } from './focus-trap';
import {
  alertView,
  loadingView,
  type AlertEntry,
  type ChoiceEntry,
  type LoadingEntry,
  type ModalEntry,
  type OverlayEntry,
} from './overlay-views';
import type { AlertOptions, ChoiceOptions, LoadingHandle, ModalRender, ToastOptions, Ui } from './ui';

export const DEFAULT_TOAST_MS = 3000;

// Choices and modal sheets draw with code fetched when the first of them opens.
const laterViews = lazy(() => import('./choice-and-sheet-views'));

/** Fetches the views of choices and modal sheets ahead of their first use. */
export function prepareChoicesAndSheets(): Promise<void> {
  return laterViews().then(() => undefined);
}

let nextId = 1;

interface ToastEntry {
  id: number;
  message: string;
  action: ToastOptions['action'];
}

/**
 * Draws alerts, choices, loading overlays, modal sheets and the toast into one
 * host element that the app mounts above everything else.
 */
export class OverlayHost implements Ui {
  private readonly entries: OverlayEntry[] = [];
  /** Where focus was before each overlay opened, to give it back on close. */
  private readonly focusBefore = new Map<number, Element | null>();
  private currentToast: ToastEntry | null = null;
  private toastTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly doc: Document;
  private destroyed = false;

  constructor(private readonly host: HTMLElement) {
    this.doc = host.ownerDocument;
    host.classList.add('overlay-host');
    this.doc.addEventListener('keydown', this.onKeyDown, true);
    this.doc.addEventListener('focusin', this.onFocusIn, true);
    this.draw();
  }

  /** Called each time an alert, a choice or a sheet opens (the back button keeps history in step). */
  readonly openListeners = new Set<() => void>();

  /** Number of overlays open, the toast aside. */
  get openCount(): number {
    return this.entries.length;
  }

  /**
   * The phone's back button or Escape: the topmost overlay closes as its cancel would
   * (an alert by its cancel button, or by its only button; a choice or a sheet as
   * cancelled). A loading overlay, or an alert that offers no way out but its
   * choices, stays. 'none' when no overlay is open.
   */
  back(): 'closed' | 'stays' | 'none' {
    const top = this.top;
    if (!top) return 'none';
    switch (top.kind) {
      case 'alert': {
        const buttons = top.opts.buttons;
        const cancel =
          buttons.find((b) => b.role === 'cancel') ?? (buttons.length === 1 ? buttons[0] : undefined);
        if (!cancel) return 'stays';
        top.close(cancel);
        return 'closed';
      }
      case 'choice':
      case 'modal':
        top.close();
        return 'closed';
      case 'loading':
        return 'stays';
    }
  }

  alert(opts: AlertOptions): Promise<string | undefined> {
    return new Promise<string | undefined>((resolve) => {
      const entry: AlertEntry = {
        kind: 'alert',
        id: nextId++,
        opts,
        close: (button) => {
          if (!this.remove(entry)) return;
          try {
            button.handler?.();
          } finally {
            resolve(button.text);
          }
        },
      };
      this.open(entry);
    });
  }

  toast(message: string, opts: ToastOptions = {}): void {
    clearTimeout(this.toastTimer);
    const toast = { id: nextId++, message, action: opts.action };
    this.currentToast = toast;
    this.draw();
    this.toastTimer = setTimeout(() => {
      if (this.currentToast !== toast) return;
      this.currentToast = null;
      this.draw();
    }, opts.durationMs ?? DEFAULT_TOAST_MS);
  }

  private endToast(): void {
    clearTimeout(this.toastTimer);
    this.currentToast = null;
  }

  loading(text?: string): LoadingHandle {
    const entry: LoadingEntry = { kind: 'loading', id: nextId++, text: text ?? words.loading };
    this.open(entry);
    return { dismiss: () => void this.remove(entry) };
  }

  modal<T>(renderContent: ModalRender<T>, opts: { label?: string } = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry: ModalEntry = {
        kind: 'modal',
        id: nextId++,
        label: opts.label,
        render: renderContent,
        close: (result) => {
          if (this.remove(entry)) resolve(result as T | undefined);
        },
      };
      this.openLater(entry, () => resolve(undefined));
    });
  }

  choose(opts: ChoiceOptions): Promise<string | undefined> {
    return new Promise<string | undefined>((resolve) => {
      const entry: ChoiceEntry = {
        kind: 'choice',
        id: nextId++,
        opts,
        selected: opts.value ?? null,
        close: (value) => {
          if (this.remove(entry)) resolve(value);
        },
      };
      this.openLater(entry, () => resolve(undefined));
    });
  }

  /** Redraws the overlays; the app calls it from its frame renderer so modal sheets follow their state. */
  rerender(): void {
    this.draw();
  }

  /** Removes the listeners and everything drawn (tests, or an app that goes away). */
  destroy(): void {
    this.destroyed = true;
    clearTimeout(this.toastTimer);
    this.doc.removeEventListener('keydown', this.onKeyDown, true);
    this.doc.removeEventListener('focusin', this.onFocusIn, true);
    this.entries.length = 0;
    this.currentToast = null;
    this.draw();
  }

  private open(entry: OverlayEntry): void {
    this.focusBefore.set(entry.id, this.doc.activeElement);
    this.entries.push(entry);
    // A sheet covers the whole screen with controls of its own: the toast ends rather than hide one.
    if (entry.kind === 'modal') this.endToast();
    this.draw();
    this.focusTop();
    if (entry.kind !== 'loading') for (const listener of this.openListeners) listener();
  }

  /** A choice or a sheet: opened once its views are there; one that cannot be drawn counts as dismissed. */
  private openLater(entry: ChoiceEntry | ModalEntry, dismissed: () => void): void {
    if (laterViews.ready) {
      this.open(entry);
      return;
    }
    laterViews().then(() => (this.destroyed ? dismissed() : this.open(entry)), dismissed);
  }

  /** Takes an overlay off the screen; false when it was already gone (a second tap, a second dismiss). */
  private remove(entry: OverlayEntry): boolean {
    const at = this.entries.indexOf(entry);
    if (at === -1) return false;
    const wasTop = at === this.entries.length - 1;
    this.entries.splice(at, 1);
    const before = this.focusBefore.get(entry.id);
    this.focusBefore.delete(entry.id);
    this.draw();
    if (!wasTop) {
      // The overlay above was opened from this one: it gives focus back where this one would have.
      const above = this.entries[at];
      if (above) this.focusBefore.set(above.id, before ?? null);
    } else if (this.entries.length > 0) {
      this.focusTop();
    } else if (before instanceof HTMLElement && before.isConnected) {
      before.focus({ preventScroll: true });
    }
    return true;
  }

  private draw(): void {
    const lastLoading = [...this.entries].reverse().find((e) => e.kind === 'loading');
    const toast = this.currentToast;
    render(
      html`${repeat(
          this.entries,
          (e) => e.id,
          (e) => this.view(e, e === lastLoading),
        )}
        <div class="ov-toast-region" role="status" aria-live="polite">
          ${toast ? keyed(toast.id, this.toastView(toast)) : nothing}
        </div>`,
      this.host,
    );
  }

  private toastView(toast: ToastEntry) {
    const { action } = toast;
    if (!action) return html`<div class="ov-toast pre-line">${toast.message}</div>`;
    const tap = () => {
      if (this.currentToast === toast) this.currentToast = null;
      this.draw();
      action.handler();
    };
    return html`<div class="ov-toast ov-toast--action">
      <span class="pre-line">${toast.message}</span>
      <button type="button" class="ov-toast-button" @click=${tap}>${action.text}</button>
    </div>`;
  }

  private view(entry: OverlayEntry, isLastLoading: boolean) {
    switch (entry.kind) {
      case 'alert':
        return alertView(entry);
      case 'choice':
        // Only opened once its views are there.
        return entry.opts.style === 'alert'
          ? laterViews.ready!.alertChoiceView(entry, (value) => {
              entry.selected = value;
              this.draw();
            })
          : laterViews.ready!.popoverChoiceView(entry);
      case 'loading':
        return loadingView(entry, isLastLoading);
      case 'modal':
        return laterViews.ready!.modalView(entry);
    }
  }

  private get top(): OverlayEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  private elementOf(entry: OverlayEntry): HTMLElement | null {
    return this.host.querySelector<HTMLElement>(`[data-overlay="${entry.id}"]`);
  }

  private focusTop(): void {
    const top = this.top;
    const root = top && this.elementOf(top);
    if (!top || !root) return;
    const dialog = root.querySelector<HTMLElement>('[aria-modal="true"]') ?? root;
    focusWithin(dialog, this.initialFocus(top, dialog));
  }

  /** The least harmful control: the cancel button of an alert, the ticked option of a choice. */
  private initialFocus(entry: OverlayEntry, dialog: HTMLElement): HTMLElement | null {
    switch (entry.kind) {
      case 'alert':
        return dialog.querySelector('.ov-alert__btn--cancel') ?? dialog.querySelector('.ov-alert__btn');
      case 'choice':
        return dialog.querySelector('[aria-current="true"], input:checked');
      default:
        return dialog;
    }
  }

  private readonly onKeyDown = (e: KeyboardEvent): void => {
    const top = this.top;
    if (!top) return;
    const root = this.elementOf(top);
    const inside = !!root && root.contains(e.target as Node);
    if (e.key === 'Escape' || !inside) {
      // Nothing beneath an overlay may react to a key.
      e.preventDefault();
      e.stopPropagation();
      if (e.key === 'Escape') this.back();
      else this.focusTop();
      return;
    }
    if (e.key === 'Tab' && root) {
      e.preventDefault();
      cycleFocus(root.querySelector('[aria-modal="true"]') ?? root, e.shiftKey);
    }
  };

  private readonly onFocusIn = (e: FocusEvent): void => {
    const top = this.top;
    if (!top) return;
    const root = this.elementOf(top);
    if (root && !root.contains(e.target as Node)) this.focusTop();
  };
}
