/*
 * Browser checks that measure what the page really renders: boxes, line counts, contrast ratios,
 * scroll positions and running animations. Each test drives the app to a screen through the
 * helpers and by clicks, then passes a locator to a small measuring function. Those functions run
 * inside the page through evaluate and send back plain numbers, strings and flags, which the
 * assertions outside compare. Controls are mostly found by their Spanish names, so a change of
 * wording in the app also needs a change here.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { DEMO_PASSWORD, logIn, LUCIA, openHome, openMenu, tabBar } from './helpers';

// One lean check per fault found on the walk of every screen: what was out of reach or
// cut, and what kept the app from being usable by everyone.

const top = (page: Page) => page.locator('.nav-page.is-top').last();

/**
 * Ends only once the welcome heading is visible, so the steps that follow don't act on a screen
 * still busy with the login.
 */
async function loggedIn(page: Page): Promise<void> {
  await openHome(page);
  await logIn(page, LUCIA, DEMO_PASSWORD);
  await expect(page.getByRole('heading', { name: /Bienvenid/ })).toBeVisible();
}

/** Whether a text shows whole: not cut short by an ellipsis nor broken over two lines. */
function showsWhole(target: Locator): Promise<{ cut: boolean; lines: number }> {
  // The callback runs in the browser and its result has to be serialisable, hence the count of
  // lines rather than the Set itself.
  return target.evaluate((el) => {
    // The lines of its words only (an icon beside them sits at a top of its own).
    const tops = new Set<number>();
    const words = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = words.nextNode(); node; node = words.nextNode()) {
      // Text nodes of pure whitespace carry no words, so they must not add a line.
      if (!node.textContent?.trim()) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      // Rounding merges fragments of one line that differ by a fraction of a pixel: bottoms of
      // 20.2 and 20.4 both give 20 and count once, while a second line at 38 makes two.
      for (const r of range.getClientRects()) tops.add(Math.round(r.bottom));
    }
    return { cut: el.scrollWidth > el.clientWidth, lines: tops.size };
  });
}

test.describe('history hub', () => {
  for (const size of [
    { width: 390, height: 844 },
    { width: 360, height: 800 },
    { width: 390, height: 664 },
  ]) {
    // The size is part of the title because Playwright needs distinct titles for the three tests
    // the loop makes.
    test(`at ${size.width} x ${size.height} the rules link is on screen at the bottom left, without a scroll`, async ({
      page,
    }) => {
      // Set before the app loads, so the first layout already has this size.
      await page.setViewportSize(size);
      await loggedIn(page);
      await (await openMenu(page)).filter({ hasText: 'Historial de Facturas' }).click();
      const link = page.getByRole('button', { name: 'Reglas generales para Sorteos' });
      // Once the screen has slid in.
      await expect.poll(async () => (await link.boundingBox())!.x).toBeLessThan(40);
      // Measured again, since boxes read during the slide are out of date.
      const box = (await link.boundingBox())!;
      expect(box.x).toBeLessThan(40);
      expect(box.y + box.height).toBeLessThanOrEqual(size.height);
      // With the limit above, this pins the link's lower edge to the last 60 px: at a height of
      // 844 it must lie above 784 and at most at 844.
      expect(box.y + box.height).toBeGreaterThan(size.height - 60);
      const content = top(page).locator('.page-content');
      // The scroll height exceeds the client height only when content overflows, so a difference
      // of 0 means there is nothing to scroll.
      expect(await content.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeLessThanOrEqual(0);
    });
  }
});

test.describe('at 360 px', () => {
  test.use({ viewport: { width: 360, height: 800 } });

  test('every tab title shows whole', async ({ page }) => {
    await openHome(page);
    // all() takes the titles present at that moment without waiting, so the tab bar must already
    // be drawn when openHome returns.
    for (const title of await tabBar(page).locator('.tab-title').all())
      expect(await showsWhole(title)).toEqual({ cut: false, lines: 1 });
  });

  test('the login’s Facebook button and the reset field’s caption show on one line, whole', async ({
    page,
  }) => {
    await openHome(page);
    await page.getByText('Inicia Sesión').first().click();
    const facebook = page.getByRole('button', { name: 'Ingresa con Facebook' });
    expect(await showsWhole(facebook)).toEqual({ cut: false, lines: 1 });
    await page.getByRole('button', { name: '¿Olvidaste tu contraseña?' }).click();
    const caption = page.locator('.captioned__caption', {
      hasText: 'Ingrese el correo con el cual se registró',
    });
    await expect(caption).toBeVisible();
    expect((await showsWhole(caption)).cut).toBe(false);
  });

  test('a coupon’s date stays on one line; the categories button has room and a readable size', async ({
    page,
  }) => {
    await loggedIn(page);
    await (await openMenu(page)).filter({ hasText: 'Historial de Facturas' }).click();
    await page.getByRole('button', { name: 'Cupones por Facturas' }).click();
    const date = page.getByRole('row').nth(1).getByRole('cell').first();
    // Retries until the second row's first cell holds a date such as 05/03/2024, which also shows
    // it is no heading row; the measurement after it is taken once, without retries.
    await expect(date).toHaveText(/^\s*\d{2}\/\d{2}\/\d{4}\s*$/);
    expect((await showsWhole(date)).lines).toBe(1);

    await page.goto('/');
    await tabBar(page).getByRole('tab', { name: 'Locales' }).click();
    const categorias = top(page).getByRole('button', { name: 'Categorías' });
    // Computed lengths come as strings such as "12px"; parseFloat drops the unit so they compare
    // as numbers.
    const style = await categorias.evaluate((el) => {
      const s = getComputedStyle(el);
      return { padding: parseFloat(s.paddingLeft), size: parseFloat(s.fontSize) };
    });
    expect(style.padding).toBeGreaterThanOrEqual(12);
    expect(style.size).toBeGreaterThanOrEqual(14);
    expect(await showsWhole(categorias)).toEqual({ cut: false, lines: 1 });
  });
});

/** The contrast of a text with the first opaque background under it, as WCAG counts it. */
function contrastOf(target: Locator): Promise<number> {
  return target.evaluate((el) => {
    // Takes the numbers out of a computed colour: three for an opaque "rgb(...)", four when an
    // alpha follows.
    const rgb = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
    const lum = ([r, g, b]: number[]) => {
      // Turns a channel of 0 to 255 into linear light; 10 gives 0.0392 and takes the straight
      // branch, 11 gives 0.0431 and takes the power curve.
      const f = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
      return 0.2126 * f(r!) + 0.7152 * f(g!) + 0.0722 * f(b!);
    };
    // White stands when no ancestor has an opaque background.
    let bg: number[] = [255, 255, 255];
    for (let e: Element | null = el; e; e = e.parentElement) {
      const c = rgb(getComputedStyle(e).backgroundColor);
      // A transparent or half-transparent layer is passed over, not blended, and the search goes
      // on to the parent.
      if (c.length === 3 || (c.length === 4 && c[3] === 1)) {
        bg = c.slice(0, 3);
        break;
      }
    }
    // Sorted with the lighter first, so the ratio is at least 1 for dark on light and light on
    // dark alike; black and white give 1.05 / 0.05 = 21.
    const [a, b] = [lum(rgb(getComputedStyle(el).color)), lum(bg)].sort((x, y) => y - x);
    return (a! + 0.05) / (b! + 0.05);
  });
}

test('the texts that were too pale read at 4.5:1 at least', async ({ page }) => {
  await openHome(page);
  const tab = tabBar(page).getByRole('tab', { name: 'Eventos' }).locator('.tab-title');
  expect(await contrastOf(tab)).toBeGreaterThanOrEqual(4.5);
  await page.getByText('Inicia Sesión').first().click();
  expect(await contrastOf(page.getByRole('button', { name: 'Ingresa con Facebook' }))).toBeGreaterThanOrEqual(
    4.5,
  );
  // The captions that took over from the pale placeholders.
  const caption = page.locator('.captioned__caption', { hasText: 'Contraseña' });
  await expect(caption).toBeVisible();
  expect(await contrastOf(caption)).toBeGreaterThanOrEqual(4.5);
  // The form is already open for the measurements above, so it is filled in here; loggedIn would
  // begin again from openHome.
  await page.getByRole('textbox', { name: 'E-mail' }).fill(LUCIA);
  await page.getByRole('textbox', { name: 'Contraseña' }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Inicia sesión' }).click();
  await expect(page.getByRole('heading', { name: /Bienvenid/ })).toBeVisible();
  await page.getByRole('button', { name: 'Menú' }).click();
  expect(await contrastOf(page.locator('.menu-footer'))).toBeGreaterThanOrEqual(4.5);
  await page
    .getByRole('navigation', { name: 'Menú' })
    .getByRole('button', { name: 'Historial de Facturas' })
    .click();
  await page.getByRole('button', { name: 'Facturas enviadas' }).click();
  // The account needs an invoice in each of the two states, or the locator waits until the test
  // times out.
  for (const estado of ['Pendiente', 'Aprobada'])
    expect(await contrastOf(page.getByRole('cell').getByText(estado).first())).toBeGreaterThanOrEqual(4.5);
});

test.describe('names and landmarks', () => {
  test('the profile edit keeps each field’s caption on screen once the field is emptied', async ({
    page,
  }) => {
    await loggedIn(page);
    await (await openMenu(page)).filter({ hasText: 'Perfil' }).click();
    await page.getByRole('button', { name: 'Editar Perfil' }).click();
    const nombres = page.getByRole('textbox', { name: 'Nombres', exact: true });
    await nombres.fill('');
    // Picks the wrapper that contains this very field, so another field's caption cannot satisfy
    // the check.
    const caption = top(page).locator('.captioned', { has: nombres }).locator('.captioned__caption');
    await expect(caption).toHaveText('Nombres');
    await expect(caption).toBeVisible();
  });

  test('the visitor’s home has a title for screen readers; the cinema’s text can be scrolled by keyboard', async ({
    page,
  }) => {
    await openHome(page);
    // Attached is enough, as a heading meant for screen readers need not be visible.
    await expect(page.getByRole('heading', { level: 1, name: 'Inicio' })).toBeAttached();
    await page.getByRole('button', { name: 'Menú' }).click();
    await page.getByRole('navigation', { name: 'Menú' }).getByRole('button', { name: 'Cine' }).click();
    const area = page.getByRole('main', { name: 'Cine' });
    // An element that cannot take focus ignores this call, so the next assertion shows that the
    // area is focusable; PageDown then goes to it.
    await area.focus();
    await expect(area).toBeFocused();
    await page.keyboard.press('PageDown');
    await expect.poll(() => area.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  });
});

test('the controls that were too small take a finger: 44 x 44 CSS px', async ({ page }) => {
  // Rounds first, so 43.6 px passes and 43.4 does not; comparing a pair shows in a failure which
  // side fell short.
  const atLeast44 = async (target: Locator) => {
    const box = (await target.boundingBox())!;
    expect([Math.round(box.width) >= 44, Math.round(box.height) >= 44]).toEqual([true, true]);
  };
  await loggedIn(page);
  await atLeast44(page.locator('.inicio-banner').getByRole('button', { name: 'Ver más' }));
  await atLeast44(page.locator('.inicio-sorteo').first().getByRole('button', { name: 'Ver más' }));
  await tabBar(page).getByRole('tab', { name: 'Locales' }).click();
  // The label is measured, not the input, because a tap anywhere on it reaches the field.
  await atLeast44(top(page).locator('label.search-field'));
  await top(page)
    .getByRole('button', { name: /Barbería Clásica/ })
    .click();
  await atLeast44(top(page).locator('a[href^="tel:"]').first());
  await tabBar(page).getByRole('tab', { name: 'Inicio' }).click();
  await page.getByRole('button', { name: 'CARGAR FACTURA' }).click();
  // Listening starts before the click, and the promise is awaited only after it; otherwise the
  // event could be missed or the wait would never end.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Agregar Factura' }).click();
  await (
    await chooser
  ).setFiles({
    name: 'f.png',
    mimeType: 'image/png',
    buffer: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    ),
  });
  await atLeast44(page.getByRole('button', { name: 'Rotar' }));
  await atLeast44(page.getByRole('button', { name: 'Eliminar' }));
});

test.describe('with reduced motion asked for', () => {
  test.use({ reducedMotion: 'reduce' });

  test('nothing slides: not the pages, the progress bar, the side menu nor the benefits', async ({
    page,
  }) => {
    // The progress bar of a home record that never comes.
    await page.route('**/api/inicio**', () => undefined);
    // The handler neither answers nor continues the request, so it stays pending and the bar can
    // be inspected.
    await page.goto('/');
    const segment = page.locator('.progress-bar__segment').first();
    await expect(segment).toBeVisible();
    expect(await segment.evaluate((el) => getComputedStyle(el).animationName)).not.toBe('progress-run');
    // From here on, requests for the home record are no longer held back.
    await page.unroute('**/api/inicio**');
    await openHome(page);

    // What runs on screen, but for what only fades (a spinner's lines, the waiting bar's glow).
    const moving = () =>
      page.evaluate(() =>
        document
          .getAnimations()
          .map((a) =>
            a instanceof CSSAnimation
              ? a.animationName
              : a instanceof CSSTransition
                ? a.transitionProperty
                : 'script',
          )
          .filter((name) => name !== 'spinner-lines-fade' && name !== 'progress-glow'),
      );
    await tabBar(page).getByRole('tab', { name: 'Eventos' }).click();
    await top(page).getByRole('button', { name: 'Ver más' }).first().click();
    // Read straight after the click, because a wait would let a slide finish unnoticed. The list
    // holds animation names or transition properties, so a failure tells what moved.
    expect(await moving()).toEqual([]);
    await tabBar(page).getByRole('tab', { name: 'Beneficios' }).click();
    await page.locator('.beneficio').first().getByRole('button').first().click();
    expect(await moving()).toEqual([]);
    await page.getByRole('button', { name: 'Menú' }).click();
    expect(await moving()).toEqual([]);
  });
});
