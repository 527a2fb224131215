/*
 * Drives the account screens in a browser against a running server: registration, login, profile,
 * password, Facebook and the refusals of bad input. Helpers at the top find elements by role and
 * accessible name, and the tests chain them, often from the home through the login screen. Where
 * it matters, a result is read twice: on the screen, and again from the server, by a direct login
 * or by reopening the profile. Tests that change a password or a profile register an account of
 * their own first, so the demo accounts keep their values.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import {
  cropAndAccept,
  DEMO_PASSWORD,
  freshEmail,
  logIn,
  LUCIA,
  MARTIN,
  openHome,
  openMenu,
  openRegistration,
  pickPhoto,
  registerAccount,
  serverLogin,
  shot,
  shownCentreColour,
  twoColourJpeg,
} from './helpers';

/**
 * Compared with toHaveText on the list of entries, which checks number and order as well as text:
 * an extra, missing or moved entry fails.
 */
const VISITOR_MENU = ['Inicio', 'Terrazas', 'Cine', 'Eventos', 'Promociones', 'Locales', 'Beneficios'];
const MEMBER_MENU = [...VISITOR_MENU, 'Perfil', 'Historial de Facturas'];
const RED = [220, 30, 30];
const BLUE = [30, 30, 220];
/** The head of the default avatar. */
const AVATAR = [159, 176, 196];

/** Within a JPEG's error of the colour drawn. */
function expectColour(actual: number[], wanted: number[]): void {
  // Each channel must be less than 40 off: [200, 45, 35] passes for RED with differences 20, 15
  // and 5. RED and BLUE lie 190 apart in two channels, so one cannot pass for the other.
  actual.forEach((c, i) => expect(Math.abs(c - (wanted[i] ?? 0))).toBeLessThan(40));
}

/** A text field (password fields included) of the screen on top, by its name. */
function field(page: Page, name: string) {
  // exact matters because names otherwise match by substring: 'Contraseña' would also find
  // 'Contraseña actual', 'Contraseña nueva' and 'Repetir Contraseña nueva'. Role queries skip
  // hidden elements, so a field on a screen kept hidden below is not found.
  return page.getByRole('textbox', { name, exact: true });
}

/**
 * The text checks on it retry until they match, so a test can expect a message right after the tap
 * that causes it.
 */
function toast(page: Page) {
  return page.getByRole('status');
}

/** The six values of the profile card, in the order shown. */
function profileValues(page: Page) {
  return page.getByRole('definition');
}

/** Picks a day in the date picker dialog through its year and month lists. */
async function pickDate(page: Page, year: number, monthName: string, day: number): Promise<void> {
  const picker = page.getByRole('dialog', { name: 'Elegir una fecha' });
  await expect(picker).toBeVisible();
  await picker.getByRole('button', { name: /Elegir el año/ }).click();
  await picker.getByRole('button', { name: String(year), exact: true }).click();
  await picker.getByRole('button', { name: monthName, exact: true }).click();
  // Without exact, 5 would also match 15 and 25.
  await picker.getByRole('button', { name: String(day), exact: true }).click();
  await picker.getByRole('button', { name: 'Aceptar' }).click();
  // Waits for the dialog to go, so the next step does not act on a form still covered by it.
  await expect(picker).toBeHidden();
}

/** The "Sexo" popover of the registration forms: a tap on an option chooses it. */
async function chooseSexo(page: Page, label: 'Masculino' | 'Femenino'): Promise<void> {
  await page.getByRole('button', { name: 'Sexo' }).click();
  const popover = page.getByRole('dialog', { name: 'Sexo' });
  await popover.getByRole('button', { name: label }).click();
  await expect(popover).toBeHidden();
}

/**
 * Leaves the side menu open: several tests go on by tapping Perfil in it without opening it again.
 */
async function expectLoggedInAs(page: Page, greeting: string): Promise<void> {
  await expect(page.getByRole('heading', { name: greeting })).toBeVisible();
  await expect(await openMenu(page)).toHaveText(MEMBER_MENU);
}

async function openProfile(page: Page): Promise<void> {
  const entries = await openMenu(page);
  // hasText matches part of the text; Perfil stands in just one entry of MEMBER_MENU, so the click
  // finds a single target.
  await entries.filter({ hasText: 'Perfil' }).click();
  // The logout button is the sign that the profile is open, shown for complete and incomplete
  // profiles alike.
  await expect(page.getByRole('button', { name: 'Cerrar sesión' })).toBeVisible();
}

/** Logs in on the login screen already shown. */
async function submitLogin(page: Page, email: string, password: string): Promise<void> {
  await field(page, 'E-mail').fill(email);
  await field(page, 'Contraseña').fill(password);
  // Does not wait for the outcome: callers expect either the greeting or a refusal.
  await page.getByRole('button', { name: 'Inicia sesión' }).click();
}

/** Counts the requests the app makes to one service path from now on. */
function countRequests(page: Page, path: string): () => number {
  // Compares the path alone, so a query string does not matter and any method counts. Call it
  // before the action to watch: earlier requests are not seen, and the returned function gives the
  // count so far.
  let n = 0;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === path) n++;
  });
  return () => n;
}

test.describe('registration', () => {
  test('a visitor registers with a cropped photo, logs in, is greeted and finds the data stored', async ({
    page,
  }) => {
    const email = freshEmail('valeria');
    await openHome(page);
    await page.getByText('Inicia Sesión').first().click();
    await shot(page, 'login');
    await page.getByRole('button', { name: 'Crea tu cuenta' }).click();
    await expect(page.getByText('CREÁ TU CUENTA')).toBeVisible();
    await shot(page, 'registro-empty');

    await field(page, 'E-mail').fill(email);
    await field(page, 'Nombres').fill('Valeria');
    await field(page, 'Apellidos').fill('Insfrán');
    await field(page, 'Cédula de Identidad').fill('5234567');
    await page.getByRole('button', { name: 'Fecha de nacimiento' }).click();
    await shot(page, 'registro-date-picker');
    await pickDate(page, 1995, 'Marzo', 5);
    await expect(page.getByRole('button', { name: 'Fecha de nacimiento' })).toContainText('05/03/1995');
    await chooseSexo(page, 'Femenino');
    await field(page, 'Teléfono').fill('0981 555 444');
    await field(page, 'Dirección').fill('Av. Santa Teresa 2000');
    await field(page, 'Contraseña').fill('clave-segura-1');

    // Left half red, right half blue: the frame dragged left keeps red at its centre.
    await pickPhoto(page, 'Galería', await twoColourJpeg(page, 'rgb(220,30,30)', 'rgb(30,30,220)'));
    await expect(page.getByRole('dialog', { name: 'Recortar la foto' })).toBeVisible();
    await shot(page, 'registro-cropper');
    await cropAndAccept(page, -80);
    const photo = page.getByRole('img', { name: 'User Profile Photo' });
    // Before sending, the picture is a data URL held in the page; after the login the same image
    // name carries an address under /api/media/fotos, which shows that the upload was stored.
    await expect(photo).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
    expectColour(await shownCentreColour(photo), RED);
    await shot(page, 'registro-filled');

    await page.getByRole('button', { name: 'Registrarse' }).click();
    await expect(toast(page)).toHaveText('¡Listo! Tu cuenta fue creada. Ya podés iniciar sesión.');
    // Registering by form does not log in: the app goes back to the login screen, so the test logs
    // in itself.
    await expect(page.getByText('Ingresá a tu cuenta para continuar')).toBeVisible();
    await shot(page, 'registro-done');

    await submitLogin(page, email, 'clave-segura-1');
    await expect(toast(page)).toHaveText('Bienvenida, Valeria');
    await shot(page, 'home-member');
    await expectLoggedInAs(page, 'Bienvenida, Valeria');
    await shot(page, 'home-member-menu');

    await page.getByRole('navigation', { name: 'Menú' }).getByRole('button', { name: 'Perfil' }).click();
    await expect(page.getByRole('heading', { name: 'Valeria Insfrán' })).toBeVisible();
    // This line belongs to a complete profile; an incomplete one gets 'Completa tu perfil' in its
    // place.
    await expect(page.getByText(/^Código: VF-\d{6}$/)).toBeVisible();
    await expect(profileValues(page)).toHaveText([
      email,
      '5234567',
      '05/03/1995',
      'femenino',
      '0981 555 444',
      'Av. Santa Teresa 2000',
    ]);
    const stored = page.getByRole('img', { name: 'User Profile Photo' });
    await expect(stored).toHaveAttribute('src', /\/api\/media\/fotos\/[0-9a-f]+\.jpg$/);
    expectColour(await shownCentreColour(stored), RED);
    await shot(page, 'perfil-new-member');
  });

  test('the registration screen slides in once and stays put while the form is filled', async ({ page }) => {
    // Every slide of a screen goes through the browser's Element.animate.
    await page.addInitScript(() => {
      // Must be installed before openRegistration loads the app, since an init script applies to
      // later page loads. The array on window is the same one the wrapper fills, so it can be read
      // at the end.
      const slides: string[] = [];
      (window as unknown as { __slides: string[] }).__slides = slides;
      const animate = Element.prototype.animate;
      Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
        if (this.classList.contains('nav-page')) slides.push((this as HTMLElement).dataset['page'] ?? '');
        // The real animate still runs and its Animation is returned, so the app moves its screens
        // as usual.
        return animate.apply(this, args);
      };
    });
    await openRegistration(page);
    await field(page, 'E-mail').pressSequentially('ana@example.com');
    await field(page, 'Nombres').fill('Ana');
    await chooseSexo(page, 'Femenino');
    // Two frames: the first callback runs before the next paint, the second after it, so a slide
    // started by the last choice has had time to be recorded.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    const slides = await page.evaluate(() => (window as unknown as { __slides: string[] }).__slides);
    // One slide for the login and one for the registration; a screen sliding in again while the
    // form is filled would add a third name.
    expect(slides).toEqual(['LoginPage', 'RegistroPage']);
    const screen = await page.getByText('CREÁ TU CUENTA').boundingBox();
    // A missing box gives undefined, which fails the comparison as well.
    expect(screen?.x).toBeLessThan(40);
  });
});

test.describe('profile', () => {
  // The two lines exclude each other: each row expects its own, and that the other is not in the
  // page at all.
  for (const row of [
    {
      who: 'a complete profile (Lucía)',
      email: LUCIA,
      shown: /^Código: VF-\d{6}$/,
      hidden: 'Completa tu perfil',
    },
    { who: 'an incomplete profile (Martín)', email: MARTIN, shown: 'Completa tu perfil', hidden: /^Código:/ },
  ]) {
    test(`${row.who} shows its own line under the name`, async ({ page }) => {
      await openHome(page);
      await logIn(page, row.email, DEMO_PASSWORD);
      await openProfile(page);
      await expect(page.getByText(row.shown)).toBeVisible();
      await expect(page.getByText(row.hidden)).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Cambiar Contraseña' })).toBeVisible();
      await shot(page, `perfil-${row.email.split('.')[0]}`);
    });
  }

  test('an edit with a new photo shows at once on the profile and is kept by the server', async ({
    page,
    request,
  }) => {
    const account = await registerAccount(request);
    await openHome(page);
    await logIn(page, account.email, account.password);
    await openProfile(page);
    await expect(page.getByText(/^Código: VF-\d{6}$/)).toBeVisible();
    // No photo yet: the default avatar opens the edit too.
    await page.getByRole('button', { name: 'Editar foto de perfil' }).click();
    await expect(page.getByRole('heading', { name: 'Editar Perfil' })).toBeVisible();
    // The edit screen draws the default avatar too, over the profile's own (kept hidden below).
    expectColour(await shownCentreColour(page.locator('.default-avatar').filter({ visible: true })), AVATAR);
    // Closed and opened again by the button, so both ways into the edit screen are tried.
    await page.getByRole('button', { name: 'Cerrar', exact: true }).click();
    await page.getByRole('button', { name: 'Editar Perfil' }).click();
    await expect(field(page, 'Nombres')).toHaveValue('Ana');
    await shot(page, 'perfil-update-start');

    await field(page, 'Nombres').fill('Ana María');
    await field(page, 'Apellidos').fill('Duarte Ríos');
    // The dots are part of the value: the profile must show 4.111.222 as typed.
    await field(page, 'Cédula de Identidad').fill('4.111.222');
    await page.getByRole('button', { name: 'Fecha de Nacimiento' }).click();
    await pickDate(page, 1987, 'Noviembre', 23);
    // This form writes the date month first, while the profile shows the same day as 23/11/1987
    // and the registration form writes day/month/year.
    await expect(page.getByRole('button', { name: 'Fecha de Nacimiento' })).toContainText('Nov 23 1987');
    await page.getByRole('button', { name: 'Sexo' }).click();
    // Here Sexo is an alert dialog with radio buttons that needs Aceptar; in the registration
    // forms a tap on the option is enough, so chooseSexo does not fit.
    const sexo = page.getByRole('alertdialog', { name: 'Sexo' });
    await sexo.getByRole('radio', { name: 'Masculino' }).check();
    await sexo.getByRole('button', { name: 'Aceptar' }).click();
    await field(page, 'Teléfono').fill('0991 222 333');
    await field(page, 'Dirección').fill('Calle Palma 10');
    await pickPhoto(page, 'Cámara', await twoColourJpeg(page, 'rgb(220,30,30)', 'rgb(30,30,220)'));
    // Dragged the other way than in the registration test, the frame keeps the blue half at its
    // centre.
    await cropAndAccept(page, 80);
    const newPhoto = page.getByRole('img', { name: 'User Profile Photo' });
    await expect(newPhoto).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
    expectColour(await shownCentreColour(newPhoto), BLUE);
    await shot(page, 'perfil-update-filled');

    // Counting starts just before saving and is read once the profile shows the new values: zero
    // means they got there without a request to this path.
    const perfilRequests = countRequests(page, '/api/usuarios/perfil');
    await page.getByRole('button', { name: 'Aceptar' }).click();
    await expect(toast(page)).toHaveText('Tu perfil fue actualizado.');
    const expected = [
      account.email,
      '4.111.222',
      '23/11/1987',
      'masculino',
      '0991 222 333',
      'Calle Palma 10',
    ];
    await expect(page.getByRole('heading', { name: 'Ana María Duarte Ríos' })).toBeVisible();
    await expect(profileValues(page)).toHaveText(expected);
    const shown = page.getByRole('img', { name: 'User Profile Photo' });
    await expect(shown).toHaveAttribute('src', /\/api\/media\/fotos\/[0-9a-f]+\.jpg$/);
    expectColour(await shownCentreColour(shown), BLUE);
    expect(perfilRequests()).toBe(0);
    await shot(page, 'perfil-updated');

    // Closed and opened again: the same values come back from the server.
    await page.getByRole('button', { name: 'Cerrar', exact: true }).click();
    // The greeting follows the Sexo just changed: Bienvenido here, Bienvenida for the account of
    // the password test.
    await expectLoggedInAs(page, 'Bienvenido, Ana María');
    await page.getByRole('navigation', { name: 'Menú' }).getByRole('button', { name: 'Perfil' }).click();
    await expect(profileValues(page)).toHaveText(expected);
    expectColour(await shownCentreColour(page.getByRole('img', { name: 'User Profile Photo' })), BLUE);
  });
});

test.describe('password', () => {
  test('a changed password logs in after logging out, and the old one is refused', async ({
    page,
    request,
  }) => {
    const account = await registerAccount(request);
    await openHome(page);
    await logIn(page, account.email, account.password);
    await openProfile(page);
    await page.getByRole('button', { name: 'Cambiar Contraseña' }).click();
    await expect(page.getByRole('heading', { name: 'Cambiar contraseña' })).toBeVisible();
    await field(page, 'Contraseña actual').fill(account.password);
    await field(page, 'Contraseña nueva').fill('otra-clave-99');
    await field(page, 'Repetir Contraseña nueva').fill('otra-clave-99');
    await shot(page, 'password-update');
    await page.getByRole('button', { name: 'Aceptar' }).click();
    await expect(toast(page)).toHaveText('Tu contraseña fue actualizada.');
    await expect(page.getByRole('heading', { name: 'Ana Duarte' })).toBeVisible();

    await page.getByRole('button', { name: 'Cerrar sesión' }).click();
    await expect(toast(page)).toHaveText('Sesión cerrada correctamente.');
    await expect(page.getByText('Inicia Sesión')).toBeVisible();
    const entries = await openMenu(page);
    // An exact list: Perfil and Historial de Facturas must be gone after the logout.
    await expect(entries).toHaveText(VISITOR_MENU);
    // A tap beside the open menu closes it, so that the login entry can be reached.
    await page.mouse.click(370, 400);

    await page.getByText('Inicia Sesión').first().click();
    // The old password goes first, so its refusal shows that the change replaced it and did not
    // just add the new one.
    await submitLogin(page, account.email, account.password);
    const refusal = page.getByRole('alertdialog', { name: 'Atención' });
    await expect(refusal).toContainText('El email o la contraseña son incorrectos.');
    await refusal.getByRole('button', { name: 'Aceptar' }).click();
    // The refusal keeps what was typed.
    await expect(field(page, 'E-mail')).toHaveValue(account.email);
    await field(page, 'Contraseña').fill('otra-clave-99');
    await page.getByRole('button', { name: 'Inicia sesión' }).click();
    await expectLoggedInAs(page, 'Bienvenida, Ana');
  });
});

test.describe('Facebook', () => {
  /** Taps "Ingresa con Facebook" on the login screen shown and answers as `name` in the popup. */
  async function continueAs(page: Page, name: string): Promise<void> {
    // The wait is set up before the click and awaited after it; started later, it could miss a
    // popup that opens at once.
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Ingresa con Facebook' }).click();
    const dialog = await popup;
    await dialog.getByRole('button', { name: `Continuar como ${name}` }).click();
  }

  async function facebookAs(page: Page, name: string): Promise<void> {
    await openHome(page);
    await page.getByText('Inicia Sesión').first().click();
    await continueAs(page, name);
  }

  // given is the address Facebook hands over. With null the form must ask for one, and the test
  // makes a new address for it.
  for (const row of [
    {
      who: 'Diego Ramírez',
      given: 'diego.ramirez@vallorna.test',
      sexo: 'Masculino' as const,
      greeting: 'Bienvenido, Diego',
    },
    { who: 'Camila Ortiz', given: null, sexo: 'Femenino' as const, greeting: 'Bienvenida, Camila' },
  ]) {
    test(`a first login as ${row.who} completes the account and lands logged in`, async ({ page }) => {
      await facebookAs(page, row.who);
      await expect(page.getByText('CREÁ TU CUENTA')).toBeVisible();
      // Works for names of two words: the first is expected in Nombres, the second in Apellidos.
      const [first, last] = row.who.split(' ');
      await expect(field(page, 'Nombres')).toHaveValue(first ?? '');
      await expect(field(page, 'Apellidos')).toHaveValue(last ?? '');
      const email = field(page, 'E-mail');
      // This one address serves twice: typed into the form where Facebook gave none, and expected
      // on the profile at the end.
      const address = row.given ?? freshEmail('camila');
      if (row.given) {
        // Facebook's address is the account's identity: shown, not editable.
        await expect(email).toHaveValue(row.given);
        await expect(email).not.toBeEditable();
      } else {
        await expect(email).toHaveValue('');
        await expect(email).toBeEditable();
        await email.fill(address);
      }
      await field(page, 'Cédula de Identidad').fill('6123456');
      await page.getByRole('button', { name: 'Fecha de Nacimiento' }).click();
      await pickDate(page, 1999, 'Julio', 9);
      await chooseSexo(page, row.sexo);
      await field(page, 'Teléfono').fill('0972 111 000');
      await shot(page, `registro-redes-${first?.toLowerCase()}`);
      await page.getByRole('button', { name: 'Registrarse' }).click();
      // Unlike the plain registration, this one ends logged in: the message already greets.
      await expect(toast(page)).toHaveText(`${row.greeting}. Tu cuenta fue creada.`);
      await expectLoggedInAs(page, row.greeting);

      // An account opened through Facebook has no password to change.
      await page.getByRole('navigation', { name: 'Menú' }).getByRole('button', { name: 'Perfil' }).click();
      // Dirección was left blank in the form, so the sixth value is empty but still counted.
      await expect(profileValues(page)).toHaveText([
        address,
        '6123456',
        '09/07/1999',
        row.sexo.toLowerCase(),
        '0972 111 000',
        '',
      ]);
      await expect(page.getByRole('button', { name: 'Cambiar Contraseña' })).toHaveCount(0);
    });
  }

  test('a cancelled Facebook dialog shows nothing; a login as a linked identity (Sofía) goes straight in', async ({
    page,
  }) => {
    await openHome(page);
    await page.getByText('Inicia Sesión').first().click();
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Ingresa con Facebook' }).click();
    const dialog = await popup;
    // Listens for the close before the tap that causes it, for the same reason as the popup.
    const closed = dialog.waitForEvent('close');
    // The dialog closes itself on this tap, so the click may end with its page already gone.
    await dialog
      .getByRole('button', { name: 'Cancelar' })
      .click()
      .catch((e: Error) => {
        // Swallows just an error whose message speaks of something closed; any other failure of
        // the click still breaks the test.
        if (!/closed/.test(e.message)) throw e;
      });
    // While the dialog is open the checks below would pass without proving anything, so they wait
    // for its end.
    await closed;
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(page.getByText('Ingresá a tu cuenta para continuar')).toBeVisible();

    await continueAs(page, 'Sofía Benítez');
    await expect(toast(page)).toHaveText('Bienvenida, Sofía');
    await expectLoggedInAs(page, 'Bienvenida, Sofía');
    // A linked identity has an account already, so the registration form must not appear.
    await expect(page.getByText('CREÁ TU CUENTA')).toHaveCount(0);
  });
});

test('a password reset shows the server’s answer over the login screen', async ({ page }) => {
  await openHome(page);
  await page.getByText('Inicia Sesión').first().click();
  await page.getByRole('button', { name: '¿Olvidaste tu contraseña?' }).click();
  await expect(page.getByRole('heading', { name: 'Restablecer contraseña' })).toBeVisible();
  // A locator looks its field up on each use, so it still works after the refusal has come and
  // gone.
  const address = field(page, 'Ingrese el correo con el cual se registró');

  // An empty field is still sent; the server says what is missing.
  await page.getByRole('button', { name: 'Enviar al correo' }).click();
  const refusal = page.getByRole('alertdialog', { name: 'Atención' });
  await expect(refusal).toContainText('Ingresá un correo electrónico.');
  await refusal.getByRole('button', { name: 'Aceptar' }).click();

  await address.fill(LUCIA);
  await shot(page, 'reset-password');
  await page.getByRole('button', { name: 'Enviar al correo' }).click();
  // The wording is conditional, so this shows the server's answer and not that a mail went out.
  await expect(toast(page)).toHaveText(
    'Si el correo está registrado, te enviamos las instrucciones para restablecer tu contraseña.',
  );
  await expect(page.getByText('Ingresá a tu cuenta para continuar')).toBeVisible();
  await shot(page, 'reset-password-sent');
});

test.describe('bad input is answered and nothing is stored', () => {
  // Each row is something the app turns down by itself: both fields empty, an address without its
  // at-sign, or no password.
  for (const row of [
    { what: 'an empty form', email: '', password: '' },
    {
      what: 'an address without an at-sign',
      email: 'lucia.fernandez.vallorna.test',
      password: DEMO_PASSWORD,
    },
    { what: 'an empty password', email: LUCIA, password: '' },
  ]) {
    test(`the login refuses ${row.what} without asking the server`, async ({ page }) => {
      await openHome(page);
      await page.getByText('Inicia Sesión').first().click();
      const logins = countRequests(page, '/api/usuarios/login');
      await submitLogin(page, row.email, row.password);
      // The app's own check says 'Datos inválidos' and closes with OK; refusals from the server
      // come as 'Atención' with Aceptar. The title thus tells which side answered.
      const alert = page.getByRole('alertdialog', { name: 'Datos inválidos' });
      await expect(alert).toContainText('El email o la contraseña no son válidos');
      await shot(page, 'login-invalid');
      await alert.getByRole('button', { name: 'OK' }).click();
      await expect(alert).toBeHidden();
      await expect(field(page, 'E-mail')).toHaveValue(row.email);
      // Read after the alert has come and gone, by when a request sent with the tap would have
      // been counted.
      expect(logins()).toBe(0);
    });
  }

  test('an empty registration form gets the server’s message and stays open', async ({ page }) => {
    await openRegistration(page);
    await page.getByRole('button', { name: 'Registrarse' }).click();
    const refusal = page.getByRole('alertdialog', { name: 'Atención' });
    await expect(refusal).toContainText('Ingresá un correo electrónico.');
    await shot(page, 'registro-refused');
    await refusal.getByRole('button', { name: 'Aceptar' }).click();
    await expect(page.getByText('CREÁ TU CUENTA')).toBeVisible();
  });

  test('a registered e-mail is refused; the form keeps everything and the account is untouched', async ({
    page,
    request,
  }) => {
    await openRegistration(page);
    await field(page, 'E-mail').fill(LUCIA);
    await field(page, 'Nombres').fill('Impostora');
    await field(page, 'Apellidos').fill('Falsa');
    await page.getByRole('button', { name: 'Fecha de nacimiento' }).click();
    await pickDate(page, 1980, 'Enero', 15);
    await field(page, 'Contraseña').fill('robada-123');
    await pickPhoto(page, 'Galería', await twoColourJpeg(page, 'rgb(220,30,30)', 'rgb(30,30,220)'));
    await cropAndAccept(page, 0);
    await page.getByRole('button', { name: 'Registrarse' }).click();
    const refusal = page.getByRole('alertdialog', { name: 'Atención' });
    await expect(refusal).toContainText('El e-mail ya está registrado.');
    await refusal.getByRole('button', { name: 'Aceptar' }).click();

    await expect(field(page, 'Nombres')).toHaveValue('Impostora');
    await expect(page.getByRole('button', { name: 'Fecha de nacimiento' })).toContainText('15/01/1980');
    await expect(page.getByRole('img', { name: 'User Profile Photo' })).toBeVisible();
    // Asked of the server directly: the password typed in the refused form must not open the
    // account, while the demo password and the stored first name must be as before.
    expect((await serverLogin(request, LUCIA, 'robada-123')).status).toBe(401);
    const lucia = await serverLogin(request, LUCIA, DEMO_PASSWORD);
    expect(lucia.status).toBe(200);
    expect(lucia.usuario?.user.first_name).toBe('Lucía');
  });

  test('a wrong current password is refused and the password stays as it was', async ({ page, request }) => {
    const account = await registerAccount(request);
    await openHome(page);
    await logIn(page, account.email, account.password);
    await openProfile(page);
    await page.getByRole('button', { name: 'Cambiar Contraseña' }).click();
    await field(page, 'Contraseña actual').fill('no-es-esta-1');
    await field(page, 'Contraseña nueva').fill('otra-clave-99');
    await field(page, 'Repetir Contraseña nueva').fill('otra-clave-99');
    await page.getByRole('button', { name: 'Aceptar' }).click();
    const refusal = page.getByRole('alertdialog', { name: 'Atención' });
    await expect(refusal).toContainText('La contraseña actual es incorrecta.');
    await refusal.getByRole('button', { name: 'Aceptar' }).click();
    await expect(field(page, 'Contraseña actual')).toHaveValue('no-es-esta-1');
    // Both passwords are tried, since a stored change would show as 401 for the old one and 200
    // for the new.
    expect((await serverLogin(request, account.email, account.password)).status).toBe(200);
    expect((await serverLogin(request, account.email, 'otra-clave-99')).status).toBe(401);
  });

  test('a file that is not a picture is refused with an alert and leaves the placeholder; a picture after it works', async ({
    page,
  }) => {
    await openRegistration(page);
    await pickPhoto(page, 'Galería', {
      name: 'notas.txt',
      mimeType: 'text/plain',
      buffer: Buffer.from('no soy una foto'),
    });
    // The chooser's input goes once the choice is handled.
    await expect(page.locator('input[type=file]')).toHaveCount(0);
    // A count of zero passes at once when nothing has appeared yet, so these checks prove
    // something just because the choice was handled first.
    await expect(page.getByRole('dialog', { name: 'Recortar la foto' })).toHaveCount(0);
    await expect(page.getByText('Cargando...')).toHaveCount(0);
    await expect(page.getByRole('img', { name: 'User Profile Photo' })).toHaveCount(0);
    const refusal = page.getByRole('alertdialog', { name: 'Atención' });
    await expect(refusal).toContainText('No se pudo leer la foto. Probá con otra.');
    await refusal.getByRole('button', { name: 'Aceptar' }).click();
    await expect(refusal).toHaveCount(0);

    // The refusal must not block the chooser: the second choice goes through the cropper as usual.
    await pickPhoto(page, 'Galería', await twoColourJpeg(page, 'rgb(220,30,30)', 'rgb(30,30,220)'));
    await cropAndAccept(page, 0);
    await expect(page.getByRole('img', { name: 'User Profile Photo' })).toBeVisible();
  });
});
