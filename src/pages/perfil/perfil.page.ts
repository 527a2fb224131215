import { MallPage } from '../../screen-kit/mall-page';
import { loadProfile } from '../../screen-kit/profile-load';
import type { PerfilReply, SavedProfile, Usuario } from '../../providers/usuarios-records';
import { applySavedProfile } from './perfil-record';
import { perfilView } from './perfil.view';
import '../../components/account/account-screens.css';
import './perfil.css';

export class PerfilPage extends MallPage<'PerfilPage'> {
  token: string | null = null;
  /** The last successful `perfil` reply; null until one has arrived. */
  user_data_res: PerfilReply | null = null;
  userLoad = false;
  show_change_password_btn = false;
  /** What the profile edit last saved; copied into the shown record each time the screen appears. */
  updated_data: SavedProfile | null = null;

  override didLoad(): void {
    void this.getToken();
  }

  /** Takes back what the profile edit saved, each time the screen is shown again. */
  override willEnter(): void {
    if (this.user_data_res && this.updated_data)
      applySavedProfile(this.user_data_res.usuario, this.updated_data);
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
    const reply = await loadProfile(this, this.token);
    if (!reply) return;
    this.userLoad = true;
    if (reply.usuario.user.provider_id === null) this.show_change_password_btn = true;
    this.user_data_res = reply;
  }

  editar(): void {
    void this.nav.push(
      'PerfilUpdatePage',
      { usuario: this.usuario, token: this.token },
      (saved) => (this.updated_data = saved),
    );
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
    return user ? `${user.first_name ?? ''} ${user.last_name ?? ''}`.trim() : '';
  }

  get datosCompletos(): boolean {
    return this.usuario?.datos_completos ?? false;
  }

  get datosIncompletos(): boolean {
    return this.usuario?.datos_incompletos ?? false;
  }

  /** The photo address to show, or null for the default avatar. */
  get fotoUrl(): string | null {
    const usuario = this.usuario;
    if (!usuario?.image) return null;
    return usuario.thumbnail ? usuario.thumbnail : null;
  }

  render() {
    return perfilView(this);
  }
}
