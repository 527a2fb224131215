import { html, nothing, type TemplateResult } from 'lit-html';
import { icon } from '../../platform/ui/icons';
import type { BeneficioLocal, Local } from '../../providers/locales-records';
import { romper_en_parrafos } from './texts';
import './directory.css';

/** A benefit the shop grants, with its observation cut into lines. */
export type BeneficioFormateado = BeneficioLocal & { observacion_formateada: string[] };

export function formatearBeneficios(beneficios: BeneficioLocal[]): BeneficioFormateado[] {
  return beneficios.map((b) => ({ ...b, observacion_formateada: romper_en_parrafos(b.observacion) }));
}

/** What a shop's page shows, worked out once from its record. */
export interface FichaLocal {
  detalle: Local;
  categoria_nombre: string;
  descripcion_formateada: string[];
  beneficios: BeneficioFormateado[];
}

/**
 * A shop laid out as its detail: the logo across the screen, name, category, place, the
 * telephone part the screen gives, the description in paragraphs and the benefits.
 */
export function fichaLocal(f: FichaLocal, telefonos: TemplateResult): TemplateResult {
  const l = f.detalle;
  return html`<div class="ficha-local">
    <div class="ficha-local__logo">
      ${l.logo ? html`<img src=${l.logo} alt=${l.nombre_fantasia} decoding="async" />` : nothing}
    </div>
    <div class="ficha-local__body">
      <h2 class="ficha-local__title">${l.nombre_fantasia}</h2>
      <p class="ficha-local__categoria">${f.categoria_nombre}</p>
      <p class="ficha-local__line">${icon('map-pin', { size: 18 })}<span>${l.ubicacion}</span></p>
      ${telefonos}
      <div class="ficha-local__descripcion">
        ${f.descripcion_formateada.map((p) => html`<p class="parrafo">${p}</p>`)}
      </div>
      ${f.beneficios.length > 0 ? beneficiosDelLocal(f.beneficios) : nothing}
    </div>
  </div>`;
}

/** A telephone line: the icon and the given content (a dial link, or the number as text). */
export function telefonoLine(content: TemplateResult | string): TemplateResult {
  return html`<p class="ficha-local__line">${icon('phone', { size: 18 })}${content}</p>`;
}

function beneficiosDelLocal(beneficios: BeneficioFormateado[]): TemplateResult {
  return html`<section class="ficha-local__beneficios">
    <h3 class="ficha-local__heading">Beneficios</h3>
    ${beneficios.map(
      (b) =>
        html`<div class="ficha-beneficio">
          <div class="ficha-beneficio__imagen">
            ${b.imagen ? html`<img src=${b.imagen} alt="Beneficio" loading="lazy" decoding="async" />` : nothing}
          </div>
          <div class="ficha-beneficio__observacion">
            ${b.observacion_formateada.map((line) => html`<p class="parrafo">${line}</p>`)}
          </div>
        </div>`,
    )}
  </section>`;
}
