/*
 * Opening the page and pulling to refresh take the same path: the stored token is read, the list
 * is fetched with it, and the reply replaces the rows that the table draws. Without a token the
 * path ends before any request and the rows stay as they were.
 */
import { html, nothing } from 'lit-html';
import { MallPage } from '../../screen-kit/mall-page';
import { historyTable } from '../../components/facturas/history-table';
import { leerHistorial } from '../../screen-kit/leer-historial';
import { header } from '../../platform/ui/header';
import { progressBar } from '../../platform/ui/progress-bar';
import { refresher, type Refresher } from '../../platform/ui/refresher';
import type { Canje } from '../../providers/facturas-records';

/** The prizes the user's points were redeemed for, with what each cost and its picture. */
export class CanjePage extends MallPage<'CanjePage'> {
  canjes: Canje[] = [];
  loading = false;

  override didLoad(): void {
    void this.getToken();
  }

  async getToken(): Promise<void> {
    const token = await this.storedToken();
    if (token) await this.getCanjes(token);
  }

  async getCanjes(token: string): Promise<void> {
    this.loading = true;
    // A refusal's message and the step back to the previous page come out of this call; here it
    // only shows as a missing reply, which leaves the earlier rows in place.
    const reply = await leerHistorial(this, 'canjes', () => this.services.facturas.canjes(token));
    this.loading = false;
    if (reply) this.canjes = reply.canjes;
  }

  load(r: Refresher): void {
    // Released before the request starts, so from here on the progress bar alone shows the
    // loading.
    r.complete();
    void this.getToken();
  }

  render() {
    return html`${header({ title: 'Canje de Premios', page: this })} ${progressBar(this.loading)}
      <main class="page-content history-screen">
        ${refresher((r) => this.load(r))}
        ${historyTable(
          ['Canje', 'Puntos', 'Imagen'],
          this.canjes.map((c) => [
            c.nombre,
            c.puntos,
            c.url_img ? html`<img class="canje__imagen" src=${c.url_img} alt=${c.nombre} />` : nothing,
          ]),
        )}
      </main>`;
  }
}
