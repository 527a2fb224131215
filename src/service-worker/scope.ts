// The service worker's global scope. The worker library types it; the one thing it does not
// know yet, the browser's own routing (Chromium), is named here.

/** A rule of the browser's own routing, applied before the worker runs (Chromium). */
export interface RouterRule {
  condition: { urlPattern: unknown };
  source: 'network' | 'cache' | 'fetch-event';
}

/** The install event where the browser can route requests itself. */
export interface RoutingInstallEvent extends ExtendableEvent {
  addRoutes?(rules: RouterRule[]): Promise<void>;
}

function isServiceWorker(scope: WorkerGlobalScope): scope is ServiceWorkerGlobalScope {
  return 'registration' in scope && 'clients' in scope;
}

if (!isServiceWorker(self)) throw new Error('This module runs in the service worker only');

export const worker: ServiceWorkerGlobalScope = self;
