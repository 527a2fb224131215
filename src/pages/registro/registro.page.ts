/*
 * Holds the registration form and creates the account from it. The form, the pickers and the photo
 * capture write into `data`, the player id arrives there in the background, and `registrarse`
 * sends a copy after checking the date. Only an accepted reply leaves the page; after anything
 * else the values stay for another try.
 */
import { MallPage, type MallContext } from '../../app/mall-page';
import { parseDayMonthYear, toIsoDate } from '../../platform/device/dates';
import type { RegistroRecord } from '../../providers/usuarios';
import { getFechaNacimiento } from '../../components/account/birth-date';
import { takePhoto, type PhotoSource } from '../../components/account/photo-capture';
import { elegirSexo } from '../../components/account/sexo';
import { registroView } from './registro.view';
import '../../components/account/registro-form.css';

export class RegistroPage extends MallPage<'RegistroPage'> {
  /**
   * Each key starts as null instead of being left out, because JSON keeps null but drops
   * undefined, so the body has the same keys whatever was filled in.
   */
  data: RegistroRecord = {
    first_name: null,
    last_name: null,
    ci: null,
    fecha_nacimiento: null,
    fecha_nacimiento_format: null,
    sexo: null,
    email: null,
    numero_telefono: null,
    direccion: null,
    password: null,
    password_confirmation: null,
    player_id: null,
    image: null,
  };
  passwordType: 'password' | 'text' = 'password';
  passwordIcon: 'eye-off' | 'eye' = 'eye-off';

  constructor(ctx: MallContext<'RegistroPage'>) {
    super(ctx);
    // Runs after `super` and the field initialisers, so `data` already exists. Nothing waits for
    // it: the form is usable before the id arrives.
    void this.init();
  }

  /** Asks for the push player id (not in development mode); until it comes it stays null. */
  async init(): Promise<void> {
    if (this.services.settings.developmentMode) return;
    try {
      const ids = await this.services.device.push.getIds();
      // `||` also turns an empty id into null, so the record holds a real id or null.
      this.data.player_id = ids.userId || null;
    } catch (e) {
      // Only logged, because an account can be created without a player id.
      this.ctx.log.debug('registro: push ids failed', e);
    }
  }

  hideShowPassword(): void {
    this.passwordType = this.passwordType === 'password' ? 'text' : 'password';
    // Both fields flip in the same call from matching start values, which keeps them paired:
    // 'password' with 'eye-off', 'text' with 'eye'.
    this.passwordIcon = this.passwordIcon === 'eye-off' ? 'eye' : 'eye-off';
  }

  async getFechaNacimiento(): Promise<void> {
    const picked = await getFechaNacimiento(
      this.services.device.datePicker,
      this.data.fecha_nacimiento_format,
    );
    if (picked) this.data.fecha_nacimiento_format = picked;
  }

  async elegirSexo(): Promise<void> {
    const chosen = await elegirSexo(this.ctx.ui, this.data.sexo, 'popover');
    if (chosen) this.data.sexo = chosen;
  }

  photoFromCamera(): Promise<void> {
    return this.takePhoto('camera');
  }

  photoFromGallery(): Promise<void> {
    return this.takePhoto('library');
  }

  async takePhoto(source: PhotoSource): Promise<void> {
    const image = await takePhoto({ ...this.services.device, ui: this.ctx.ui, log: this.ctx.log }, source);
    // A cancelled or failed capture gives no image, and the previous photo stays.
    if (image) this.data.image = image;
  }

  async registrarse(): Promise<void> {
    const shown = this.data.fecha_nacimiento_format;
    const day = shown ? parseDayMonthYear(shown) : null;
    // Only a shown date that can't be read stops the sending; no date at all is allowed.
    if (shown && !day) {
      this.basicToast('Fecha de nacimiento invalida.');
      return;
    }
    // Computed anew on each sending, so a date changed after a refusal replaces the old ISO form.
    this.data.fecha_nacimiento = day ? toIsoDate(day) : null;

    const rec = { ...this.data };
    // A refusal or a failed request gives no reply here; its alert has been shown by then.
    const reply = await this.requestAccepted(() => this.services.usuarios.store(rec), {
      label: 'store',
      loading: 'Registrando...',
    });
    if (!reply) return;
    this.services.shell.sessionStarted = true;
    // No token here: the new user logs in on the login screen.
    this.toastAndGoBack(reply.message);
  }

  cerrar(): void {
    void this.goBack();
  }

  render() {
    return registroView(this);
  }
}
