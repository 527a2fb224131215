/*
 * Fetches the cinema's record when the page loads and shows it with the shop layout shared with
 * the directory. Two flags steer the drawing: loading holds the content back until a record has
 * arrived, and loadFailed replaces the progress bar with a message that offers another load. The
 * texts drawn from the record are prepared once per load, not at each render.
 */
import { html, nothing } from 'lit-html';
import { MallPage } from '../../app/mall-page';
import { leer } from '../../components/directory/leer';
import { loadFailure } from '../../components/load-failure';
import { header } from '../../platform/ui/header';
import { progressBar } from '../../platform/ui/progress-bar';
import {
  fichaLocal,
  formatearBeneficios,
  telefonoLine,
  type BeneficioFormateado,
} from '../../components/directory/ficha-local';
import { romper_en_parrafos } from '../../components/directory/texts';
import { readLocal, type Local } from '../../providers/locales-records';

/** The mall's cinema, fetched as one shop record and laid out as a shop; its telephone is plain text. */
export class CinePage extends MallPage<'CinePage'> {
  /**
   * An empty record, so the fields can be read before the reply.
   */
  detalle: Local = readLocal({});
  categoria_nombre = '';
  descripcion_formateada: string[] = [];
  beneficios: BeneficioFormateado[] = [];
  loading = true;
  loadFailed = false;

  override didLoad(): void {
    void this.load();
  }

  async load(): Promise<void> {
    // Cleared before asking, so that on a retry the message goes and the bar returns, loading
    // being still true.
    this.loadFailed = false;
    const cine = await leer(this, 'cine', (token) => this.services.cine.get_cine(token));
    this.loadFailed = !cine;
    if (!cine) return;
    // From here to the end nothing is awaited, so no drawing can fall between the flag and the
    // record it announces.
    this.loading = false;
    this.detalle = cine;
    this.categoria_nombre = cine.categoria;
    this.ver();
  }

  /**
   * Derives the paragraphs and benefits from detalle, which must be set first.
   */
  ver(): void {
    this.descripcion_formateada = romper_en_parrafos(this.detalle.descripcion);
    this.beneficios = formatearBeneficios(this.detalle.beneficios);
  }

  render() {
    return html`${header({ title: 'Cine', page: this, menu: this.ctx.menu, showMenu: true })}
      ${progressBar(this.loading && !this.loadFailed)}
      <!-- Nothing in it takes focus (its telephone is text): the area itself does, so a keyboard scrolls it. -->
      <main class="page-content" tabindex="0" aria-label="Cine">
        ${this.loadFailed ? loadFailure(() => void this.load()) : nothing}
        ${this.loading ? nothing : fichaLocal(this, telefonoLine(html`<span>${this.detalle.telefono}</span>`))}
      </main>`;
  }
}
