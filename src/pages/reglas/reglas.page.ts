/*
 * Shows the raffle rules as one text and reads them again on a pull or a retry. Opening, pulling
 * and retrying share one load method, which sets two flags and, on success, the text. Drawing
 * derives the rest from these: the bar runs while both flags are down, and the text appears as
 * soon as there has been one good reply.
 */
import { html, nothing } from 'lit-html';
import { MallPage } from '../../app/mall-page';
import { loadFailure } from '../../components/load-failure';
import { header } from '../../platform/ui/header';
import { progressBar } from '../../platform/ui/progress-bar';
import { refresher, type Refresher } from '../../platform/ui/refresher';
import type { ReglasReply } from '../../providers/sorteos-records';
import '../../components/facturas/facturas.css';

/** The general rules of every raffle, as one text from the server. */
export class ReglasPage extends MallPage<'ReglasPage'> {
  reglas: ReglasReply | null = null;
  reglasLoad = false;
  /** The last read failed: the bar stops and the failure is said; an earlier text stays. */
  loadFailed = false;

  override didLoad(): void {
    void this.load();
  }

  async load(r?: Refresher): Promise<void> {
    // Ends the pull before the request starts; from here the progress bar shows the wait.
    r?.complete();
    // With both flags down the bar runs. `reglas` is not cleared, so an earlier text stays
    // readable during the new read.
    this.reglasLoad = false;
    this.loadFailed = false;
    const token = await this.storedToken();
    const reply = await this.request(() => this.services.sorteos.reglas(token), {
      label: 'reglas',
      loading: false,
      failure: 'log',
    });
    // No reply means the read failed. Returning before `reglas` is assigned keeps the old text on
    // screen under the failure notice.
    this.loadFailed = !reply;
    if (!reply) return;
    this.reglas = reply;
    this.reglasLoad = true;
  }

  render() {
    return html`${header({ title: 'Sorteos', page: this, menu: this.ctx.menu, showMenu: true })}
      ${progressBar(!this.reglasLoad && !this.loadFailed)}
      <!-- Text only: the area takes focus itself, so that a keyboard scrolls it. -->
      <main class="page-content history-screen" tabindex="0" aria-label="Reglas">
        ${refresher((r) => void this.load(r))}
        ${this.loadFailed ? loadFailure(() => void this.load()) : nothing}
        ${this.reglas ? html`<p class="reglas pre-line">${this.reglas.reglas}</p>` : nothing}
      </main>`;
  }
}
