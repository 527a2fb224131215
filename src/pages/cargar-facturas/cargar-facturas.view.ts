/*
 * Draws the invoice screen from the page's present state and hands each tap back to the page,
 * keeping no state of its own. The page's flags decide which actions show, its user decides the
 * paragraph, and its list of photographs gives the figures and the limit line.
 */
import { html, nothing } from 'lit-html';
import { reglasLink } from '../../components/facturas/history-table';
import { header } from '../../platform/ui/header';
import { icon } from '../../platform/ui/icons';
import { progressBar } from '../../platform/ui/progress-bar';
import { linesSpinner } from '../../platform/ui/spinner';
import type { CargarFacturasPage } from './cargar-facturas.page';
import type { Foto } from './fotos';
import './cargar-facturas.css';
import '../../components/facturas/facturas.css';

/**
 * The three conditions are checked apart from each other. The first also needs `show_add`, so the
 * invitation to take photographs goes away together with the button once the list is full. A user
 * with neither flag set gets no paragraph.
 */
function parrafos(p: CargarFacturasPage) {
  const u = p.usuario;
  return html`${
    u?.datos_completos && p.show_add
      ? html`<p class="cargar-facturas__texto">
          Cargá tus facturas sacando una foto y enviando. Nosotros nos encargamos de procesarla para que
          acumules cupones.
        </p>`
      : nothing
  }
  ${
    u?.datos_incompletos
      ? html`<p class="cargar-facturas__texto">
          Para poder cargar tus facturas y acumular cupones debes completar tu perfil.
        </p>`
      : nothing
  }
  ${
    !u
      ? html`<p class="cargar-facturas__texto">
          Para poder cargar tus facturas y acumular cupones debes crear una cuenta.
        </p>`
      : nothing
  }`;
}

/**
 * `n` counts from 1 and serves only the alternative text. The buttons pass the photograph itself,
 * not its place, so a deletion earlier in the list cannot make them act on another one. Both work
 * while the spinner still stands in for the thumbnail.
 */
function foto(p: CargarFacturasPage, f: Foto, n: number) {
  return html`<figure class="factura-foto">
    <div class="factura-foto__frame">
      ${
        f.thumbnail
          ? html`<img class="factura-foto__img" src=${f.thumbnail} alt=${`Factura ${n}`} />`
          : linesSpinner('factura-foto__spinner')
      }
      <button
        type="button"
        class="factura-foto__eliminar"
        aria-label="Eliminar"
        @click=${() => p.eliminarImagen(f)}
      >
        ${icon('x', { size: 18 })}
      </button>
    </div>
    <button type="button" class="btn btn-clear btn-small factura-foto__rotar" @click=${() => p.rotate(f)}>
      ${icon('refresh', { size: 18 })}<span>Rotar</span>
    </button>
  </figure>`;
}

/**
 * The limit line compares the length of the list and not `show_add`, because that flag is also off
 * for users who may not add photographs at all.
 */
export function cargarFacturasView(p: CargarFacturasPage) {
  return html`${header({ title: 'Cargar Facturas', page: p })} ${progressBar(p.loadingImage)}
    <main class="page-content cargar-facturas">
      ${parrafos(p)}
      <div class="cargar-facturas__fotos">${p.fotos.fotos.map((f, i) => foto(p, f, i + 1))}</div>
      ${p.fotos.length >= p.max_images ? html`<p class="cargar-facturas__limite">${p.limite}</p>` : nothing}
      <div class="cargar-facturas__acciones">
        ${
          p.show_add
            ? html`<button type="button" class="btn btn-block" @click=${() => void p.captureImage()}>
                ${icon('plus', { size: 20 })}<span>Agregar Factura</span>
              </button>`
            : nothing
        }
        ${
          p.show_send
            ? html`<button
                type="button"
                class="btn btn-block btn-dark"
                @click=${() => void p.iniciarEnviarFacturas()}
              >
                ${icon('upload', { size: 20 })}<span>Enviar Facturas</span>
              </button>`
            : nothing
        }
      </div>
      ${reglasLink(() => p.irAReglas())}
    </main>`;
}
