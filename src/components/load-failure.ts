import { html, type TemplateResult } from 'lit-html';
import './load-failure.css';

export const NO_SE_PUDO_CARGAR = 'No se pudo cargar. Revisá tu conexión a internet.';

/** What a list screen shows when its read failed: the reason, and a way to ask again. */
export function loadFailure(onRetry: () => void): TemplateResult {
  return html`<div class="empty-card load-failure" role="alert">
    <p class="load-failure__text">${NO_SE_PUDO_CARGAR}</p>
    <button type="button" class="btn btn-outline" @click=${onRetry}>Reintentar</button>
  </div>`;
}
