/*
 * Walks the directory side of the app: shops, benefits, terraces, cinema, events, promotions and
 * contact. The shop tests start from openShops, which takes the expected list from the API and
 * returns its length, and scrollToEnd then counts what the screen draws. The other tests enter by
 * the tab bar or through openFromMenu and compare against fixed names and counts from the demo
 * data. Locators are looked up afresh at each use, so one declared early still works after going
 * into a detail and back.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openHome, pullToRefresh, tabBar } from './helpers';

/** The rows of the shop list on screen, by their titles. */
const rowTitles = (page: Page) => page.locator('.nav-page.is-top .local-row__title');

/** Scrolls the list on screen to its end until no more rows come; answers how many it draws. */
async function scrollToEnd(page: Page): Promise<number> {
  // The :has filter picks the page content that holds shop rows, so another scrolling area is not
  // moved by mistake.
  const content = page.locator('.nav-page.is-top .page-content:has(.local-rows)').last();
  // No count can equal -1, so even an empty list is scrolled and counted twice before the loop may
  // end.
  let drawn = -1;
  for (;;) {
    await content.evaluate((e) => e.scrollTo(0, e.scrollHeight));
    // Gives the scroll time to draw more rows. Two equal counts in a row end the loop, so rows
    // that take longer than this can end it early; openShops covers that by polling.
    await page.waitForTimeout(150);
    const now = await rowTitles(page).count();
    if (now === drawn) return now;
    drawn = now;
  }
}

/** Opens the shops tab and waits until every shop of the directory has come, page after page. */
async function openShops(page: Page): Promise<number> {
  // Asked without start and step, the API gives the list that serves as the expected result, in
  // the order the rows must follow.
  const all = (await (
    await page.request.get('/api/locales', { headers: { 'app-token': APP_TOKEN } })
  ).json()) as unknown[];
  // Waits for the page that begins just past the last shop: with 45 shops, start=45. It is set up
  // before the home screen opens, so it cannot be missed however early the app begins loading.
  const last = page.waitForResponse((r) => r.url().includes(`/api/locales?start=${all.length}&step=10`));
  await openHome(page);
  await tabBar(page).getByRole('tab', { name: 'Locales' }).click();
  await last;
  // Polling repeats the whole scroll, so a count taken before the last rows were drawn is simply
  // tried again.
  await expect.poll(() => scrollToEnd(page)).toBe(all.length);
  const names = all.map((l) => (l as { nombre_fantasia: string }).nombre_fantasia);
  // Compares names and order together, so a page appended twice or out of turn fails even when the
  // number of rows is right.
  expect(await rowTitles(page).allTextContents()).toEqual(names);
  return all.length;
}

/**
 * The entry is matched exactly, so a name that is part of a longer one cannot pick the wrong
 * button.
 */
async function openFromMenu(page: Page, entry: string): Promise<void> {
  await openHome(page);
  await page.getByRole('button', { name: 'Menú' }).click();
  await page
    .getByRole('navigation', { name: 'Menú' })
    .getByRole('button', { name: entry, exact: true })
    .click();
}

/**
 * Declared below openShops but usable there, because that function runs only once the whole module
 * has been evaluated.
 */
const APP_TOKEN = '4f6c1b2e-8a3d-4c5e-9b7a-2d1e0f3a6b8c';

test.describe('shops', () => {
  test('the tab lists every shop after paging; the search narrows it, case-blind and accent-sensitive', async ({
    page,
  }) => {
    const total = await openShops(page);
    // At ten shops a page, 45 or more need at least five pages, so the test really exercises
    // paging.
    expect(total).toBeGreaterThanOrEqual(45);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    const search = page.getByPlaceholder('Buscar Local');
    await search.fill('ROSA');
    await expect(rowTitles(page)).toHaveText(['Casa Rosa', 'Rosa Blanca']);
    // The leading space counts: " rosa" is found inside "Casa Rosa" but not in "Rosa Blanca",
    // which starts with the word. Trimming the search text would bring both back.
    await search.fill(' rosa');
    await expect(rowTitles(page)).toHaveText(['Casa Rosa']);
    // "cafe" matches "Cafetería" because the accent comes later in the word. The exact list would
    // fail if a title with "Café" were let in by folding accents.
    await search.fill('cafe');
    await expect(rowTitles(page)).toHaveText(['Cafetería Central']);
    await search.fill('');
    // The full list is drawn as it is scrolled, so it has to be scrolled to its end again before
    // counting.
    expect(await scrollToEnd(page)).toBe(total);
  });

  test('the category picker narrows the list and "Todos" restores it', async ({ page }) => {
    const total = await openShops(page);
    await page.getByRole('button', { name: 'Categorías' }).click();
    await expect(tabBar(page)).toBeHidden();
    await page.getByRole('checkbox', { name: 'Todos' }).uncheck();
    await expect(page.getByRole('checkbox', { name: 'Calzados' })).not.toBeChecked();
    await page.getByRole('checkbox', { name: 'Óptica' }).check();
    await page.getByRole('button', { name: 'Aceptar' }).click();
    // An array passed to toHaveText fixes the order as well. Spanish collation weighs letters
    // before case, so C against V decides and "ÓPTICA CENTRAL" comes before "Óptica Visión".
    await expect(rowTitles(page)).toHaveText(
      ['Óptica Visión', 'ÓPTICA CENTRAL'].sort((a, b) => a.localeCompare(b, 'es')),
    );

    await page.getByRole('button', { name: 'Categorías' }).click();
    // Reopened, the picker shows the accepted choice and not its starting state.
    await expect(page.getByRole('checkbox', { name: 'Todos' })).not.toBeChecked();
    await page.getByRole('checkbox', { name: 'Todos' }).check();
    await page.getByRole('button', { name: 'Cancelar' }).click();
    await expect(rowTitles(page)).toHaveCount(2);

    await page.getByRole('button', { name: 'Categorías' }).click();
    await page.getByRole('checkbox', { name: 'Todos' }).check();
    await page.getByRole('button', { name: 'Aceptar' }).click();
    await expect(rowTitles(page).first()).toBeVisible();
    expect(await scrollToEnd(page)).toBe(total);
  });

  test('a shop opens its detail with a dial link per telephone, its paragraphs and its benefits', async ({
    page,
  }) => {
    await openShops(page);
    await page.getByPlaceholder('Buscar Local').fill('casa rosa');
    await page.getByRole('button', { name: /Casa Rosa/ }).click();
    await expect(page.getByRole('heading', { name: 'Local', exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Casa Rosa' })).toBeVisible();
    const links = page.locator('.nav-page.is-top a[href^="tel:"]');
    await expect(links).toHaveText(['021 555 0121 ', ' 021 555 0122'], { useInnerText: false });
    // Attribute values are compared exactly, while toHaveText folds whitespace, so this is the
    // line that holds the number to its trailing space.
    await expect(links.first()).toHaveAttribute('href', 'tel:021 555 0121 ');
    await expect(page.locator('.nav-page.is-top .ficha-local__descripcion .parrafo')).toHaveCount(3);
    await expect(page.getByRole('heading', { name: 'Beneficios' })).toBeAttached();
    await page.getByRole('button', { name: 'Atrás' }).click();
    // Going back must return to the list with its search text intact, not to a fresh list.
    await expect(page.getByPlaceholder('Buscar Local')).toHaveValue('casa rosa');
  });
});

test('benefits: every group open at first; a header closes and opens its group; a logo opens the shop', async ({
  page,
}) => {
  await openHome(page);
  await tabBar(page).getByRole('tab', { name: 'Beneficios' }).click();
  const header = page.getByRole('button', { name: 'Vallorna Frecuente: 10% de descuento' });
  await expect(header).toHaveAttribute('aria-expanded', 'true');
  await expect(page.locator('.beneficio').first().locator('.logo-grid__logo')).toHaveCount(4);
  await header.click();
  await expect(header).toHaveAttribute('aria-expanded', 'false');
  // toHaveCount counts elements in the document, visible or not, so a closed group has to remove
  // its logos rather than hide them.
  await expect(page.locator('.beneficio').first().locator('.logo-grid__logo')).toHaveCount(0);
  // Opened again because the logo clicked next exists only while the group is open.
  await header.click();
  await page.locator('.beneficio').first().getByRole('button', { name: 'Casa Rosa' }).click();
  await expect(page.getByRole('heading', { name: 'Casa Rosa' })).toBeVisible();
  await expect(tabBar(page)).toBeVisible();
});

test('terraces: over the tab bar, their search keeps only terraces', async ({ page }) => {
  await openFromMenu(page, 'Terrazas');
  await expect(page.getByRole('heading', { name: 'Terrazas' })).toBeVisible();
  await expect(rowTitles(page)).toHaveCount(4);
  // Capitals here match "Sol" in the title, so this search ignores case like the one for shops.
  await page.getByPlaceholder('Buscar Local').fill('SOL');
  await expect(rowTitles(page)).toHaveText(['Terraza del Sol']);
  await page.getByPlaceholder('Buscar Local').fill('');
  await expect(rowTitles(page)).toHaveCount(4);
  await page.getByRole('button', { name: /Terraza del Sol/ }).click();
  await expect(page.locator('.nav-page.is-top a[href^="tel:"]')).toHaveCount(2);
});

test('the cinema: its record laid out as a shop, the telephone as plain text, its benefits', async ({
  page,
}) => {
  await openFromMenu(page, 'Cine');
  await expect(page.getByRole('heading', { name: 'Cine Vallorna' })).toBeVisible();
  await expect(page.getByText('021 555 0300 / 021 555 0301')).toBeVisible();
  // Both numbers sit in one text with a slash between them, and no dial link may be made from it.
  await expect(page.locator('.nav-page.is-top a[href^="tel:"]')).toHaveCount(0);
  await expect(page.locator('.nav-page.is-top .ficha-beneficio')).toHaveCount(2);
  await page.getByRole('button', { name: 'Atrás' }).click();
  await expect(tabBar(page)).toBeVisible();
});

test('events: current ones, then past ones; an event opens its detail and a pull asks for it again', async ({
  page,
}) => {
  await openHome(page);
  await tabBar(page).getByRole('tab', { name: 'Eventos' }).click();
  const content = page.locator('.nav-page.is-top .content-list');
  await expect(content.getByRole('heading', { name: 'Próximos eventos' })).toBeVisible();
  await expect(content.getByRole('heading', { name: 'Eventos anteriores' })).toBeAttached();
  // Headings and card titles come back in document order, so a title's place relative to "Eventos
  // anteriores" tells which section it is in.
  const titles = await content.locator('h2, .evento-card__title').allTextContents();
  expect(titles.indexOf('Desfile Otoño-Invierno')).toBeGreaterThan(titles.indexOf('Eventos anteriores'));
  // A missing title would give -1 and also count as less; opening that event's card below is what
  // proves it is there.
  expect(titles.indexOf('Noche de Jazz en la Plaza Central')).toBeLessThan(
    titles.indexOf('Eventos anteriores'),
  );

  const card = content.locator('.evento-card', { hasText: 'Noche de Jazz en la Plaza Central' });
  await card.getByRole('button', { name: 'Ver más' }).click();
  await expect(page.getByRole('heading', { name: 'Evento', exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Noche de Jazz en la Plaza Central' })).toBeVisible();
  await expect(page.locator('.content-detail__place')).toHaveText('Plaza Central, Nivel 1');
  // The first load has to be over before listening starts; otherwise its request could be taken
  // for the one the pull makes.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  const asked = page.waitForRequest((r) => r.url().includes('/api/eventos/detalle?id='));
  await pullToRefresh(page);
  await asked;
  await expect(page.getByRole('heading', { name: 'Noche de Jazz en la Plaza Central' })).toBeVisible();
});

test('promotions: two columns; a promotion shows its shops, which open', async ({ page }) => {
  await openHome(page);
  await tabBar(page).getByRole('tab', { name: 'Promociones' }).click();
  const cards = page.locator('.nav-page.is-top .content-list .promocion-card');
  await expect(cards).toHaveCount(5);
  // The first three cards are enough to show two columns: the second shares the first one's row
  // and starts at its right edge, give or take a pixel, and the third is back at the first one's
  // left edge.
  const [a, b, c] = await Promise.all([0, 1, 2].map((i) => cards.nth(i).boundingBox()));
  expect(a!.y).toBe(b!.y);
  expect(b!.x).toBeGreaterThan(a!.x + a!.width - 1);
  expect(c!.x).toBe(a!.x);
  expect(a!.width).toBeLessThan(200);

  await cards.filter({ hasText: 'Hasta 30%' }).getByRole('button', { name: 'Ver promoción' }).click();
  await expect(page.getByRole('heading', { name: 'Promoción', exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Semana de la Moda' })).toBeVisible();
  const logos = page.locator('.nav-page.is-top .logo-grid__logo');
  await expect(logos).toHaveCount(5);
  // Positions 0 and 3 share a row and 4 falls lower, which means four logos to a row with the
  // fifth wrapping.
  const rows = await Promise.all([0, 3, 4].map((i) => logos.nth(i).boundingBox()));
  expect(rows[0]!.y).toBe(rows[1]!.y);
  expect(rows[2]!.y).toBeGreaterThan(rows[0]!.y);
  await page.getByRole('button', { name: 'Rosa Blanca' }).click();
  await expect(page.getByRole('heading', { name: 'Rosa Blanca' })).toBeVisible();

  // Two steps back: from the shop to the promotion, then from the promotion to the list that holds
  // the cards.
  await page.getByRole('button', { name: 'Atrás' }).click();
  await page.getByRole('button', { name: 'Atrás' }).click();
  await cards.filter({ hasText: '12 cuotas' }).getByRole('button', { name: 'Ver promoción' }).click();
  await expect(page.getByText('Válido en todos los locales adheridos')).toBeVisible();
  // Checked after the promotion's own text is visible, so the zero describes a loaded detail and
  // not one still opening.
  await expect(logos).toHaveCount(0);
});

test('the contact page: hours, the telephone link, the four social links and the map frame, allowed by the page policy', async ({
  page,
}) => {
  const blocked: string[] = [];
  // Listening starts before the page opens, so a refusal logged while the frame is being created
  // is caught too.
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) blocked.push(m.text());
  });
  // No network here: the maps host answers from the test, so the frame shows whether it may load at all.
  await page.route('https://maps.google.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>Mapa de prueba</p>' }),
  );
  await openFromMenu(page, 'Contacto');
  await expect(page.getByRole('heading', { name: 'Contacto' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'HORARIOS' })).toBeVisible();
  await expect(page.locator('.contacto__lista li')).toHaveCount(13);
  await expect(page.getByRole('link', { name: /CONTACTANOS/ })).toHaveAttribute('href', 'tel:+59521555000');
  await expect(page.locator('.contacto__redes a')).toHaveCount(4);
  const frame = page.locator('iframe[title="Mapa de Vallorna"]');
  await expect(frame).toHaveAttribute(
    'src',
    'https://maps.google.com/maps?q=Vallorna%20Shopping&t=&z=13&ie=UTF8&iwloc=&output=embed',
  );
  await frame.scrollIntoViewIfNeeded();
  await expect(
    page.frameLocator('iframe[title="Mapa de Vallorna"]').getByText('Mapa de prueba'),
  ).toBeVisible();
  // Read only after the frame's content has shown, by which time a refusal of the frame would have
  // been logged.
  expect(blocked).toEqual([]);
  await page.getByRole('button', { name: 'Atrás' }).click();
  await expect(tabBar(page)).toBeVisible();
});
