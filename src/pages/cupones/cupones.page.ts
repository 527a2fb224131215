/*
 * Fills in what the shared coupon screen leaves open for the coupons earned by invoices: the
 * request for one raffle, the title, the label and the table's columns. Drawing is left to the
 * shared view, which gets this page and the column set.
 */
import { CuponesScreen } from '../../screen-kit/cupones-screen';
import type { TemplateResult } from 'lit-html';
import { cuponesView, type CuponesColumns } from '../../components/facturas/cupones-view';
import type { CuponEntry, CuponesReply } from '../../providers/facturas-records';
import type { Id } from '../../providers/read';

/**
 * Headers and cells are matched by position, so a column added, moved or removed has to change at
 * the same index in both arrays.
 */
const COLUMNS: CuponesColumns<CuponEntry> = {
  headers: ['Fecha', 'Local', 'Monto', 'Cupones'],
  titled: [1],
  cells: (e) => [e.fecha, e.nombre_fantasia, e.monto, e.cupones_format],
};

/** The coupons of one raffle earned by invoices: one row per invoice with its coupon count. */
export class CuponesPage extends CuponesScreen<'CuponesPage', CuponEntry> {
  readonly title = 'Cupones por Facturas';
  protected readonly label = 'cupones';

  protected ask(token: string | null, sorteoId: Id): Promise<CuponesReply<CuponEntry>> {
    return this.services.facturas.cupones(token, sorteoId);
  }

  render(): TemplateResult {
    return cuponesView(this, COLUMNS);
  }
}
