import { html, nothing, type TemplateResult } from 'lit-html';
import { words } from '../words';
import { icon } from './icons';
import { linesSpinner } from './spinner';
import type { AlertButton, AlertOptions, ChoiceOptions, ModalRender } from './ui';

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
  close(result?: unknown): void;
}

export type OverlayEntry = AlertEntry | ChoiceEntry | LoadingEntry | ModalEntry;

const titleId = (id: number) => `overlay-${id}-title`;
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

/** A small floating list: a tap on an option chooses it at once. */
export function popoverChoiceView(entry: ChoiceEntry): TemplateResult {
  const { id, opts } = entry;
  const cancelOnBackdrop = (e: Event) => {
    if (e.target === e.currentTarget) entry.close();
  };
  return html`<div
    class="ov-layer ov-layer--dim ov-layer--bottom"
    data-overlay=${id}
    @click=${cancelOnBackdrop}
  >
    <div
      class="ov-popover"
      role="dialog"
      aria-modal="true"
      aria-labelledby=${opts.title ? titleId(id) : nothing}
      tabindex="-1"
    >
      <div class="ov-popover__sheet">
        ${opts.title ? html`<h2 class="ov-popover__title" id=${titleId(id)}>${opts.title}</h2>` : nothing}
        <div class="ov-popover__list">
          ${opts.options.map(
            (o) =>
              html`<button
                type="button"
                class="ov-popover__option"
                aria-current=${o.value === entry.selected ? 'true' : nothing}
                @click=${() => entry.close(o.value)}
              >
                <span>${o.label}</span>${o.value === entry.selected ? icon('check', { size: 20 }) : nothing}
              </button>`,
          )}
        </div>
      </div>
      <button type="button" class="ov-popover__cancel" @click=${() => entry.close()}>
        ${opts.cancelText ?? words.cancel}
      </button>
    </div>
  </div>`;
}

/** A centred list of radio buttons confirmed by ok or dropped by cancel. */
export function alertChoiceView(entry: ChoiceEntry, select: (value: string) => void): TemplateResult {
  const { id, opts } = entry;
  return html`<div class="ov-layer ov-layer--dim ov-layer--center" data-overlay=${id}>
    <div
      class="ov-alert ov-alert--choice"
      role="alertdialog"
      aria-modal="true"
      aria-labelledby=${opts.title ? titleId(id) : nothing}
      tabindex="-1"
    >
      ${
        opts.title
          ? html`<div class="ov-alert__body">
              <h2 class="ov-alert__title" id=${titleId(id)}>${opts.title}</h2>
            </div>`
          : nothing
      }
      <div class="ov-choice__list" role="radiogroup" aria-labelledby=${opts.title ? titleId(id) : nothing}>
        ${opts.options.map(
          (o) =>
            html`<label class="ov-choice__option">
              <input
                type="radio"
                name="overlay-${id}-choice"
                .value=${o.value}
                .checked=${o.value === entry.selected}
                @change=${() => select(o.value)}
              />
              <span class="ov-choice__label">${o.label}</span>
            </label>`,
        )}
      </div>
      <div class="ov-alert__buttons">
        <button type="button" class="ov-alert__btn ov-alert__btn--cancel" @click=${() => entry.close()}>
          ${opts.cancelText ?? words.cancel}
        </button>
        <button type="button" class="ov-alert__btn" @click=${() => entry.close(entry.selected ?? undefined)}>
          ${opts.okText ?? words.accept}
        </button>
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

export function modalView(entry: ModalEntry): TemplateResult {
  return html`<div
    class="ov-modal"
    data-overlay=${entry.id}
    role="dialog"
    aria-modal="true"
    aria-label=${entry.label ?? nothing}
    tabindex="-1"
  >
    ${entry.render(entry.close)}
  </div>`;
}
