// A reply that logs the user in (login, existing Facebook account, completed
// social registration): status 200 with `usuario.token`.
import type { MallPage } from '../../app/mall-page';
import type { AppServices } from '../../app/services';
import type { PageContext } from '../../platform/nav/page';
import { field, isOk, message, text } from '../../providers/read';

type Notices = Pick<MallPage, 'basicAlert' | 'basicToast'>;

/** Stores the session token and rebuilds the app from MenuPage; a refusal shows its message. */
export async function handleSessionReply(
  ctx: PageContext<AppServices>,
  page: Notices,
  reply: unknown,
): Promise<void> {
  if (!isOk(reply)) {
    void page.basicAlert(message(reply));
    return;
  }
  const token = text(field(reply, 'usuario', 'token'));
  if (!token) {
    // A success without a session token cannot log anyone in.
    void page.basicAlert(ctx.services.dataShare.failedConecctionMsg);
    return;
  }
  page.basicToast(message(reply));
  await ctx.storage.set('token', token);
  await ctx.root.setRoot('MenuPage');
}
