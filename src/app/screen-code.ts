// Fetching a screen's code without leaving the browser stuck. A browser remembers a module it
// failed to fetch for as long as the page lives, so a failed import can never succeed later:
// with no connection (and no service worker holding the code) the import is not even tried,
// and a screen that failed anyway (a flaky connection, or a newer version put up without its
// chunk) reloads the app on the next tap once the server answers.
export class NoConnection extends Error {
  constructor(page: string) {
    super(`no connection to fetch the code of ${page}`);
  }
}

/** What the guard needs of the browser. */
export interface CodeSource {
  /** True when the browser knows it is offline. */
  offline(): boolean;
  /** True when a service worker answers for the page (it holds every screen's code). */
  controlled(): boolean;
  /** Whether the app's server answers now. */
  reachable(): Promise<boolean>;
  reload(): void;
}

export const browserCodeSource: CodeSource = {
  offline: () => navigator.onLine === false,
  controlled: () => Boolean(navigator.serviceWorker?.controller),
  // The worker's own script: never answered from the worker's list, so the server itself answers.
  reachable: () =>
    fetch('/sw.js', { cache: 'no-store', method: 'HEAD' }).then(
      (r) => r.ok,
      () => false,
    ),
  reload: () => location.reload(),
};

/** The registry with each loader guarded; the same names and types. */
export function guardedRegistry<R extends Record<string, () => Promise<unknown>>>(
  registry: R,
  source: CodeSource = browserCodeSource,
): R {
  const failed = new Set<string>();
  const guarded = {} as Record<string, () => Promise<unknown>>;
  for (const [name, load] of Object.entries(registry) as [string, () => Promise<unknown>][]) {
    guarded[name] = async () => {
      if (!source.controlled() && source.offline()) throw new NoConnection(name);
      if (failed.has(name) && (await source.reachable())) {
        source.reload();
        return new Promise<never>(() => undefined);
      }
      try {
        return await load();
      } catch (e) {
        failed.add(name);
        throw e;
      }
    };
  }
  return guarded as R;
}
