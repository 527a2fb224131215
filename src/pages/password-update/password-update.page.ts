import { html } from 'lit-html';
import { MallPage } from '../../app/mall-page';
import { closeButton } from '../../platform/ui/header';
import { textField } from '../../platform/ui/fields';
import { captioned } from '../perfil/captioned';
import type { PasswordChangeRecord } from '../../providers/usuarios';
import { isOk, message } from '../../providers/read';
import '../perfil/account-screens.css';
import './password-update.css';

export class PasswordUpdatePage extends MallPage {
  token: string | null = typeof this.params['token'] === 'string' ? this.params['token'] : null;
  /** `new_password_confirmation` stays out of the record until its field is typed into. */
  data: PasswordChangeRecord = {
    password: '',
    new_password: '',
    fecha_nacimiento: '',
    sexo: '',
    numero_telefono: '',
    ci: '',
    fecha_nacimiento_format: '',
  };

  async submit(): Promise<void> {
    const loading = this.ctx.ui.loading(this.services.dataShare.loadingMsg);
    let reply: unknown;
    try {
      reply = await this.services.usuarios.updatePassword(this.data, this.token);
    } catch (e) {
      loading.dismiss();
      this.ctx.log.debug('update-password failed', e);
      void this.basicAlert(this.services.dataShare.failedConecctionMsg);
      return;
    }
    this.ctx.log.debug('update-password reply', reply);
    try {
      this.handleResponse(reply);
    } finally {
      loading.dismiss();
    }
  }

  handleResponse(reply: unknown): void {
    if (isOk(reply)) {
      this.basicToast(message(reply));
      void this.nav.pop();
    } else {
      void this.basicAlert(message(reply));
    }
  }

  irAtras(): void {
    void this.nav.pop();
  }

  render() {
    const field = (
      placeholder: string,
      value: string | undefined,
      set: (v: string) => void,
      autocomplete: string,
    ) =>
      captioned(
        placeholder,
        Boolean(value),
        textField({ placeholder, value, type: 'password', autocomplete, onInput: set }),
      );
    return html`<div class="account-screen password-update">
      <header class="header-band account-band">
        <h1 class="header-band__title">Cambiar contraseña</h1>
        <div class="header-band__close">${closeButton(() => this.irAtras())}</div>
      </header>
      <div class="page-content account-content">
        <div class="account-sheet">
          <form class="account-form" @submit=${(e: Event) => (e.preventDefault(), void this.submit())}>
            ${field('Contraseña actual', this.data.password, (v) => (this.data.password = v), 'current-password')}
            ${field('Contraseña nueva', this.data.new_password, (v) => (this.data.new_password = v), 'new-password')}
            ${field(
              'Repetir Contraseña nueva',
              this.data.new_password_confirmation,
              (v) => (this.data.new_password_confirmation = v),
              'new-password',
            )}
            <div class="account-buttons">
              <button class="btn btn-block btn-round" type="submit">Aceptar</button>
              <button
                class="btn btn-block btn-round btn-outline"
                type="button"
                @click=${() => this.irAtras()}
              >
                Cancelar
              </button>
            </div>
          </form>
        </div>
      </div>
    </div>`;
  }
}
