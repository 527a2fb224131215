// The installed app: its service worker keeps the app's files (and nothing of the web service),
// so it starts and opens its screens without a connection; where a screen's code cannot be
// had, the tap says so and the visitor stays where they were.
import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { cpSync, mkdtempSync, readFileSync, rmSync, appendFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { HORARIOS } from '../src/pages/contacto/contacto.page';
import { chromiumPath } from './chromium-path';
import { DIST, expect, test } from './fixtures';
import { DEMO_PASSWORD, logIn, LUCIA, openHome } from './helpers';

const CANNOT_OPEN = 'No se pudo abrir la pantalla. Revisa tu conexión a internet.';
const NO_CONNECTION = 'No se pudo establecer la conexión con el servidor. Revisa tu conexión a internet.';

/** Opens the app and waits until its worker is active; the next load is the worker's. */
async function installApp(page: Page): Promise<void> {
  await openHome(page);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
}

/** Closes every alert with its one button, those of calls still failing a moment later too. */
async function closeAlerts(page: Page): Promise<void> {
  const alert = page.getByRole('alertdialog');
  for (let quiet = 0; quiet < 2;) {
    if (await alert.count()) {
      await alert.last().getByRole('button', { name: 'Aceptar' }).click();
      quiet = 0;
    } else {
      await page.waitForTimeout(200);
      quiet++;
    }
  }
}

/** The entries of the side menu and of the tab bar, by name. */
async function entriesOf(page: Page): Promise<{ menu: string[]; tabs: string[] }> {
  const tabs = await page.getByRole('tablist').getByRole('tab').allInnerTexts();
  await page.getByRole('button', { name: 'Menú' }).first().click();
  const panel = page.getByRole('navigation', { name: 'Menú' });
  const menu = await panel.getByRole('button').allInnerTexts();
  await page.keyboard.press('Escape');
  await expect(panel).toBeHidden();
  return { menu: menu.map((m) => m.trim()), tabs: tabs.map((t) => t.trim()) };
}

type Outcome = 'opened' | 'cannot open';

/** The control that leaves a screen opened over everything: its back arrow, or its close mark. */
function leaveButton(page: Page) {
  return page
    .locator('.nav-page.is-top header')
    .getByRole('button', { name: /^(Atrás|Cerrar)$/ })
    .filter({ visible: true });
}

/** Taps a menu entry or a tab and answers what came of it; waits for one or the other, never nothing. */
async function tap(page: Page, where: 'menu' | 'tab', name: string, isTab: boolean): Promise<Outcome> {
  await closeAlerts(page);
  if (where === 'menu') {
    await page.getByRole('button', { name: 'Menú' }).first().click();
    await page.getByRole('navigation', { name: 'Menú' }).getByRole('button', { name, exact: true }).click();
  } else {
    await page.getByRole('tablist').getByRole('tab', { name, exact: true }).click();
  }
  const cannot = page.getByRole('alertdialog').filter({ hasText: CANNOT_OPEN });
  const opened = isTab
    ? page.locator('.tab-pane.is-selected .nav-page.is-top').filter({ visible: true })
    : leaveButton(page);
  const tabShown = page.getByRole('tab', { name, exact: true, selected: true });
  let outcome: Outcome | null = null;
  await expect
    .poll(
      async () => {
        if (await cannot.count()) outcome = 'cannot open';
        else if ((await opened.count()) && (!isTab || (await tabShown.count()))) outcome = 'opened';
        return outcome;
      },
      { message: `"${name}" neither opened nor said why`, timeout: 10_000 },
    )
    .not.toBeNull();
  return outcome!;
}

/** Back to the home tab as it was: alerts closed, a screen opened over everything taken off. */
async function backHome(page: Page, screenOpened: boolean): Promise<void> {
  await closeAlerts(page);
  if (screenOpened) {
    const leave = leaveButton(page).first();
    await leave.click();
    await expect(page.getByRole('tablist')).toBeVisible();
  }
  await closeAlerts(page);
}

/** Every entry of the side menu and every tab, with the context offline. */
async function walkOffline(page: Page, context: BrowserContext): Promise<Record<string, Outcome>> {
  const { menu, tabs } = await entriesOf(page);
  expect(menu.length).toBeGreaterThanOrEqual(8);
  await context.setOffline(true);
  const seen: Record<string, Outcome> = {};
  for (const name of menu) {
    const isTab = tabs.includes(name);
    await test.step(`menu ${name}`, async () => {
      seen[`menu ${name}`] = await tap(page, 'menu', name, isTab);
      await backHome(page, !isTab && seen[`menu ${name}`] === 'opened');
      if (isTab) await page.getByRole('tab', { name: 'Inicio' }).click();
    });
  }
  for (const name of tabs) {
    await test.step(`tab ${name}`, async () => {
      seen[`tab ${name}`] = await tap(page, 'tab', name, true);
    });
  }
  return seen;
}

test.describe('with the worker', () => {
  test('the worker is ready on the first visit and serves the second; it keeps none of the web service', async ({
    page,
  }) => {
    await installApp(page);
    expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();
    await page.reload();
    await expect(page.locator('#splash')).toHaveCount(0);
    expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toMatch(/\/sw\.js$/);
    const kept = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys())
        for (const request of await (await caches.open(name)).keys())
          urls.push(new URL(request.url).pathname);
      return urls;
    });
    expect(kept).toContain('/index.html');
    expect(kept.some((u) => u.startsWith('/assets/contacto.page'))).toBe(true);
    expect(kept.filter((u) => u.startsWith('/api/') || u.startsWith('/media/'))).toEqual([]);
  });

  test('offline, a reload starts the app and says there is no connection', async ({ page, context }) => {
    await installApp(page);
    await context.setOffline(true);
    await page.reload();
    await expect(page.locator('#splash')).toHaveCount(0);
    await expect(page.getByRole('alertdialog').filter({ hasText: NO_CONNECTION })).toBeVisible();
    await closeAlerts(page);
    await expect(page.getByRole('tab', { name: 'Inicio', selected: true })).toBeVisible();
  });

  test('offline, every menu entry and every tab opens its screen; the contact page shows its hours', async ({
    page,
    context,
  }) => {
    test.setTimeout(60_000);
    await openHome(page);
    await logIn(page, LUCIA, DEMO_PASSWORD);
    await expect(page.getByRole('heading', { name: /Bienvenida/ })).toBeVisible();
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.reload();
    await expect(page.getByRole('heading', { name: /Bienvenida/ })).toBeVisible();

    const seen = await walkOffline(page, context);
    expect(Object.keys(seen)).toContain('menu Historial de Facturas');
    expect(Object.entries(seen).filter(([, outcome]) => outcome !== 'opened')).toEqual([]);

    await page.getByRole('tab', { name: 'Inicio' }).click();
    await page.getByRole('button', { name: 'Menú' }).first().click();
    await page.getByRole('navigation', { name: 'Menú' }).getByRole('button', { name: 'Contacto' }).click();
    for (const line of HORARIOS) await expect(page.getByText(line, { exact: true })).toBeVisible();
    await expect(page.getByRole('link', { name: /CONTACTANOS/ })).toBeVisible();
  });

  test('the browser finds the app installable, and the icons are of the sizes declared', async ({
    request,
    baseURL,
  }) => {
    // A profile on disk: the test's usual one is private, and nothing installs from a private window.
    const profile = mkdtempSync(join(tmpdir(), 'vallorna-profile-'));
    const browser = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      viewport: { width: 390, height: 844 },
      baseURL: baseURL!,
    });
    try {
      const installed = browser.pages()[0] ?? (await browser.newPage());
      await installApp(installed);
      const cdp = await browser.newCDPSession(installed);
      const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
        installabilityErrors: { errorId: string }[];
      };
      expect(installabilityErrors).toEqual([]);
    } finally {
      await browser.close();
      rmSync(profile, { recursive: true, force: true });
    }

    const manifest = (await (await request.get('/manifest.webmanifest')).json()) as {
      id: string;
      scope: string;
      lang: string;
      icons: { src: string; sizes: string; purpose: string }[];
      screenshots: { src: string; sizes: string; form_factor: string }[];
    };
    expect([manifest.id, manifest.scope, manifest.lang]).toEqual(['/', '/', 'es']);
    expect(manifest.icons.map((i) => `${i.sizes} ${i.purpose}`)).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    expect(manifest.screenshots.filter((s) => s.form_factor === 'narrow')).toHaveLength(2);
    const html = await (await request.get('/')).text();
    const linked = [
      ...html.matchAll(/<link rel="(?:icon|apple-touch-icon)" href="([^"]+\.png)" sizes="(\d+x\d+)"/g),
    ];
    expect(linked).toHaveLength(2);
    for (const { src, sizes } of [
      ...manifest.icons,
      ...manifest.screenshots,
      ...linked.map(([, src, sizes]) => ({ src: src!, sizes: sizes! })),
    ]) {
      const reply = await request.get(src);
      expect(reply.headers()['content-type'], src).toBe('image/png');
      const { width, height } = await sharp(await reply.body()).metadata();
      expect(`${width}x${height}`, src).toBe(sizes);
    }
  });
});

test.describe('without a worker yet', () => {
  test.use({ serviceWorkers: 'block' });

  test('offline, every menu entry and every tab opens its screen or says it cannot', async ({
    page,
    context,
  }) => {
    test.setTimeout(60_000);
    await openHome(page);
    const seen = await walkOffline(page, context);
    // The home tab's code came with the first screen; the other screens' did not.
    expect(seen['tab Inicio']).toBe('opened');
    expect(seen['menu Cine']).toBe('cannot open');
    // Still on the home tab, and a tap once the connection is back opens the screen.
    await expect(page.getByRole('tab', { name: 'Inicio', selected: true })).toBeVisible();
    await context.setOffline(false);
    expect(await tap(page, 'menu', 'Cine', false)).toBe('opened');
  });

  test('a screen whose code answers 404 says so; the next tap starts the app again, and then it opens', async ({
    page,
  }) => {
    await openHome(page);
    await page.route(/\/assets\/contacto\.page-[^/]+\.js$/, (route) => route.fulfill({ status: 404 }));
    expect(await tap(page, 'menu', 'Contacto', false)).toBe('cannot open');
    await closeAlerts(page);
    await expect(page.getByRole('tab', { name: 'Inicio', selected: true })).toBeVisible();
    // The browser remembers the failed fetch for as long as the page lives: with the server
    // answering, the next tap starts the app again (a newer version was put up), and a tap then opens it.
    await page.unrouteAll();
    await page.getByRole('button', { name: 'Menú' }).first().click();
    await Promise.all([
      page.waitForEvent('load'),
      page.getByRole('navigation', { name: 'Menú' }).getByRole('button', { name: 'Contacto' }).click(),
    ]);
    await expect(page.locator('#splash')).toHaveCount(0);
    expect(await tap(page, 'menu', 'Contacto', false)).toBe('opened');
    await expect(page.getByText(HORARIOS[0]!)).toBeVisible();
  });

  test('a start-up that fails says so on the splash, and "Reintentar" starts the app', async ({ page }) => {
    await page.route(/\/assets\/first-screen-[^/]+\.js$/, (route) => route.fulfill({ status: 404 }));
    await page.goto('/');
    await expect(page.getByRole('alert')).toContainText(
      'No se pudo iniciar la aplicación. Revisá tu conexión a internet.',
    );
    await page.unrouteAll();
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await expect(page.locator('#splash')).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Inicio', selected: true })).toBeVisible();
  });
});

/** A copy of the built app, whose worker the test changes as a new deploy would. */
const withAppCopy = test.extend<{ appCopy: string }>({
  // eslint-disable-next-line no-empty-pattern
  appCopy: async ({}, use) => {
    const dir = mkdtempSync(join(tmpdir(), 'vallorna-dist-'));
    cpSync(DIST, dir, { recursive: true });
    await use(dir);
    rmSync(dir, { recursive: true, force: true });
  },
  appDist: async ({ appCopy }, use) => use(appCopy),
});

withAppCopy.describe('a new version', () => {
  withAppCopy(
    'is offered with a toast while the app is open, and "Actualizar" reloads into it',
    async ({ page, appCopy: dist }) => {
      await installApp(page);
      await page.reload();
      const first = await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL);
      expect(first).toBeTruthy();
      appendFileSync(join(dist, 'sw.js'), '\n// a newer deploy\n');
      // What the app's hourly check does.
      await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.update()));
      const toast = page.getByRole('status').filter({ hasText: 'Hay una nueva versión' });
      await expect(toast).toBeVisible();
      await page.screenshot({ path: 'test-results/offline/new-version.png', animations: 'disabled' });
      // Nothing took over in the middle of the visit.
      expect(await page.evaluate(() => navigator.serviceWorker.controller?.state)).toBe('activated');
      const served = readFileSync(join(dist, 'sw.js'), 'utf8');
      await Promise.all([
        page.waitForEvent('load'),
        toast.getByRole('button', { name: 'Actualizar' }).click(),
      ]);
      await expect(page.locator('#splash')).toHaveCount(0);
      const now = await page.evaluate(async () => {
        const r = await navigator.serviceWorker.getRegistration();
        return { waiting: r?.waiting ?? null, active: r?.active?.state };
      });
      expect(now).toEqual({ waiting: null, active: 'activated' });
      expect(served).toContain('a newer deploy');
    },
  );
});
