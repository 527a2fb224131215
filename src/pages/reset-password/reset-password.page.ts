import { MallPage } from '../../app/mall-page';
import { isOk, message } from '../../providers/read';
import { accountRequest } from '../login/account-request';
import { resetPasswordView } from './reset-password.view';
import './reset-password.css';

export class ResetPasswordPage extends MallPage {
  email = '';

  /** The address is the server's to check; an empty one is sent as it is. */
  async resetPassword(): Promise<void> {
    const email = this.email;
    const outcome = await accountRequest(
      this.ctx,
      (m) => void this.basicAlert(m),
      () => this.services.usuarios.reset_password(email),
    );
    if (outcome.ok) this.handleResponse(outcome.reply);
  }

  handleResponse(reply: unknown): void {
    if (isOk(reply)) {
      this.basicToast(message(reply));
      void this.nav.pop();
    } else {
      void this.basicAlert(message(reply));
    }
  }

  render() {
    return resetPasswordView(this);
  }
}
