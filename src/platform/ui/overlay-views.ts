import { html, nothing, type TemplateResult } from 'lit-html';
import { linesSpinner } from './spinner';
import type { AlertButton, AlertOptions, ChoiceOptions, ModalRender } from './ui';

// The views of the overlays a screen shows often (alerts, the loading overlay); the
// others are in ./choice-and-sheet-views.ts.

// The open overlays, in the order they were opened (the last one is on top).
export interface AlertEntry {
  kind: 'alert';
  id: number;
  opts: AlertOptions;
  close(button: AlertButton): void;
}

export interface ChoiceEntry {
  kind: 'choice';
  id: number;
  opts: ChoiceOptions;
  /** The option ticked so far (alert style). */
  selected: string | null;
  close(value?: string): void;
}

export interface LoadingEntry {
  kind: 'loading';
  id: number;
  text: string;
}

export interface ModalEntry {
  kind: 'modal';
  id: number;
  label: string | undefined;
  render: ModalRender<unknown>;
  /** A function of its own, not a method: it is handed to `render` as the way to close. */
  close: (result?: unknown) => void;
}

export type OverlayEntry = AlertEntry | ChoiceEntry | LoadingEntry | ModalEntry;

export const titleId = (id: number) => `overlay-${id}-title`;
const messageId = (id: number) => `overlay-${id}-message`;

export function alertView(entry: AlertEntry): TemplateResult {
  const { id, opts } = entry;
  const stacked = opts.buttons.length > 2;
  return html`<div class="ov-layer ov-layer--dim ov-layer--center" data-overlay=${id}>
    <div
      class="ov-alert"
      role="alertdialog"
      aria-modal="true"
      aria-labelledby=${opts.title ? titleId(id) : messageId(id)}
      aria-describedby=${opts.title ? messageId(id) : nothing}
      tabindex="-1"
    >
      <div class="ov-alert__body">
        ${opts.title ? html`<h2 class="ov-alert__title" id=${titleId(id)}>${opts.title}</h2>` : nothing}
        <p class="ov-alert__message pre-line" id=${messageId(id)}>${opts.message}</p>
      </div>
      <div class="ov-alert__buttons ${stacked ? 'ov-alert__buttons--stacked' : ''}">
        ${opts.buttons.map(
          (b) =>
            html`<button
              type="button"
              class="ov-alert__btn ${b.role === 'cancel' ? 'ov-alert__btn--cancel' : ''}"
              @click=${() => entry.close(b)}
            >
              ${b.text}
            </button>`,
        )}
      </div>
    </div>
  </div>`;
}

/**
 * A full-screen layer that takes every tap; only the topmost loading overlay shows
 * its box, so stacked ones do not darken the screen twice.
 */
export function loadingView(entry: LoadingEntry, showBox: boolean): TemplateResult {
  return html`<div
    class="ov-layer ov-layer--center ov-layer--loading ${showBox ? 'ov-layer--dim' : ''}"
    data-overlay=${entry.id}
    tabindex="-1"
  >
    ${
      showBox
        ? html`<div
            class="ov-loading"
            role="dialog"
            aria-modal="true"
            aria-busy="true"
            aria-labelledby=${messageId(entry.id)}
          >
            ${linesSpinner('spinner-lines--large')}
            <span class="ov-loading__text" id=${messageId(entry.id)}>${entry.text}</span>
          </div>`
        : nothing
    }
  </div>`;
}
