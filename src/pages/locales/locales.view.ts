/*
 * Draws the shop list from the page's current state and sends typing, the picker button and the
 * retry back to the page's methods. It holds no state of its own.
 */
import { html, nothing } from 'lit-html';
import { header } from '../../platform/ui/header';
import { emptyCard } from '../../platform/ui/empty-card';
import { progressBar } from '../../platform/ui/progress-bar';
import { searchField } from '../../components/directory/search-field';
import { loadFailure } from '../../components/load-failure';
import type { LocalesPage } from './locales.page';

export function localesView(p: LocalesPage) {
  // Either failure stops the bar, even while the other load still runs. The empty card looks at
  // `locales`, not `mostrar`, so a search without matches leaves the list blank.
  return html`${header({ title: 'Locales', page: p, menu: p.menu, showMenu: true })}
    ${progressBar(!p.localListLoad && !p.loadFailed && !p.categoriasFailed)}
    <div class="directory-search" role="search">
      ${searchField({ placeholder: 'Buscar Local', value: p.busqueda, onInput: (t) => p.buscar(t) })}
      <button
        type="button"
        class="btn btn-outline btn-small directory-search__categorias"
        @click=${() => p.openModal()}
      >
        Categorías
      </button>
    </div>
    <main class="page-content">
      ${p.loadFailed || p.categoriasFailed ? loadFailure(() => p.reintentar()) : nothing}
      ${p.filas.render(p.mostrar)}
      ${p.locales.length === 0 && p.localListLoad ? emptyCard('No hay locales registrados') : nothing}
    </main>`;
}
