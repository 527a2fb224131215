/*
 * Loads the events and draws them in two groups from one reply. Opening, pulling and retrying
 * after a failure all go through load, which sets two flags and two lists that render then reads.
 * The flags tell apart loading, loaded and failed, and they decide between the progress bar, the
 * failure notice and the empty card.
 */
import { html, nothing } from 'lit-html';
import { MallPage } from '../../app/mall-page';
import { eventoCard } from '../../components/evento-card';
import { leer } from '../../components/directory/leer';
import { loadFailure } from '../../components/load-failure';
import { emptyCard } from '../../platform/ui/empty-card';
import { header } from '../../platform/ui/header';
import { progressBar } from '../../platform/ui/progress-bar';
import { refresher, type Refresher } from '../../platform/ui/refresher';
import type { Evento } from '../../providers/eventos-records';
import '../../components/directory/content-list.css';

/** The events: current and coming ones, then the past ones; loaded at first and on each pull. */
export class EventosPage extends MallPage<'EventosPage'> {
  eventos: Evento[] = [];
  eventos_finalizados: Evento[] = [];
  /**
   * True only after a reply has been stored. It also holds back the empty card, so that an empty
   * list is not announced while the first load is still running.
   */
  eventListLoad = false;
  /** The last read failed: the bar stops and the failure is said, the cards shown stay. */
  loadFailed = false;

  override didLoad(): void {
    void this.load();
  }

  async load(r?: Refresher): Promise<void> {
    // Ends the pull gesture before any waiting; from here the progress bar shows that work is
    // going on.
    r?.complete();
    this.eventListLoad = false;
    this.loadFailed = false;
    const reply = await leer(this, 'eventos', (token) => this.services.eventos.lista(token));
    // A missing reply counts as a failure. Returning before the assignments keeps the cards of the
    // last good load, while the raised flag stops the bar and brings up the retry notice.
    this.loadFailed = !reply;
    if (!reply) return;
    // Both lists are replaced together and the flag is raised last, so an empty list with the flag
    // up means that the server sent no current events.
    this.eventos = reply.vigentes;
    this.eventos_finalizados = reply.finalizados;
    this.eventListLoad = true;
  }

  render() {
    return html`${header({ title: 'Eventos', page: this, menu: this.ctx.menu, showMenu: true })}
      ${progressBar(!this.eventListLoad && !this.loadFailed)}
      <main class="page-content content-list">
        ${refresher((r) => void this.load(r))}
        ${this.loadFailed ? loadFailure(() => void this.load()) : nothing}
        <h2 class="content-list__heading">Próximos eventos</h2>
        ${this.eventos.map((e) => eventoCard(e, this.nav))}
        ${this.eventos.length === 0 && this.eventListLoad ? emptyCard('No hay eventos proximos programados') : nothing}
        ${
          this.eventos_finalizados.length > 0
            ? html`<h2 class="content-list__heading">Eventos anteriores</h2>
                ${this.eventos_finalizados.map((e) => eventoCard(e, this.nav))}`
            : nothing
        }
      </main>`;
  }
}
