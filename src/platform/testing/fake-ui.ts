/*
 * Stands in for the real overlays in tests: each call appends a record to a public list and draws
 * nothing. Alerts, modals and choices return promises that stay pending until the test calls the
 * record's `tap`, `close` or `answer`; toasts and loadings only leave their record. Records stay
 * listed after closing, so `openAlert` and `openLoadings` go by the `open` flag.
 */
import type { AlertOptions, ChoiceOptions, LoadingHandle, ModalRender, ToastOptions, Ui } from '../ui/ui';

export interface RecordedAlert extends AlertOptions {
  open: boolean;
  /** Taps a button by its text: runs its handler and closes the alert. */
  tap(buttonText: string): void;
}

export interface RecordedLoading {
  text: string | undefined;
  open: boolean;
}

/** Ui that records what a screen shows; tests answer alerts and choices by hand. */
export class FakeUi implements Ui {
  alerts: RecordedAlert[] = [];
  toasts: { message: string; durationMs: number; action?: ToastOptions['action'] }[] = [];
  loadings: RecordedLoading[] = [];
  modals: { label: string | undefined; close: (result?: unknown) => void }[] = [];
  choices: { opts: ChoiceOptions; answer: (value: string | undefined) => void }[] = [];

  alert(opts: AlertOptions): Promise<string | undefined> {
    return new Promise((resolve) => {
      const rec: RecordedAlert = {
        ...opts,
        open: true,
        tap: (text) => {
          // An unknown text throws before anything changes, so the alert stays open and its
          // promise pending.
          const button = opts.buttons.find((b) => b.text === text);
          if (!button) throw new Error(`No button "${text}" in alert "${opts.message}"`);
          // Closed before the handler runs, so a handler that reads `openAlert` no longer finds
          // this one.
          rec.open = false;
          button.handler?.();
          resolve(text);
        },
      };
      this.alerts.push(rec);
    });
  }

  toast(message: string, opts?: ToastOptions): void {
    this.toasts.push({ message, durationMs: opts?.durationMs ?? 3000, action: opts?.action });
  }

  loading(text?: string): LoadingHandle {
    const rec: RecordedLoading = { text, open: true };
    this.loadings.push(rec);
    return { dismiss: () => void (rec.open = false) };
  }

  modal<T>(_render: ModalRender<T>, opts?: { label?: string }): Promise<T | undefined> {
    return new Promise((resolve) => {
      this.modals.push({ label: opts?.label, close: (r) => resolve(r as T | undefined) });
    });
  }

  choose(opts: ChoiceOptions): Promise<string | undefined> {
    return new Promise((resolve) => this.choices.push({ opts, answer: resolve }));
  }

  /** The alert on top, if any is still open. */
  get openAlert(): RecordedAlert | undefined {
    // Reversing a copy keeps `alerts` in call order. With a first alert open and a second one
    // closed, this answers the first.
    return [...this.alerts].reverse().find((a) => a.open);
  }

  get openLoadings(): number {
    return this.loadings.filter((l) => l.open).length;
  }
}
