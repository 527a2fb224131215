import { MallPage } from '../../app/mall-page';
import type { PerfilEditRecord } from '../../providers/usuarios';
import { asRecord, field, isOk, message, type Rec } from '../../providers/read';
import { dateOfParts, parseIsoDate, toIsoDate } from '../../platform/device/dates';
import { takePhoto, type PhotoSource } from '../registro/photo-capture';
import { perfilEditRecord } from './perfil-edit-record';
import { SEXO_OPTIONS } from './sexo-options';
import { perfilUpdateView } from './perfil-update.view';

/** Where the birth-date picker opens when the record has no date yet. */
const DEFAULT_BIRTH_DATE = { y: 1990, m: 1, d: 1 };

export class PerfilUpdatePage extends MallPage {
  token: string | null = typeof this.params['token'] === 'string' ? this.params['token'] : null;
  data: PerfilEditRecord = perfilEditRecord(this.params['usuario'], this.token);

  photoFromCamera(): Promise<void> {
    return this.photoFrom('camera');
  }

  photoFromGallery(): Promise<void> {
    return this.photoFrom('library');
  }

  private async photoFrom(source: PhotoSource): Promise<void> {
    const { camera, cropper, fileEncoder } = this.services.device;
    const photo = await takePhoto(
      { camera, cropper, fileEncoder, ui: this.ctx.ui, log: this.ctx.log },
      source,
    );
    // A cancel or a failure keeps the photo there was.
    if (photo) this.data.image = photo;
  }

  async elegirFechaNacimiento(): Promise<void> {
    const current = this.data.fecha_nacimiento ? parseIsoDate(this.data.fecha_nacimiento) : null;
    let picked: Date | null;
    try {
      picked = await this.services.device.datePicker.pick({
        date: dateOfParts(current ?? DEFAULT_BIRTH_DATE),
        okText: 'Aceptar',
        cancelText: 'Cancelar',
      });
    } catch (e) {
      this.ctx.log.debug('date picker failed', e);
      return;
    }
    if (picked) this.data.fecha_nacimiento = toIsoDate(picked);
  }

  async elegirSexo(): Promise<void> {
    const chosen = await this.ctx.ui.choose({
      title: 'Sexo',
      style: 'alert',
      options: SEXO_OPTIONS,
      value: this.data.sexo,
      okText: 'Aceptar',
      cancelText: 'Cancelar',
    });
    if (chosen !== undefined) this.data.sexo = chosen;
  }

  async update(): Promise<void> {
    const loading = this.ctx.ui.loading(this.services.dataShare.loadingMsg);
    let reply: unknown;
    try {
      reply = await this.services.usuarios.update(this.data, this.token);
    } catch (e) {
      loading.dismiss();
      this.ctx.log.debug('update failed', e);
      void this.basicAlert(this.services.dataShare.failedConecctionMsg);
      return;
    }
    this.ctx.log.debug('update reply', reply);
    try {
      if (isOk(reply)) this.handleResponse(reply);
      else void this.basicAlert(message(reply));
    } finally {
      loading.dismiss();
    }
  }

  /** Hands the saved record to the screen underneath, which shows it when it is back on top. */
  handleResponse(reply: unknown): void {
    this.basicToast(message(reply));
    const saved: Rec = { ...asRecord(field(reply, 'usuario')) };
    // The names just sent; a name that was never there is not handed back.
    if (this.data.first_name !== undefined) saved['first_name'] = this.data.first_name;
    if (this.data.last_name !== undefined) saved['last_name'] = this.data.last_name;
    const below = this.nav.previous(this);
    if (below) below.params['updated_data'] = saved;
    void this.nav.pop();
  }

  irAtras(): void {
    void this.nav.pop();
  }

  render() {
    return perfilUpdateView(this);
  }
}
