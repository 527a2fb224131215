import { html, nothing } from 'lit-html';
import { icon } from '../../platform/ui/icons';
import { vallornaLogo } from '../../components/vallorna-logo';
import type { LoginPage } from './login.page';
import { passwordField } from '../../components/account/password-field';
import { emailField } from '../../components/account/account-fields';

export function loginView(p: LoginPage) {
  const d = p.data;
  return html`<div class="login">
    <button type="button" class="icon-btn login__back" aria-label="Atrás" @click=${() => p.irAlInicio()}>
      ${icon('arrow-left')}
    </button>
    <main class="page-content login__content">
      <div class="login__inner">
        <div class="login__logo">${vallornaLogo('login-logo')}</div>
        <p class="login__lead">Ingresá a tu cuenta para continuar</p>
        <form class="login__form" novalidate @submit=${(e: Event) => (e.preventDefault(), void p.doLogin())}>
          ${emailField(d, { end: html`<span class="login__field-icon">${icon('mail', { size: 22 })}</span>` })}
          ${passwordField({
            value: d.password,
            passwordType: p.passwordType,
            passwordIcon: p.passwordIcon,
            autocomplete: 'current-password',
            onInput: (v) => (d.password = v),
            onToggle: () => p.hideShowPassword(),
          })}
          <button class="btn btn-block btn-round btn-caps login__submit" type="submit">Inicia sesión</button>
        </form>
        <button class="login__link" type="button" @click=${() => p.resetPassword()}>
          ¿Olvidaste tu contraseña?
        </button>
        <div class="login__or"><span>O</span></div>
        <button
          class="btn btn-block btn-round btn-outline btn-caps"
          type="button"
          @click=${() => p.irARegistro()}
        >
          Crea tu cuenta
        </button>
      </div>
    </main>
    ${
      p.footerVisible
        ? html`<footer class="login__footer">
            <button
              class="btn btn-block btn-round btn-caps login__facebook"
              type="button"
              @click=${() => p.loginWithFB()}
            >
              Ingresa con Facebook ${icon('facebook', { size: 22 })}
            </button>
          </footer>`
        : nothing
    }
  </div>`;
}
