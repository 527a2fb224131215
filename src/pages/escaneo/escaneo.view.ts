/*
 * Draws the outcome of a visit from two fields of the page: tipo picks the picture and whether the
 * access name appears, estado picks the heading, the icon and the button. The view keeps no state,
 * and its single action goes back through the page's goToInicio.
 */
import { html, nothing } from 'lit-html';
import { header } from '../../platform/ui/header';
import { icon } from '../../platform/ui/icons';
import { vallornaMark } from '../../components/vallorna-logo';
import type { EscaneoPage } from './escaneo.page';

export function escaneoView(p: EscaneoPage) {
  // The two flags are not opposites. An estado such as 'pendiente' leaves both false, and the card
  // then has no message, icon or button, just the picture, the place, the hour and the caption.
  const valido = p.estado === 'valido';
  const invalido = p.estado === 'invalido';
  // A shop shows its logo instead of the access name. When the visit is refused, the h3 holds the
  // reply's message, since the main heading is then the fixed text.
  const local = p.tipo === 'local';
  return html`${header({ title: p.title, page: p })}
    <main class="page-content escaneo">
      <section class="card escaneo__card">
        ${image(p)} ${valido ? html`<h2 class="escaneo__mensaje">${p.mensaje}</h2>` : nothing}
        ${invalido ? html`<h2 class="escaneo__mensaje">Acceso inválido</h2>` : nothing}
        ${!local ? html`<h3 class="escaneo__acceso">${p.nombre_acceso}</h3>` : nothing}
        ${local && invalido ? html`<h3 class="escaneo__motivo">${p.mensaje}</h3>` : nothing}
        <p class="escaneo__hora">${p.hora}</p>
        ${
          invalido
            ? html`<span class="escaneo__estado escaneo__estado--invalido"
                >${icon('x-circle', { size: 88, label: 'Inválido' })}</span
              >`
            : valido
              ? html`<span class="escaneo__estado escaneo__estado--valido"
                  >${icon('circle-check', { size: 88, label: 'Válido' })}</span
                >`
              : nothing
        }
        <p class="escaneo__caption">Última visita del día</p>
        ${button(p, valido, invalido)}
      </section>
    </main>`;
}

/** The shop's logo for a shop; the app's own mark at an entrance or an exit. */
function image(p: EscaneoPage) {
  if (p.tipo === 'local') {
    return p.logo ? html`<img class="escaneo__logo" src=${p.logo} alt="" decoding="async" />` : nothing;
  }
  if (p.tipo === 'entrada' || p.tipo === 'salida') return vallornaMark('escaneo__logo');
  return nothing;
}

/**
 * Takes the flags already worked out by escaneoView, so heading, icon and button cannot disagree.
 * Both labels lead to the same goToInicio.
 */
function button(p: EscaneoPage, valido: boolean, invalido: boolean) {
  if (!valido && !invalido) return nothing;
  return html`<button
    type="button"
    class="btn btn-block btn-round escaneo__boton"
    @click=${() => p.goToInicio()}
  >
    ${valido ? 'Continuar' : 'Volver al Inicio'}
  </button>`;
}
