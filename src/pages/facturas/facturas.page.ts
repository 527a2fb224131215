import { MallPage } from '../../screen-kit/mall-page';
import { dateOfParts, formatDayMonthYear, parseIsoDate, toIsoDate } from '../../platform/device/dates';
import type { Refresher } from '../../platform/ui/refresher';
import type { Factura } from '../../providers/facturas-records';
import { facturasView } from './facturas.view';
import { hastaEnviado, rangoInicial } from './rango';

/** The invoices sent within a range of days, each with its state and a way to its image. */
export class FacturasPage extends MallPage<'FacturasPage'> {
  facturas: Factura[] = [];
  facturasLoad = false;
  desde = '';
  hasta = '';

  override didLoad(): void {
    ({ desde: this.desde, hasta: this.hasta } = rangoInicial(new Date()));
    void this.load();
  }

  /** A failure says nothing: the rows shown stay, and the bar stops. */
  async load(r?: Refresher): Promise<void> {
    r?.complete();
    this.facturasLoad = false;
    const token = await this.storedToken();
    const { desde, hasta } = this;
    const reply = await this.request(() => this.services.facturas.list(token, desde, hastaEnviado(hasta)), {
      label: 'facturas',
      loading: false,
      failure: 'log',
    });
    if (reply) this.facturas = reply;
    this.facturasLoad = true;
  }

  elegirDesde(): Promise<void> {
    return this.elegir('desde');
  }

  elegirHasta(): Promise<void> {
    return this.elegir('hasta');
  }

  /** The picker on the day shown; a new day loads the list again (a start after the end is sent as it is). */
  private async elegir(cual: 'desde' | 'hasta'): Promise<void> {
    const shown = parseIsoDate(this[cual]);
    const picked = await this.services.device.datePicker.pick({
      date: shown ? dateOfParts(shown) : new Date(),
      okText: 'Guardar',
      cancelText: 'Cancelar',
    });
    if (!picked || toIsoDate(picked) === this[cual]) return;
    this[cual] = toIsoDate(picked);
    await this.load();
  }

  ver(factura: Factura): void {
    void this.nav.push('FacturaImgPage', factura);
  }

  /** "DD/MM/YYYY" of a "YYYY-MM-DD" value. */
  mostrar(value: string): string {
    const day = parseIsoDate(value);
    return day ? formatDayMonthYear(day) : value;
  }

  render() {
    return facturasView(this);
  }
}
