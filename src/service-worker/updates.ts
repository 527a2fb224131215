// A new version waits until every window of the old one is closed, so it never takes over in
// the middle of a visit; the app asks it to take over at once only when the visitor taps
// "Actualizar" (the page then reloads).
import { worker } from './scope';

/** What the app sends when the visitor chooses the new version; the worker library's own word. */
export const TAKE_OVER = 'SKIP_WAITING';

worker.addEventListener('message', (event) => {
  const data = event.data as { type?: unknown } | null;
  if (data?.type === TAKE_OVER) void worker.skipWaiting();
});
