import { html, nothing, type TemplateResult } from 'lit-html';
import { guard } from 'lit-html/directives/guard.js';
import { repeat } from 'lit-html/directives/repeat.js';
import { icon } from '../../platform/ui/icons';
import type { Local } from '../../providers/locales-records';
import { pictureBox, reservedRatio } from '../picture-box';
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

/**
 * The rows of a shop list, in order. A row is drawn again only when its record changes, so
 * a keystroke in the search redraws nothing but the rows that come and go.
 */
export function localRows(locales: Local[], ver: (local: Local) => void): TemplateResult {
  return html`<ul class="local-rows">
    ${repeat(
      locales,
      (l) => l,
      (l) => guard([l], () => localRow(l, ver)),
    )}
  </ul>`;
}
