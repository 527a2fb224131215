/*
 * Draws the companions screen from the state of the page it is given and keeps none of its own.
 * `visitantesView` sets the frame, `content` fills it once the profile is there, and `companion`
 * draws each row. Clicks go back to the page's methods, which change the state or open another
 * screen. The page is imported as a type only, so the two modules do not load each other in a
 * circle.
 */
import { html, nothing } from 'lit-html';
import { header } from '../../platform/ui/header';
import { icon } from '../../platform/ui/icons';
import { progressBar } from '../../platform/ui/progress-bar';
import type { Visitante } from '../../providers/visitantes-records';
import { defaultAvatar } from '../../components/account/default-avatar';
import '../../components/photo-row.css';
import type { VisitantesPage } from './visitantes.page';

const AVISOS = [
  'Si cuenta con algún síntoma de COVID-19, permanezca en su casa y siga las recomendaciones del MSPBS.',
  'Por favor ingrese al Patio de Comidas con la menor cantidad de accesorios.',
  'Si tiene alguna duda contacte al 154.',
];

/**
 * `p.user` is set before the list is asked for, so the content can show without companions while
 * the progress bar is still on.
 */
export function visitantesView(p: VisitantesPage) {
  return html`${header({ title: 'Visita', page: p })} ${progressBar(p.loading)}
    <main class="page-content visitantes">${p.user ? content(p) : nothing}</main>`;
}

function content(p: VisitantesPage) {
  // Null when either the image or its thumbnail is missing; the default avatar then takes the
  // photo's place inside the same button, so the profile can still be edited.
  const foto = p.fotoUrl;
  return html`<section class="visitantes__perfil">
      <div class="photo-frame">
        <button class="photo-frame__btn" type="button" aria-label="Editar perfil" @click=${() => p.editar()}>
          ${foto ? html`<img class="photo-frame__img" src=${foto} alt="" />` : defaultAvatar()}
        </button>
      </div>
      <h2 class="visitantes__nombre">${p.nombre}</h2>
    </section>
    ${
      p.visitantes.length > 0
        ? html`<h3 class="visitantes__titulo">Seleccionar Acompañantes</h3>
            <ul class="visitantes__lista">
              ${p.visitantes.map((v) => companion(p, v))}
            </ul>`
        : nothing
    }
    <button type="button" class="card visitantes__agregar" @click=${() => p.agregarVisitante()}>
      ${icon('plus-circle', { size: 26 })}<span>Agregar Acompañante</span>
    </button>
    <div class="visitantes__confirmar">
      <button type="button" class="btn btn-block btn-round" @click=${() => p.confirmar()}>
        Confirmar y Escanear
      </button>
    </div>
    <ul class="visitantes__avisos">
      ${AVISOS.map((aviso) => html`<li>${aviso}</li>`)}
    </ul>`;
}

/**
 * Ticking and opening the details are two sibling buttons, so a click on one does not set off the
 * other. `v` is the list's own record: `seleccionar` flips its flag in place, and `verDatos`
 * passes it on for a removal by identity.
 */
function companion(p: VisitantesPage, v: Visitante) {
  return html`<li class="card visitantes__item">
    <button
      type="button"
      class="visitantes__marca"
      role="checkbox"
      aria-checked=${v.selected ? 'true' : 'false'}
      @click=${() => p.seleccionar(v)}
    >
      <span class="visitantes__check ${v.selected ? 'is-selected' : ''}"
        >${icon(v.selected ? 'circle-check' : 'circle', { size: 26 })}</span
      >
      <span class="visitantes__item-nombre">${v.nombre_apellido}</span>
    </button>
    <button
      type="button"
      class="icon-btn visitantes__ver"
      aria-label="Ver datos"
      @click=${() => p.verDatos(v)}
    >
      ${icon('chevron-right')}
    </button>
  </li>`;
}
