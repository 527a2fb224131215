/*
 * Drives a coupons screen from load to drawing, leaving the request and the columns to subclasses.
 * Opening and pulling both run getToken, then getSorteos, then getCupones; picking another raffle
 * enters at getCupones alone, with the token kept from before. The steps hand over through fields:
 * sorteo_id must be set before getCupones runs, and render draws whatever the fields hold at that
 * moment. Reads go through leerHistorial, and a falsy result ends the chain with the earlier data
 * left in place.
 */
import { html, type TemplateResult } from 'lit-html';
import { MallPage } from '../../app/mall-page';
import { header } from '../../platform/ui/header';
import { captioned, selectField } from '../../platform/ui/fields';
import { progressBar } from '../../platform/ui/progress-bar';
import { refresher, type Refresher } from '../../platform/ui/refresher';
import type { CuponesReply } from '../../providers/facturas-records';
import type { Id } from '../../providers/read';
import type { SorteoEntry } from '../../providers/sorteos-records';
import { emptyRow, historyTable, totalLine, type Cell } from './history-table';
import { leerHistorial } from './leer-historial';

/**
 * The coupons the user holds in one raffle, chosen from the open raffles: one raffle request,
 * then one coupon request for the first raffle, and another at each choice. The twins differ
 * only in their title, their request and their columns.
 */
export abstract class CuponesScreen<N extends 'CuponesPage' | 'CuponesPromocionPage', E> extends MallPage<N> {
  sorteos: SorteoEntry[] = [];
  sorteo_id: Id | null = null;
  facturas: E[] = [];
  /**
   * Kept as text from the reply and drawn as it stands; no arithmetic is done on it.
   */
  total_cupones = '0';
  loading = false;
  token: string | null = null;

  protected abstract readonly title: string;
  protected abstract readonly label: string;
  /**
   * Positions matter: header i heads the i-th cell that cells() returns, and titled holds such
   * zero-based positions.
   */
  protected abstract readonly headers: string[];
  /** Columns whose words show with a capital first. */
  protected abstract readonly titled: number[];
  protected abstract ask(token: string | null, sorteoId: Id): Promise<CuponesReply<E>>;
  protected abstract cells(entry: E): Cell[];

  override didLoad(): void {
    void this.getToken();
  }

  async getToken(): Promise<void> {
    const token = await this.storedToken();
    // load() has already turned the bar on, so without a token it has to be turned off here.
    if (token) await this.getSorteos(token);
    else this.loading = false;
  }

  async getSorteos(token: string): Promise<void> {
    // Kept so that a later choice of raffle can ask without reading the store again.
    this.token = token;
    this.loading = true;
    const reply = await leerHistorial(this, 'sorteos', () => this.services.sorteos.index(token));
    if (!reply) {
      this.loading = false;
      return;
    }
    this.sorteos = reply.sorteos;
    const first = this.sorteos[0];
    // No open raffle: nothing can be chosen or asked for.
    if (!first) {
      this.sorteo_id = null;
      this.loading = false;
      return;
    }
    this.sorteo_id = first.id;
    await this.getCupones();
  }

  async getCupones(): Promise<void> {
    // A constant keeps its non-null type inside the callback below, which a mutable field would
    // not.
    const sorteoId = this.sorteo_id;
    if (sorteoId === null) return;
    this.loading = true;
    const token = this.token;
    const reply = await leerHistorial(this, this.label, () => this.ask(token, sorteoId));
    this.loading = false;
    if (!reply) return;
    this.facturas = reply.entries;
    this.total_cupones = reply.total_cupones;
  }

  /** Pull-to-refresh: the raffle list anew, and the first raffle again. */
  load(r: Refresher): void {
    this.loading = true;
    // The pull indicator is released at once; from here the progress bar alone shows that reading
    // goes on.
    r.complete();
    void this.getToken();
  }

  async elegirSorteo(): Promise<void> {
    const chosen = await this.ctx.ui.choose({
      style: 'alert',
      title: 'Sorteo',
      options: this.sorteos.map((s) => ({ label: s.titulo, value: String(s.id) })),
      value: this.sorteo_id === null ? null : String(this.sorteo_id),
      okText: 'Aceptar',
      cancelText: 'Cancelar',
    });
    // The dialog works with text values, so ids are compared as text: id 7 is offered as '7' and
    // found again by '7'. An answer that matches no option finds nothing, and the next line then
    // leaves the screen as it was. Picking the current raffle again sends no request either.
    const sorteo = this.sorteos.find((s) => String(s.id) === chosen);
    if (!sorteo || sorteo.id === this.sorteo_id) return;
    this.sorteo_id = sorteo.id;
    await this.getCupones();
  }

  get sorteoElegido(): SorteoEntry | undefined {
    return this.sorteos.find((s) => s.id === this.sorteo_id);
  }

  /**
   * The empty message waits until loading ends; until then a list without entries draws as a table
   * with headers only. Column 0 is the one kept unbroken.
   */
  render(): TemplateResult {
    return html`${header({ title: this.title, page: this })} ${progressBar(this.loading)}
      <main class="page-content history-screen">
        ${refresher((r) => this.load(r))}
        <div class="history-picker">
          ${captioned(
            'Sorteo',
            selectField({
              placeholder: 'Sorteo',
              value: this.sorteoElegido?.titulo ?? null,
              onOpen: () => void this.elegirSorteo(),
              disabled: this.sorteos.length === 0,
            }),
          )}
        </div>
        ${totalLine('Total cupones: ', this.total_cupones)}
        ${
          !this.loading && this.facturas.length === 0
            ? emptyRow('No se encontraron cupones')
            : historyTable(
                this.headers,
                this.facturas.map((e) => this.cells(e)),
                this.titled,
                [0],
              )
        }
      </main>`;
  }
}
