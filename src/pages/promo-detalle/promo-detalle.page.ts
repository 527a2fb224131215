/*
 * Supplies the promotion-specific parts of a shared detail page: how the params are understood,
 * how a record is fetched, and how the shops are drawn under the description.
 */
import { html, nothing } from 'lit-html';
import { ContentDetailPage, type ContentReply, type Opened } from '../../screen-kit/content-detail';
import { logoGrid } from '../../components/directory/logo-grid';
import type { Local } from '../../providers/locales-records';
import { readPromocion, type Promocion } from '../../providers/promociones-records';
import type { Id } from '../../providers/read';

/** One promotion: a card's record, or asked for by the identifier of a notification; its shops open. */
export class PromoDetallePage extends ContentDetailPage<'PromoDetallePage', Promocion> {
  /**
   * An empty record, so render() has something to read before a real one is there.
   */
  detalle: Promocion = readPromocion({});
  protected readonly label = 'promocion detalle';

  /** The identifier asked for, when there is one. */
  get promo_id(): Id | null {
    return this.pedido;
  }

  /**
   * Params holding a promo_id key name a promotion to fetch; anything else is taken as the record
   * itself.
   */
  protected opened(): Opened<Promocion> {
    const p = this.params;
    return 'promo_id' in p ? { id: p.promo_id } : { record: p };
  }

  protected vacio(): Promocion {
    return readPromocion({});
  }

  /**
   * Adds the promotion under the name record, which the shared page expects, and keeps the reply's
   * other fields.
   */
  protected ask(token: string | null, id: Id): Promise<ContentReply<Promocion>> {
    return this.services.promociones.detalle(token, id).then((r) => ({ ...r, record: r.promocion }));
  }

  verLocal(local: Local): void {
    void this.nav.push('LocalDetallePage', local);
  }

  render() {
    // The all-shops flag is tested first, so its label replaces the logos even when shops are
    // listed.
    const d = this.detalle;
    return this.detailView(
      'Promoción',
      d.vigencia_promocion_app_format,
      html`${this.descripcion()}
      ${
        d.all_locales
          ? html`<h3 class="content-detail__label">${d.all_locales_label}</h3>`
          : d.locales.length > 0
            ? logoGrid(d.locales, 4, (l) => this.verLocal(l))
            : nothing
      }`,
    );
  }
}
