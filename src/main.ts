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
import { redrawOnUserEvents, scheduleRedraw, setRenderer } from './platform/redraw';
import { FetchHttpClient } from './platform/http-fetch';
import { EncryptedIdbStore, IdbRecordStore } from './platform/storage-idb';
import { ConsoleDebugLog } from './platform/debug-log';
import { WORDS_ES } from './app/words-es';
import { mallIcons } from './app/mall-icons';
import { readSettings } from './app/settings';
import { pageRegistry } from './app/registry';
import { createServices } from './app/create-services';
import { createBrowserDevices } from './app/browser-devices';
import { AppComponent } from './app/app.component';
import { browserShell } from './app/browser-shell';

// The first screen needs these three chunks: fetch them together rather than one after another.
for (const name of ['MenuPage', 'TabsPage', 'InicioPage']) void pageRegistry[name]?.load();

setWords(WORDS_ES);
registerIcons(mallIcons);

const settings = readSettings(import.meta.env, location.origin);
const log = new ConsoleDebugLog();
const storage = new EncryptedIdbStore({ log, records: new IdbRecordStore('vallorna') });
// Opening the database takes longest on the way to the first screen: start it at once.
void storage.get('token');
const ui = new OverlayHost(document.getElementById('overlays')!);
const menu = new SideMenu();
const services = createServices(new FetchHttpClient(), log, settings, createBrowserDevices(settings, ui));
const navigator = new PageNavigator(pageRegistry, { menu, ui, storage, log, services });
const appRoot = document.getElementById('app')!;

setRenderer(() => {
  render(stackView(navigator.root), appRoot);
  ui.rerender();
});
redrawOnUserEvents(document);
installBackButton(window, navigator.root, menu, () => ui.openCount > 0);

void new AppComponent(navigator.root, services, storage, browserShell).start().then(scheduleRedraw);
