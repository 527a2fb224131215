import { html } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { header } from '../../platform/ui/header';
import type { ResetPasswordPage } from './reset-password.page';

const LABEL = 'Ingrese el correo con el cual se registró';

export function resetPasswordView(p: ResetPasswordPage) {
  return html`${header({ title: 'Restablecer contraseña', page: p })}
    <div class="page-content reset-password">
      <form
        class="card reset-password__card"
        novalidate
        @submit=${(e: Event) => (e.preventDefault(), void p.resetPassword())}
      >
        <label class="float-field">
          <input
            class="float-field__input"
            type="email"
            inputmode="email"
            autocomplete="email"
            placeholder=" "
            .value=${live(p.email)}
            @input=${(e: Event) => (p.email = (e.target as HTMLInputElement).value)}
          />
          <span class="float-field__label">${LABEL}</span>
        </label>
        <button class="btn btn-block btn-round" type="submit">Enviar al correo</button>
      </form>
    </div>`;
}
