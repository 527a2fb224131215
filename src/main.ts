// Start-up in two steps. This module is small and runs first, as soon as it has loaded
// (index.html does not make it wait for the page to be parsed): it reads the stored token
// and asks for the home record at once, while the screens' code (preloaded by index.html)
// is still arriving; then that code builds the screens and starts the app.
import { readSettings, UnsafeServiceAddress, type Settings } from './app/settings';
import { createClients } from './app/create-services';
import { FirstHome } from './app/first-home';
import {
  BAD_SETTINGS_WORDS,
  belowBrowserFloor,
  documentParsed,
  showOnSplash,
  UNSAFE_ADDRESS_WORDS,
  webStorageIfAllowed,
} from './app/browser-shell';
import { ConsoleDebugLog } from './platform/debug-log';
import { FetchHttpClient } from './platform/http-fetch';
import { afterPaintWhenIdle } from './platform/idle';
import { redrawingAfterCalls } from './platform/redraw';
import { browserStore } from './platform/storage-browser';
import { showStartFailure } from './app/start-failure';
import { installOffer } from './app/install-offer';

function start(): void {
  installOffer.listen(window);
  let settings: Settings;
  try {
    settings = readSettings(import.meta.env, location.origin);
  } catch (e) {
    // Never a splash that stays without a word: the page says why the app cannot start (once
    // it is parsed: this module does not wait for it).
    const words = e instanceof UnsafeServiceAddress ? UNSAFE_ADDRESS_WORDS : BAD_SETTINGS_WORDS;
    void documentParsed().then(() => showOnSplash(words));
    throw e;
  }
  // The debug log is written out in idle moments, never on the way to the first screen.
  const log = new ConsoleDebugLog(undefined, afterPaintWhenIdle);
  const storage = redrawingAfterCalls(
    browserStore(log, 'vallorna', {
      marks: webStorageIfAllowed('localStorage'),
      tab: webStorageIfAllowed('sessionStorage'),
    }),
  );
  const clients = createClients(new FetchHttpClient(), log, settings);
  const firstHome = FirstHome.start(storage, clients.inicio, log);
  // The screens are built once the home record has been asked for. A logged-in visitor's
  // token takes a few steps of IndexedDB, and each would otherwise wait behind that
  // building; the code is on its way meanwhile (preloaded by index.html). A store that
  // does not answer holds the app back no longer than a moment.
  void Promise.race([firstHome.asked, new Promise((r) => setTimeout(r, TOKEN_WAIT_MS))])
    .then(() => Promise.all([import('./app/start-app'), documentParsed()]))
    .then(([{ startApp }]) => startApp({ settings, log, storage, clients, firstHome }))
    .catch((e: unknown) => documentParsed().then(() => showStartFailure(e, log)));
}

/** How long the screens' building waits for the stored token at most. */
const TOKEN_WAIT_MS = 250;

// A browser below the floor gets the page that says so (public/browser-floor.js), and
// nothing is asked of the server.
if (!belowBrowserFloor()) {
  try {
    start();
  } catch (e) {
    // Once the page is parsed (this module does not wait for it), after any reason start() gave.
    void documentParsed().then(() => showStartFailure(e));
    throw e;
  }
}
