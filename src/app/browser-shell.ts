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

/** The page was opened where the app cannot reach its service safely (plain HTTP off this machine). */
export const UNSAFE_ADDRESS_WORDS = [
  'Esta dirección no es segura: la app necesita HTTPS para hablar con el shopping.',
  'Abrila con una dirección https://. Para probarla en un teléfono: npm run start:phone.',
];

/** The build's settings are not valid: nothing a visitor can mend. */
export const BAD_SETTINGS_WORDS = ['La app no pudo arrancar: su configuración no es válida.'];

/** A start that cannot go on says why on the splash, which then stays. */
export function showOnSplash(lines: string[]): void {
  const splash = document.getElementById('splash');
  if (!splash) return;
  splash.querySelector('.dot')?.remove();
  splash.removeAttribute('aria-label');
  splash.setAttribute('role', 'alert');
  lines.forEach((text, i) => {
    const line = document.createElement('p');
    line.textContent = text;
    Object.assign(line.style, {
      margin: '0 24px',
      maxWidth: '30em',
      textAlign: 'center',
      font: `${i === 0 ? '600 17px' : '14px'}/1.4 system-ui, -apple-system, sans-serif`,
      opacity: i === 0 ? '1' : '0.8',
    });
    splash.append(line);
  });
}
