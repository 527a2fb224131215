import { html, type TemplateResult } from 'lit-html';
import { styleMap } from 'lit-html/directives/style-map.js';
import type { Local } from '../../providers/locales-records';
import './directory.css';

/** The shops' round logos (their `thumbnail`), so many per row, in order; a tap opens the shop. */
export function logoGrid(locales: Local[], perRow: number, verLocal: (local: Local) => void): TemplateResult {
  return html`<ul class="logo-grid" style=${styleMap({ '--per-row': String(perRow) })}>
    ${locales.map(
      (l) =>
        html`<li class="logo-grid__item">
          <button
            type="button"
            class="logo-grid__logo"
            aria-label=${l.nombre_fantasia}
            @click=${() => verLocal(l)}
          >
            ${l.thumbnail ? html`<img src=${l.thumbnail} alt="" loading="lazy" decoding="async" />` : ''}
          </button>
        </li>`,
    )}
  </ul>`;
}
