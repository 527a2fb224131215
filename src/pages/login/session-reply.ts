// A reply that logs the user in (login, existing Facebook account, completed
// social registration): status 200 with `usuario.token`.
import type { MallPage } from '../../app/mall-page';
import type { AppServices } from '../../app/services';
import type { PageContext } from '../../platform/nav/page';
import { field, isOk, message, text } from '../../providers/read';

type Notices = Pick<MallPage, 'basicAlert' | 'basicToast'>;

export const SESSION_NOT_KEPT = 'No se pudo guardar la sesión en este teléfono. Intentá de nuevo.';

/**
 * Stores the session token and rebuilds the app from MenuPage; a refusal shows its message.
 * The greeting comes once the token is kept: a login that was not kept is not one.
 */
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
  try {
    await ctx.storage.set('token', token);
  } catch (e) {
    ctx.log.debug('login: the session token could not be kept', e);
    void page.basicAlert(SESSION_NOT_KEPT);
    return;
  }
  page.basicToast(message(reply));
  await ctx.root.setRoot('MenuPage');
}
