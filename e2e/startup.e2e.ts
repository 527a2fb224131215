// Start-up as a visitor meets it: the first screen's code in one round, the home record
// asked for once with the stored token, and a start that holds when the record or the
// token store fails.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { DEMO_PASSWORD, logIn, LUCIA, openHome } from './helpers';

const GREETING = 'Bienvenida, Lucía';

/** Notes, in the page, when the first card of the home record is put on screen. */
async function noteFirstCard(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so this must be called
  // before the navigation it is to time. Called after openHome, it would miss the first card
  // altogether.
  await page.addInitScript(() => {
    const w = window as unknown as { __firstCardAt?: number };
    new MutationObserver((_, observer) => {
      // Either kind of card counts. The observer disconnects after the first match, so later
      // changes to the screen cannot overwrite the time.
      if (!document.querySelector('.inicio-banner, .inicio-visita')) return;
      // performance.now() counts from the same origin as the startTime of resource entries, which
      // is what lets the test compare the two directly.
      w.__firstCardAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
}

/** Notes whether the login block ever appeared, however briefly. */
async function noteLoginBlock(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __loginBlockSeen?: boolean };
    // Set before anything is drawn, so "never seen" reads as false. If the script had not run, the
    // value would be undefined and toBe(false) would fail.
    w.__loginBlockSeen = false;
    new MutationObserver(() => {
      // The observer already runs while the document is being parsed, when there may be no body
      // yet. It never disconnects, since the block could appear at any moment.
      if (document.body?.textContent?.includes('Inicia Sesión')) w.__loginBlockSeen = true;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

test('the first screen needs no chunk that index.html does not announce', async ({ page, request }) => {
  const html = await (await request.get('/')).text();
  await noteFirstCard(page);
  await openHome(page);
  await expect(page.locator('.inicio-banner')).toBeVisible();
  const { cardAt, files } = await page.evaluate(() => ({
    cardAt: (window as unknown as { __firstCardAt: number }).__firstCardAt,
    files: performance
      .getEntriesByType('resource')
      .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime }))
      .filter((f) => /^\/assets\/.*\.(js|css)$/.test(f.path)),
  }));
  // Counts by when a request started, not when it ended: with the card at 250 ms, a chunk asked
  // for at 180 ms is in and one asked for at 300 ms is out.
  const beforeFirstCard = files.filter((f) => f.start < cardAt).map((f) => f.path);
  // Keeps the two checks below from passing on an empty list, for instance if the assets moved to
  // another folder.
  expect(beforeFirstCard.length).toBeGreaterThan(2);
  // The path is searched with its quotes, so it has to be a whole attribute value. A chunk known
  // only through another chunk's import stays in the list and is named in the failure.
  expect(beforeFirstCard.filter((path) => !html.includes(`"${path}"`))).toEqual([]);
  // Other screens' code stays out of the first load.
  expect(beforeFirstCard.filter((path) => /\/(login|perfil|registro|locales)[.-]/.test(path))).toEqual([]);
});

test('a logged-in visitor: the home record is asked for once, with the token, and no login block flashes', async ({
  page,
}) => {
  await openHome(page);
  await logIn(page, LUCIA, DEMO_PASSWORD);
  await expect(page.getByRole('heading', { name: GREETING })).toBeVisible();

  // Placed between the login and the reload: the script takes effect from the next document, so
  // the login just done is not counted.
  await noteLoginBlock(page);
  const asked: Record<string, string>[] = [];
  // Listening starts only now, which leaves the home requests of the first load and the login out
  // of the count.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/inicio') asked.push(r.headers());
  });
  await page.reload();
  await expect(page.getByRole('heading', { name: GREETING })).toBeVisible();
  await expect(page.locator('.inicio-visita')).toBeVisible();
  expect(
    await page.evaluate(() => (window as unknown as { __loginBlockSeen: boolean }).__loginBlockSeen),
  ).toBe(false);
  expect(asked).toHaveLength(1);
  expect(asked[0]!['token']).toMatch(/.+/);
  expect(asked[0]!['app-token']).toMatch(/.+/);
});

test('a failed home record still starts the app: the splash goes, the connection message shows', async ({
  page,
}) => {
  // Set before goto, so the very first request fails. It is aborted without any response, which
  // differs from an error status sent by the server.
  await page.route('**/api/inicio', (route) => route.abort('connectionrefused'));
  await page.goto('/');
  const alert = page.getByRole('alertdialog', { name: 'Atención' });
  await expect(alert).toContainText('No se pudo establecer la conexión con el servidor.');
  await expect(page.locator('#splash')).toHaveCount(0);
  await alert.getByRole('button', { name: 'Aceptar' }).click();
  await expect(page.getByText('Inicia Sesión')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Patio de comidas' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Inicio' })).toHaveAttribute('aria-selected', 'true');
});

test('a token store that cannot be read starts the app as for a visitor', async ({ page }) => {
  await openHome(page);
  await logIn(page, LUCIA, DEMO_PASSWORD);
  await expect(page.getByRole('heading', { name: GREETING })).toBeVisible();

  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // Added after the login, which therefore ran with the real method. From the reload on, each read
  // throws at once instead of reporting through the request's error event.
  await page.addInitScript(() => {
    IDBObjectStore.prototype.get = () => {
      throw new DOMException('The store cannot be read', 'UnknownError');
    };
  });
  await page.reload();
  await expect(page.locator('#splash')).toHaveCount(0);
  await expect(page.getByText('Inicia Sesión')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Sorteos' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('the splash writes the mall name as one word', async ({ page }) => {
  // With its scripts blocked the app cannot start and take the splash away, so the text can be
  // read without a race.
  await page.route('**/assets/*.js', (route) => route.abort());
  await page.goto('/');
  // Whitespace between the name's two coloured halves would be drawn as a space.
  expect(await page.locator('#splash text').evaluate((t) => t.textContent)).toBe('Vallorna');
});
