import type { BrowserContext, CDPSession, Page, Worker } from '@playwright/test';
import { test, expect } from './fixtures';
import { DEMO_PASSWORD, LUCIA, logIn, openHome, tabBar } from './helpers';

// Push notifications in Chromium. No push service on the internet is reachable here, so the tests
// reach the worker directly: the DevTools protocol delivers a message to it, and a
// notificationclick is dispatched inside it. Chromium cannot subscribe without its push service
// either, so where a subscription is needed the page's PushManager hands out one made here.

const SHOTS = 'test-results/push';

/** The app opened twice: the second start is the one the service worker controls. */
async function openControlled(page: Page): Promise<void> {
  await openHome(page);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await openHome(page);
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

/** The app's service worker, as Playwright reaches into it. */
async function appWorker(context: BrowserContext): Promise<Worker> {
  const running = context.serviceWorkers().find((w) => w.url().endsWith('/sw.js'));
  return running ?? context.waitForEvent('serviceworker', { predicate: (w) => w.url().endsWith('/sw.js') });
}

/** One DevTools session per page, and the id of the app's worker registration it reported. */
const sessions = new WeakMap<Page, Promise<{ cdp: CDPSession; registrationId: string }>>();

function workerSession(page: Page, origin: string) {
  let session = sessions.get(page);
  if (!session) {
    session = (async () => {
      const cdp = await page.context().newCDPSession(page);
      const registration = new Promise<string>((resolve) =>
        cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
          const mine = registrations.find((r) => r.scopeURL === `${origin}/` && !r.isDeleted);
          if (mine) resolve(mine.registrationId);
        }),
      );
      await cdp.send('ServiceWorker.enable');
      return { cdp, registrationId: await registration };
    })();
    sessions.set(page, session);
  }
  return session;
}

/** Delivers a push message to the worker through the DevTools protocol, as a push service would. */
async function deliverPush(page: Page, origin: string, payload: unknown): Promise<void> {
  const { cdp, registrationId } = await workerSession(page, origin);
  await cdp.send('ServiceWorker.deliverPushMessage', {
    origin,
    registrationId,
    data: JSON.stringify(payload),
  });
}

interface Shown {
  title: string;
  body: string;
  icon: string;
  badge: string;
  tag: string;
  data: unknown;
}

async function shownNotifications(page: Page): Promise<Shown[]> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return (await registration.getNotifications()).map((n) => ({
      title: n.title,
      body: n.body,
      icon: n.icon,
      badge: n.badge,
      tag: n.tag,
      data: n.data as unknown,
    }));
  });
}

/**
 * Taps the notification shown with `title`: a notificationclick dispatched inside the worker.
 * An event made by a script may not open or focus a window, so the worker's window opening is
 * recorded instead, and the test opens that address itself as the browser would.
 */
async function tapNotification(worker: Worker, title: string): Promise<string | null> {
  return worker.evaluate(async (wanted) => {
    const scope = self as unknown as {
      registration: ServiceWorkerRegistration;
      clients: { openWindow(url: string): Promise<null> };
      dispatchEvent(e: Event): boolean;
    };
    let opened: string | null = null;
    scope.clients.openWindow = (url: string) => ((opened = url), Promise.resolve(null));
    const notification = (await scope.registration.getNotifications()).find((n) => n.title === wanted);
    if (!notification) throw new Error(`no notification ${wanted}`);
    const NotificationEventClass = (self as unknown as { NotificationEvent: typeof Event }).NotificationEvent;
    scope.dispatchEvent(
      new (NotificationEventClass as never as new (t: string, i: unknown) => Event)('notificationclick', {
        notification,
      }),
    );
    await new Promise((r) => setTimeout(r, 300));
    return opened;
  }, title);
}

/**
 * Chromium's own push service is out of reach: the page's PushManager hands out a subscription
 * made here (the stand-in push service registers it as any other).
 */
async function handOutSubscriptions(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const bytes = (n: number, first?: number) => {
      const b = new Uint8Array(n).map(() => Math.floor(Math.random() * 256));
      if (first !== undefined) b[0] = first;
      return btoa(String.fromCharCode(...b))
        .replace(/\+/g, '-')
        .replace(/\//g, '_')
        .replace(/=+$/, '');
    };
    let made: unknown = null;
    PushManager.prototype.getSubscription = () => Promise.resolve(made as PushSubscription | null);
    PushManager.prototype.subscribe = (options?: PushSubscriptionOptionsInit) => {
      const json = {
        endpoint: `https://fcm.googleapis.com/fcm/send/e2e-${bytes(12)}`,
        expirationTime: null,
        keys: { p256dh: bytes(65, 4), auth: bytes(16) },
      };
      made = { options, toJSON: () => json, unsubscribe: () => Promise.resolve(true) };
      return Promise.resolve(made as PushSubscription);
    };
  });
}

/** The player ids the push service answers the page. */
function playerIds(page: Page): string[] {
  const ids: string[] = [];
  page.on('response', async (r) => {
    if (r.url().endsWith('/push/players'))
      ids.push(String(((await r.json()) as { player_id?: string }).player_id));
  });
  return ids;
}

test.describe('push notifications', () => {
  test.beforeEach(async ({ context, backOffice }) => {
    await context.grantPermissions(['notifications'], { origin: backOffice.url });
  });

  test('a message is shown with its title, icon and data, also with the app in front; a tap opens it over the whole app', async ({
    page,
    context,
    backOffice,
  }) => {
    await openControlled(page);
    await tabBar(page).getByRole('tab', { name: 'Locales' }).click();
    await deliverPush(page, backOffice.url, {
      title: 'Noche de Jazz',
      body: 'Este viernes en la Plaza Central',
      data: { tipo: 'evento', tipo_id: 1 },
    });
    await expect.poll(() => shownNotifications(page)).toHaveLength(1);
    const [shown] = await shownNotifications(page);
    expect(shown).toMatchObject({
      title: 'Noche de Jazz',
      body: 'Este viernes en la Plaza Central',
      tag: 'evento:1',
      data: { tipo: 'evento', tipo_id: 1 },
    });
    expect(shown!.icon).toBe(`${backOffice.url}/icons/icon-192.png`);
    expect(shown!.badge).toBe(`${backOffice.url}/icons/badge-96.png`);
    for (const picture of [shown!.icon, shown!.badge]) {
      const reply = await page.request.get(picture);
      expect(reply.headers()['content-type']).toBe('image/png');
    }
    // Nothing opens until the tap.
    await expect(tabBar(page)).toBeVisible();

    expect(await tapNotification(await appWorker(context), 'Noche de Jazz')).toBeNull();
    await expect(page.locator('.content-detail__title')).toHaveText('Noche de Jazz en la Plaza Central');
    await expect(tabBar(page)).toBeHidden();
    await page.screenshot({ path: `${SHOTS}/evento-abierto.png` });
    await page.getByRole('button', { name: 'Atrás' }).click();
    await expect(tabBar(page).getByRole('tab', { name: 'Locales' })).toHaveAttribute('aria-selected', 'true');
    // The tapped notification is gone.
    await expect.poll(() => shownNotifications(page)).toEqual([]);
  });

  test('a tap that starts the app opens the raffle over the home tab', async ({
    page,
    context,
    backOffice,
  }) => {
    await openControlled(page);
    await deliverPush(page, backOffice.url, {
      title: 'Gran Sorteo',
      body: 'Quedan 3 días',
      data: { tipo: 'sorteo', tipo_id: 1 },
    });
    await expect.poll(() => shownNotifications(page)).toHaveLength(1);
    const worker = await appWorker(context);
    const blank = await context.newPage();
    await page.close();

    const address = await tapNotification(worker, 'Gran Sorteo');
    expect(address).toMatch(new RegExp(`^${backOffice.url}/#aviso=`));
    await blank.goto(address!);
    await expect(blank.locator('#splash')).toHaveCount(0);
    await expect(blank.locator('.content-detail__title')).toHaveText('Gran Sorteo Aniversario: un 0 km');
    await blank.screenshot({ path: `${SHOTS}/sorteo-al-abrir.png` });
    // Over the home tab, beside the side menu: back shows the home screen.
    await blank.getByRole('button', { name: 'Atrás' }).click();
    await expect(tabBar(blank).getByRole('tab', { name: 'Inicio' })).toHaveAttribute('aria-selected', 'true');
    // The data was read once and taken out of the address.
    expect(blank.url()).toBe(`${backOffice.url}/`);
  });

  test('"historial" without a stored token, and a message without data, open nothing', async ({
    page,
    context,
    backOffice,
  }) => {
    await openControlled(page);
    await deliverPush(page, backOffice.url, { title: 'Tus cupones', data: { tipo: 'historial' } });
    await expect.poll(() => shownNotifications(page)).toHaveLength(1);
    await deliverPush(page, backOffice.url, { title: 'Solo un saludo', body: '¡Hola!' });
    await expect
      .poll(async () => (await shownNotifications(page)).map((n) => n.title).sort())
      .toEqual(['Solo un saludo', 'Tus cupones']);
    const worker = await appWorker(context);
    for (const title of ['Tus cupones', 'Solo un saludo']) {
      expect(await tapNotification(worker, title)).toBeNull();
      await page.waitForTimeout(300);
      await expect(page.locator('.nav-page[data-page="CuponesPage"]')).toHaveCount(0);
      expect(
        await page.locator('.nav-page').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-page'))),
      ).toEqual(['MenuPage', 'TabsPage', 'InicioPage']);
    }
    await expect(tabBar(page)).toBeVisible();
  });

  test('the home load of a logged-in user whose record lacks the player id sends it once', async ({
    page,
    context,
    backOffice,
  }) => {
    // Logged in while notifications were still undecided: the account has no player id.
    await context.clearPermissions();
    await openHome(page);
    await logIn(page, LUCIA, DEMO_PASSWORD);
    await expect(page.getByRole('heading', { name: 'Bienvenida, Lucía' })).toBeVisible();

    await handOutSubscriptions(page);
    await context.grantPermissions(['notifications'], { origin: backOffice.url });
    const sent: string[] = [];
    const players: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/api/usuarios/add-player-id')) sent.push(r.postData() ?? '');
    });
    page.on('response', async (r) => {
      if (r.url().endsWith('/push/players'))
        players.push(String(((await r.json()) as { player_id?: string }).player_id));
    });
    await openHome(page);
    await expect.poll(() => sent.length).toBe(1);
    expect(players).toHaveLength(1);
    expect(JSON.parse(sent[0]!)).toEqual({ player_id: players[0] });

    // The server now has it: the next home load sends nothing.
    await openHome(page);
    await page.waitForTimeout(500);
    expect(sent).toHaveLength(1);
  });

  test('the home screen offers notifications from the second start on; "Ahora no" hides the offer', async ({
    page,
    context,
  }) => {
    await context.clearPermissions();
    await openHome(page);
    await expect(page.getByText('Recibí avisos de sorteos, eventos y promociones')).toHaveCount(0);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await openHome(page);
    const offer = page.getByText('Recibí avisos de sorteos, eventos y promociones');
    test.skip(
      (await page.evaluate(() => Notification.permission)) !== 'default',
      'this Chromium decides by itself',
    );
    await expect(offer).toBeVisible();
    for (const size of [
      { width: 390, height: 844 },
      { width: 360, height: 800 },
    ]) {
      await page.setViewportSize(size);
      await page.screenshot({ path: `${SHOTS}/aviso-inicio-${size.width}.png` });
    }
    await page.getByRole('button', { name: 'Ahora no' }).click();
    await expect(offer).toHaveCount(0);
  });

  test('with notifications on, the login carries the player id and the home then sends none', async ({
    page,
  }) => {
    await handOutSubscriptions(page);
    const players = playerIds(page);
    const logins: unknown[] = [];
    const added: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/api/usuarios/login')) logins.push(r.postDataJSON());
      if (r.url().endsWith('/api/usuarios/add-player-id')) added.push(r.url());
    });
    await openControlled(page);
    await logIn(page, LUCIA, DEMO_PASSWORD);
    await expect(page.getByRole('heading', { name: 'Bienvenida, Lucía' })).toBeVisible();
    expect(logins).toEqual([expect.objectContaining({ email: LUCIA, player_id: players[0] })]);
    expect(players[0]).toMatch(/^[0-9a-f-]{36}$/);
    await page.waitForTimeout(500);
    expect(added).toEqual([]);
  });
});
