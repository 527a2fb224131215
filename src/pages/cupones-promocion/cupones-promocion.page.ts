/*
 * Supplies what is particular to this coupon screen: its title, its request and its columns.
 * CuponesScreen calls ask with the chosen raffle, and cuponesView draws the reply.
 */
import { CuponesScreen } from '../../screen-kit/cupones-screen';
import type { TemplateResult } from 'lit-html';
import { cuponesView, type CuponesColumns } from '../../components/facturas/cupones-view';
import type { CuponesReply, CuponPromocionEntry } from '../../providers/facturas-records';
import type { Id } from '../../providers/read';

/**
 * The cells must follow the order of the headers, since the two are matched by position alone.
 */
const COLUMNS: CuponesColumns<CuponPromocionEntry> = {
  headers: ['Fecha', 'Local', 'Monto', 'Nro. de Cupon'],
  titled: [],
  cells: (e) => [e.fecha, e.local, e.monto, e.nro_cupon],
};

/** The coupons of one raffle given by promotions: one row per coupon with its number. */
export class CuponesPromocionPage extends CuponesScreen<'CuponesPromocionPage', CuponPromocionEntry> {
  readonly title = 'Cupones';
  protected readonly label = 'cuponesPromocion';

  /**
   * The token may be null; it is passed on as it is.
   */
  protected ask(token: string | null, sorteoId: Id): Promise<CuponesReply<CuponPromocionEntry>> {
    return this.services.facturas.cuponesPromocion(token, sorteoId);
  }

  render(): TemplateResult {
    return cuponesView(this, COLUMNS);
  }
}
