// The web service's requests never pass through the worker: where the browser can route a
// request before the worker runs (static routing), they go straight to the network, so the
// home record is not held up by starting the worker. Elsewhere the worker leaves them alone
// all the same: nothing answers them from here (see app-files.ts).
import { worker, type RoutingInstallEvent } from './scope';

worker.addEventListener('install', (event: RoutingInstallEvent) => {
  if (!event.addRoutes) return;
  event.waitUntil(
    event
      .addRoutes([{ condition: { urlPattern: { pathname: '/api/*' } }, source: 'network' }])
      .catch(() => undefined),
  );
});
