import { MallPage } from '../../app/mall-page';
import type { AppServices } from '../../app/services';
import { parseDayMonthYear, toIsoDate } from '../../platform/device/dates';
import type { PageContext } from '../../platform/nav/page';
import { text } from '../../providers/read';
import type { SocialLoginRecord } from '../../providers/usuarios';
import { handleSessionReply } from '../login/session-reply';
import { accountRequest } from '../login/account-request';
import { getFechaNacimiento } from '../registro/birth-date';
import { elegirSexo } from '../registro/sexo-choice';
import { receivedRecord } from './social-record';
import { registroRedesView } from './registro-redes.view';
import '../registro/registro.css';

export class RegistroRedesPage extends MallPage {
  /** The login screen's record, completed in place. */
  data: SocialLoginRecord;
  /** The e-mail came from Facebook and is the account's identity: it cannot be changed here. */
  readonly emailReadonly: boolean;

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    this.data = receivedRecord(this.params['userData']);
    this.emailReadonly = text(this.data.email) !== '';
  }

  getEmailDisabled(): boolean {
    return this.emailReadonly;
  }

  async getFechaNacimiento(): Promise<void> {
    const picked = await getFechaNacimiento(
      this.services.device.datePicker,
      this.data.fecha_nacimiento_format ?? null,
    );
    if (picked) this.data.fecha_nacimiento_format = picked;
  }

  async elegirSexo(): Promise<void> {
    const chosen = await elegirSexo(this.ctx.ui, this.data.sexo);
    if (chosen) this.data.sexo = chosen;
  }

  async registrarse(): Promise<void> {
    const shown = this.data.fecha_nacimiento_format;
    if (shown) {
      const day = parseDayMonthYear(shown);
      if (!day) {
        this.basicToast('Fecha de nacimiento invalida');
        return;
      }
      this.data.fecha_nacimiento = toIsoDate(day);
    }

    const rec = { ...this.data };
    const outcome = await accountRequest(
      this.ctx,
      (m) => void this.basicAlert(m),
      () => this.services.usuarios.storeProvider(rec),
    );
    if (outcome.ok) await this.handleResponse(outcome.reply);
  }

  async handleResponse(reply: unknown): Promise<void> {
    await handleSessionReply(this.ctx, this, reply);
  }

  cerrar(): void {
    void this.nav.pop();
  }

  render() {
    return registroRedesView(this);
  }
}
