import { html, nothing } from 'lit-html';
import { MallPage } from '../../app/mall-page';
import { pictureBox, reservedRatio } from '../../components/picture-box';
import { header } from '../../platform/ui/header';
import type { Factura } from '../../providers/facturas-records';
import './factura-img.css';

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
          ${pictureBox({ src: f.imagen, alt: 'Factura', ratio: reservedRatio(f.thumbRatio) })}
        </section>
      </main>`;
  }
}
