import { MallPage } from '../../screen-kit/mall-page';
import type { StatusReply } from '../../providers/replies';
import { resetPasswordView } from './reset-password.view';
import './reset-password.css';

export class ResetPasswordPage extends MallPage<'ResetPasswordPage'> {
  email = '';

  /** The address is the server's to check; an empty one is sent as it is. */
  async resetPassword(): Promise<void> {
    const email = this.email;
    const reply = await this.requestAccepted(() => this.services.usuarios.reset_password(email), {
      label: 'reset-password',
    });
    if (reply) this.handleResponse(reply);
  }

  /** Accepted: the server's message, and back to the login. */
  handleResponse(reply: StatusReply): void {
    this.toastAndGoBack(reply.message);
  }

  render() {
    return resetPasswordView(this);
  }
}
