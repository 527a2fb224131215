/*
 * Shows one event, either from a record handed over at opening or from an identifier that has to
 * be asked for. The class tells its base which of the two it has, how to fetch and what an empty
 * record is, then adds the place above the description.
 */
import { html } from 'lit-html';
import { ContentDetailPage, type ContentReply, type Opened } from '../../screen-kit/content-detail';
import { readEvento, type Evento } from '../../providers/eventos-records';
import type { Id } from '../../providers/read';
import mapPin from './map.png';

/** One event: a card's record, or asked for by the identifier of a notification. */
export class EventoDetallePage extends ContentDetailPage<'EventoDetallePage', Evento> {
  detalle: Evento = readEvento({});
  protected readonly label = 'evento detalle';

  /** The identifier asked for, when there is one. */
  get evento_id(): Id | null {
    return this.pedido;
  }

  protected opened(): Opened<Evento> {
    const p = this.params;
    // The presence of the key decides, not its value: params holding evento_id count as a request,
    // and anything else is taken as the full record.
    return 'evento_id' in p ? { id: p.evento_id } : { record: p };
  }

  protected vacio(): Evento {
    return readEvento({});
  }

  protected ask(token: string | null, id: Id): Promise<ContentReply<Evento>> {
    // Keeps the reply's own fields and repeats its evento as record, the name shared by the detail
    // screens.
    return this.services.eventos.detalle(token, id).then((r) => ({ ...r, record: r.evento }));
  }

  render() {
    return this.detailView(
      'Evento',
      this.detalle.fecha_evento_app_format,
      html`<p class="content-detail__place">
          <img src=${mapPin} alt="" /><span>${this.detalle.ubicacion}</span>
        </p>
        ${this.descripcion()}`,
    );
  }
}
