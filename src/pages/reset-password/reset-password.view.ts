/*
 * Draws the reset form: one e-mail field and a submit button. Typing writes to the page's `email`,
 * and submitting stops the browser's own form post and calls the page's method instead.
 * `novalidate` turns off the browser's checks, so an empty or malformed address still reaches that
 * method.
 */
import { html } from 'lit-html';
import { captioned, textField } from '../../platform/ui/fields';
import { header } from '../../platform/ui/header';
import type { ResetPasswordPage } from './reset-password.page';

/**
 * Serves as both the caption and the placeholder.
 */
const LABEL = 'Ingrese el correo con el cual se registró';

export function resetPasswordView(p: ResetPasswordPage) {
  return html`${header({ title: 'Restablecer contraseña', page: p })}
    <main class="page-content reset-password">
      <form
        class="card reset-password__card"
        novalidate
        @submit=${(e: Event) => (e.preventDefault(), void p.resetPassword())}
      >
        ${captioned(
          LABEL,
          textField({
            placeholder: LABEL,
            value: p.email,
            type: 'email',
            inputmode: 'email',
            autocomplete: 'email',
            onInput: (v) => (p.email = v),
          }),
        )}
        <button class="btn btn-block btn-round" type="submit">Enviar al correo</button>
      </form>
    </main>`;
}
