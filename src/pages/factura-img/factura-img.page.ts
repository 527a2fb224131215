import { html, nothing } from 'lit-html';
import { MallPage } from '../../app/mall-page';
import { styleMap } from 'lit-html/directives/style-map.js';
import { DEFAULT_RATIO } from '../../components/picture-box';
import { header } from '../../platform/ui/header';
import type { Factura } from '../../providers/facturas-records';
import './factura-img.css';

/**
 * The height kept for the invoice before its picture arrives, in per cent of its width. A
 * receipt may be far taller than wide, so any positive ratio is kept; once the picture is
 * in, its own ratio wins and the screen scrolls over the whole of it.
 */
export function invoiceRatio(ratio: number | null): number {
  return ratio !== null && Number.isFinite(ratio) && ratio > 0 ? Math.min(ratio, 10_000) : DEFAULT_RATIO;
}

/** One sent invoice's image, and when it was sent. */
export class FacturaImgPage extends MallPage<'FacturaImgPage'> {
  get detalle(): Factura {
    return this.params;
  }

  render() {
    const f = this.detalle;
    return html`${header({ title: 'Factura', page: this })}
      <main class="page-content factura-img">
        <section class="card factura-img__card">
          ${
            f.created_at
              ? html`<p class="factura-img__enviado">
                  Enviado el ${f.created_at.slice(0, 11)} a las ${f.created_at.slice(11)}
                </p>`
              : nothing
          }
          <img
            class="factura-img__imagen"
            src=${f.imagen}
            alt="Factura"
            decoding="async"
            style=${styleMap({ aspectRatio: `auto 100 / ${invoiceRatio(f.thumbRatio)}` })}
          />
        </section>
      </main>`;
  }
}
