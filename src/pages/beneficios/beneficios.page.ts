/*
 * Reads the benefits and draws them as groups that fold, with a short delay on closing so the
 * logos can slide out. The load flags decide between progress bar, failure and empty card, while
 * the groups are drawn from whatever list is held. A tap flips the group's show flag at once; the
 * map of timers remembers which closed groups still need their logos drawn. Groups are keyed in
 * that map by object identity, so a group must be changed in place, not replaced, while it slides.
 */
import { html, nothing } from 'lit-html';
import { MallPage } from '../../app/mall-page';
import { leer } from '../../components/directory/leer';
import { loadFailure } from '../../components/load-failure';
import { logoGrid } from '../../components/directory/logo-grid';
import { redraw } from '../../platform/redraw';
import { emptyCard } from '../../platform/ui/empty-card';
import { header } from '../../platform/ui/header';
import { icon } from '../../platform/ui/icons';
import { progressBar } from '../../platform/ui/progress-bar';
import type { Beneficio, Local } from '../../providers/locales-records';
import './beneficios.css';

/** How long a group's logos take to slide in or out. */
export const SLIDE_MS = 250;

/**
 * The open state lives on the page's own copy of the record, not in the reply.
 */
export type BeneficioGrupo = Beneficio & { show: boolean };

/** The benefits, each a group that opens on the logos of the shops that grant it. */
export class BeneficiosPage extends MallPage<'BeneficiosPage'> {
  beneficios: BeneficioGrupo[] = [];
  beneficiosLoaded = false;
  loadFailed = false;
  /** Groups just closed whose logos are still sliding out, with the timer that removes them. */
  private saliendo = new Map<BeneficioGrupo, ReturnType<typeof setTimeout>>();

  override didLoad(): void {
    void this.load();
  }

  /**
   * Serves the opening and the retry button. Groups from an earlier read stay in place until a new
   * reply arrives, and remain if it fails.
   */
  async load(): Promise<void> {
    this.beneficiosLoaded = false;
    this.loadFailed = false;
    const beneficios = await leer(this, 'beneficios', (token) => this.services.locales.beneficios(token));
    // An empty list is still truthy, so it counts as loaded and leads to the empty card, not to
    // the failure.
    this.loadFailed = !beneficios;
    if (!beneficios) return;
    this.beneficiosLoaded = true;
    // The copies are new objects, so after each successful load every group is open again.
    this.beneficios = beneficios.map((b) => ({ ...b, show: true }));
  }

  toggleGroup(grupo: BeneficioGrupo): void {
    grupo.show = !grupo.show;
    // A timer left from an earlier close must go first. Closing at 0 ms, opening at 100 and
    // closing at 150 would otherwise let the first timer drop the logos at 250 instead of 400.
    // With no timer pending, clearing does nothing.
    clearTimeout(this.saliendo.get(grupo));
    this.saliendo.delete(grupo);
    if (grupo.show) return;
    this.saliendo.set(
      grupo,
      setTimeout(() => {
        // Once the group leaves the map, logosShown answers null, and the redraw takes its logos
        // out of the page.
        this.saliendo.delete(grupo);
        redraw();
      }, SLIDE_MS),
    );
  }

  /** The logos are drawn while open, and while they slide out. */
  logosShown(grupo: BeneficioGrupo): 'open' | 'leaving' | null {
    if (grupo.show) return 'open';
    return this.saliendo.has(grupo) ? 'leaving' : null;
  }

  verLocal(local: Local): void {
    void this.nav.push('LocalDetallePage', local);
  }

  /**
   * Stops slides still under way, so no timer asks for a redraw after the page is gone.
   */
  override willUnload(): void {
    for (const timer of this.saliendo.values()) clearTimeout(timer);
  }

  render() {
    return html`${header({ title: 'Beneficios', page: this, menu: this.ctx.menu, showMenu: true })}
      ${progressBar(!this.beneficiosLoaded && !this.loadFailed)}
      <main class="page-content beneficios">
        ${this.loadFailed ? loadFailure(() => void this.load()) : nothing}
        ${this.beneficios.map((b, i) => this.grupo(b, i))}
        ${this.beneficios.length === 0 && this.beneficiosLoaded ? emptyCard('No hay beneficios registrados') : nothing}
      </main>`;
  }

  /**
   * The arrow and aria-expanded follow show and change at the tap, whereas the logos follow
   * logosShown and outlast it by SLIDE_MS. The index in the id keeps the groups of one page apart.
   */
  private grupo(b: BeneficioGrupo, i: number) {
    const logos = this.logosShown(b);
    const id = `beneficio-logos-${this.pageId}-${i}`;
    return html`<section class="card card-flush beneficio">
      <button
        type="button"
        class="beneficio__header"
        aria-label=${b.titulo ?? 'Beneficio'}
        aria-expanded=${b.show ? 'true' : 'false'}
        aria-controls=${id}
        @click=${() => this.toggleGroup(b)}
      >
        <span class="beneficio__imagen">
          ${b.imagen ? html`<img src=${b.imagen} alt="" decoding="async" />` : nothing}
        </span>
        <span class="beneficio__arrow">${icon(b.show ? 'chevron-down' : 'chevron-right', { size: 22 })}</span>
      </button>
      ${
        logos
          ? html`<div id=${id} class="beneficio__logos ${logos === 'leaving' ? 'is-leaving' : ''}">
              ${logoGrid(b.locales, 3, (l) => this.verLocal(l))}
            </div>`
          : nothing
      }
    </section>`;
  }
}
