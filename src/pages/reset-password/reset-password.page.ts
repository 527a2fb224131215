import { MallPage } from '../../app/mall-page';
import type { StatusReply } from '../../providers/replies';
import { resetPasswordView } from './reset-password.view';
import './reset-password.css';

export class ResetPasswordPage extends MallPage<'ResetPasswordPage'> {
  email = '';

  /** The address is the server's to check; an empty one is sent as it is. */
  async resetPassword(): Promise<void> {
    const email = this.email;
    const reply = await this.request(() => this.services.usuarios.reset_password(email), {
      label: 'reset-password',
    });
    if (reply) this.handleResponse(reply);
  }

  handleResponse(reply: StatusReply): void {
    if (reply.ok) {
      this.basicToast(reply.message);
      void this.goBack();
    } else {
      void this.basicAlert(reply.message);
    }
  }

  render() {
    return resetPasswordView(this);
  }
}
