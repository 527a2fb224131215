/*
 * Completes the record of a social login and sends it to create the account. The form, the date
 * picker and the sexo popover write into `data`, which is the object received in the params;
 * `registrarse` checks the date, sends a copy and passes the reply to `handleSessionReply`. A
 * missing reply ends the sending with the values kept.
 */
import { MallPage } from '../../screen-kit/mall-page';
import { parseDayMonthYear, toIsoDate } from '../../platform/device/dates';
import type { SocialLoginRecord } from '../../providers/usuarios';
import type { SessionReply } from '../../providers/usuarios-records';
import { handleSessionReply } from '../../screen-kit/session-reply';
import { getFechaNacimiento } from '../../components/account/birth-date';
import { elegirSexo } from '../../components/account/sexo';
import { registroRedesView } from './registro-redes.view';
import '../../components/account/registro-form.css';

export class RegistroRedesPage extends MallPage<'RegistroRedesPage'> {
  /** The login screen's record, completed in place. */
  data: SocialLoginRecord = this.params.userData;
  /** The e-mail came from Facebook and is the account's identity: it cannot be changed here. */
  readonly emailReadonly = typeof this.data.email === 'string' && this.data.email !== '';

  /**
   * Decided once, when the page is built: an address typed into an open field doesn't lock it on
   * the next drawing.
   */
  getEmailDisabled(): boolean {
    return this.emailReadonly;
  }

  async getFechaNacimiento(): Promise<void> {
    const picked = await getFechaNacimiento(
      this.services.device.datePicker,
      this.data.fecha_nacimiento_format ?? null,
    );
    // A cancelled picker gives nothing, and the earlier date stays.
    if (picked) this.data.fecha_nacimiento_format = picked;
  }

  async elegirSexo(): Promise<void> {
    const chosen = await elegirSexo(this.ctx.ui, this.data.sexo, 'popover');
    if (chosen) this.data.sexo = chosen;
  }

  async registrarse(): Promise<void> {
    const shown = this.data.fecha_nacimiento_format;
    // The date is optional: without a shown one, `fecha_nacimiento` is sent as it was received.
    if (shown) {
      const day = parseDayMonthYear(shown);
      if (!day) {
        this.basicToast('Fecha de nacimiento invalida');
        return;
      }
      // "05/03/1990" becomes "1990-03-05"; both forms travel in the record.
      this.data.fecha_nacimiento = toIsoDate(day);
    }

    // The copy fixes the values at the moment of sending, so typing during the request can't
    // change them.
    const rec = { ...this.data };
    const reply = await this.request(() => this.services.usuarios.storeProvider(rec), {
      label: 'store-provider',
    });
    if (reply) await this.handleResponse(reply);
  }

  async handleResponse(reply: SessionReply): Promise<void> {
    await handleSessionReply(this.ctx, this, reply);
  }

  cerrar(): void {
    void this.goBack();
  }

  render() {
    return registroRedesView(this);
  }
}
