import { expect, type Page } from '@playwright/test';

/** Opens the app and waits until the home screen has its record. */
export async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('#splash')).toHaveCount(0);
  await expect(page.getByRole('progressbar')).toHaveCount(0, { timeout: 10_000 });
}

/** Logs in through the login screen with e-mail and password. */
export async function logIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByText('Inicia Sesión').first().click();
  await page.getByPlaceholder('E-mail').fill(email);
  await page.getByPlaceholder('Contraseña').fill(password);
  await page.getByRole('button', { name: 'Inicia sesión' }).click();
}

/** The visible tab bar (only while no page covers it). */
export function tabBar(page: Page) {
  return page.getByRole('tablist');
}

/** Drags the top of the visible content down, as a finger or a mouse would. */
export async function pullToRefresh(page: Page): Promise<void> {
  const content = page.locator('.nav-page.is-top .page-content').last();
  const box = await content.boundingBox();
  if (!box) throw new Error('no content to pull');
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + i * 20);
  await page.mouse.up();
}
