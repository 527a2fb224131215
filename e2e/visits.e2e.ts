/*
 * Drives visits by QR code end to end: the camera is given a code, the page posts it to the back
 * office, and the tests check the body sent, the screen that follows and the home record
 * afterwards. Camera, permissions, position and back-office settings are chosen per group with
 * test.use; an inner group overrides only the options it names. Listeners and waiters are set up
 * before the tap that triggers them, and mostly after loggedIn, so the first home load is not
 * mistaken for a later one. Visits or sessions that must exist beforehand are made straight
 * through the service.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { CODIGOS_QR } from '../backoffice/db/seed-visits';
import { test, expect } from './fixtures';
import { DEMO_APP_TOKEN } from '../backoffice/config';
import { DEMO_PASSWORD, logIn, LUCIA, MARTIN, openHome, serverLogin } from './helpers';

/**
 * Codes are looked up by name in the seed, so a changed code needs no change here. A name missing
 * from the seed throws; for the two constants below that happens while the file loads, before any
 * test runs.
 */
const code = (nombre: string) => CODIGOS_QR.find((c) => c.nombre === nombre)!.codigo;
const ENTRADA = code('Acceso Principal');
const PATIO = code('Patio de Comidas');
/** The mall's seeded centre, and a point some 5 km away. */
const INSIDE = { latitude: -25.282, longitude: -57.564 };
/**
 * 0.038 degrees of latitude is about 4.2 km and 0.036 of longitude, this far south, about 3.6 km:
 * roughly 5.6 km in a straight line.
 */
const OUTSIDE = { latitude: -25.32, longitude: -57.6 };
/**
 * The position as the request body names it. It is compared with toMatchObject, so the other
 * fields of the body are left open.
 */
const OUTSIDE_RECORD = {
  latitud: OUTSIDE.latitude,
  longitud: OUTSIDE.longitude,
  configuracion_ubicacion: null,
};

const scanner = (page: Page) => page.getByRole('dialog', { name: 'Escanear código QR' });
/**
 * Disabling animations brings finite ones to their end, so a picture is not taken halfway through
 * a transition. The pictures are only written, not compared with anything.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/visits/${name}.png`, animations: 'disabled' });

/** Keeps every camera track the page opens, to see whether the app stopped them. */
async function watchCamera(page: Page): Promise<() => Promise<string[]>> {
  // Has to be registered before the page is opened: getUserMedia is replaced from the next
  // document on, not in the one already loaded.
  await page.addInitScript(() => {
    const tracks: MediaStreamTrack[] = [];
    // The window holds the same array that is pushed to below, so tracks opened later are seen
    // too. A reload starts a new, empty one.
    (window as unknown as { cameraTracks: MediaStreamTrack[] }).cameraTracks = tracks;
    // Bound to its object because the browser's own method throws when called without it.
    const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (constraints) => {
      const stream = await open(constraints);
      tracks.push(...stream.getTracks());
      return stream;
    };
  });
  // Reads the states at the moment of the call, one entry per track in the order they were opened:
  // "live" while the camera runs, "ended" once it was stopped.
  return () =>
    page.evaluate(() =>
      (window as unknown as { cameraTracks: MediaStreamTrack[] }).cameraTracks.map((t) => t.readyState),
    );
}

async function loggedIn(page: Page, email = LUCIA): Promise<void> {
  await openHome(page);
  await logIn(page, email, DEMO_PASSWORD);
  await expect(page.getByRole('heading', { name: /Bienvenid/ })).toBeVisible();
  // Waits until nothing is loading any more, so that a caller counting or awaiting home requests
  // from here on does not catch the first one.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

/**
 * Returns the array at once and keeps filling it, so call it before the tap and read it after. An
 * empty array means that no visit was sent.
 */
const visitRequests = (page: Page) => {
  const bodies: unknown[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/api/visitas/registrar')) bodies.push(r.postDataJSON());
  });
  return bodies;
};

test.describe('the camera shows the main entrance', () => {
  test.use({ cameraShows: ENTRADA, permissions: ['camera', 'geolocation'], geolocation: INSIDE });

  test('a logged-in user scans it, sees "Escaneo QR Entrada" with "Continuar", and the home card shows the visit', async ({
    page,
  }) => {
    // Before loggedIn, whose page load is the one that must get the patched camera.
    const tracks = await watchCamera(page);
    await loggedIn(page);
    const sent = visitRequests(page);
    await page.getByRole('button', { name: 'Escanear' }).click();
    await expect(page.getByRole('heading', { name: 'Escaneo QR Entrada' })).toBeVisible();
    await expect(page.getByRole('heading', { name: '¡Bienvenida al Vallorna, Lucía!' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Acceso Principal' })).toBeVisible();
    // The phone allows its location and has one, yet null is sent, because the setting does not
    // demand it. Comparing the whole list also shows that the code, which stays before the camera,
    // was sent once.
    expect(sent).toEqual([
      { qr_scan: ENTRADA, longitud: null, latitud: null, configuracion_ubicacion: null },
    ]);
    // A single entry: the camera was opened once, and it was released when the code had been read.
    expect(await tracks()).toEqual(['ended']);
    // The time depends on when the test runs, so it is taken from the result screen, before
    // "Continuar" leaves it, and then expected on the home card.
    const hora = (await page.locator('.escaneo__hora').textContent())!.trim();
    await shot(page, 'result-entrada');
    await page.getByRole('button', { name: 'Continuar' }).click();
    const card = page.locator('.inicio-visita');
    await expect(card.getByRole('heading', { name: 'Acceso Principal' })).toBeVisible();
    await expect(card.locator('.inicio-visita__badge')).toHaveText(hora);
  });

  test.describe('with the position demanded', () => {
    // Adds the setting for this group; the camera, the permissions and the position inside the
    // mall still come from the group around it.
    test.use({ backOfficeSettings: { exigir_ubicacion_entrada: '1' } });

    test('inside the mall: the position goes with the code and the entrance is registered', async ({
      page,
    }) => {
      await loggedIn(page);
      const sent = visitRequests(page);
      await page.getByRole('button', { name: 'Escanear' }).click();
      await expect(page.getByRole('heading', { name: 'Escaneo QR Entrada' })).toBeVisible();
      expect(sent).toEqual([
        {
          qr_scan: ENTRADA,
          longitud: INSIDE.longitude,
          latitud: INSIDE.latitude,
          configuracion_ubicacion: null,
        },
      ]);
    });

    test('outside the mall: "error_entrada", the home record again, and nothing to mend on the phone', async ({
      page,
      context,
    }) => {
      // Replaces the position inside the mall for this test, before the app is opened. The
      // permission stays granted, so only the place is wrong.
      await context.setGeolocation(OUTSIDE);
      await loggedIn(page);
      // Both waiters are created before the tap and awaited later; created after it, they could
      // miss a quick answer. The second one comes after loggedIn and so catches the reload, not
      // the first load.
      const reply = page.waitForResponse('**/api/visitas/registrar');
      const reload = page.waitForRequest((r) => r.url().endsWith('/api/inicio'));
      await page.getByRole('button', { name: 'Escanear' }).click();
      const answer = (await (await reply).json()) as { tipo: string };
      expect(answer.tipo).toBe('error_entrada');
      expect((await reply).request().postDataJSON()).toMatchObject(OUTSIDE_RECORD);
      // The checks below are for things that must be absent, and they would pass too early.
      // Waiting for the new home request and then for the end of loading gives a wrong message the
      // time to appear.
      await reload;
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      // Location allowed and working: the diagnosis has nothing to say.
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await expect(page.getByRole('heading', { name: 'Escaneo QR Entrada' })).toHaveCount(0);
      // The refused scan leaves the card of the visit she already had today.
      await expect(
        page.locator('.inicio-visita').getByRole('heading', { name: 'Acceso Principal' }),
      ).toBeVisible();
    });
  });

  test.describe('the location not allowed', () => {
    // The list replaces the one of the outer group instead of adding to it: the camera stays
    // allowed, the location no longer is.
    test.use({ permissions: ['camera'] });

    test('when the position becomes demanded after the home loaded, the diagnosis asks for the permission', async ({
      page,
      backOffice,
    }) => {
      await loggedIn(page);
      // Changed only after the home has loaded, so the record the app holds still dates from when
      // no position was demanded.
      backOffice.setting('exigir_ubicacion_entrada', '1');
      await page.getByRole('button', { name: 'Escanear' }).click();
      const alert = page.getByRole('alertdialog', { name: 'Atención' });
      await expect(alert).toContainText(
        'Necesitamos que des permiso a la aplicación de obtener tu ubicación para verificar que te encuentres en el Vallorna.',
      );
      await shot(page, 'diagnosis-permission');
      await alert.getByRole('button', { name: 'Aceptar' }).click();
      await expect(page.getByRole('heading', { name: 'Escaneo QR Entrada' })).toHaveCount(0);
    });
  });
});

test.describe('the camera refused', () => {
  test.use({ cameraShows: ENTRADA, permissions: [] });

  test('"Escanear" says why, and the next tap tries again', async ({ page }) => {
    await loggedIn(page);
    // The second round proves that a refusal leaves the button working. Each round waits for its
    // message to go, so the next one cannot be satisfied by the old dialog.
    for (const _ of [1, 2]) {
      await page.getByRole('button', { name: 'Escanear' }).click();
      const alert = page.getByRole('alertdialog', { name: 'Atención' });
      await expect(alert).toContainText('No pudimos usar la cámara. Revisá el permiso de la cámara');
      await alert.getByRole('button', { name: 'Aceptar' }).click();
      await expect(alert).toHaveCount(0);
    }
  });
});

test.describe('the position demanded, the location refused', () => {
  // Here the setting is in force before the app opens, unlike the test that switches it on after
  // the home has loaded.
  test.use({
    cameraShows: ENTRADA,
    permissions: ['camera'],
    backOfficeSettings: { exigir_ubicacion_entrada: '1' },
  });

  test('the position step runs and asks for the permission, then a fresh home', async ({ page }) => {
    await loggedIn(page);
    const sent = visitRequests(page);
    await page.getByRole('button', { name: 'Escanear' }).click();
    const alert = page.getByRole('alertdialog', { name: 'Atención' });
    await expect(alert).toContainText(
      'Necesitamos que des permiso a la aplicación de obtener tu ubicación para verificar que te encuentres en el Vallorna.',
    );
    await alert.getByRole('button', { name: 'Aceptar' }).click();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    // Without a position the code is not sent at all. It is checked last, when loading is over, so
    // that a late request would still be in the list.
    expect(sent).toEqual([]);
  });
});

test.describe('the camera sees no code', () => {
  test.use({ cameraShows: '', permissions: ['camera'] });

  test('cancelling the scanner, by its button, Back or Escape, returns to a fresh home screen and frees the camera', async ({
    page,
  }) => {
    const tracks = await watchCamera(page);
    await loggedIn(page);
    // Starts at zero after loggedIn, so the first load of the home is not counted.
    let homeLoads = 0;
    page.on('request', (r) => void (r.url().endsWith('/api/inicio') && homeLoads++));
    // Kept as functions so that each way of closing is carried out in its own round, with the
    // scanner open.
    const ways = [
      () => scanner(page).getByRole('button', { name: 'Cancelar' }).click(),
      () => page.goBack(),
      () => page.keyboard.press('Escape'),
    ];
    // The count shows one new home load per round: 1 after the button, 2 after Back, 3 after
    // Escape. Each round ends with the home idle, so the next tap finds a finished screen.
    for (const [i, close] of ways.entries()) {
      await page.getByRole('button', { name: 'Escanear' }).click();
      await expect(scanner(page)).toBeVisible();
      if (i === 0) await shot(page, 'scanner');
      await close();
      await expect(scanner(page)).toHaveCount(0);
      // A new home screen, which loads its record again.
      await expect.poll(() => homeLoads).toBe(i + 1);
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await expect(page.getByRole('heading', { name: 'Acceso Principal' })).toBeVisible();
    }
    // One track for each of the three openings, all stopped; a "live" among them would mean that
    // one way of closing leaves the camera on.
    expect(await tracks()).toEqual(['ended', 'ended', 'ended']);
  });
});

/** A session of the account straight from the back office, as another phone would have. */
async function sessionOf(request: APIRequestContext, email: string): Promise<string> {
  const reply = (await serverLogin(request, email, DEMO_PASSWORD)) as { usuario?: { token?: string } };
  // A refused login carries no token. It does not throw here, so the failure shows up in the
  // request made with the result.
  return reply.usuario?.token ?? '';
}

/** Lucía, in the mall since the morning, goes out: her home then offers the food court. */
async function luciaLeaves(request: APIRequestContext): Promise<void> {
  const exit = await request.post('/api/visitas/registrar', {
    data: { qr_scan: code('Salida Principal') },
    headers: { token: await sessionOf(request, LUCIA) },
  });
  // Makes sure that the exit was registered. Otherwise the food-court card would be missing later
  // and the test would fail far from the cause.
  expect(await exit.json()).toMatchObject({ tipo: 'salida' });
}

/** The food-court card shows once the last visit of the day is an exit (or there is none). */
async function openCompanions(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'ACCEDER' }).click();
  await expect(page.getByRole('heading', { name: 'Visita' })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

test.describe('the camera shows the food-court access', () => {
  test.use({ cameraShows: PATIO, permissions: ['camera'] });

  test('a group visit with two of three companions ticked sends exactly those two', async ({
    page,
    request,
  }) => {
    // Before the page is opened, so the first home record already has the exit in it.
    await luciaLeaves(request);
    await loggedIn(page);
    await openCompanions(page);
    const list = page.getByRole('checkbox');
    // An array checks the number and the order as well as the names. The positions clicked below,
    // 0 and 2, rely on that order.
    await expect(list).toHaveText(['Mateo Fernández', 'Valentina Fernández', 'Carmen Ortiz']);
    await list.nth(0).click();
    await list.nth(2).click();
    await expect(list.nth(0)).toHaveAttribute('aria-checked', 'true');
    await expect(list.nth(1)).toHaveAttribute('aria-checked', 'false');
    await shot(page, 'companions-ticked');
    // Started before the tap and awaited after it, so the request cannot slip by in between.
    const request$ = page.waitForRequest('**/api/visitas/registrar');
    await page.getByRole('button', { name: 'Confirmar y Escanear' }).click();
    const body = (await request$).postDataJSON() as {
      visitantes: { nombre_apellido: string; selected: boolean }[];
    };
    expect(body).toMatchObject({
      qr_scan: PATIO,
      latitud: null,
      longitud: null,
      configuracion_ubicacion: null,
    });
    // With positions 0 and 2 ticked, Mateo and Carmen are sent; Valentina is left out of the list
    // rather than sent with selected set to false.
    expect(body.visitantes.map((v) => [v.nombre_apellido, v.selected])).toEqual([
      ['Mateo Fernández', true],
      ['Carmen Ortiz', true],
    ]);
    await expect(page.getByRole('heading', { name: 'Escaneo QR Entrada' })).toBeVisible();
    // Without "exact" the name would match any heading containing these words in either case, such
    // as the home's "Patio de comidas".
    await expect(page.getByRole('heading', { name: 'Patio de Comidas', exact: true })).toBeVisible();
    await shot(page, 'result-patio');
  });
});

test.describe('the camera shows a code that is not the mall’s', () => {
  test.use({ cameraShows: 'https://example.com/otro-codigo', permissions: ['camera'] });

  test('the server’s reason is shown, the home record loads again, nothing is registered', async ({
    page,
  }) => {
    await loggedIn(page);
    // Registered once the first home load is over, so only a load caused by the refused code can
    // fulfil it.
    const reload = page.waitForRequest((r) => r.url().endsWith('/api/inicio'));
    await page.getByRole('button', { name: 'Escanear' }).click();
    const alert = page.getByRole('alertdialog', { name: 'Atención' });
    await expect(alert).toContainText('El código escaneado no es un código del Vallorna.');
    await reload;
    await alert.getByRole('button', { name: 'Aceptar' }).click();
    // The time of the visit she had before the scan: a newly registered one would have changed the
    // badge.
    await expect(page.locator('.inicio-visita__badge')).toHaveText('10:42');
  });
});

test('adding a companion, with an empty form refused first, and removing it', async ({ page, request }) => {
  // The exit comes first because the companions are reached through the food-court card. This test
  // opens no scanner and so chooses no camera.
  await luciaLeaves(request);
  await loggedIn(page);
  await openCompanions(page);
  const names = ['Mateo Fernández', 'Valentina Fernández', 'Carmen Ortiz'];
  await expect(page.getByRole('checkbox')).toHaveText(names);

  await page.getByRole('button', { name: 'Agregar Acompañante' }).click();
  // "exact" is needed, since "Agregar" alone would also match "Agregar Acompañante".
  await page.getByRole('button', { name: 'Agregar', exact: true }).click();
  const alert = page.getByRole('alertdialog', { name: 'Atención' });
  await expect(alert).toContainText('Ingresá el nombre y apellido del acompañante.');
  // After the refusal the form is still open, and the fields are filled in without opening it
  // again.
  await alert.getByRole('button', { name: 'Aceptar' }).click();
  await page.getByPlaceholder('Nombre y Apellido').fill('Rosa Gómez');
  await page.getByPlaceholder('Cédula de Identidad').fill('2345678');
  await shot(page, 'companion-add');
  await page.getByRole('button', { name: 'Agregar', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Visita' })).toBeVisible();
  // The new companion comes last in the list, which is why the last "Ver datos" below opens her
  // details.
  await expect(page.getByRole('checkbox')).toHaveText([...names, 'Rosa Gómez']);

  await page.getByRole('button', { name: 'Ver datos' }).last().click();
  await expect(page.getByText('2345678')).toBeVisible();
  await shot(page, 'companion-details');
  await page.getByRole('button', { name: 'Eliminar Acompañante' }).click();
  await expect(page.getByRole('heading', { name: 'Visita' })).toBeVisible();
  await expect(page.getByRole('checkbox')).toHaveText(names);
  // Loads everything anew, so the list now comes from the server and not from what the page
  // remembered of the removal.
  await page.reload();
  await openCompanions(page);
  await expect(page.getByRole('checkbox')).toHaveText(names);
});

// Uses the service directly, without a page, to send what the app's own screens would not.
test('bad input through the service: a code of 10,000 characters, another account’s companion', async ({
  request,
}) => {
  const lucia = await sessionOf(request, LUCIA);
  const martin = await sessionOf(request, MARTIN);
  // The session is valid and only the code is absurd: it must get the ordinary answer for a
  // foreign code, not a server failure.
  const long = await request.post('/api/visitas/registrar', {
    data: { qr_scan: 'x'.repeat(10_000), latitud: null, longitud: null, configuracion_ubicacion: null },
    headers: { token: lucia },
  });
  expect(await long.json()).toEqual({
    tipo: 'error',
    mensaje: 'El código escaneado no es un código del Vallorna.',
  });

  const app = { 'app-token': DEMO_APP_TOKEN };
  // Asks the server afresh on each call, so the same helper serves before and after the attempted
  // removal.
  const listOf = async (token: string) =>
    (
      (await (await request.get('/api/visitantes/lista', { headers: { ...app, token } })).json()) as {
        visitantes: { id: number }[];
      }
    ).visitantes;
  const [mateo] = await listOf(lucia);
  // The id exists and the session is valid, but they belong to different accounts: Lucía's
  // companion, Martín's token.
  const removal = await request.post('/api/visitantes/eliminar', {
    data: { visitante_id: mateo!.id },
    headers: { ...app, token: martin },
  });
  // The status is read from the reply's body. The two lists then show that nothing changed on
  // either side: Lucía keeps her three and Martín still has none.
  expect(await removal.json()).toMatchObject({ status: 404 });
  expect(await listOf(lucia)).toHaveLength(3);
  expect(await listOf(martin)).toEqual([]);
});
