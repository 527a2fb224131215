import { MallPage, type MallContext } from '../../screen-kit/mall-page';
import type { LoginRecord, SocialLoginRecord } from '../../providers/usuarios';
import type { SessionReply } from '../../providers/usuarios-records';
import { handleSessionReply } from '../../screen-kit/session-reply';
import { isValidEmail } from './email-rule';
import { emptySocialRecord, profilePath, socialLoginRecord } from './facebook-record';
import { loginView } from './login.view';
import './login.css';

export class LoginPage extends MallPage<'LoginPage'> {
  data: LoginRecord = { email: '', password: '', player_id: '' };
  passwordType: 'password' | 'text' = 'password';
  passwordIcon: 'eye-off' | 'eye' = 'eye-off';
  /** Filled by a Facebook login; handed to the completion screen when there is no account yet. */
  fData: SocialLoginRecord = emptySocialRecord();
  /** The Facebook footer makes way for the on-screen keyboard. */
  footerVisible = true;

  private keyboardOff: (() => void)[] = [];

  constructor(ctx: MallContext<'LoginPage'>) {
    super(ctx);
    void this.init();
  }

  /** Asks for the push player id; until it comes the login carries the empty text. */
  async init(): Promise<void> {
    try {
      const ids = await this.services.device.push.getIds();
      // The push service is outside input too: anything but a text is no player id.
      this.data.player_id = typeof ids.userId === 'string' ? ids.userId : '';
    } catch (e) {
      this.ctx.log.debug('login: push ids failed', e);
    }
  }

  override didEnter(): void {
    if (this.keyboardOff.length > 0) return;
    const keyboard = this.services.device.keyboard;
    this.keyboardOff = [
      keyboard.onWillShow(() => this.keyboardWillShowEvent()),
      keyboard.onDidHide(() => this.keyboardDidHideEvent()),
    ];
  }

  override willUnload(): void {
    for (const off of this.keyboardOff) off();
    this.keyboardOff = [];
  }

  keyboardWillShowEvent(): void {
    if (!this.unloaded) this.footerVisible = false;
  }

  keyboardDidHideEvent(): void {
    if (!this.unloaded) this.footerVisible = true;
  }

  hideShowPassword(): void {
    this.passwordType = this.passwordType === 'password' ? 'text' : 'password';
    this.passwordIcon = this.passwordIcon === 'eye-off' ? 'eye' : 'eye-off';
  }

  isFormValid(): boolean {
    return isValidEmail(this.data.email) && this.data.password !== '';
  }

  alerta(): void {
    void this.ctx.ui.alert({
      title: 'Datos inválidos',
      message: 'El email o la contraseña no son válidos',
      buttons: [{ text: 'OK' }],
    });
  }

  async doLogin(): Promise<void> {
    if (!this.isFormValid()) {
      this.alerta();
      return;
    }
    const rec = { ...this.data };
    const reply = await this.request(() => this.services.usuarios.login(rec), { label: 'login' });
    if (reply) await this.handleResponse(reply);
  }

  /** A reply of the login or of an existing Facebook account. */
  async handleResponse(reply: SessionReply): Promise<void> {
    await handleSessionReply(this.ctx, this, reply);
  }

  async loginWithFB(): Promise<void> {
    const facebook = this.services.device.facebook;
    let userId: string;
    let accessToken: string;
    try {
      const result = await facebook.login(['email', 'public_profile']);
      userId = result.authResponse.userID;
      accessToken = result.authResponse.accessToken;
    } catch (e) {
      this.ctx.log.debug('login: facebook login cancelled or failed', e);
      return;
    }
    if (!userId) return;
    await this.getUserDetail(userId, accessToken);
  }

  async getUserDetail(userId: string, accessToken: string): Promise<void> {
    let profile: unknown;
    try {
      profile = await this.services.device.facebook.api(profilePath(userId), []);
    } catch (e) {
      this.ctx.log.debug('login: facebook profile failed', e);
      return;
    }
    this.fData = socialLoginRecord(profile, accessToken, this.data.player_id);
    await this.loginRedes(this.fData);
  }

  async loginRedes(rec: SocialLoginRecord): Promise<void> {
    const reply = await this.request(() => this.services.usuarios.loginRedes(rec), {
      label: 'login-redes',
    });
    if (!reply) return;
    if (reply.existe) {
      await this.handleResponse(reply);
    } else {
      // The completion screen fills in this very record.
      await this.nav.push('RegistroRedesPage', { userData: rec });
    }
  }

  irAlInicio(): void {
    void this.goBack();
  }

  resetPassword(): void {
    void this.nav.push('ResetPasswordPage');
  }

  irARegistro(): void {
    void this.nav.push('RegistroPage');
  }

  render() {
    return loginView(this);
  }
}
