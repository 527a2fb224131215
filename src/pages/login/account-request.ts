// One account-service call as the account screens make it: under a loading
// overlay that always closes, a transport failure shown as the connection message.
import type { AppServices } from '../../app/services';
import type { PageContext } from '../../platform/nav/page';

export type Outcome = { ok: true; reply: unknown } | { ok: false };

export async function accountRequest(
  ctx: PageContext<AppServices>,
  showAlert: (message: string) => void,
  call: () => Promise<unknown>,
  loadingText: string = ctx.services.dataShare.loadingMsg,
): Promise<Outcome> {
  const loading = ctx.ui.loading(loadingText);
  try {
    const reply = await call();
    ctx.log.debug('account reply', reply);
    return { ok: true, reply };
  } catch (e) {
    ctx.log.debug('account request failed', e);
    loading.dismiss();
    showAlert(ctx.services.dataShare.failedConecctionMsg);
    return { ok: false };
  } finally {
    loading.dismiss();
  }
}
