import { html } from 'lit-html';
import { ContentDetailPage, type ContentReply, type Opened } from '../../screen-kit/content-detail';
import type { Id } from '../../providers/read';
import { readSorteo, type Sorteo } from '../../providers/sorteos-records';
import './sorteo-detalle.css';

/** One raffle: a home card's record, or asked for by the identifier of a notification. */
export class SorteoDetallePage extends ContentDetailPage<'SorteoDetallePage', Sorteo> {
  detalle: Sorteo = readSorteo({});
  protected readonly label = 'sorteo detalle';

  /** The identifier asked for, when there is one. */
  get sorteo_id(): Id | null {
    return this.pedido;
  }

  protected opened(): Opened<Sorteo> {
    const p = this.params;
    return 'sorteo_id' in p ? { id: p.sorteo_id } : { record: p };
  }

  protected vacio(): Sorteo {
    return readSorteo({});
  }

  protected ask(token: string | null, id: Id): Promise<ContentReply<Sorteo>> {
    return this.services.sorteos.detalle(token, id).then((r) => ({ ...r, record: r.sorteo }));
  }

  protected override picture(record: Sorteo): string {
    return record.img_detalle;
  }

  /** The terms and conditions, in the system browser; only an http(s) address is opened. */
  abrir(link: string): void {
    if (!this.services.device.browser.open(link)) this.log.debug('sorteo: link not opened', link);
  }

  render() {
    return this.detailView(
      'Sorteo',
      this.detalle.vigencia_promocion_app_format,
      html`${this.descripcion()}
        <p class="sorteo-detalle__bases">
          <button type="button" class="sorteo-detalle__link" @click=${() => this.abrir(this.detalle.link)}>
            Bases y condiciones
          </button>
        </p>`,
    );
  }
}
