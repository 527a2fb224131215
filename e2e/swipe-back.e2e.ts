import type { CDPSession, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openHome, openRegistration, pickPhoto, tabBar, twoColourJpeg } from './helpers';

// The edge swipe with real touch events, as a finger sends them (Chromium's input
// domain): the page follows the finger, goes back past its share, comes back when the
// finger lifts early, and a drag that belongs to something else is left to it.

const Y = 420;

/** A finger: put down at x, moved through xs one step at a time (slowly), lifted after `pause` ms. */
async function drag(page: Page, cdp: CDPSession, x: number, xs: number[], pause = 0): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: Y }] });
  for (const to of xs) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: to, y: Y }] });
    await page.waitForTimeout(16);
  }
  if (pause) await page.waitForTimeout(pause);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const steps = (from: number, to: number, n = 12) =>
  Array.from({ length: n }, (_, i) => from + ((to - from) * (i + 1)) / n);

/** How far right the page on top of the selected tab's stack is drawn. */
const topOffset = (page: Page) =>
  page
    .locator('.tab-pane.is-selected .nav-page.is-top')
    .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41);

async function eventOpen(page: Page): Promise<void> {
  await openHome(page);
  await tabBar(page).getByRole('tab', { name: 'Eventos' }).click();
  await page.locator('.nav-page.is-top').getByRole('button', { name: 'Ver más' }).first().click();
  await expect(page.getByRole('heading', { name: 'Evento', exact: true })).toBeVisible();
}

test('on a tab: the page follows the finger, comes back when lifted early, goes back when swiped across', async ({
  page,
}) => {
  await eventOpen(page);
  const cdp = await page.context().newCDPSession(page);

  // Held at a third, then lifted: the event stays, back in its place.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 5, y: Y }] });
  for (const x of steps(5, 125, 6)) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: Y }] });
    await page.waitForTimeout(16);
  }
  expect(await topOffset(page)).toBe(120);
  // The list shows through under it meanwhile.
  await expect(page.locator('.tab-pane.is-selected .nav-page.is-below')).toBeVisible();
  await page.screenshot({ path: 'test-results/swipe-back/held.png' });
  await page.waitForTimeout(200);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect.poll(() => topOffset(page)).toBe(0);
  await expect(page.getByRole('heading', { name: 'Evento', exact: true })).toBeVisible();

  // A touch away from the edge is no swipe.
  await drag(page, cdp, 150, steps(150, 380));
  await expect(page.getByRole('heading', { name: 'Evento', exact: true })).toBeVisible();

  // Across the screen: back on the list, which is as it was.
  await drag(page, cdp, 5, steps(5, 320));
  await expect(page.getByRole('heading', { name: 'Evento', exact: true })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Próximos eventos' })).toBeVisible();
  expect(await topOffset(page)).toBe(0);
  await expect(tabBar(page).getByRole('tab', { name: 'Eventos' })).toHaveAttribute('aria-selected', 'true');

  // At the bottom of every stack a swipe does nothing.
  await drag(page, cdp, 5, steps(5, 320));
  await expect(page.getByRole('heading', { name: 'Próximos eventos' })).toBeVisible();
});

test('on the root stack: a screen over the tab bar goes by a swipe', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Menú' }).click();
  await page.getByRole('navigation', { name: 'Menú' }).getByRole('button', { name: 'Terrazas' }).click();
  await expect(page.getByRole('heading', { name: 'Terrazas' })).toBeVisible();
  const cdp = await page.context().newCDPSession(page);
  await drag(page, cdp, 4, steps(4, 330));
  await expect(page.getByRole('heading', { name: 'Terrazas' })).toHaveCount(0);
  await expect(tabBar(page)).toBeVisible();
});

test('a drag in the cropper is the cropper’s: the registration form under it stays', async ({ page }) => {
  await openRegistration(page);
  await pickPhoto(page, 'Galería', await twoColourJpeg(page, 'rgb(220,30,30)', 'rgb(30,30,220)'));
  const cropper = page.getByRole('dialog', { name: 'Recortar la foto' });
  await expect(cropper).toBeVisible();
  const cdp = await page.context().newCDPSession(page);
  await drag(page, cdp, 5, steps(5, 330));
  await expect(cropper).toBeVisible();
  await cropper.getByRole('button', { name: 'Aceptar' }).click();
  await expect(page.getByText('CREÁ TU CUENTA')).toBeVisible();
});
