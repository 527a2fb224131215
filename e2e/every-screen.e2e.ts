/*
 * Registers one test for each pair of screen size and walk. A walk drives the app from state to
 * state and calls look at each one; look hands the page to lookAt and stores the faults it
 * returns. The test judges them together once the walk is over, so one faulty screen does not stop
 * the rest from being looked at. Walks wait for a heading, a dialog or the end of loading before
 * most looks, since a screenshot taken too early would show a half-drawn screen.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { CODIGOS_QR } from '../backoffice/db/seed-visits';
import { test, expect } from './fixtures';
import {
  DEMO_PASSWORD,
  logIn,
  LUCIA,
  openHome,
  openMenu,
  pickPhoto,
  serverLogin,
  tabBar,
  twoColourJpeg,
} from './helpers';
import { invoicePhoto } from './photos';
import { lookAt, type ScreenFaults } from './screen-check';

// Every screen in its main state, at the two phone sizes: a screenshot of each for a
// person to look at (under test-results/, which the repository ignores), axe-core's
// serious and critical faults, and every control within reach of a finger. The points
// and redemption screens are registered but no screen opens them, so no walk reaches them.

const SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 800 },
];
/** The screenshots the README shows, taken at 390 x 844. */
const README_SHOTS: Record<string, string> = {
  'inicio-usuario': 'inicio',
  menu: 'menu',
  locales: 'locales',
  'cargar-facturas': 'cargar-facturas',
  historial: 'historial',
};

/**
 * The name given is passed on to lookAt and is also the key into README_SHOTS, so renaming a
 * screen in a walk can silently drop its README picture.
 */
type Look = (screen: string) => Promise<void>;

/**
 * When several pages match, the last in document order is taken.
 */
const top = (page: Page) => page.locator('.nav-page.is-top').last();
const heading = (page: Page, name: string) =>
  expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
/**
 * Counts progress bars in the whole document, not only on the top page, and holds at once when
 * none is there. It therefore follows a step that has already started the loading.
 */
const settled = (page: Page) => expect(page.getByRole('progressbar')).toHaveCount(0, { timeout: 10_000 });
/** The back arrow, or the close mark of a screen that slides up. */
const back = (page: Page) =>
  top(page)
    .getByRole('button', { name: /^(Atrás|Cerrar)$/ })
    .first()
    .click();

/**
 * The greeting is matched without its ending, so "Bienvenido" and "Bienvenida" both pass.
 */
async function loggedIn(page: Page): Promise<void> {
  await openHome(page);
  await logIn(page, LUCIA, DEMO_PASSWORD);
  await expect(page.getByRole('heading', { name: /Bienvenid/ })).toBeVisible();
  await settled(page);
}

/**
 * hasText matches part of the text and ignores case, and the first hit is clicked; an entry whose
 * name contains another's could be taken in its place.
 */
async function fromMenu(page: Page, entry: string): Promise<void> {
  const entries = await openMenu(page);
  await entries.filter({ hasText: entry }).first().click();
}

/** Lucía goes out of the mall: her home then offers the food court and its companions. */
async function luciaLeaves(request: APIRequestContext): Promise<void> {
  // This session is separate from the page's own login and serves only to obtain the token for the
  // visit call.
  const session = (await serverLogin(request, LUCIA, DEMO_PASSWORD)) as { usuario?: { token?: string } };
  // The exit code is read from the seed data by name. If that entry were renamed, find would
  // return undefined and this line would throw before any request is sent.
  const exit = CODIGOS_QR.find((c) => c.nombre === 'Salida Principal')!.codigo;
  await request.post('/api/visitas/registrar', {
    data: { qr_scan: exit },
    headers: { token: session.usuario?.token ?? '' },
  });
}

/**
 * Every run receives the request context, though only the companions walk uses it. The optional
 * camera is the text of the QR code to put before the camera during that walk.
 */
const WALKS: {
  name: string;
  camera?: string;
  run: (page: Page, look: Look, request: APIRequestContext) => Promise<void>;
}[] = [
  {
    name: 'a visitor: home, menu, login, reset and registration',
    run: async (page, look) => {
      await openHome(page);
      await look('inicio-visitante');
      await page.getByRole('button', { name: 'Menú' }).click();
      await expect(page.getByRole('navigation', { name: 'Menú' })).toBeVisible();
      await look('menu-visitante');
      // The menu has to close first, as the login link clicked next is on the home screen beneath
      // it.
      await page.keyboard.press('Escape');
      await page.getByText('Inicia Sesión').first().click();
      await expect(page.getByText('Ingresá a tu cuenta para continuar')).toBeVisible();
      await look('login');
      await page.getByRole('button', { name: '¿Olvidaste tu contraseña?' }).click();
      await heading(page, 'Restablecer contraseña');
      await look('reset-password');
      // Back to the login screen, which has the button that leads to registration.
      await back(page);
      await page.getByRole('button', { name: 'Crea tu cuenta' }).click();
      await expect(page.getByText('CREÁ TU CUENTA')).toBeVisible();
      await look('registro');
      await page.getByRole('button', { name: 'Fecha de nacimiento' }).click();
      const picker = page.getByRole('dialog', { name: 'Elegir una fecha' });
      await expect(picker).toBeVisible();
      await look('registro-fecha');
      // The year choice is part of the same dialog, so the one "Cancelar" below closes it
      // altogether.
      await picker.getByRole('button', { name: /Elegir el año/ }).click();
      await look('registro-fecha-anio');
      await picker.getByRole('button', { name: 'Cancelar' }).click();
      // Waits for the picker to go, so that it cannot catch the click meant for the next field.
      await expect(picker).toBeHidden();
      await page.getByRole('button', { name: 'Sexo' }).click();
      await expect(page.getByRole('dialog', { name: 'Sexo' })).toBeVisible();
      await look('registro-sexo');
      await page.getByRole('dialog', { name: 'Sexo' }).getByRole('button', { name: 'Cancelar' }).click();
      await pickPhoto(page, 'Galería', await twoColourJpeg(page, 'rgb(220,30,30)', 'rgb(30,30,220)'));
      await expect(page.getByRole('dialog', { name: 'Recortar la foto' })).toBeVisible();
      await look('registro-recorte');
    },
  },
  {
    name: 'a visitor: a Facebook account to complete',
    run: async (page, look) => {
      await openHome(page);
      await page.getByText('Inicia Sesión').first().click();
      // The popup is awaited from before the click, since it may open before a later wait could
      // begin.
      const popup = page.waitForEvent('popup');
      await page.getByRole('button', { name: 'Ingresa con Facebook' }).click();
      await (await popup).getByRole('button', { name: 'Continuar como Camila Ortiz' }).click();
      await expect(page.getByText('CREÁ TU CUENTA')).toBeVisible();
      await look('registro-redes');
    },
  },
  {
    name: 'the tabs: events, promotions and their details',
    run: async (page, look) => {
      await openHome(page);
      await tabBar(page).getByRole('tab', { name: 'Eventos' }).click();
      await settled(page);
      await look('eventos');
      await top(page).getByRole('button', { name: 'Ver más' }).first().click();
      await heading(page, 'Evento');
      await settled(page);
      await look('evento-detalle');
      // The tab is changed straight from the event's detail, without going back first.
      await tabBar(page).getByRole('tab', { name: 'Promociones' }).click();
      await settled(page);
      await look('promociones');
      await top(page).getByRole('button', { name: 'Ver promoción' }).first().click();
      await heading(page, 'Promoción');
      await settled(page);
      await look('promo-detalle');
    },
  },
  {
    name: 'the tabs: shops, their categories, a shop and the benefits',
    run: async (page, look) => {
      await openHome(page);
      await tabBar(page).getByRole('tab', { name: 'Locales' }).click();
      await settled(page);
      await look('locales');
      await top(page)
        .getByRole('button', { name: /Categor/ })
        .click();
      await heading(page, 'Categorías');
      await look('modal-local');
      await top(page).getByRole('button', { name: 'Cancelar' }).click();
      // Until the picker's page has gone, top(page) could still resolve to it, and the row would
      // be looked for in the wrong page.
      await expect(page.getByRole('heading', { name: 'Categorías' })).toHaveCount(0);
      await top(page).locator('.local-row').first().click();
      await settled(page);
      await look('local-detalle');
      await tabBar(page).getByRole('tab', { name: 'Beneficios' }).click();
      await settled(page);
      await look('beneficios');
    },
  },
  {
    name: 'the menu: terraces, cinema and contact',
    run: async (page, look) => {
      await openHome(page);
      await fromMenu(page, 'Terrazas');
      await heading(page, 'Terrazas');
      await settled(page);
      await look('terrazas');
      await back(page);
      await fromMenu(page, 'Cine');
      await settled(page);
      await look('cine');
      await back(page);
      // Opened step by step rather than through fromMenu, and matched by role and name inside the
      // menu.
      await page.getByRole('button', { name: 'Menú' }).click();
      await page.getByRole('navigation', { name: 'Menú' }).getByRole('button', { name: 'Contacto' }).click();
      await heading(page, 'Contacto');
      await look('contacto');
    },
  },
  {
    name: 'logged in: home, menu, profile and its edits',
    run: async (page, look) => {
      await loggedIn(page);
      await look('inicio-usuario');
      // The camera sees no code: the scanner stays open.
      await page.getByRole('button', { name: 'Escanear' }).click();
      const scanner = page.getByRole('dialog', { name: 'Escanear código QR' });
      await expect(scanner).toBeVisible();
      await look('escaner');
      await scanner.getByRole('button', { name: 'Cancelar' }).click();
      // The scanner must be gone and the home settled before the menu button is used.
      await expect(scanner).toBeHidden();
      await settled(page);
      // The menu is opened by hand here because it has to be captured while open; fromMenu would
      // click an entry at once.
      await page.getByRole('button', { name: 'Menú' }).click();
      await expect(page.getByRole('navigation', { name: 'Menú' })).toBeVisible();
      await look('menu');
      await page.getByRole('navigation', { name: 'Menú' }).getByRole('button', { name: 'Perfil' }).click();
      await expect(page.getByRole('button', { name: 'Cerrar sesión' })).toBeVisible();
      await settled(page);
      await look('perfil');
      await page.getByRole('button', { name: 'Editar Perfil' }).click();
      await heading(page, 'Editar Perfil');
      await look('perfil-update');
      // Returns to the profile, which holds the button for the password screen as well.
      await back(page);
      await page.getByRole('button', { name: 'Cambiar Contraseña' }).click();
      await heading(page, 'Cambiar contraseña');
      await look('password-update');
    },
  },
  {
    name: 'logged in: the history hub, coupons, invoices and rules',
    run: async (page, look) => {
      await loggedIn(page);
      await fromMenu(page, 'Historial de Facturas');
      await heading(page, 'Historial');
      await look('historial');
      await page.getByRole('button', { name: 'Cupones por Promoción' }).click();
      await settled(page);
      await look('cupones-promocion');
      await back(page);
      await page.getByRole('button', { name: 'Cupones por Facturas' }).click();
      await settled(page);
      await look('cupones');
      await page.getByRole('button', { name: /^Sorteo/ }).click();
      // The raffle choices are radio buttons; waiting for the first keeps the screenshot from
      // showing an empty dialog.
      await expect(page.getByRole('radio').first()).toBeVisible();
      await look('cupones-sorteo');
      // Cancelling closes only the choice; the step back after it leaves the coupons for the
      // history hub.
      await page.getByRole('button', { name: 'Cancelar' }).click();
      await back(page);
      await page.getByRole('button', { name: 'Facturas enviadas' }).click();
      await settled(page);
      await look('facturas');
      await page.getByRole('button', { name: /^Desde/ }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await look('facturas-desde');
      await page.getByRole('dialog').getByRole('button', { name: 'Cancelar' }).click();
      // The date dialog has to be gone before an invoice below it can be clicked.
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await page.getByRole('button', { name: 'Ver factura' }).first().click();
      await heading(page, 'Factura');
      await look('factura-img');
      // Two steps back, from the picture to the list of invoices and from there to the hub, where
      // the rules button is.
      await back(page);
      await back(page);
      await page.getByRole('button', { name: 'Reglas generales para Sorteos' }).click();
      await settled(page);
      await look('reglas');
    },
  },
  {
    name: 'logged in: a raffle and the invoice upload with a photo',
    run: async (page, look) => {
      await loggedIn(page);
      await page.locator('.inicio-sorteo').first().getByRole('button', { name: 'Ver más' }).click();
      await heading(page, 'Sorteo');
      await settled(page);
      await look('sorteo-detalle');
      await back(page);
      await page.getByRole('button', { name: 'CARGAR FACTURA' }).click();
      await heading(page, 'Cargar Facturas');
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Agregar Factura' }).click();
      const buffer = await invoicePhoto(1200, 1600, { hue: 25, plain: true });
      await (await chooser).setFiles({ name: 'factura.jpg', mimeType: 'image/jpeg', buffer });
      // The picture appears some time after the file is chosen, so the wait is longer than for
      // other steps and the screenshot includes it.
      await expect(page.getByRole('img', { name: /^Factura/ })).toHaveCount(1, { timeout: 15_000 });
      await look('cargar-facturas');
    },
  },
  {
    name: 'logged in: companions and a visit scanned',
    camera: CODIGOS_QR.find((c) => c.nombre === 'Patio de Comidas')!.codigo,
    run: async (page, look, request) => {
      // Done before logging in, so the home screen loads with her already outside and offers
      // "ACCEDER".
      await luciaLeaves(request);
      await loggedIn(page);
      await page.getByRole('button', { name: 'ACCEDER' }).click();
      await heading(page, 'Visita');
      await settled(page);
      await look('visitantes');
      await page.getByRole('button', { name: 'Ver datos' }).first().click();
      await settled(page);
      await look('visitantes-datos');
      await back(page);
      await page.getByRole('button', { name: 'Agregar Acompañante' }).click();
      await expect(page.getByPlaceholder('Nombre y Apellido')).toBeVisible();
      await look('visitantes-agregar');
      await back(page);
      // The camera has been showing the food court's code since the test began, so the scan can
      // succeed without further input.
      await page.getByRole('button', { name: 'Confirmar y Escanear' }).click();
      await heading(page, 'Escaneo QR Entrada');
      await look('escaneo');
    },
  },
];

// Two sizes by nine walks give eighteen tests, and each size writes its screenshots to its own
// folder.
for (const size of SIZES) {
  const folder = `test-results/screens/chromium-${size.width}x${size.height}`;
  test.describe(`${size.width} x ${size.height}`, () => {
    // Camera access is granted to all walks, so no permission prompt can stand in front of the
    // scanner.
    test.use({ viewport: size, permissions: ['camera'] });
    for (const walk of WALKS) {
      // test.use applies to the whole group it is called in. A group for each walk keeps one
      // walk's camera code from reaching the others.
      test.describe(() => {
        if (walk.camera) test.use({ cameraShows: walk.camera });
        test(walk.name, async ({ page, request }) => {
          const found: ScreenFaults[] = [];
          const look: Look = async (screen) => {
            // README pictures come from the 390 wide run alone. There "inicio-usuario" is also
            // saved as docs/screenshots/inicio.png, while "login" has no entry and gets no second
            // copy; at 360 nothing is written there, so the two sizes never overwrite each other.
            const readme = size.width === 390 ? README_SHOTS[screen] : undefined;
            const also = readme ? `docs/screenshots/${readme}.png` : undefined;
            found.push(await lookAt(page, screen, { dir: folder, also }));
          };
          await walk.run(page, look, request);
          // Only screens with at least one finding are kept, so a failure prints just those. If a
          // step of the walk throws, this line is not reached and the faults gathered so far are
          // not reported.
          expect(found.filter((f) => f.axe.length + f.controls.length + f.targets.length > 0)).toEqual([]);
        });
      });
    }
  });
}
