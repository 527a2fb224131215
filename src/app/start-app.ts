import { render } from 'lit-html';
import '../platform/ui/ui.css';
import '../platform/nav/nav.css';
import './app.css';
import { setWords } from '../platform/words';
import { registerIcons } from '../platform/ui/icons';
import { OverlayHost } from '../platform/ui/overlays';
import { PageNavigator } from '../platform/nav/navigator';
import { SideMenu } from '../platform/nav/side-menu';
import { stackView } from '../platform/nav/stack-view';
import { installBackButton } from '../platform/nav/back-button';
import { installSwipeBack } from '../platform/nav/swipe-back';
import { showOpenings } from '../platform/nav/opening';
import { redraw, redrawOnUserEvents, redrawingAfterCalls, setRenderer } from '../platform/redraw';
import { afterPaint } from '../platform/idle';
import { preparePullToRefresh } from '../platform/ui/refresher';
import type { DebugLog } from '../platform/log';
import type { KeyValueStore } from '../platform/storage';
import { WORDS_ES } from './words-es';
import { mallIcons } from './mall-icons';
import { pageRegistry } from './registry';
import { createServices } from './create-services';
import { createBrowserDevices } from './browser-devices';
import { AppComponent } from './app.component';
import { browserShell } from './browser-shell';
import type { FirstHome } from './first-home';
import type { ServiceClients } from './services';
import type { Settings } from './settings';
import { guardedRegistry } from './screen-code';

/** What the main module made before this code arrived. */
export interface EarlyStart {
  settings: Settings;
  log: DebugLog;
  storage: KeyValueStore;
  clients: ServiceClients;
  firstHome: FirstHome;
}

/** Builds the screen layer and the services around what the main module started, then starts the app. */
export function startApp({ settings, log, storage, clients, firstHome }: EarlyStart): Promise<void> {
  setWords(WORDS_ES);
  registerIcons(mallIcons);

  const overlays = new OverlayHost(document.getElementById('overlays')!);
  const ui = redrawingAfterCalls(overlays);
  const menu = new SideMenu();
  const devices = createBrowserDevices(settings, ui, log);
  const services = createServices(clients, devices.services, firstHome);
  const navigator = new PageNavigator(guardedRegistry(pageRegistry), { menu, ui, storage, log, services });
  const appRoot = document.getElementById('app')!;

  setRenderer(() => {
    render(stackView(navigator.root), appRoot);
    overlays.rerender();
  });
  redrawOnUserEvents(document);
  showOpenings(document);
  installBackButton(window, navigator.root, menu, overlays);
  installSwipeBack(document, { reducedMotion: () => matchMedia('(prefers-reduced-motion: reduce)').matches });

  // The first screen's three pages: their chunks are preloaded by index.html; build it in one go.
  // Without them there is no first screen: start-up fails (see start-failure.ts).
  const started = navigator
    .preload(['MenuPage', 'TabsPage', 'InicioPage'])
    .then(() => new AppComponent(navigator.root, services, storage, browserShell).start())
    .then(redraw);

  // The code a tap or a pull needs at once comes right after the first screen, so that it
  // is there by the first touch (even if the connection is lost by then).
  void Promise.all([started, firstHome.settled]).then(() =>
    afterPaint(() => {
      devices.prepareForTaps();
      void preparePullToRefresh();
      import('./app-worker')
        .then(({ startAppWorker }) => startAppWorker(ui, log))
        .catch((e: unknown) => log.debug('service worker not registered', e));
    }),
  );
  return started;
}
