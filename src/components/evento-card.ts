import { html, nothing } from 'lit-html';
import type { Params } from '../platform/nav/page';
import { icon } from '../platform/ui/icons';
import { asRecord, text, type Rec } from '../providers/read';
import './evento-card.css';

/** The part of a navigation stack a card needs: opening a page on it. */
export interface CardNav {
  push(name: string, params?: Params): Promise<unknown>;
}

/** The event card (`evento-card`): picture left, title, date, place and "Ver más" right. */
export class EventoCardComponent {
  readonly evento: Rec;

  constructor(
    evento: unknown,
    private readonly nav: CardNav,
  ) {
    this.evento = asRecord(evento);
  }

  /** Opens the event's detail on the stack the card is shown on, with the card's record. */
  ver(): void {
    void this.nav.push('EventoDetallePage', this.evento);
  }

  render() {
    const e = this.evento;
    return html`<article class="card evento-card">
      <div class="evento-card__picture">${picture(e['thumbnail'])}</div>
      <div class="evento-card__body">
        <h3 class="evento-card__title">${text(e['titulo'])}</h3>
        <p class="evento-card__line">
          ${icon('calendar', { size: 16 })}<span>${text(e['fecha_evento_app_format'])}</span>
        </p>
        <p class="evento-card__line">${icon('map-pin', { size: 16 })}<span>${text(e['ubicacion'])}</span></p>
        <button type="button" class="btn btn-small evento-card__more" @click=${() => this.ver()}>
          Ver más
        </button>
      </div>
    </article>`;
  }
}

/** One event card for a record shown by a page with the given stack. */
export function eventoCard(evento: unknown, nav: CardNav) {
  return new EventoCardComponent(evento, nav).render();
}

// The event record has no ratio: the picture fills the left column, which is
// as tall as the text beside it, so its arrival moves nothing.
function picture(src: unknown) {
  return typeof src === 'string' && src !== ''
    ? html`<img src=${src} alt="Imagen no Disponible" loading="lazy" decoding="async" />`
    : nothing;
}
