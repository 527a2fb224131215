import { html } from 'lit-html';
import type { RegistroPage } from './registro.page';

export function registroView(_page: RegistroPage) {
  return html`<div class="registro"></div>`;
}
