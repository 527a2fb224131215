import { html } from 'lit-html';
import type { RegistroRedesPage } from './registro-redes.page';

export function registroRedesView(_page: RegistroRedesPage) {
  return html`<div class="registro"></div>`;
}
