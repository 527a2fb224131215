/*
 * Shows a form of three password fields and sends the change to the server. Each input event
 * writes into `data`, and `submit` sends that record with the token received as a parameter. An
 * accepted reply shows its message and leaves the page; otherwise the page stays, and the typed
 * text stays with it because `data` is not cleared.
 */
import { html } from 'lit-html';
import { MallPage } from '../../app/mall-page';
import { accountFrame } from '../../components/account/form-frames';
import { captioned, textField } from '../../platform/ui/fields';
import type { PasswordChangeRecord } from '../../providers/usuarios';
import type { StatusReply } from '../../providers/replies';
import '../../components/account/account-screens.css';
import './password-update.css';

export class PasswordUpdatePage extends MallPage<'PasswordUpdatePage'> {
  /**
   * Read once when the page is created; a null token is passed on to the request unchanged.
   */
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
    // The request is handed over as a function, so `data` is read when that function is called.
    const reply = await this.requestAccepted(
      () => this.services.usuarios.updatePassword(this.data, this.token),
      { label: 'update-password' },
    );
    // A refusal or a failed connection gives no reply here, and the page stays open.
    if (reply) this.handleResponse(reply);
  }

  /** Accepted: the server's message, and back to the profile. */
  handleResponse(reply: StatusReply): void {
    this.toastAndGoBack(reply.message);
  }

  irAtras(): void {
    void this.goBack();
  }

  render() {
    // `set` receives the field's whole text, including '' after erasing. `value` may be undefined
    // because the confirmation has no value until it is typed. The autocomplete words let a
    // password manager tell the current password from a new one.
    const field = (
      placeholder: string,
      value: string | undefined,
      set: (v: string) => void,
      autocomplete: string,
    ) =>
      captioned(placeholder, textField({ placeholder, value, type: 'password', autocomplete, onInput: set }));
    return accountFrame({
      className: 'password-update',
      title: 'Cambiar contraseña',
      onClose: () => this.irAtras(),
      onSubmit: () => void this.submit(),
      fields: html`${field('Contraseña actual', this.data.password, (v) => (this.data.password = v), 'current-password')}
      ${field('Contraseña nueva', this.data.new_password, (v) => (this.data.new_password = v), 'new-password')}
      ${field(
        'Repetir Contraseña nueva',
        this.data.new_password_confirmation,
        (v) => (this.data.new_password_confirmation = v),
        'new-password',
      )}`,
    });
  }
}
