import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

/** Opens the app and waits until the home screen has its record. */
export async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('#splash')).toHaveCount(0);
  await expect(page.getByRole('progressbar')).toHaveCount(0, { timeout: 10_000 });
}

/** Opens the registration screen from the home screen, through the login screen. */
export async function openRegistration(page: Page): Promise<void> {
  await openHome(page);
  await page.getByText('Inicia Sesión').first().click();
  await page.getByRole('button', { name: 'Crea tu cuenta' }).click();
  await expect(page.getByText('CREÁ TU CUENTA')).toBeVisible();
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

export const DEMO_PASSWORD = 'vallorna2026';
export const LUCIA = 'lucia.fernandez@vallorna.test';
export const MARTIN = 'martin.gomez@vallorna.test';

/** An address nobody has registered yet in this run. */
export function freshEmail(tag: string): string {
  return `${tag}.${Date.now()}.${Math.floor(Math.random() * 1e6)}@example.com`;
}

/** Opens an account straight through the back office, as the registration screen would. */
export async function registerAccount(
  request: APIRequestContext,
  overrides: Record<string, unknown> = {},
): Promise<{ email: string; password: string }> {
  const record = {
    first_name: 'Ana',
    last_name: 'Duarte',
    ci: '3456789',
    fecha_nacimiento: '1990-03-05',
    fecha_nacimiento_format: '05/03/1990',
    sexo: 'femenino',
    email: freshEmail('ana'),
    numero_telefono: '0981 000 111',
    direccion: 'Av. España 100',
    password: 'secreto123',
    password_confirmation: null,
    player_id: null,
    image: null,
    ...overrides,
  };
  const reply = await request.post('/api/usuarios/store', { data: record });
  expect(await reply.json()).toMatchObject({ status: 200 });
  return { email: record.email, password: record.password };
}

/** A screenshot of the screen as it stands, for a person to look at. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/accounts/${name}.png`, animations: 'disabled' });
}

/**
 * A real JPEG made by the browser: the left half one colour, the right half
 * another, so that a crop shows which part of the picture it kept.
 */
export async function twoColourJpeg(
  page: Page,
  left: string,
  right: string,
): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  const base64 = await page.evaluate(
    ({ l, r }) => {
      const canvas = document.createElement('canvas');
      canvas.width = 640;
      canvas.height = 320;
      const g = canvas.getContext('2d');
      if (!g) throw new Error('no 2d context');
      g.fillStyle = l;
      g.fillRect(0, 0, 320, 320);
      g.fillStyle = r;
      g.fillRect(320, 0, 320, 320);
      return canvas.toDataURL('image/jpeg', 0.9).split(',')[1] ?? '';
    },
    { l: left, r: right },
  );
  return { name: 'foto.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') };
}

/** The colour shown on screen at the centre of an element (a photo, the default avatar), as [r, g, b]. */
export async function shownCentreColour(target: Locator): Promise<number[]> {
  if (await target.evaluate((el) => el instanceof HTMLImageElement)) {
    await expect(target).toHaveJSProperty('complete', true);
  }
  const png = await target.screenshot({ animations: 'disabled' });
  return target.page().evaluate(async (base64) => {
    const shot = new Image();
    shot.src = `data:image/png;base64,${base64}`;
    await shot.decode();
    const canvas = document.createElement('canvas');
    canvas.width = shot.naturalWidth;
    canvas.height = shot.naturalHeight;
    const g = canvas.getContext('2d');
    if (!g) throw new Error('no 2d context');
    g.drawImage(shot, 0, 0);
    return [...g.getImageData(shot.naturalWidth >> 1, shot.naturalHeight >> 1, 1, 1).data.slice(0, 3)];
  }, png.toString('base64'));
}

/** Picks a file in the chooser that "Galería" or "Cámara" opens. */
export async function pickPhoto(
  page: Page,
  source: 'Galería' | 'Cámara',
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: source }).click();
  await (await chooser).setFiles(file);
}

/** Drags the crop frame sideways by dx CSS pixels, then accepts the crop. */
export async function cropAndAccept(page: Page, dx: number): Promise<void> {
  const cropper = page.getByRole('dialog', { name: 'Recortar la foto' });
  const frame = cropper.getByRole('group', { name: 'Marco de recorte' });
  const box = await frame.boundingBox();
  if (!box) throw new Error('no crop frame');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 5; i++) await page.mouse.move(x + (dx * i) / 5, y);
  await page.mouse.up();
  await cropper.getByRole('button', { name: 'Aceptar' }).click();
  await expect(cropper).toBeHidden();
}

/** The side menu's entries (not the contact control under them), with the menu open. */
export async function openMenu(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Menú' }).click();
  const menu = page.getByRole('navigation', { name: 'Menú' });
  await expect(menu).toBeVisible();
  return menu.locator('.menu-list').getByRole('button');
}

/** The back office's answer to a login, asked directly (no session is kept in the app). */
export async function serverLogin(
  request: APIRequestContext,
  email: string,
  password: string,
): Promise<{ status: number; message: string; usuario?: { user: { first_name: string } } }> {
  const reply = await request.post('/api/usuarios/login', { data: { email, password, player_id: '' } });
  return reply.json();
}
