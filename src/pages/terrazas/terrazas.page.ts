/*
 * Lists the terraces and filters them by a search text. One read on opening fills both the full
 * list and the shown one; each keystroke then works out the shown list again from the full one,
 * without asking the server. Two flags tell loading, loaded and failed apart, and they decide
 * between the bar, the failure notice and the empty card.
 */
import { html, nothing } from 'lit-html';
import { MallPage } from '../../app/mall-page';
import { leer } from '../../components/directory/leer';
import { loadFailure } from '../../components/load-failure';
import { filtrarTerrazas } from '../../components/directory/filtro';
import { LocalRows } from '../../components/directory/local-row';
import { searchField } from '../../components/directory/search-field';
import { emptyCard } from '../../platform/ui/empty-card';
import { header } from '../../platform/ui/header';
import { progressBar } from '../../platform/ui/progress-bar';
import type { Local } from '../../providers/locales-records';

/**
 * The terraces, shown as the server sends them until the search is first used; from then
 * on only those of the category "Terrazas", also with the search cleared again.
 */
export class TerrazasPage extends MallPage<'TerrazasPage'> {
  /**
   * The reply as received. Searches start from this list and not from `mostrar`, so shortening the
   * text can bring rows back.
   */
  locales: Local[] = [];
  mostrar: Local[] = [];
  busqueda = '';
  localListLoad = false;
  loadFailed = false;
  /** The rows drawn of `mostrar`. */
  readonly filas = new LocalRows((l) => this.ver(l));

  override didLoad(): void {
    void this.load_local();
  }

  async load_local(): Promise<void> {
    this.loadFailed = false;
    const terrazas = await leer(this, 'terrazas', (token) => this.services.terrazas.lista(token));
    // An empty array is truthy, so a reply without terraces counts as a success and goes on to the
    // empty card; only a missing reply is a failure.
    this.loadFailed = !terrazas;
    if (!terrazas) return;
    this.locales = terrazas;
    // Assigned without `filtrar`, which is why shops of other categories are visible until the
    // first search.
    this.mostrar = terrazas;
    this.localListLoad = true;
  }

  buscar(texto: string): void {
    this.busqueda = texto;
    this.filas.reset();
    this.filtrar();
  }

  filtrar(): void {
    // Also runs for an empty text, where the category condition still applies.
    this.mostrar = filtrarTerrazas(this.locales, this.busqueda);
  }

  ver(local: Local): void {
    // The whole record travels as the parameters of the detail page.
    void this.nav.push('LocalDetallePage', local);
  }

  render() {
    return html`${header({ title: 'Terrazas', page: this, menu: this.ctx.menu, showMenu: true })}
      ${progressBar(!this.localListLoad && !this.loadFailed)}
      <div class="directory-search" role="search">
        ${searchField({ placeholder: 'Buscar Local', value: this.busqueda, onInput: (t) => this.buscar(t) })}
      </div>
      <main class="page-content">
        ${this.loadFailed ? loadFailure(() => void this.load_local()) : nothing}
        ${this.filas.render(this.mostrar)}
        ${this.locales.length === 0 && this.localListLoad ? emptyCard('No hay locales registrados') : nothing}
      </main>`;
  }
}
