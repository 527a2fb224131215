// Client of the raffles: the list of open raffles (token alone), one raffle's detail and
// the general rules (application headers, with or without a session).
import type { ProviderDeps } from './deps';
import type { Id } from './read';
import {
  readReglasReply,
  readSorteoDetalleReply,
  readSorteosReply,
  type ReglasReply,
  type SorteoDetalleReply,
  type SorteosReply,
} from './sorteos-records';

export class SorteosProvider {
  constructor(private readonly deps: ProviderDeps) {}

  index(token: string | null): Promise<SorteosReply> {
    const { api, routes, dataShare } = this.deps;
    return api
      .get(routes.url('list_sorteos'), undefined, dataShare.getTokenOnlyHeader(token))
      .then(readSorteosReply);
  }

  /**
   * The raffle by its id, sent as `?id=`. The id may come from a notification, so it is
   * percent-encoded like any query value: a number is sent as it is.
   */
  detalle(token: string | null, id: Id | null): Promise<SorteoDetalleReply> {
    return this.withAppHeaders('sorteo_detalle', token, { id: id ?? '' }).then(readSorteoDetalleReply);
  }

  reglas(token: string | null): Promise<ReglasReply> {
    return this.withAppHeaders('sorteo_reglas', token).then(readReglasReply);
  }

  private withAppHeaders(key: 'sorteo_detalle' | 'sorteo_reglas', token: string | null, query?: { id: Id }) {
    const { api, routes, dataShare, config } = this.deps;
    return api.get(routes.url(key), query, dataShare.getAppHeaders(token, config.appToken));
  }
}
