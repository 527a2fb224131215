import { FakeHttp } from '../../platform/testing/fake-http';
import { FakeUi } from '../../platform/testing/fake-ui';
import { FakeStorage } from '../../platform/testing/fake-storage';
import { MemoryLog } from '../../platform/testing/memory-log';
import {
  FakeBrowser,
  FakeCamera,
  FakeCropper,
  FakeDatePicker,
  FakeFacebook,
  FakeFileEncoder,
  FakeKeyboard,
  FakePush,
} from '../../platform/testing/fake-devices';
import { NavStack, type PageFactory } from '../../platform/nav/stack';
import { Page, type PageClass, type PageContext, type Params } from '../../platform/nav/page';
import { SideMenu } from '../../platform/nav/side-menu';
import { readSettings } from '../settings';
import { createServices } from '../create-services';
import type { AppServices } from '../services';
import { html } from 'lit-html';

export const TEST_API = 'https://mall.test/api/';
export const TEST_APP_TOKEN = '11111111-2222-3333-4444-555555555555';

/** A page that stands in for any page a screen opens; tests read its name and parameters. */
export class StubPage extends Page<AppServices> {
  render() {
    return html`<p>${this.pageName}</p>`;
  }
}

class StubFactory implements PageFactory<AppServices> {
  constructor(private readonly bed: () => TestBed) {}
  async create(name: string, params: Params, stack: NavStack<AppServices>): Promise<Page<AppServices>> {
    const bed = this.bed();
    const Real = bed.realPages[name];
    const page = Real ? new Real(bed.contextFor(stack, params)) : new StubPage(bed.contextFor(stack, params));
    page.pageName = name;
    return page;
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
  };
  services: AppServices;
  /** Pages the stacks create for real; every other name gets a StubPage. */
  realPages: Record<string, PageClass<AppServices>> = {};
  private factory = new StubFactory(() => this);
  /** The root stack, with a stub "MenuPage" at its bottom once `open` has run. */
  root = new NavStack<AppServices>(this.factory);
  /** The stack the page under test is on. */
  nav = new NavStack<AppServices>(this.factory);

  constructor(opts: { token?: string } = {}) {
    this.storage = new FakeStorage(opts.token ? { token: opts.token } : {});
    const settings = readSettings(
      { MALL_API_URL: TEST_API, MALL_APP_TOKEN: TEST_APP_TOKEN },
      'https://mall.test',
    );
    this.services = createServices(this.http, this.log, settings, this.devices);
  }

  contextFor(nav: NavStack<AppServices>, params: Params): PageContext<AppServices> {
    return {
      nav,
      root: this.root,
      menu: this.menu,
      params,
      newStack: (options) => new NavStack<AppServices>(this.factory, options),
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
  async open<P extends Page<AppServices>>(
    PageCtor: PageClass<AppServices>,
    params: Params = {},
    opts: { below?: string | null } = {},
  ): Promise<P> {
    await this.root.setRoot('MenuPage');
    const below = opts.below === undefined ? 'BelowPage' : opts.below;
    if (below) await this.nav.setRoot(below);
    const page = new PageCtor(this.contextFor(this.nav, params)) as P;
    page.pageName = PageCtor.name;
    this.nav.pages.push(page);
    this.nav.enterTop();
    await settle();
    return page;
  }
}

/** Lets pending promises and zero-delay timers run. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}
