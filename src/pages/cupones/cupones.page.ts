import { CuponesScreen } from '../../screen-kit/cupones-screen';
import type { Cell } from '../../components/facturas/history-table';
import type { CuponEntry, CuponesReply } from '../../providers/facturas-records';
import type { Id } from '../../providers/read';

/** The coupons of one raffle earned by invoices: one row per invoice with its coupon count. */
export class CuponesPage extends CuponesScreen<'CuponesPage', CuponEntry> {
  protected readonly title = 'Cupones por Facturas';
  protected readonly label = 'cupones';
  protected readonly headers = ['Fecha', 'Local', 'Monto', 'Cupones'];
  protected readonly titled = [1];

  protected ask(token: string | null, sorteoId: Id): Promise<CuponesReply<CuponEntry>> {
    return this.services.facturas.cupones(token, sorteoId);
  }

  protected cells(e: CuponEntry): Cell[] {
    return [e.fecha, e.nombre_fantasia, e.monto, e.cupones_format];
  }
}
