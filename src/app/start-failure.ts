// When start-up fails the splash gives way to a short message and a button that reloads, and
// the error goes to the debug log. Plain DOM: this runs when the screens' code may be missing.
import type { DebugLog } from '../platform/log';

export const START_FAILED = 'No se pudo iniciar la aplicación. Revisa tu conexión a internet.';
export const RETRY = 'Reintentar';

export function showStartFailure(error: unknown, log?: DebugLog): void {
  if (log) log.debug('start-up failed', error);
  else console.error('start-up failed', error);
  const splash = document.getElementById('splash');
  // The app is on screen already: this failure is not start-up's.
  if (!splash || splash.classList.contains('is-hidden')) return;
  const message = document.createElement('p');
  message.className = 'start-failure';
  message.setAttribute('role', 'alert');
  message.textContent = START_FAILED;
  const retry = document.createElement('button');
  retry.type = 'button';
  retry.className = 'start-retry';
  retry.textContent = RETRY;
  retry.addEventListener('click', () => location.reload());
  splash.removeAttribute('role');
  splash.removeAttribute('aria-label');
  splash.querySelector('.dot')?.remove();
  splash.append(message, retry);
  retry.focus();
}
