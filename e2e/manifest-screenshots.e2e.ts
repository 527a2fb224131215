// The manifest's two screenshots of the app (what an install dialog shows), taken at a phone's
// size. Run with MANIFEST_SCREENSHOTS=1 after a change of the first screen or the side menu,
// then build: they are served from public/screenshots/.
import { join, resolve } from 'node:path';
import { expect, test } from './fixtures';
import { openHome } from './helpers';

const OUT = resolve(import.meta.dirname, '..', 'public', 'screenshots');

test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });

test('the manifest screenshots: the home screen and the side menu', async ({ page }) => {
  test.skip(!process.env['MANIFEST_SCREENSHOTS'], 'MANIFEST_SCREENSHOTS=1 takes them again');
  await openHome(page);
  await expect(page.locator('.inicio-banner img')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: join(OUT, 'inicio.png') });
  await page.getByRole('button', { name: 'Menú' }).first().click();
  await expect(page.getByRole('navigation', { name: 'Menú' })).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(OUT, 'menu.png') });
});
