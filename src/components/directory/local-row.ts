import { html, nothing, render, type TemplateResult } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { redraw } from '../../platform/redraw';
import { icon } from '../../platform/ui/icons';
import type { Local } from '../../providers/locales-records';
import { pictureBox, reservedRatio } from '../picture-box';
import { nearEnd } from './near-end';
import './directory.css';

/**
 * A shop's row: its picture left (its box as tall as the record says, before the picture
 * arrives), name, category, place and telephone right. A tap anywhere on it opens the shop.
 */
function localRow(local: Local, ver: (local: Local) => void): TemplateResult {
  return html`<li class="local-row">
    <button type="button" class="card local-row__card" @click=${() => ver(local)}>
      <span class="local-row__picture">
        ${pictureBox({ src: local.thumbnail, alt: '', ratio: reservedRatio(local.thumbRatio), lazy: true })}
      </span>
      <span class="local-row__body">
        <span class="local-row__title">${local.nombre_fantasia}</span>
        <span class="local-row__categoria">${local.categoria}</span>
        ${line('map-pin', local.ubicacion)} ${line('phone', local.telefono)}
      </span>
    </button>
  </li>`;
}

function line(iconName: string, text: string): TemplateResult | typeof nothing {
  return html`<span class="local-row__line">${icon(iconName, { size: 16 })}<span>${text}</span></span>`;
}

/** Rows drawn at first, and added each time the end of the list comes near. */
export const ROWS_STEP = 10;

/**
 * The rows of one shop list. Only the first rows of the shops shown are drawn, more as the
 * list is scrolled towards its end, and each shop's row is made once and kept: a keystroke in
 * the search only moves a screenful of ready rows in and out, however long the directory.
 */
export class LocalRows {
  /** How many of the shops shown are drawn. */
  limit = ROWS_STEP;
  private readonly made = new WeakMap<Local, Element>();

  constructor(private readonly ver: (local: Local) => void) {}

  /** Back to the first rows, for a new search or a new choice of categories. */
  reset(): void {
    this.limit = ROWS_STEP;
  }

  render(mostrar: Local[]): TemplateResult {
    const drawn = mostrar.length > this.limit ? mostrar.slice(0, this.limit) : mostrar;
    return html`<ul class="local-rows">
        ${repeat(
          drawn,
          (l) => l,
          (l) => this.row(l),
        )}
      </ul>
      ${drawn.length < mostrar.length ? html`<div class="local-rows__more" ${nearEnd(() => this.more())}></div>` : nothing}`;
  }

  /** The end of the list has come near: draw the next rows. */
  more(): void {
    this.limit += ROWS_STEP;
    // Asked by the list's scrolling, not by a tap or a reply.
    redraw();
  }

  private row(local: Local): Element {
    let row = this.made.get(local);
    if (!row) {
      const holder = document.createElement('ul');
      render(localRow(local, this.ver), holder);
      row = holder.firstElementChild!;
      this.made.set(local, row);
    }
    return row;
  }
}
