import { html, type TemplateResult } from 'lit-html';
import './date-picker-view.css';

export interface PickerTexts {
  okText: string;
  cancelText: string;
}

/**
 * The frame of the date and month pickers: a card over a dimmed screen (a tap beside it
 * cancels), the picker's own content, then the cancel and confirm buttons.
 */
export function pickerDialog<T>(
  close: (value?: T) => void,
  picked: () => T,
  texts: PickerTexts,
  content: TemplateResult,
  extraClass = '',
): TemplateResult {
  return html`<div class="pic-date__backdrop" @click=${(e: Event) => e.target === e.currentTarget && close()}>
    <div class="pic-date ${extraClass}">
      ${content}
      <div class="pic-date__actions">
        <button type="button" class="pic-date__action" @click=${() => close()}>${texts.cancelText}</button>
        <button type="button" class="pic-date__action" @click=${() => close(picked())}>
          ${texts.okText}
        </button>
      </div>
    </div>
  </div>`;
}
