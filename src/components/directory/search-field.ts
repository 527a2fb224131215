import { html, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { icon } from '../../platform/ui/icons';

/** A search field: every change of its text (typing, deleting, clearing) is handed on at once. */
export function searchField(o: {
  placeholder: string;
  value: string;
  onInput: (value: string) => void;
}): TemplateResult {
  return html`<label class="field search-field">
    ${icon('search', { size: 20 })}
    <input
      class="field__input"
      type="search"
      inputmode="search"
      enterkeyhint="search"
      autocomplete="off"
      spellcheck="false"
      placeholder=${o.placeholder}
      aria-label=${o.placeholder}
      .value=${live(o.value)}
      @input=${(e: Event) => o.onInput((e.target as HTMLInputElement).value)}
    />
  </label>`;
}
