import { html, type TemplateResult } from 'lit-html';

/** What a list screen shows when its reply held no item. */
export function emptyCard(text: string): TemplateResult {
  return html`<div class="empty-card"><p class="empty-card__text">${text}</p></div>`;
}
