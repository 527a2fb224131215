import { words } from '../words';
import type { Ui } from './ui';

/** One-button alert: title and button default to the platform's "attention" and "accept" words. */
export function basicAlert(
  ui: Ui,
  message: string,
  title: string = words.attention,
  button: string = words.accept,
): Promise<string | undefined> {
  return ui.alert({ title, message, buttons: [{ text: button }] });
}

export interface ConfirmAlertOptions {
  title: string;
  message: string;
  actionText: string;
  /** Runs after the alert has closed, only when the action button was tapped. */
  onAction: () => void;
}

/** Alert with a cancel button and one action button. */
export function confirmAlert(ui: Ui, opts: ConfirmAlertOptions): Promise<string | undefined> {
  return ui.alert({
    title: opts.title,
    message: opts.message,
    buttons: [
      { text: words.cancel, role: 'cancel' },
      { text: opts.actionText, handler: opts.onAction },
    ],
  });
}
