import type { TemplateResult } from 'lit-html';

// Overlays a screen can open. Implementation: ./overlays.ts; test double: ../testing/fake-ui.ts
export interface AlertButton {
  text: string;
  /** 'cancel' marks the button that only closes the alert. */
  role?: 'cancel';
  /** Runs after the alert has closed. */
  handler?: () => void;
}

export interface AlertOptions {
  title?: string;
  message: string;
  buttons: AlertButton[];
}

export interface ToastOptions {
  /** Milliseconds on screen; 3000 when not given. */
  durationMs?: number;
  /** A button beside the message; a tap runs it and closes the toast. */
  action?: { text: string; handler: () => void };
}

export interface LoadingHandle {
  /** Closes the overlay; closing twice is harmless. */
  dismiss(): void;
}

export interface ChoiceOption {
  label: string;
  value: string;
}

export interface ChoiceOptions {
  title?: string;
  options: ChoiceOption[];
  value?: string | null;
  /** 'popover' opens beside the field, 'alert' as a centred list with radio buttons. */
  style: 'popover' | 'alert';
  okText?: string;
  cancelText?: string;
}

/** Content of a modal sheet: it draws itself and closes with a result through `close`. */
export type ModalRender<T> = (close: (result?: T) => void) => TemplateResult;

export interface Ui {
  /** Shows an alert; resolves with the text of the button tapped once it has closed. */
  alert(opts: AlertOptions): Promise<string | undefined>;
  toast(message: string, opts?: ToastOptions): void;
  /** Modal overlay that blocks every tap; text defaults to the loading word. */
  loading(text?: string): LoadingHandle;
  /** A full-screen sheet over everything; resolves with the result given to `close` (undefined when dismissed). */
  modal<T>(render: ModalRender<T>, opts?: { label?: string }): Promise<T | undefined>;
  /** A list of choices; resolves with the chosen value, or undefined on cancel. */
  choose(opts: ChoiceOptions): Promise<string | undefined>;
}
