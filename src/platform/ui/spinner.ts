import { html, type TemplateResult } from 'lit-html';

const LINES = Array.from({ length: 12 });

/** Twelve short radial lines that fade in turn (ui.css places them); decorative. */
export function linesSpinner(extraClass = ''): TemplateResult {
  return html`<span class="spinner-lines ${extraClass}" aria-hidden="true"
    >${LINES.map(() => html`<i></i>`)}</span
  >`;
}
