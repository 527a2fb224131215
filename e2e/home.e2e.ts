/*
 * Checks in a real browser what a visitor who has not logged in sees and can do from the home
 * screen: its blocks, the side menu, the tab stacks, the back button and a refresh with no server.
 * The page loads from the back office that the fixtures start for that one test, so stopping it or
 * leaving a screen open affects no other test. Tests begin with a loaded home screen and then act
 * through roles and visible Spanish texts, so a change of wording in the app or the seed content
 * shows up here.
 */
import { test, expect } from './fixtures';
import { openHome, pullToRefresh, tabBar } from './helpers';

test('the anonymous home screen shows the login block, the food court, raffles, events and promotions', async ({
  page,
}) => {
  await openHome(page);
  await expect(page.getByText('Para disfrutar de')).toBeVisible();
  await expect(page.getByText('Inicia Sesión')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Patio de comidas' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'ACCEDER' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Sorteos' })).toBeVisible();
  const counts = page.locator('.inicio-sorteo__cupones b');
  // allTextContents() does not wait: with no card drawn yet it would give an empty list, and the
  // loop below would pass without checking anything.
  await expect(counts.first()).toBeVisible();
  for (const count of await counts.allTextContents()) expect(count.trim()).toBe('0');
  // Attached asks only that the heading is in the document, a weaker condition than the visibility
  // asked of the blocks above.
  await expect(page.getByRole('heading', { name: 'Eventos' })).toBeAttached();
  await expect(page.getByRole('heading', { name: 'Promociones' })).toBeAttached();
  await page.screenshot({ path: 'test-results/home-anonymous.png', fullPage: false });
});

test('the side menu lists seven entries for a visitor and closes on a tap outside', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Menú' }).click();
  const menu = page.getByRole('navigation', { name: 'Menú' });
  await expect(menu).toBeVisible();
  // Given a list, toHaveText compares number and order too, so an eighth entry or two swapped ones
  // fail.
  await expect(menu.locator('.menu-list').getByRole('button')).toHaveText([
    'Inicio',
    'Terrazas',
    'Cine',
    'Eventos',
    'Promociones',
    'Locales',
    'Beneficios',
  ]);
  await expect(menu.locator('.menu-footer')).toHaveText('Vallorna');
  // The point is in CSS pixels of the viewport: it has to lie inside the window and to the right
  // of the open menu, so a change of either width can call for another x.
  await page.mouse.click(370, 400);
  await expect(menu).toBeHidden();
});

test('switching tabs keeps each tab stack as it was left', async ({ page }) => {
  await openHome(page);
  await page.locator('.inicio-sorteo').first().getByRole('button', { name: 'Ver más' }).click();
  // Names match as substrings by default; without exact, the home screen's "Sorteos" heading would
  // match as well.
  await expect(page.getByRole('heading', { name: 'Sorteo', exact: true })).toBeVisible();
  await tabBar(page).getByRole('tab', { name: 'Eventos' }).click();
  await expect(page.getByRole('tab', { name: 'Eventos' })).toHaveAttribute('aria-selected', 'true');
  await tabBar(page).getByRole('tab', { name: 'Inicio' }).click();
  // Nothing was opened again since the tab was left, so the detail can only come from the stack
  // that "Inicio" kept.
  await expect(page.getByRole('heading', { name: 'Sorteo', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Atrás' }).click();
  await expect(page.getByRole('heading', { name: 'Patio de comidas' })).toBeVisible();
});

test('"Terrazas" opens over the tab bar with a back button', async ({ page }) => {
  await openHome(page);
  // Leaves the starting tab first, so that the last check tells a return to the tab left behind
  // from a return to "Inicio".
  await tabBar(page).getByRole('tab', { name: 'Locales' }).click();
  await page.getByRole('button', { name: 'Menú' }).click();
  await page.getByRole('navigation', { name: 'Menú' }).getByRole('button', { name: 'Terrazas' }).click();
  await expect(page.getByRole('heading', { name: 'Terrazas' })).toBeVisible();
  await expect(tabBar(page)).toBeHidden();
  await page.getByRole('button', { name: 'Atrás' }).click();
  await expect(tabBar(page)).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Locales' })).toHaveAttribute('aria-selected', 'true');
});

test('nothing on the home screen moves when its pictures arrive', async ({ page }) => {
  // Registered before openHome, because an init script only runs in documents loaded after it; the
  // sum then starts at 0 ahead of the app's own code.
  await page.addInitScript(() => {
    (window as unknown as { __shift: number }).__shift = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as unknown as { value: number; hadRecentInput: boolean }[]) {
        // The browser marks shifts that closely follow a tap or key press; those are expected
        // movement and stay out of the sum.
        if (!entry.hadRecentInput) (window as unknown as { __shift: number }).__shift += entry.value;
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await openHome(page);
  // Scroll through the whole screen so that every lazy picture loads.
  const content = page.locator('.nav-page.is-top .page-content').last();
  // Twelve steps of 400 pixels cover up to 4800; a longer screen would need more steps for its
  // last pictures to load.
  for (let i = 0; i < 12; i++) {
    await content.evaluate((el) => el.scrollBy(0, 400));
    await page.waitForTimeout(100);
  }
  await page.waitForFunction(() => [...document.images].every((img) => img.complete));
  // Observer entries arrive a little after the layout they describe, so the sum is read after a
  // pause.
  await page.waitForTimeout(300);
  const shift = await page.evaluate(() => (window as unknown as { __shift: number }).__shift);
  expect(shift).toBe(0);
});

test.describe('with the back office stopped', () => {
  test('a refresh shows the connection message and keeps the screen', async ({ page, backOffice }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Patio de comidas' })).toBeVisible();
    // The code fetched right after the first screen (the pull gesture among it) comes first.
    await page.waitForLoadState('networkidle');
    // The fixture stops the server again when the test ends; both calls share one promise, so the
    // second closes nothing twice.
    await backOffice.stop();
    await pullToRefresh(page);
    const alert = page.getByRole('alertdialog', { name: 'Atención' });
    await expect(alert).toContainText(
      'No se pudo establecer la conexión con el servidor. Revisa tu conexión a internet.',
    );
    await alert.getByRole('button', { name: 'Aceptar' }).click();
    await expect(page.getByRole('heading', { name: 'Patio de comidas' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Sorteos' })).toBeVisible();
  });
});

test("the phone's back button goes back on the stack on screen, then closes the menu", async ({ page }) => {
  await openHome(page);
  await page.locator('.inicio-sorteo').first().getByRole('button', { name: 'Ver más' }).click();
  await expect(page.getByRole('heading', { name: 'Sorteo', exact: true })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Patio de comidas' })).toBeVisible();
  await page.getByRole('button', { name: 'Menú' }).click();
  // With the menu open, the same button must use up its step on the menu: the home screen has to
  // remain underneath.
  await page.goBack();
  await expect(page.getByRole('navigation', { name: 'Menú' })).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Patio de comidas' })).toBeVisible();
});
