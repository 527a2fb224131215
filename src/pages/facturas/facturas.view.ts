/*
 * Draws the sent invoices with the two date fields that limit them. It reads the page's range,
 * rows and load flag, and hands every action back to the page: picking a day, pulling to reload,
 * opening an image. The page changes its own fields, and the next drawing picks them up.
 */
import { html } from 'lit-html';
import { styleMap } from 'lit-html/directives/style-map.js';
import { emptyRow, historyTable } from '../../components/facturas/history-table';
import { dateField } from '../../platform/ui/fields';
import { legibleOn } from '../../platform/ui/legible-colour';
import { header } from '../../platform/ui/header';
import { progressBar } from '../../platform/ui/progress-bar';
import { refresher } from '../../platform/ui/refresher';
import type { Factura } from '../../providers/facturas-records';
import type { FacturasPage } from './facturas.page';
import './facturas.css';

/**
 * The visible label is hidden from screen readers because the field carries the same word as its
 * placeholder. The pattern drops the colon and any space after it, so 'Desde: ' becomes 'Desde'.
 */
function rango(p: FacturasPage, label: string, value: string, pick: () => Promise<void>) {
  return html`<div class="facturas__rango">
    <span class="facturas__rango-label" aria-hidden="true">${label}</span>
    ${dateField({
      placeholder: label.replace(/:\s*$/, ''),
      value,
      display: (v) => p.mostrar(v),
      onPick: () => void pick(),
    })}
  </div>`;
}

function acciones(p: FacturasPage, f: Factura) {
  // Invoices marked 'atc' get a note in place of the button, so their image cannot be opened from
  // this list.
  if (f.procesado_por === 'atc') return html`<span class="facturas__atc">Procesado en ATC</span>`;
  return html`<button type="button" class="facturas__ver" @click=${() => p.ver(f)}>Ver factura</button>`;
}

/**
 * The empty message needs both a finished load and no rows. During a load the table stays, with
 * the rows it had, and the progress bar runs above it. The first column cuts created_at to its
 * first 11 characters, the day and the space before the hour.
 */
export function facturasView(p: FacturasPage) {
  return html`${header({ title: 'Facturas enviadas', page: p })} ${progressBar(!p.facturasLoad)}
    <main class="page-content history-screen">
      ${refresher((r) => void p.load(r))}
      <div class="facturas__busqueda">
        ${rango(p, 'Desde: ', p.desde, () => p.elegirDesde())}
        ${rango(p, 'Hasta: ', p.hasta, () => p.elegirHasta())}
      </div>
      ${
        p.facturasLoad && p.facturas.length === 0
          ? emptyRow('No se encontraron facturas')
          : historyTable(
              ['Creado el', 'Estado', 'Acciones'],
              p.facturas.map((f) => [
                f.created_at.slice(0, 11),
                html`<span style=${styleMap({ color: legibleOn(f.estado_color) })}>${f.estado_app}</span>`,
                acciones(p, f),
              ]),
              [1],
              [0],
            )
      }
    </main>`;
}
