/*
 * Puts the app in states where a user could get stuck: a failed read, a toast over the controls,
 * an unreadable photo, a full photo list. Each test opens the home screen itself and asserts both
 * the message shown and the way onward. Failures are made in the browser by aborting requests or
 * handing over an empty file, and the toast check compares boxes measured in the page.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { DEMO_PASSWORD, logIn, LUCIA, openHome, pullToRefresh, tabBar } from './helpers';
import { invoicePhoto } from './photos';

const top = (page: Page) => page.locator('.nav-page.is-top').last();
const FAILED = 'No se pudo cargar. Revisá tu conexión a internet.';

test.describe('at 360 x 800', () => {
  test.use({ viewport: { width: 360, height: 800 } });

  test('a list whose read fails says so; "Reintentar" and a pull load it, and what it showed stays', async ({
    page,
  }) => {
    await openHome(page);
    // The connection drops for the events only.
    await page.route('**/api/eventos**', (r) => r.abort('internetdisconnected'));
    // The abort is in place before this tab is opened, so the read made for the list is the one
    // that fails.
    await tabBar(page).getByRole('tab', { name: 'Eventos' }).click();
    await expect(top(page).getByText(FAILED)).toBeVisible();
    // The failure must also end the loading state; a spinner left beside the message would fail
    // here.
    await expect(page.getByRole('progressbar')).toHaveCount(0);

    await page.unroute('**/api/eventos**');
    await top(page).getByRole('button', { name: 'Reintentar' }).click();
    await expect(top(page).getByText(FAILED)).toHaveCount(0);
    const cards = top(page).locator('.evento-card');
    await expect(cards.first()).toBeVisible();
    // Counted only once a card is visible. The next pull fails again and must leave exactly this
    // many cards beside the message.
    const shown = await cards.count();

    await page.route('**/api/eventos**', (r) => r.abort('internetdisconnected'));
    await pullToRefresh(page);
    await expect(top(page).getByText(FAILED)).toBeVisible();
    await expect(cards).toHaveCount(shown);
  });

  test('a toast covers no control: the reset message over the login screen', async ({ page }) => {
    await openHome(page);
    await page.getByText('Inicia Sesión').first().click();
    await page.getByRole('button', { name: '¿Olvidaste tu contraseña?' }).click();
    await page.getByRole('textbox', { name: 'Ingrese el correo con el cual se registró' }).fill(LUCIA);
    await page.getByRole('button', { name: 'Enviar al correo' }).click();
    const toast = page.locator('.ov-toast');
    await expect(toast).toBeVisible();
    await expect(page.getByText('Ingresá a tu cuenta para continuar')).toBeVisible();
    // Checked again because the wait for the login text may have outlasted the toast, and
    // controlsUnder needs it on screen to measure its box.
    await expect(toast).toBeVisible();
    const covered = await controlsUnder(toast, top(page));
    expect(covered).toEqual([]);
  });

  test('a photograph that cannot be read is said; at four, the limit is said under the list', async ({
    page,
  }) => {
    await openHome(page);
    await logIn(page, LUCIA, DEMO_PASSWORD);
    await page.getByRole('button', { name: 'CARGAR FACTURA' }).click();
    const add = page.getByRole('button', { name: 'Agregar Factura' });
    const choose = async (file: { name: string; mimeType: string; buffer: Buffer }) => {
      // The wait starts before the click; started afterwards, it could miss the chooser event.
      const chooser = page.waitForEvent('filechooser');
      await add.click();
      await (await chooser).setFiles(file);
    };
    // Zero bytes under a JPEG name and type: the chooser takes the file, so the failure can only
    // come from reading it.
    await choose({ name: 'vacia.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(0) });
    const alert = page.getByRole('alertdialog', { name: 'Atención' });
    await expect(alert).toContainText('No se pudo leer la foto. Probá con otra.');
    await alert.getByRole('button', { name: 'Aceptar' }).click();

    const jpeg = { name: 'factura.jpg', mimeType: 'image/jpeg', buffer: await invoicePhoto(800, 1200) };
    for (let i = 0; i < 4; i++) await choose(jpeg);
    await expect(page.getByRole('img', { name: /^Factura/ })).toHaveCount(4, { timeout: 15_000 });
    // The add button is gone at four, so the limit is kept by removing the control rather than by
    // refusing a fifth photo.
    await expect(add).toHaveCount(0);
    await expect(page.getByText('Hasta 4 facturas por envío.')).toBeVisible();
  });
});

test('the login toast ends as the scanner opens, so its "Cancelar" is never hidden', async ({ page }) => {
  await page.context().grantPermissions(['camera']);
  await openHome(page);
  await logIn(page, LUCIA, DEMO_PASSWORD);
  await expect(page.locator('.ov-toast')).toBeVisible();
  await page.getByRole('button', { name: 'Escanear' }).click();
  const scanner = page.getByRole('dialog', { name: 'Escanear código QR' });
  await expect(scanner).toBeVisible();
  await expect(page.locator('.ov-toast')).toHaveCount(0);
  await scanner.getByRole('button', { name: 'Cancelar' }).click();
});

/** The names of the controls of `within` whose box meets the box of `over`. */
async function controlsUnder(over: Locator, within: Locator): Promise<string[]> {
  // This box and the rectangles read below are both relative to the viewport, so they compare
  // directly. It is null when the element is not visible, hence the need for a toast on screen.
  const box = (await over.boundingBox())!;
  return within.locator('button, a[href], input, select, textarea').evaluateAll(
    (els, b) =>
      els
        .filter((el) => {
          const r = el.getBoundingClientRect();
          if (r.width === 0 || r.height === 0) return false;
          // Strict comparisons, so boxes that only share an edge do not meet: a toast from y 700
          // with height 50 leaves a control whose top is 750 uncovered.
          return r.left < b.x + b.width && r.right > b.x && r.top < b.y + b.height && r.bottom > b.y;
        })
        .map((el) => el.getAttribute('aria-label') ?? el.textContent?.trim() ?? el.tagName),
    box,
  );
}
