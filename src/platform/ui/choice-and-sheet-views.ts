// The views of the overlays opened less often (choices, modal sheets): their code
// is fetched the first time one opens, so the first screen does not carry it.
import { html, nothing, type TemplateResult } from 'lit-html';
import { words } from '../words';
import { icon } from './icons';
import { titleId, type ChoiceEntry, type ModalEntry } from './overlay-views';

/** A small floating list: a tap on an option chooses it at once. */
export function popoverChoiceView(entry: ChoiceEntry): TemplateResult {
  const { id, opts } = entry;
  // Clicks inside the popover bubble up to the layer too. Only one that lands on the layer itself
  // has equal `target` and `currentTarget`, so a tap on the title or the padding does not cancel.
  const cancelOnBackdrop = (e: Event) => {
    if (e.target === e.currentTarget) entry.close();
  };
  // An option closes with its value, while the backdrop and the cancel button close with none.
  // With `selected` at "b", only option "b" gets `aria-current` and the check icon. Without a
  // title the heading is not drawn, so `aria-labelledby` is left out rather than point to a
  // missing id.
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
  // The view holds no choice of its own: a change of radio goes out through `select`, and the ok
  // button reads `entry.selected` at the moment of the tap. The caller must therefore write the
  // new value to that same entry, or ok closes with the old one.
  const { id, opts } = entry;
  // Unlike the popover, this layer has no backdrop handler, so a tap outside the box does nothing
  // here. The overlay id in the radio `name` keeps two open lists from sharing one group. Ok with
  // nothing selected turns null into undefined, which is also what cancel passes.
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
 * The content receives `entry.close` and so decides itself when to close and with what result;
 * this frame adds no button or backdrop handler.
 */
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
