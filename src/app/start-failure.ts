// When start-up fails the splash gives way to a short message and a button that reloads, and
// the error goes to the debug log. Plain DOM: this runs when the screens' code may be missing.
import type { DebugLog } from '../platform/log';
import { showOnSplash } from './browser-shell';

export const START_FAILED = 'No se pudo iniciar la aplicación. Revisá tu conexión a internet.';
export const RETRY = 'Reintentar';

/** `log`: where the error goes; without one (no log made yet) the caller lets the error go on. */
export function showStartFailure(error: unknown, log?: DebugLog): void {
  log?.debug('start-up failed', error);
  const splash = document.getElementById('splash');
  // The app is on screen already, or the splash says already why it cannot start.
  if (!splash || splash.classList.contains('is-hidden') || splash.getAttribute('role') === 'alert') return;
  showOnSplash([START_FAILED]);
  const retry = document.createElement('button');
  retry.type = 'button';
  retry.className = 'start-retry';
  retry.textContent = RETRY;
  retry.addEventListener('click', () => location.reload());
  splash.append(retry);
  retry.focus();
}
