import type { Plugin } from 'vite';

// The service worker is built by a second build of its own, which would print every line of
// its output whatever the app's build was asked for: it is given the same log level.
export function workerBuildLogLevel(): { outer: Plugin; inner: Plugin } {
  let logLevel: 'info' | 'warn' | 'error' | 'silent' = 'info';
  return {
    outer: {
      name: 'worker-build-log-level',
      configResolved(config) {
        logLevel = config.logLevel ?? 'info';
      },
    },
    inner: { name: 'worker-build-log-level', config: () => ({ logLevel }) },
  };
}
