import { render } from 'lit-html';
import './platform/ui/ui.css';
import './platform/nav/nav.css';
import './app/app.css';
import { setWords } from './platform/words';
import { registerIcons } from './platform/ui/icons';
import { OverlayHost } from './platform/ui/overlays';
import { PageNavigator } from './platform/nav/navigator';
import { SideMenu } from './platform/nav/side-menu';
import { stackView } from './platform/nav/stack-view';
import { installBackButton } from './platform/nav/back-button';
import { showOpenings } from './platform/nav/opening';
import { redraw, redrawOnUserEvents, redrawingAfterCalls, setRenderer } from './platform/redraw';
import { FetchHttpClient } from './platform/http-fetch';
import { browserStore } from './platform/storage-browser';
import { ConsoleDebugLog } from './platform/debug-log';
import { WORDS_ES } from './app/words-es';
import { mallIcons } from './app/mall-icons';
import { readSettings } from './app/settings';
import { pageRegistry } from './app/registry';
import { createServices } from './app/create-services';
import { createBrowserDevices } from './app/browser-devices';
import { AppComponent } from './app/app.component';
import { browserShell, webStorageIfAllowed } from './app/browser-shell';

setWords(WORDS_ES);
registerIcons(mallIcons);

const settings = readSettings(import.meta.env, location.origin);
const log = new ConsoleDebugLog();
const storage = redrawingAfterCalls(
  browserStore(log, 'vallorna', {
    marks: webStorageIfAllowed('localStorage'),
    tab: webStorageIfAllowed('sessionStorage'),
  }),
);
// With a stored token, opening the database is the slowest step to the first screen: start it at once.
void storage.get('token');
const overlays = new OverlayHost(document.getElementById('overlays')!);
const ui = redrawingAfterCalls(overlays);
const menu = new SideMenu();
const services = createServices(new FetchHttpClient(), log, settings, createBrowserDevices(settings, ui));
const navigator = new PageNavigator(pageRegistry, { menu, ui, storage, log, services });
const appRoot = document.getElementById('app')!;

setRenderer(() => {
  render(stackView(navigator.root), appRoot);
  overlays.rerender();
});
redrawOnUserEvents(document);
showOpenings(document);
installBackButton(window, navigator.root, menu, overlays);

// The first screen needs three chunks: fetch them together, then build it in one go.
void navigator
  .preload(['MenuPage', 'TabsPage', 'InicioPage'])
  .catch((e: unknown) => log.debug('preload failed', e))
  .then(() => new AppComponent(navigator.root, services, storage, browserShell).start())
  .then(redraw);
