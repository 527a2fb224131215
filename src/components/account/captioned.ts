import { html, type TemplateResult } from 'lit-html';

/**
 * A field with a small caption above it, shown once the field holds a value:
 * the placeholder is gone by then, and a filled form would not say which is which.
 * The space is kept while hidden so that the form does not jump on the first key.
 * Decorative for screen readers: the field carries the same name already.
 */
export function captioned(caption: string, hasValue: boolean, field: TemplateResult): TemplateResult {
  return html`<div class="captioned">
    <span class="captioned__caption ${hasValue ? '' : 'is-hidden'}" aria-hidden="true">${caption}</span>
    ${field}
  </div>`;
}
