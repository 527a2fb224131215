import { MallPage } from '../../screen-kit/mall-page';
import type { PerfilEditRecord } from '../../providers/usuarios';
import type { SavedProfile, UpdateReply } from '../../providers/usuarios-records';
import { dateOfParts, parseIsoDate, toIsoDate } from '../../platform/device/dates';
import { takePhoto, type PhotoSource } from '../../components/account/photo-capture';
import { elegirSexo } from '../../components/account/sexo';
import { perfilEditRecord } from './perfil-edit-record';
import { perfilUpdateView } from './perfil-update.view';

/** Where the birth-date picker opens when the record has no date yet. */
const DEFAULT_BIRTH_DATE = { y: 1990, m: 1, d: 1 };

export class PerfilUpdatePage extends MallPage<'PerfilUpdatePage'> {
  token: string | null = this.params.token;
  data: PerfilEditRecord = perfilEditRecord(this.params.usuario, this.token);

  photoFromCamera(): Promise<void> {
    return this.photoFrom('camera');
  }

  photoFromGallery(): Promise<void> {
    return this.photoFrom('library');
  }

  private async photoFrom(source: PhotoSource): Promise<void> {
    const photo = await takePhoto({ ...this.services.device, ui: this.ctx.ui, log: this.ctx.log }, source);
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
    const chosen = await elegirSexo(this.ctx.ui, this.data.sexo, 'alert');
    if (chosen !== null) this.data.sexo = chosen;
  }

  async update(): Promise<void> {
    const reply = await this.requestAccepted(() => this.services.usuarios.update(this.data, this.token), {
      label: 'update',
    });
    if (reply) this.handleResponse(reply);
  }

  /** Goes back handing the saved record to the screen underneath, which shows it when it is back on top. */
  handleResponse(reply: UpdateReply): void {
    this.basicToast(reply.message);
    const saved: SavedProfile = { ...reply.saved };
    // The names just sent; a name that was never there is not handed back.
    if (this.data.first_name !== undefined) saved.first_name = this.data.first_name;
    if (this.data.last_name !== undefined) saved.last_name = this.data.last_name;
    void this.goBack(saved);
  }

  irAtras(): void {
    void this.goBack();
  }

  render() {
    return perfilUpdateView(this);
  }
}
