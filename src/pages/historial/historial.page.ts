/*
 * A menu of four ways onward: three cards and the link to the rules. It holds no data and asks the
 * server for nothing; each press calls a method that pushes one screen by name, so this page stays
 * beneath for the way back.
 */
import { html } from 'lit-html';
import { MallPage } from '../../screen-kit/mall-page';
import { reglasLink } from '../../components/facturas/history-table';
import { header } from '../../platform/ui/header';
import { icon } from '../../platform/ui/icons';
import './historial.css';

/** The way into the invoice history: the two coupon lists, the sent invoices and the rules. */
export class HistorialPage extends MallPage<'HistorialPage'> {
  ver_cupones_promocion(): void {
    // The result of push is dropped on purpose with void: nothing here has to wait for the move to
    // end.
    void this.nav.push('CuponesPromocionPage');
  }

  ver_cupones_factura(): void {
    void this.nav.push('CuponesPage');
  }

  ver_lista_facuras(): void {
    void this.nav.push('FacturasPage');
  }

  irAReglas(): void {
    void this.nav.push('ReglasPage');
  }

  render() {
    // One template for the three cards, so they share badge and markup. The callbacks are arrow
    // functions because they are used directly as click listeners, and a bare method passed that
    // way would lose its this.
    const entry = (label: string, open: () => void) =>
      html`<button type="button" class="card historial__entry" @click=${open}>
        <span class="historial__badge">${icon('list', { size: 18 })}</span><span>${label}</span>
      </button>`;
    return html`${header({ title: 'Historial', page: this })}
      <main class="page-content historial">
        <div class="historial__entries">
          ${entry('Cupones por Promoción', () => this.ver_cupones_promocion())}
          ${entry('Cupones por Facturas', () => this.ver_cupones_factura())}
          ${entry('Facturas enviadas', () => this.ver_lista_facuras())}
        </div>
        ${reglasLink(() => this.irAReglas(), 'historial__reglas')}
      </main>`;
  }
}
