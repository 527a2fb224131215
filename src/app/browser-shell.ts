import type { ShellDevice } from './app.component';

/**
 * Below the app's floor: a browser without Object.hasOwn, the :has() selector or the inert
 * attribute. public/browser-floor.js shows the page that says so; it loads without holding
 * the page, so the app makes the same check itself rather than wait for it.
 */
export function belowBrowserFloor(): boolean {
  const css = globalThis.CSS as typeof CSS | undefined;
  return !(
    typeof Object.hasOwn === 'function' &&
    typeof HTMLElement !== 'undefined' &&
    'inert' in HTMLElement.prototype &&
    typeof css?.supports === 'function' &&
    css.supports('selector(:has(*))')
  );
}

/** Resolves once the document is parsed: the main module loads without waiting for it. */
export function documentParsed(): Promise<void> {
  return document.readyState === 'loading'
    ? new Promise((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }))
    : Promise.resolve();
}

/** Start-up's view of the browser: the splash element of index.html and the theme colour. */
export const browserShell: ShellDevice = {
  ready: () => {
    // Below the browser floor the app never starts.
    if (belowBrowserFloor()) return new Promise<never>(() => undefined);
    return documentParsed();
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
