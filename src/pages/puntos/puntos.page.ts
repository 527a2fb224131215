import { html } from 'lit-html';
import { MallPage } from '../../app/mall-page';
import { emptyRow, historyTable, totalLine } from '../../components/facturas/history-table';
import { leerHistorial } from '../../components/facturas/leer-historial';
import type { MonthYear } from '../../platform/device/month-picker';
import { captioned, selectField } from '../../platform/ui/fields';
import { header } from '../../platform/ui/header';
import { progressBar } from '../../platform/ui/progress-bar';
import { refresher, type Refresher } from '../../platform/ui/refresher';
import { words } from '../../platform/words';
import type { PuntosEntry } from '../../providers/facturas-records';

/** The month written at the start of an ISO 8601 text ("2024-05-31T…" is May 2024). */
export function monthOf(date: string): MonthYear {
  return { y: Number(date.slice(0, 4)), m: Number(date.slice(5, 7)) };
}

/** The date sent for a month picked: its 15th at noon UTC, inside that month in every time zone. */
export function dateOfMonth({ y, m }: MonthYear): string {
  return new Date(Date.UTC(y, m - 1, 15, 12)).toISOString();
}

/** Points earned by the user's invoices in a chosen month, and the points accumulated to date. */
export class PuntosPage extends MallPage<'PuntosPage'> {
  facturas: PuntosEntry[] = [];
  loading = false;
  total_puntos = '0';
  /** The month picker's value: the current time in UTC when the screen is made. */
  date = new Date().toISOString();
  token: string | null = null;

  override didLoad(): void {
    void this.getToken();
  }

  async getToken(): Promise<void> {
    const token = await this.storedToken();
    if (token) await this.getPuntos(token);
  }

  /** The points of the month in `date`; without a token, with the one remembered. */
  async getPuntos(token?: string): Promise<void> {
    if (token) this.token = token;
    const remembered = this.token;
    this.loading = true;
    const date = this.date;
    const reply = await leerHistorial(this, 'puntos', () => this.services.facturas.puntos(remembered, date));
    this.loading = false;
    if (!reply) return;
    this.facturas = reply.facturas;
    this.total_puntos = reply.total_puntos;
  }

  load(r: Refresher): void {
    r.complete();
    void this.getToken();
  }

  async elegirMes(): Promise<void> {
    const now = monthOf(new Date().toISOString());
    const picked = await this.services.device.monthPicker.pick({
      value: monthOf(this.date),
      max: now,
      okText: 'Guardar',
      cancelText: 'Cancelar',
    });
    if (!picked) return;
    const current = monthOf(this.date);
    if (picked.y === current.y && picked.m === current.m) return;
    this.date = dateOfMonth(picked);
    await this.getPuntos();
  }

  /** "Mayo 2024" */
  get mes(): string {
    const { y, m } = monthOf(this.date);
    return `${words.monthNames[m - 1] ?? ''} ${y}`;
  }

  render() {
    return html`${header({ title: 'Puntos Acumulados', page: this })} ${progressBar(this.loading)}
      <main class="page-content history-screen">
        ${refresher((r) => this.load(r))}
        <div class="history-picker">
          ${captioned('Mes', selectField({ placeholder: 'Mes', value: this.mes, onOpen: () => void this.elegirMes() }))}
        </div>
        ${totalLine('Total Acumulados a la fecha: ', this.total_puntos)}
        ${
          !this.loading && this.facturas.length === 0
            ? emptyRow('No se encontraron puntos')
            : historyTable(
                ['Fecha', 'Local', 'Monto', 'Puntos'],
                this.facturas.map((f) => [f.fecha_format, f.local, f.monto_format, f.puntos_format]),
                [1],
                [0],
              )
        }
      </main>`;
  }
}
