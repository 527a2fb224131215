// Client of the mall's events: the list and one event by its identifier.
import { appGet } from './app-get';
import type { ProviderDeps } from './deps';
import {
  readEventoDetalle,
  readEventosReply,
  type EventoDetalleReply,
  type EventosReply,
} from './eventos-records';
import type { Id } from './read';

export class EventosProvider {
  constructor(private readonly deps: ProviderDeps) {}

  lista(token: string | null): Promise<EventosReply> {
    return appGet(this.deps, 'list_evento', token, { version: 'v2' }).then(readEventosReply);
  }

  /** The identifier travels as `id`, percent-encoded when it is not a plain number. */
  detalle(token: string | null, id: Id): Promise<EventoDetalleReply> {
    return appGet(this.deps, 'evento_detalle', token, { id }).then(readEventoDetalle);
  }
}
