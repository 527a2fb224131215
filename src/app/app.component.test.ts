/*
 * Runs AppComponent over a TestBed and checks two things: the order of start-up, and where a
 * tapped notification ends up. The deciding state is whether start() has finished: a tap before
 * that is only remembered and travels with the menu, a later one is pushed onto the root stack.
 * The first suites look at page names and params on the root stack alone. The last one registers
 * the real menu and tabs, so it can also follow a remembered tap into the menu's own content
 * stack.
 */
import { describe, expect, it } from 'vitest';
import { AppComponent, type ShellDevice } from './app.component';
import { TestBed, settle } from './testing/test-bed';
import { MenuPage } from '../pages/menu/menu.page';
import { TabsPage } from '../pages/tabs/tabs.page';

/**
 * All three calls write to the one array the test passes in, so comparing that array checks their
 * order as well as their arguments.
 */
function shell(log: string[]): ShellDevice {
  return {
    ready: async () => void log.push('ready'),
    setStatusBarColor: (c) => void log.push(`status ${c}`),
    hideSplash: () => void log.push('splash hidden'),
  };
}

/**
 * Only builds the app; each test calls app.start() itself, which leaves room to deliver a
 * notification first.
 */
function start(opts: { token?: string; dev?: boolean } = {}) {
  const bed = new TestBed(opts.token ? { token: opts.token } : {});
  // Has to come before the constructor below, which copies developmentMode into a field of its
  // own; a later change would not reach start().
  bed.services.settings.developmentMode = opts.dev ?? false;
  const log: string[] = [];
  const app = new AppComponent(bed.root, bed.services, bed.storage, shell(log));
  return { bed, app, log };
}

describe('AppComponent start-up', () => {
  it('waits for the platform, colours the status bar, starts push, sets the menu as root, then hides the splash', async () => {
    const { bed, app, log } = start();
    await app.start();
    expect(log).toEqual(['ready', 'status #414042', 'splash hidden']);
    expect(bed.devices.push.inits).toHaveLength(1);
    expect(bed.root.pages.map((p) => p.pageName)).toEqual(['MenuPage']);
    expect(app.rootPage).toBe('MenuPage');
    expect(app.openned).toBe(true);
  });

  it('skips the push service in development mode and still reaches the menu', async () => {
    const { bed, app } = start({ dev: true });
    await app.start();
    expect(bed.devices.push.inits).toHaveLength(0);
    expect(bed.root.top?.pageName).toBe('MenuPage');
  });
});

describe('AppComponent notifications', () => {
  it('hands a notification opened during start-up to the new menu', async () => {
    const { bed, app } = start();
    // Not awaited, yet its data is stored by the time start() runs: with openned still false, the
    // method returns before its first await.
    void app.notificationOpened({ tipo: 'sorteo', tipo_id: 4 });
    await app.start();
    expect(bed.root.top?.params).toEqual({ tipo: 'sorteo', tipo_id: 4 });
    expect(bed.services.shell.rootPageParams).toEqual({ tipo: 'sorteo', tipo_id: 4 });
  });

  // Each row gives tipo, stored token, expected page and expected params. The same tipo_id of 9
  // comes out under a different key for each page, while "historial" needs a token and passes no
  // id.
  it.each([
    ['evento', 'tok', 'EventoDetallePage', { evento_id: 9 }],
    ['promocion', undefined, 'PromoDetallePage', { promo_id: 9 }],
    ['sorteo', undefined, 'SorteoDetallePage', { sorteo_id: 9 }],
    ['historial', 'tok', 'CuponesPage', {}],
  ])(
    'routes a "%s" notification tapped while running onto the root stack',
    async (tipo, token, page, params) => {
      const { bed, app } = start(token ? { token } : {});
      await app.start();
      await app.notificationOpened({ tipo, tipo_id: 9 });
      expect(bed.root.top?.pageName).toBe(page);
      expect(bed.root.top?.params).toEqual(params);
    },
  );

  // The first two cases stop because no target is found, the third at the token check. Both exits
  // come before setRootParams, which is why rootPageParams must still be null.
  it.each([
    ['an unknown tipo', { tipo: 'otro', tipo_id: 1 }, 'tok'],
    ['no data', undefined, 'tok'],
    ['"historial" without a stored token', { tipo: 'historial' }, undefined],
  ])('opens nothing for %s', async (_, data, token) => {
    const { bed, app } = start(token ? { token } : {});
    await app.start();
    await app.notificationOpened(data);
    // Lets pending work finish, so a page pushed late would still be caught by the next check.
    await settle();
    expect(bed.root.pages.map((p) => p.pageName)).toEqual(['MenuPage']);
    expect(app.rootPageParams).toBeNull();
  });
});

describe('AppComponent notifications with the real menu', () => {
  // The real classes must be registered before app.start(), because that is when the root is set
  // to 'MenuPage'. Despite its name, the app returned here has not been started.
  async function running(token?: string) {
    const { bed, app } = start(token ? { token } : {});
    bed.realPages['MenuPage'] = MenuPage;
    bed.realPages['TabsPage'] = TabsPage;
    return { bed, app };
  }
  // Valid only once start() has set the root, and only with the real MenuPage registered; the cast
  // checks nothing at run time.
  const menuOf = (bed: TestBed) => bed.root.pages[0] as MenuPage;

  // Rows without params expect the tabs alone. They get there differently: "historial" without a
  // token is dropped in isLogged, while "otro" is handed to the menu, which opens nothing for it.
  it.each([
    ['evento', undefined, ['TabsPage', 'EventoDetallePage'], { evento_id: 5 }],
    ['promocion', undefined, ['TabsPage', 'PromoDetallePage'], { promo_id: 5 }],
    ['sorteo', undefined, ['TabsPage', 'SorteoDetallePage'], { sorteo_id: 5 }],
    ['historial', 'tok', ['TabsPage', 'CuponesPage'], {}],
    ['historial', undefined, ['TabsPage'], undefined],
    ['otro', 'tok', ['TabsPage'], undefined],
  ])(
    'a "%s" tap that starts the app (token %s) opens over the home tab: %j',
    async (tipo, token, pages, params) => {
      const { bed, app } = await running(token);
      void app.notificationOpened({ tipo, tipo_id: 5 });
      await app.start();
      await settle();
      const content = menuOf(bed).content;
      expect(content.pages.map((p) => p.pageName)).toEqual(pages);
      if (params) expect(content.top?.params).toEqual(params);
      // The page opened inside the menu's content, so the root stack still holds just the menu,
      // unlike after a tap in the running app.
      expect(bed.root.pages.map((p) => p.pageName)).toEqual(['MenuPage']);
    },
  );

  it('a rebuild of the root (a logout) opens the last routed notification again over the tabs', async () => {
    const { bed, app } = await running('tok');
    await app.start();
    await settle();
    await app.notificationOpened({ tipo: 'promocion', tipo_id: 8 });
    expect(bed.root.top?.pageName).toBe('PromoDetallePage');
    // No params are passed here. The earlier tap left its own in services.shell.rootPageParams,
    // and they outlive the old menu.
    await bed.root.setRoot('MenuPage');
    await settle();
    const content = menuOf(bed).content;
    expect(content.pages.map((p) => p.pageName)).toEqual(['TabsPage', 'PromoDetallePage']);
    expect(content.top?.params).toEqual({ promo_id: 8 });
  });
});
