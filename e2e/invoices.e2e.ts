/*
 * Follows invoices from photograph to history in a real browser, and the raffle and coupon screens
 * that go with them. Generated photographs enter through the file chooser, the app turns and
 * shrinks them, and the tests read the pictures out of the request it sends, measuring them with
 * sharp instead of trusting what the screen shows. The remaining tests compare coupon lists,
 * raffle detail and rules with the seed content. The photographs are shared between tests of a
 * worker, while the back office data is new for each test.
 */
import sharp from 'sharp';
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { DEMO_PASSWORD, logIn, LUCIA, openHome, openMenu, pullToRefresh } from './helpers';
import { invoicePhoto, type PhotoOptions } from './photos';

// Photographs are made once per worker: a 48-megapixel one takes seconds.
const made = new Map<string, Promise<Buffer>>();
/**
 * The key fills in orientation 1 and hue 25 when they are left out, so photo(4032, 3024) and
 * photo(4032, 3024, { hue: 25 }) share "4032x3024-1-25". Another option that changes the picture
 * has to join the key, or two different pictures would be taken for one.
 */
function photo(width: number, height: number, opts: PhotoOptions = {}) {
  const key = `${width}x${height}-${opts.orientation ?? 1}-${opts.hue ?? 25}`;
  // The promise is stored, not its result, so a second call made while the picture is still being
  // drawn waits for the same one.
  if (!made.has(key)) made.set(key, invoicePhoto(width, height, opts));
  return made.get(key)!.then((buffer) => ({ name: `IMG_${key}.jpg`, mimeType: 'image/jpeg', buffer }));
}

/**
 * Ends on the upload screen with the seeded account logged in, which the sending tests rely on.
 */
async function openUpload(page: Page): Promise<void> {
  await openHome(page);
  await logIn(page, LUCIA, DEMO_PASSWORD);
  await page.getByRole('button', { name: 'CARGAR FACTURA' }).click();
  await expect(page.getByRole('heading', { name: 'Cargar Facturas' })).toBeVisible();
}

/** Takes a photograph through the camera's file chooser. */
async function addPhoto(page: Page, file: Awaited<ReturnType<typeof photo>>): Promise<void> {
  // The wait starts before the click; started after it, the event could already have passed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Agregar Factura' }).click();
  const opened = await chooser;
  // "environment" asks a phone for its rear camera; a plain file input would give null here.
  expect(await opened.element().getAttribute('capture')).toBe('environment');
  await opened.setFiles(file);
}

/** The size of each picture of the sending the app makes, decoded as the server would. */
async function sentPictures(page: Page, send: () => Promise<void>) {
  // Listens before send() runs, for the same reason as with the chooser. The test goes on as soon
  // as the request leaves, without waiting for the reply.
  const request = page.waitForRequest((r) => r.url().endsWith('/api/facturas/store'));
  await send();
  const body = (await request).postDataJSON() as { facturas: string[] };
  return Promise.all(
    body.facturas.map(async (dataUrl) => {
      expect(dataUrl.startsWith('data:image/jpeg;base64,')).toBe(true);
      const base64 = dataUrl.slice('data:image/jpeg;base64,'.length);
      // metadata() gives the stored pixel size and does not apply an EXIF orientation, so a
      // picture that was merely tagged as turned would show its sides unswapped.
      const { width, height, format } = await sharp(Buffer.from(base64, 'base64')).metadata();
      // Four base64 characters carry three bytes: 1,000,000 characters are 750,000 bytes, about
      // 0.72 MiB. Padding is counted as data, which adds two bytes at most.
      return { width, height, format, mib: (3 * base64.length) / 4 / 1_048_576 };
    }),
  );
}

test('two photographs taken, one turned, one deleted: the turned one is sent and listed as pending', async ({
  page,
}) => {
  await openUpload(page);
  await addPhoto(page, await photo(4032, 3024, { hue: 25 }));
  await addPhoto(page, await photo(4032, 3024, { hue: 200 }));
  await expect(page.getByRole('img', { name: /^Factura/ })).toHaveCount(2, { timeout: 15_000 });
  // Index 1 is the second photograph. Deleting the first one next leaves only the turned one, so
  // the size expected below also shows that the right picture was removed.
  await page.getByRole('button', { name: 'Rotar' }).nth(1).click();
  await page.getByRole('button', { name: 'Eliminar' }).first().click();
  await expect(page.getByRole('img', { name: /^Factura/ })).toHaveCount(1);
  await page.screenshot({ path: 'test-results/invoices/upload.png' });

  // Sent at once: the turn still under way is waited for under the loading overlay.
  const sent = await sentPictures(page, () => page.getByRole('button', { name: 'Enviar Facturas' }).click());
  // A 4032 by 3024 photograph is reduced to 3642 by 2731, and the quarter turn swaps the sides.
  // The weight depends on the encoder, so here it only has to be a number; its limit is checked
  // separately.
  expect(sent).toEqual([{ width: 2731, height: 3642, format: 'jpeg', mib: expect.any(Number) }]);
  // Turned, it keeps the size target (at the best quality it would be about 7 MiB).
  expect(sent[0]!.mib).toBeLessThanOrEqual(1);
  const alert = page.getByRole('alertdialog', { name: '¡Gracias!' });
  await expect(alert).toContainText('Recibimos tu factura. Te avisaremos cuando esté procesada.');
  await alert.getByRole('button', { name: 'Aceptar' }).click();
  await expect(page.getByRole('heading', { name: 'Cargar Facturas' })).toBeHidden();

  const menu = await openMenu(page);
  await menu.filter({ hasText: 'Historial de Facturas' }).click();
  await page.getByRole('button', { name: 'Facturas enviadas' }).click();
  // Rows count from 0, so index 1 passes over the topmost row, the column headings.
  const first = page.getByRole('row').nth(1);
  await expect(first).toContainText('Pendiente');
  await page.screenshot({ path: 'test-results/invoices/facturas.png' });
  await first.getByRole('button', { name: 'Ver factura' }).click();
  await expect(page.getByRole('heading', { name: 'Factura', exact: true })).toBeVisible();
  await expect(page.locator('.nav-page.is-top .factura-img__enviado')).toHaveText(
    /^\s*Enviado el \d{2}\/\d{2}\/\d{4}\s+a las \d{2}:\d{2}\s*$/,
  );
  // The width is that of the turned picture as sent, so the history shows what the server
  // received. The check repeats until the image has loaded, as naturalWidth is 0 before that.
  await expect(page.getByRole('img', { name: 'Factura' })).toHaveJSProperty('naturalWidth', 2731);
});

test('a 48-megapixel photograph and one stored turned are sent upright within the limits', async ({
  page,
}) => {
  // Drawing the 48-megapixel photograph counts towards the test's own time when no earlier test of
  // the worker has made it.
  test.setTimeout(60_000);
  await openUpload(page);
  await addPhoto(page, await photo(8064, 6048));
  await addPhoto(page, await photo(4032, 3024, { orientation: 6 }));
  const sent = await sentPictures(page, () => page.getByRole('button', { name: 'Enviar Facturas' }).click());
  // The pictures are in the order they were added. 8064 by 6048 shrinks by about 0.45 to 3650 by
  // 2737. The second carries orientation 6, a quarter turn to be applied on display, and must
  // still come out wider than tall.
  expect(sent.map(({ width, height }) => [width, height])).toEqual([
    [3650, 2737],
    [3642, 2731],
  ]);
  for (const picture of sent) expect(picture.mib).toBeLessThanOrEqual(1);
  await expect(page.getByRole('alertdialog', { name: '¡Gracias!' })).toContainText(
    'Recibimos tus 2 facturas.',
  );
});

test('the coupon screens list the first raffle, then the second one chosen', async ({ page }) => {
  await openHome(page);
  await logIn(page, LUCIA, DEMO_PASSWORD);
  // This button shows that the login has finished; opened earlier, the menu could still be the
  // visitor's, without the history entry.
  await expect(page.getByRole('button', { name: 'CARGAR FACTURA' })).toBeVisible();
  await (await openMenu(page)).filter({ hasText: 'Historial de Facturas' }).click();

  await page.getByRole('button', { name: 'Cupones por Facturas' }).click();
  await expect(page.getByRole('button', { name: /^Sorteo Gran Sorteo Aniversario/ })).toBeVisible();
  await expect(page.getByRole('row').nth(1)).toContainText('Zapatería Pasos');
  await expect(page.getByText('Total cupones: 1')).toBeVisible();
  // The button's name begins with "Sorteo" and goes on with the raffle chosen, so the short
  // pattern finds it whichever one that is. The radio's choice is confirmed with "Aceptar".
  await page.getByRole('button', { name: /^Sorteo/ }).click();
  await page.getByRole('radio', { name: 'Escapada a Encarnación para dos' }).click();
  await page.getByRole('button', { name: 'Aceptar' }).click();
  await expect(page.getByRole('row').nth(1)).toContainText('TecnoPunto');
  await expect(page.getByText('Total cupones: 2')).toBeVisible();
  await page.getByRole('button', { name: 'Atrás' }).click();

  await page.getByRole('button', { name: 'Cupones por Promoción' }).click();
  // The second raffle, chosen on the previous screen, does have a coupon here, as the row below
  // shows; the empty list therefore means that this screen starts from the first raffle again.
  await expect(page.getByText('No se encontraron cupones')).toBeVisible();
  await page.getByRole('button', { name: /^Sorteo/ }).click();
  await page.getByRole('radio', { name: 'Escapada a Encarnación para dos' }).click();
  await page.getByRole('button', { name: 'Aceptar' }).click();
  await expect(page.getByRole('row').nth(1)).toContainText(/Moda Aurora.*C-\d{6}/);
  await page.screenshot({ path: 'test-results/invoices/cupones-promocion.png' });
});

test('the raffle detail from a home card, then asked again by its identifier with a pull', async ({
  page,
}) => {
  await openHome(page);
  await page.locator('.inicio-sorteo').first().getByRole('button', { name: 'Ver más' }).click();
  await expect(page.getByRole('heading', { name: 'Sorteo', exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Gran Sorteo Aniversario: un 0 km' })).toBeVisible();
  await expect(page.locator('.nav-page.is-top .content-detail__strip')).toHaveText(
    /^Del \d{2}\/\d{2}\/\d{4} al \d{2}\/\d{2}\/\d{4}$/,
  );
  // The first load has to be over, so that the request caught below is the one the pull causes.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/invoices/sorteo.png' });

  const asked = page.waitForRequest((r) => /\/api\/sorteos\/detalle\?id=\d+$/.test(r.url()));
  await pullToRefresh(page);
  const request = await asked;
  // Nobody is logged in, yet the header has to be sent, empty: headerValue gives null for one that
  // is absent.
  expect(await request.headerValue('token')).toBe('');
  expect(await request.headerValue('app-token')).toMatch(/^[0-9a-f-]{36}$/);
  await expect(page.getByRole('heading', { name: 'Gran Sorteo Aniversario: un 0 km' })).toBeVisible();
  // The terms live outside the mall's app; here a page stands for them (there is no network).
  await page.context().route('https://www.vallorna.com.py/**', (route) => route.fulfill({ body: 'Bases' }));
  // The route above is set on the context because the terms open in a page of their own, which a
  // route on this page would not cover.
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Bases y condiciones' }).click();
  expect((await popup).url()).toMatch(/^https:\/\/www\.vallorna\.com\.py\/sorteos\//);
});

test('the raffle rules from the upload screen and from the history hub', async ({ page }) => {
  await openUpload(page);
  await page.getByRole('button', { name: 'Reglas generales para Sorteos' }).click();
  await expect(page.getByRole('heading', { name: 'Sorteos', exact: true })).toBeVisible();
  await expect(page.getByText(/^Reglas generales para los sorteos de Vallorna/)).toBeVisible();
  // The first step back leaves the rules for the upload screen, the second leaves that for the
  // home screen, where the menu can be opened.
  await page.getByRole('button', { name: 'Atrás' }).click();
  await page.getByRole('button', { name: 'Atrás' }).click();

  await (await openMenu(page)).filter({ hasText: 'Historial de Facturas' }).click();
  await page.getByRole('button', { name: 'Reglas generales para Sorteos' }).click();
  await expect(page.getByText(/Cada factura de compra en los locales adheridos/)).toBeVisible();
});

test('without OffscreenCanvas and createImageBitmap the page makes the pictures itself, the same', async ({
  page,
}) => {
  // As iOS Safari before 16.4: no worker can draw, and here no bitmap decoding either.
  await page.addInitScript(() => {
    Reflect.deleteProperty(window, 'createImageBitmap');
    Reflect.deleteProperty(window, 'OffscreenCanvas');
  });
  await openUpload(page);
  await addPhoto(page, await photo(4032, 3024, { orientation: 6 }));
  await expect(page.getByRole('img', { name: 'Factura 1' })).toBeVisible({ timeout: 15_000 });
  const sent = await sentPictures(page, () => page.getByRole('button', { name: 'Enviar Facturas' }).click());
  // The same size as the worker's result for this photograph in the 48-megapixel test, so both
  // ways of making it have to agree.
  expect(sent.map(({ width, height }) => [width, height])).toEqual([[3642, 2731]]);
  expect(sent[0]!.mib).toBeLessThanOrEqual(1);
});
