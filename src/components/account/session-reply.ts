// A reply that logs the user in (login, existing Facebook account, completed
// social registration): status 200 with `usuario.token`.
import type { AppNav } from '../../app/pages';
import type { DebugLog } from '../../platform/log';
import type { KeyValueStore } from '../../platform/storage';
import type { SessionReply } from '../../providers/usuarios-records';

/** What a screen that logs the user in lends to this step. */
export interface SessionHost {
  basicAlert(message: string): unknown;
  basicToast(message: string): void;
  storage: KeyValueStore;
  root: AppNav;
  log: DebugLog;
  connectionMessage: string;
}

export const SESSION_NOT_KEPT = 'No se pudo guardar la sesión en este teléfono. Intentá de nuevo.';

/**
 * Stores the session token and rebuilds the app from MenuPage; a refusal shows its message.
 * The greeting comes once the token is kept: a login that was not kept is not one.
 */
export async function handleSessionReply(host: SessionHost, reply: SessionReply): Promise<void> {
  if (!reply.ok) {
    void host.basicAlert(reply.message);
    return;
  }
  if (!reply.token) {
    // A success without a session token cannot log anyone in.
    void host.basicAlert(host.connectionMessage);
    return;
  }
  try {
    await host.storage.set('token', reply.token);
  } catch (e) {
    host.log.debug('login: the session token could not be kept', e);
    void host.basicAlert(SESSION_NOT_KEPT);
    return;
  }
  host.basicToast(reply.message);
  await host.root.setRoot('MenuPage');
}
