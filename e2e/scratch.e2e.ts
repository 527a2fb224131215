/*
 * Prints measurements to the console and asserts nothing: at 360 x 800, each tab title's scroll
 * and client widths with its font, then the size, padding and type settings of the login's
 * Facebook button.
 */
import { test } from './fixtures';
import { openHome } from './helpers';
test.use({ viewport: { width: 360, height: 800 } });
test('scratch', async ({ page }) => {
  await openHome(page);
  console.log(
    await page.evaluate(() =>
      [...document.querySelectorAll('.tab-title')]
        .map(
          (e) =>
            `${e.textContent} ${e.scrollWidth}/${e.clientWidth} font ${getComputedStyle(e).fontFamily.slice(0, 30)}`,
        )
        .join('\n'),
    ),
  );
  await page.getByText('Inicia Sesión').first().click();
  // Gives the login screen time to settle before its button is measured.
  await page.waitForTimeout(500);
  console.log(
    await page.evaluate(() => {
      const b = document.querySelector('.login__facebook')!;
      const r = b.getBoundingClientRect();
      return `${r.width}x${r.height} ${getComputedStyle(b).padding} ${getComputedStyle(b).fontSize} ${getComputedStyle(b).letterSpacing}`;
    }),
  );
});
