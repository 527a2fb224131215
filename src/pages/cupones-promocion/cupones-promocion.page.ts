import { CuponesScreen } from '../../screen-kit/cupones-screen';
import type { Cell } from '../../components/facturas/history-table';
import type { CuponesReply, CuponPromocionEntry } from '../../providers/facturas-records';
import type { Id } from '../../providers/read';

/** The coupons of one raffle given by promotions: one row per coupon with its number. */
export class CuponesPromocionPage extends CuponesScreen<'CuponesPromocionPage', CuponPromocionEntry> {
  protected readonly title = 'Cupones';
  protected readonly label = 'cuponesPromocion';
  protected readonly headers = ['Fecha', 'Local', 'Monto', 'Nro. de Cupon'];
  protected readonly titled = [];

  protected ask(token: string | null, sorteoId: Id): Promise<CuponesReply<CuponPromocionEntry>> {
    return this.services.facturas.cuponesPromocion(token, sorteoId);
  }

  protected cells(e: CuponPromocionEntry): Cell[] {
    return [e.fecha, e.local, e.monto, e.nro_cupon];
  }
}
