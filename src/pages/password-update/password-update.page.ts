import { html } from 'lit-html';
import { MallPage } from '../../app/mall-page';
import { closeButton } from '../../platform/ui/header';
import { textField } from '../../platform/ui/fields';
import { captioned } from '../../components/account/captioned';
import type { PasswordChangeRecord } from '../../providers/usuarios';
import type { StatusReply } from '../../providers/replies';
import '../../components/account/account-screens.css';
import './password-update.css';

export class PasswordUpdatePage extends MallPage<'PasswordUpdatePage'> {
  token: string | null = this.params.token;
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
    const data = this.data;
    const token = this.token;
    const reply = await this.request(() => this.services.usuarios.updatePassword(data, token), {
      label: 'update-password',
    });
    if (reply) this.handleResponse(reply);
  }

  handleResponse(reply: StatusReply): void {
    if (reply.ok) {
      this.basicToast(reply.message);
      void this.goBack();
    } else {
      void this.basicAlert(reply.message);
    }
  }

  irAtras(): void {
    void this.goBack();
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
