import { MallPage } from '../../app/mall-page';
import { field, flag, isOk, isRecord, message, text } from '../../providers/read';
import { applySavedProfile, perfilReply, type PerfilReply, type Usuario } from './perfil-record';
import { perfilView } from './perfil.view';
import './account-screens.css';
import './perfil.css';

export class PerfilPage extends MallPage {
  token: string | null = null;
  /** The last successful `perfil` reply; null until one has arrived. */
  user_data_res: PerfilReply | null = null;
  userLoad = false;
  show_change_password_btn = false;

  override ionViewDidLoad(): void {
    void this.getToken();
  }

  /** Takes back what the profile edit saved, each time the screen is shown again. */
  override ionViewWillEnter(): void {
    const saved = this.params['updated_data'];
    if (this.user_data_res && isRecord(saved)) applySavedProfile(this.user_data_res.usuario, saved);
  }

  get usuario(): Usuario | null {
    return this.user_data_res?.usuario ?? null;
  }

  async getToken(): Promise<void> {
    this.token = await this.storedToken();
    // Without a session there is nothing to ask for; the progress bar stays.
    if (!this.token) return;
    await this.getUserData();
  }

  async getUserData(): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.services.usuarios.perfil(this.token);
    } catch (e) {
      this.ctx.log.debug('perfil failed', e);
      void this.basicAlert(this.services.dataShare.failedConecctionMsg);
      return;
    }
    this.ctx.log.debug('perfil reply', reply);
    if (!isOk(reply)) {
      void this.basicAlert(message(reply));
      void this.nav.pop();
      return;
    }
    this.userLoad = true;
    if (field(reply, 'usuario', 'user', 'provider_id') == null) this.show_change_password_btn = true;
    this.user_data_res = perfilReply(reply);
  }

  editar(): void {
    void this.nav.push('PerfilUpdatePage', { usuario: this.usuario, token: this.token });
  }

  editarPassword(): void {
    void this.nav.push('PasswordUpdatePage', { token: this.token });
  }

  async cerrarSesion(): Promise<void> {
    await this.ctx.storage.remove('token');
    this.basicToast('Sesión cerrada correctamente.', 5000);
    await this.ctx.root.setRoot('MenuPage');
  }

  volverAlInicioYRecargar(): void {
    void this.ctx.root.setRoot('MenuPage');
  }

  /** "Nombre Apellido" of the shown record; empty until loaded. */
  get nombreCompleto(): string {
    const user = this.usuario?.user;
    return user ? `${text(user['first_name'])} ${text(user['last_name'])}`.trim() : '';
  }

  get datosCompletos(): boolean {
    return flag(this.usuario?.['datos_completos']);
  }

  get datosIncompletos(): boolean {
    return flag(this.usuario?.['datos_incompletos']);
  }

  /** The photo address to show, or null for the default avatar. */
  get fotoUrl(): string | null {
    const usuario = this.usuario;
    if (!usuario || !flag(usuario['image'])) return null;
    const thumbnail = usuario['thumbnail'];
    return typeof thumbnail === 'string' && thumbnail !== '' ? thumbnail : null;
  }

  render() {
    return perfilView(this);
  }
}
