import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { DEMO_PASSWORD, logIn, LUCIA, openHome, openMenu, tabBar } from './helpers';

// Every text of every reply becomes markup and script, every address a "javascript:" one.
// Whatever the server says, it is shown as text, and no address of it is followed.
const RUN = 'window.__ran = (window.__ran || 0) + 1';
const MARKUP = `<img src=x onerror="${RUN}"><script>${RUN}</script><b>negrita</b>`;
const ADDRESS = `javascript:${RUN}`;
/** What the app needs to go on talking to the server, and the kinds it branches on. */
const KEPT = new Set(['token', 'status', 'tipo', 'estado']);
const ADDRESS_KEY = /link|url|web|imagen|image|thumbnail|logo|foto/i;

function hostile(value: unknown, key = ''): unknown {
  if (Array.isArray(value)) return value.map((v) => hostile(v, key));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, hostile(v, k)]));
  }
  if (typeof value !== 'string' || KEPT.has(key)) return value;
  return ADDRESS_KEY.test(key) || /^https?:/.test(value) ? ADDRESS : MARKUP;
}

async function serveHostileReplies(page: Page): Promise<void> {
  await page.route('**/api/**', async (route) => {
    try {
      const reply = await route.fetch();
      const type = reply.headers()['content-type'] ?? '';
      if (!type.includes('json')) return await route.fulfill({ response: reply });
      await route.fulfill({ response: reply, json: hostile(await reply.json()) });
    } catch {
      // The page gave the request up while it was on its way (a reload, a screen left): its
      // reply is gone and there is nobody to answer.
      await route.abort().catch(() => undefined);
    }
  });
}

const top = (page: Page) => page.locator('.nav-page.is-top').last();
const back = (page: Page) => top(page).getByRole('button', { name: 'Atrás' }).click();
async function settled(page: Page): Promise<void> {
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

test('markup, script and "javascript:" addresses in every reply: shown as text, none runs or is followed', async ({
  page,
  context,
}) => {
  test.setTimeout(60_000);
  const opened: string[] = [];
  context.on('page', (p) => opened.push(p.url()));
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });

  await openHome(page);
  await logIn(page, LUCIA, DEMO_PASSWORD);
  await expect(page.getByRole('heading', { name: /Bienvenid/ })).toBeVisible();
  await serveHostileReplies(page);
  await page.reload();
  await expect(page.locator('#splash')).toHaveCount(0);
  await settled(page);

  // The home screen: its banner and a raffle, and their links.
  await expect(top(page).getByText('negrita', { exact: false }).first()).toBeVisible();
  await top(page).locator('.inicio-banner').getByRole('button', { name: 'Ver más' }).click();
  await top(page).locator('.inicio-sorteo').first().getByRole('button', { name: 'Ver más' }).click();
  await settled(page);
  await top(page).getByRole('button', { name: 'Bases y condiciones' }).click();
  await back(page);

  // Events, promotions, shops with their telephones, benefits.
  await tabBar(page).getByRole('tab', { name: 'Eventos' }).click();
  await settled(page);
  await top(page).getByRole('button', { name: 'Ver más' }).first().click();
  await settled(page);
  await back(page);
  await tabBar(page).getByRole('tab', { name: 'Promociones' }).click();
  await settled(page);
  await top(page).getByRole('button', { name: 'Ver promoción' }).first().click();
  await settled(page);
  await back(page);
  await tabBar(page).getByRole('tab', { name: 'Locales' }).click();
  await settled(page);
  await top(page).locator('.local-row__card').first().click();
  await settled(page);
  for (const href of await top(page)
    .locator('a[href]')
    .evaluateAll((as) => as.map((a) => a.getAttribute('href')))) {
    expect(href).not.toMatch(/^\s*javascript:/i);
  }
  await back(page);
  await tabBar(page).getByRole('tab', { name: 'Beneficios' }).click();
  await settled(page);

  // The account's screens.
  await (await openMenu(page)).filter({ hasText: 'Perfil' }).click();
  await settled(page);
  await expect(page.getByRole('button', { name: 'Editar Perfil' })).toBeVisible();
  await page.getByRole('button', { name: 'Cerrar', exact: true }).click();
  await settled(page);
  await (await openMenu(page)).filter({ hasText: 'Historial de Facturas' }).click();
  await top(page).getByRole('button', { name: 'Facturas enviadas' }).click();
  await settled(page);

  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
  expect(
    await page
      .locator('script:not([src]):not([type])')
      .evaluateAll((s) => s.filter((e) => e.textContent?.includes('__ran')).length),
  ).toBe(0);
  expect(await page.locator('b', { hasText: 'negrita' }).count()).toBe(0);
  expect([opened, dialogs]).toEqual([[], []]);
  expect(new URL(page.url()).protocol).toBe('http:');
});
