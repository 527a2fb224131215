import { html } from 'lit-html';
import type { LoginPage } from './login.page';

export function loginView(_page: LoginPage) {
  return html`<div class="login"></div>`;
}
