/*
 * Draws one shop from the record handed over as the page's parameters. The texts are split and the
 * benefits formatted once, as the page is constructed, and `render` only assembles the results, so
 * a redraw repeats none of that work.
 */
import { html } from 'lit-html';
import { MallPage } from '../../screen-kit/mall-page';
import { header } from '../../platform/ui/header';
import {
  fichaLocal,
  formatearBeneficios,
  telefonoLine,
  type BeneficioFormateado,
} from '../../components/directory/ficha-local';
import { romper_en_parrafos, SEPARADORES_TELEFONO, separarNros } from '../../components/directory/texts';
import type { Local } from '../../providers/locales-records';

/** One shop, from its record: no request. Its telephone numbers are dial links. */
export class LocalDetallePage extends MallPage<'LocalDetallePage'> {
  /**
   * Field initialisers run from top to bottom: `detalle` must stay above the fields that read it,
   * and `separadoresTelefono` above `telefonos`.
   */
  readonly detalle: Local = this.params;
  readonly separadoresTelefono = SEPARADORES_TELEFONO;
  readonly descripcion_formateada: string[] = romper_en_parrafos(this.detalle.descripcion);
  readonly beneficios: BeneficioFormateado[] = formatearBeneficios(this.detalle.beneficios);
  readonly telefonos: string[] = separarNros(this.detalle.telefono, this.separadoresTelefono);

  render() {
    const ficha = {
      detalle: this.detalle,
      categoria_nombre: this.detalle.categoria,
      descripcion_formateada: this.descripcion_formateada,
      beneficios: this.beneficios,
    };
    // The piece goes into label and `href` unchanged, spaces included; an empty telephone still
    // gives one link.
    const telefonos = html`${this.telefonos.map((t) => telefonoLine(html`<a href=${`tel:${t}`}>${t}</a>`))}`;
    return html`${header({ title: 'Local', page: this, menu: this.ctx.menu, showMenu: true })}
      <main class="page-content">${fichaLocal(ficha, telefonos)}</main>`;
  }
}
