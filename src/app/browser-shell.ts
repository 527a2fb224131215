import type { ShellDevice } from './app.component';

/** Below the browser floor public/browser-floor.js, which runs first, shows its page instead of the app. */
export function belowBrowserFloor(): boolean {
  return document.getElementById('browser-too-old') !== null;
}

/** Start-up's view of the browser: the splash element of index.html and the theme colour. */
export const browserShell: ShellDevice = {
  ready: () => {
    // Below the browser floor the app never starts.
    if (belowBrowserFloor()) return new Promise<never>(() => undefined);
    return document.readyState === 'loading'
      ? new Promise((resolve) =>
          document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
        )
      : Promise.resolve();
  },
  setStatusBarColor(color) {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.append(meta);
    }
    meta.content = color;
  },
  hideSplash() {
    const splash = document.getElementById('splash');
    if (!splash) return;
    splash.classList.add('is-hidden');
    splash.addEventListener('transitionend', () => splash.remove(), { once: true });
    setTimeout(() => splash.remove(), 600);
  },
};

/** Some browsers refuse script access to web storage (blocked site data); callers then go without it. */
export function webStorageIfAllowed(which: 'localStorage' | 'sessionStorage'): Storage | undefined {
  try {
    return window[which];
  } catch {
    return undefined;
  }
}
