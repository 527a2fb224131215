/*
 * Shows the promotions as cards and reads them through `leer` when the page loads, on a pull, and
 * from the callback of the failure message. `load` steers the screen with two flags: both false
 * means a read is running and the bar shows, and afterwards one of them turns true. The empty text
 * needs `promoListLoad`, so it can't appear before a first answer.
 */
import { html, nothing } from 'lit-html';
import { MallPage } from '../../app/mall-page';
import { promocionCard } from '../../components/promocion-card';
import { leer } from '../../components/directory/leer';
import { loadFailure } from '../../components/load-failure';
import { emptyCard } from '../../platform/ui/empty-card';
import { header } from '../../platform/ui/header';
import { progressBar } from '../../platform/ui/progress-bar';
import { refresher, type Refresher } from '../../platform/ui/refresher';
import type { Promocion } from '../../providers/promociones-records';
import '../../components/directory/content-list.css';

/** The promotions valid today, two per row; loaded at first and on each pull. */
export class PromocionesPage extends MallPage<'PromocionesPage'> {
  promos: Promocion[] = [];
  promoListLoad = false;
  /** The last read failed: the bar stops and the failure is said, the cards shown stay. */
  loadFailed = false;

  override didLoad(): void {
    void this.load();
  }

  async load(r?: Refresher): Promise<void> {
    // The pull gesture ends at once; from here the progress bar alone shows that the read is
    // running.
    r?.complete();
    this.promoListLoad = false;
    this.loadFailed = false;
    const promos = await leer(this, 'promociones', (token) => this.services.promociones.lista(token));
    // An empty list is truthy and counts as a good read: it replaces the cards and brings up the
    // empty text.
    this.loadFailed = !promos;
    if (!promos) return;
    this.promos = promos;
    this.promoListLoad = true;
  }

  render() {
    return html`${header({ title: 'Promociones', page: this, menu: this.ctx.menu, showMenu: true })}
      ${progressBar(!this.promoListLoad && !this.loadFailed)}
      <main class="page-content content-list">
        ${refresher((r) => void this.load(r))}
        ${this.loadFailed ? loadFailure(() => void this.load()) : nothing}
        <h2 class="content-list__heading">Todas las Promociones</h2>
        <div class="content-list__columns">${this.promos.map((p) => promocionCard(p, this.nav))}</div>
        ${this.promos.length === 0 && this.promoListLoad ? emptyCard('No hay promociones vigentes') : nothing}
      </main>`;
  }
}
