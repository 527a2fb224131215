import { html, type nothing, type TemplateResult } from 'lit-html';
import './facturas.css';

export type Cell = string | TemplateResult | typeof nothing;

/**
 * A table of equal columns: the header row in capitals (a style: the texts stay as written),
 * then one row per entry. Columns marked in `titled` show each word with a capital first;
 * those in `unbroken` (dates) never break inside a line, the other columns make room.
 */
export function historyTable(
  headers: string[],
  rows: Cell[][],
  titled: number[] = [],
  unbroken: number[] = [],
): TemplateResult {
  return html`<table class="history-table">
    <thead>
      <tr>
        ${headers.map((h) => html`<th scope="col">${h}</th>`)}
      </tr>
    </thead>
    <tbody>
      ${rows.map(
        (row) =>
          html`<tr>
            ${row.map((cell, i) => {
              const kinds = [titled.includes(i) && 'is-titled', unbroken.includes(i) && 'is-unbroken'];
              return html`<td class=${kinds.filter(Boolean).join(' ')}>${cell}</td>`;
            })}
          </tr>`,
      )}
    </tbody>
  </table>`;
}

/** The one row of a list whose reply held nothing. */
export function emptyRow(text: string): TemplateResult {
  return html`<p class="history-empty">${text}</p>`;
}

/** The centred line with a total, e.g. "Total cupones: 3". */
export function totalLine(label: string, total: string): TemplateResult {
  return html`<p class="history-total">${label}${total}</p>`;
}

/** The link to the general rules of the raffles. */
export function reglasLink(irAReglas: () => void, extraClass = ''): TemplateResult {
  return html`<p class="reglas-link ${extraClass}">
    <button type="button" class="reglas-link__button" @click=${irAReglas}>
      Reglas generales para Sorteos
    </button>
  </p>`;
}
