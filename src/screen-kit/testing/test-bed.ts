import { FakeHttp } from '../../platform/testing/fake-http';
import { FakeUi } from '../../platform/testing/fake-ui';
import { FakeStorage } from '../../platform/testing/fake-storage';
import { MemoryLog } from '../../platform/testing/memory-log';
import {
  FakeBrowser,
  FakeCamera,
  FakeCropper,
  FakeDatePicker,
  FakeDrawingSurface,
  FakeMonthPicker,
  FakeFacebook,
  FakeFileEncoder,
  FakeKeyboard,
  FakeGeolocation,
  FakeLocationAccuracy,
  FakeLocationDiagnostics,
  FakePlatform,
  FakePush,
  FakeScanner,
} from '../../platform/testing/fake-devices';
import { NavStack, type PageFactory, type StackPage } from '../../platform/nav/stack';
import { Page, type PageClass } from '../../platform/nav/page';
import type { ParamsOf } from '../../platform/nav/page-map';
import { SideMenu } from '../../platform/nav/side-menu';
import { readSettings } from '../settings';
import { createClients, createServices } from '../create-services';
import { FirstHome } from '../first-home';
import type { MallContext } from '../mall-page';
import type { AppNav, AppPageName, AppPages } from '../pages';
import type { AppServices } from '../services';
import { html } from 'lit-html';

export const TEST_API = 'https://mall.test/api/';
export const TEST_APP_TOKEN = '11111111-2222-3333-4444-555555555555';

/** A page that stands in for any page a screen opens; tests read its name and parameters. */
export class StubPage extends Page<AppPages, AppPageName, AppServices> {
  render() {
    return html`<p>${this.pageName}</p>`;
  }
}

/** A page class of the app, whatever its name. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyPageClass = PageClass<AppPages, any, AppServices>;

class StubFactory implements PageFactory<AppPages> {
  constructor(private readonly bed: () => TestBed) {}
  async create<N extends AppPageName>(
    name: N,
    params: ParamsOf<AppPages, N>,
    stack: AppNav,
  ): Promise<StackPage> {
    const bed = this.bed();
    const Real = bed.realPages[name];
    const ctx = bed.contextFor(name, stack, params);
    return Real ? new Real(ctx) : new StubPage(ctx);
  }
}

/** Everything a screen needs, made of fakes; real providers over a fake HTTP. */
export class TestBed {
  http = new FakeHttp(TEST_API);
  ui = new FakeUi();
  storage: FakeStorage;
  log = new MemoryLog();
  menu = new SideMenu();
  devices = {
    camera: new FakeCamera(),
    cropper: new FakeCropper(),
    fileEncoder: new FakeFileEncoder(),
    datePicker: new FakeDatePicker(),
    keyboard: new FakeKeyboard(),
    facebook: new FakeFacebook(),
    push: new FakePush(),
    browser: new FakeBrowser(),
    scanner: new FakeScanner(),
    geolocation: new FakeGeolocation(),
    locationAccuracy: new FakeLocationAccuracy(),
    locationDiagnostics: new FakeLocationDiagnostics(),
    platform: new FakePlatform(),
    drawingSurface: new FakeDrawingSurface(),
    monthPicker: new FakeMonthPicker(),
  };
  services: AppServices;
  /** Pages the stacks create for real; every other name gets a StubPage. */
  realPages: { [N in AppPageName]?: PageClass<AppPages, N, AppServices> } = {};
  private factory = new StubFactory(() => this);
  /** The root stack, with a stub "MenuPage" at its bottom once `open` has run. */
  root: AppNav = new NavStack<AppPages>(this.factory);
  /** The stack the page under test is on. */
  nav: AppNav = new NavStack<AppPages>(this.factory);

  constructor(opts: { token?: string } = {}) {
    this.storage = new FakeStorage(opts.token ? { token: opts.token } : {});
    const settings = readSettings(
      { MALL_API_URL: TEST_API, MALL_APP_TOKEN: TEST_APP_TOKEN },
      'https://mall.test',
    );
    this.services = createServices(createClients(this.http, this.log, settings), this.devices);
  }

  /** Reads the token and asks for the home record at once, as the app's main module does. */
  startHome(): void {
    this.services.firstHome = FirstHome.start(this.storage, this.services.inicio, this.log);
  }

  contextFor<N extends AppPageName>(name: N, nav: AppNav, params: ParamsOf<AppPages, N>): MallContext<N> {
    return {
      name,
      nav,
      root: this.root,
      menu: this.menu,
      params,
      newStack: (options) => new NavStack<AppPages>(this.factory, options),
      ui: this.ui,
      storage: this.storage,
      log: this.log,
      services: this.services,
    };
  }

  /**
   * Creates the page under test on `nav`, above a stub page named `below` (so it can go back),
   * runs its first appearance and lets its start-up calls settle.
   */
  async open<C extends AnyPageClass>(
    PageCtor: C,
    params: ConstructorParameters<C>[0]['params'] = {},
    opts: { below?: AppPageName | null; onResult?: (result: never) => void } = {},
  ): Promise<InstanceType<C>> {
    await this.root.setRoot('MenuPage');
    const below = opts.below === undefined ? 'InicioPage' : opts.below;
    if (below) await this.nav.setRoot(below as 'InicioPage');
    const name = PageCtor.name as AppPageName;
    this.realPages[name] = PageCtor;
    // Opened as a screen opens it, so that what it hands back reaches `onResult`.
    const push = this.nav.push.bind(this.nav) as (
      n: string,
      p: object,
      r?: (result: never) => void,
    ) => Promise<StackPage>;
    const page = (await push(name, params, opts.onResult)) as InstanceType<C>;
    await settle();
    return page;
  }
}

/** Lets pending promises and zero-delay timers run. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}
