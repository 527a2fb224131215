import { html } from 'lit-html';
import type { ResetPasswordPage } from './reset-password.page';

export function resetPasswordView(_page: ResetPasswordPage) {
  return html`<div class="reset-password"></div>`;
}
