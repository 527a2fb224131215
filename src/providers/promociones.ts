// Client of the mall's promotions: the list and one promotion by its identifier.
import { appGet } from './app-get';
import type { ProviderDeps } from './deps';
import {
  readPromocionDetalle,
  readPromociones,
  type Promocion,
  type PromocionDetalleReply,
} from './promociones-records';
import type { Id } from './read';

export class PromocionesProvider {
  constructor(private readonly deps: ProviderDeps) {}

  lista(token: string | null): Promise<Promocion[]> {
    return appGet(this.deps, 'list_promos', token).then(readPromociones);
  }

  /** The identifier travels as `id`, percent-encoded when it is not a plain number. */
  detalle(token: string | null, id: Id): Promise<PromocionDetalleReply> {
    return appGet(this.deps, 'promo_detalle', token, { id }).then(readPromocionDetalle);
  }
}
