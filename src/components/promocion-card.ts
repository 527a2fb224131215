import { html } from 'lit-html';
import { icon } from '../platform/ui/icons';
import type { Promocion } from '../providers/promociones-records';
import { pictureBox, reservedRatio } from './picture-box';
import './promocion-card.css';

/** The part of a navigation stack the promotion card needs: opening the promotion's detail on it. */
export interface PromocionCardNav {
  push(name: 'PromoDetallePage', params: Promocion): Promise<unknown>;
}

/** The promotion card (`promocion-card`): picture, validity strip, summary and the "add" button. */
export class PromocionCardComponent {
  constructor(
    readonly promo: Promocion,
    private readonly nav: PromocionCardNav,
  ) {}

  /** Opens the promotion's detail on the stack the card is shown on, with the card's record. */
  ver(): void {
    void this.nav.push('PromoDetallePage', this.promo);
  }

  render() {
    const p = this.promo;
    return html`<article class="card promocion-card">
      ${pictureBox({
        src: p.thumbnail,
        alt: 'Imagen no Disponible',
        ratio: reservedRatio(p.thumbRatio),
        lazy: true,
        missing: 'Imagen no Disponible',
      })}
      <p class="promocion-card__vigencia">
        ${icon('calendar', { size: 14 })}<span>${p.vigencia_promocion_app_format}</span>
      </p>
      <p class="promocion-card__resumen">${p.resumen}</p>
      <button
        type="button"
        class="promocion-card__more"
        aria-label="Ver promoción"
        @click=${() => this.ver()}
      >
        ${icon('plus-circle', { size: 34 })}
      </button>
    </article>`;
  }
}

/** One promotion card for a record shown by a page with the given stack. */
export function promocionCard(promo: Promocion, nav: PromocionCardNav) {
  return new PromocionCardComponent(promo, nav).render();
}
