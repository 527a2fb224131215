// A reply that logs the user in (login, existing Facebook account, completed
// social registration): status 200 with `usuario.token`.
import type { MallContext } from '../../app/mall-page';
import type { AppPageName } from '../../app/pages';
import type { SessionReply } from '../../providers/usuarios-records';

/** What of its context a screen that logs the user in lends to this step. */
type SessionContext = Pick<MallContext<AppPageName>, 'storage' | 'root' | 'log' | 'services'>;

/** The screen's notices. */
interface Notices {
  basicAlert(message: string): unknown;
  basicToast(message: string): void;
}

export const SESSION_NOT_KEPT = 'No se pudo guardar la sesión en este teléfono. Intentá de nuevo.';

/**
 * Stores the session token and rebuilds the app from MenuPage; a refusal shows its message.
 * The greeting comes once the token is kept: a login that was not kept is not one.
 */
export async function handleSessionReply(
  ctx: SessionContext,
  page: Notices,
  reply: SessionReply,
): Promise<void> {
  if (!reply.ok) {
    void page.basicAlert(reply.message);
    return;
  }
  if (!reply.token) {
    // A success without a session token cannot log anyone in.
    void page.basicAlert(ctx.services.dataShare.failedConecctionMsg);
    return;
  }
  try {
    await ctx.storage.set('token', reply.token);
  } catch (e) {
    ctx.log.debug('login: the session token could not be kept', e);
    void page.basicAlert(SESSION_NOT_KEPT);
    return;
  }
  page.basicToast(reply.message);
  ctx.services.shell.sessionStarted = true;
  await ctx.root.setRoot('MenuPage');
}
