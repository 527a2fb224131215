// The page's side of the service worker: registered once the first screen is there, so it
// never competes with the home record or the first paint; a new version found later is offered
// with a toast, once per run, and only the visitor's tap makes it take over.
import type { DebugLog } from '../platform/log';
import type { Ui } from '../platform/ui/ui';

export const NEW_VERSION = 'Hay una nueva versión';
export const UPDATE = 'Actualizar';
/** An app left open asks this often whether a new version was put up. */
const CHECK_EVERY_MS = 60 * 60 * 1000;
const TOAST_MS = 10_000;

export async function startAppWorker(ui: Ui, log: DebugLog): Promise<void> {
  // The dev server builds no worker.
  if (import.meta.env.DEV || !('serviceWorker' in navigator)) return;
  const { Workbox } = await import('workbox-window');
  const wb = new Workbox('/sw.js', { scope: '/' });
  let offered = false;
  wb.addEventListener('waiting', () => {
    if (offered) return;
    offered = true;
    ui.toast(NEW_VERSION, {
      durationMs: TOAST_MS,
      action: {
        text: UPDATE,
        handler: () => {
          navigator.serviceWorker.addEventListener('controllerchange', () => location.reload(), {
            once: true,
          });
          wb.messageSkipWaiting();
        },
      },
    });
  });
  try {
    await wb.register();
  } catch (e) {
    log.debug('service worker not registered', e);
    return;
  }
  let checkedAt = Date.now();
  const check = () => {
    checkedAt = Date.now();
    wb.update().catch((e: unknown) => log.debug('service worker update check failed', e));
  };
  setInterval(check, CHECK_EVERY_MS);
  // A phone keeps no timer running for an app in the background: it checks when it comes back.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible' && Date.now() - checkedAt > CHECK_EVERY_MS) check();
  });
}
