import { html } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { MallPage } from '../../screen-kit/mall-page';
import type { Categoria } from '../../providers/locales-records';
import './modal-local.css';

/**
 * The category picker, a sheet over everything: one tick per category and "Todos".
 * "Aceptar" hands back the names ticked; "Cancelar" (or the phone's back) changes nothing.
 */
export class ModalLocalPage extends MallPage<'ModalLocalPage'> {
  categorias: Categoria[] = this.params.categorias;
  seleccionadas: boolean[] = this.categorias.map((c) =>
    this.params.categorias_seleccionadas.includes(c.nombre),
  );
  todos = this.seleccionadas.every(Boolean);

  /** "Todos" toggles, and every category follows it. */
  setear_todo(): void {
    this.todos = !this.todos;
    this.seleccionadas = this.seleccionadas.map(() => this.todos);
  }

  /** A category's tick changed: "Todos" is ticked exactly when every category is. */
  seeAll(): void {
    this.todos = this.seleccionadas.every(Boolean);
  }

  marcar(index: number, ticked: boolean): void {
    this.seleccionadas[index] = ticked;
    this.seeAll();
  }

  dismiss(aceptar: boolean): void {
    if (!aceptar) {
      void this.goBack();
      return;
    }
    // The ticks are matched to the categories by position: ticks [true, false, true] over
    // Calzados, Óptica, Niños give Calzados and Niños.
    void this.goBack({
      seleccionados: this.categorias.filter((_, i) => this.seleccionadas[i]).map((c) => c.nombre),
    });
  }

  render() {
    return html`<header class="app-header">
        <div class="app-header__start"></div>
        <h1 class="app-header__title">Categorías</h1>
        <div class="app-header__end"></div>
      </header>
      <div class="modal-local__toolbar">
        <button type="button" class="btn btn-outline btn-small" @click=${() => this.dismiss(false)}>
          Cancelar
        </button>
        <button type="button" class="btn btn-outline btn-small" @click=${() => this.dismiss(true)}>
          Aceptar
        </button>
      </div>
      <main class="page-content">
        <ul class="list modal-local__list">
          ${tick('Todos', this.todos, () => this.setear_todo(), 'modal-local__todos')}
          ${this.categorias.map((c, i) =>
            tick(c.nombre, this.seleccionadas[i] ?? false, (e) =>
              this.marcar(i, (e.target as HTMLInputElement).checked),
            ),
          )}
        </ul>
      </main>`;
  }
}

/**
 * `live` compares with the checkbox's actual state instead of the last value rendered. The user's
 * click changes that state outside the template, and a plain binding could then skip an update it
 * believes was already made.
 */
function tick(label: string, checked: boolean, onChange: (e: Event) => void, extra = '') {
  return html`<li>
    <label class="list-item modal-local__item ${extra}">
      <span class="list-item__text">${label}</span>
      <input type="checkbox" class="modal-local__check" .checked=${live(checked)} @change=${onChange} />
    </label>
  </li>`;
}
