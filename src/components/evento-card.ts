import { html } from 'lit-html';
import { icon } from '../platform/ui/icons';
import type { Evento } from '../providers/eventos-records';
import { hideBroken, pictureMissing } from './picture-box';
import './evento-card.css';

/** The part of a navigation stack the event card needs: opening the event's detail on it. */
export interface EventoCardNav {
  push(name: 'EventoDetallePage', params: Evento): Promise<unknown>;
}

/** The event card (`evento-card`): picture left, title, date, place and "Ver más" right. */
export class EventoCardComponent {
  constructor(
    readonly evento: Evento,
    private readonly nav: EventoCardNav,
  ) {}

  /** Opens the event's detail on the stack the card is shown on, with the card's record. */
  ver(): void {
    void this.nav.push('EventoDetallePage', this.evento);
  }

  render() {
    const e = this.evento;
    return html`<article class="card evento-card">
      <div class="evento-card__picture">${picture(e.thumbnail)}</div>
      <div class="evento-card__body">
        <h3 class="evento-card__title">${e.titulo}</h3>
        <p class="evento-card__line">
          ${icon('calendar', { size: 16 })}<span>${e.fecha_evento_app_format}</span>
        </p>
        <p class="evento-card__line">${icon('map-pin', { size: 16 })}<span>${e.ubicacion}</span></p>
        <button type="button" class="btn btn-small evento-card__more" @click=${() => this.ver()}>
          Ver más
        </button>
      </div>
    </article>`;
  }
}

/** One event card for a record shown by a page with the given stack. */
export function eventoCard(evento: Evento, nav: EventoCardNav) {
  return new EventoCardComponent(evento, nav).render();
}

// The event record has no ratio: the picture fills the left column, which is
// as tall as the text beside it, so its arrival moves nothing.
// An absent or broken picture leaves its alternative text in view.
function picture(src: string) {
  return html`${pictureMissing(NO_IMAGE, src !== '')}
  ${src !== '' ? html`<img src=${src} alt=${NO_IMAGE} loading="lazy" decoding="async" @error=${hideBroken} />` : ''}`;
}

const NO_IMAGE = 'Imagen no Disponible';
