/*
 * Drives the built app in a browser to check how its stack of screens and overlays reacts to
 * repeated taps, Back, Escape and keyboard focus. Each test starts from the home screen through
 * the shared helpers and shares no state with the others. Screens are told apart by their
 * data-page attribute, so a count of 0 or 1 shows whether one is in the stack.
 */
import { test, expect } from './fixtures';
import { openHome, openRegistration } from './helpers';

test.describe('on a slow phone', () => {
  test('three quick taps on "Inicia Sesión" while its screen is on its way open one login screen; one Back returns home', async ({
    page,
  }) => {
    // The promise's executor runs at once, so release already holds the resolver before the route
    // can be hit. Until it is called, the request for the login screen's code stays pending, which
    // keeps the app in its opening state for the checks below.
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    await page.route(/\/login\.page-[\w-]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await openHome(page);
    const link = page.getByRole('button', { name: /Inicia Sesión/ });
    for (let i = 0; i < 3; i++) await link.click();
    // The tap is taken: the control stays pressed, and a line runs along the top meanwhile.
    await expect(link).toHaveAttribute('data-opening', '');
    await expect(page.locator('html')).toHaveClass(/is-opening-page/);
    release();
    await expect(page.getByRole('button', { name: 'Inicia sesión', exact: true })).toBeVisible();
    await expect(page.locator('[data-page="LoginPage"]')).toHaveCount(1);
    await expect(page.locator('html')).not.toHaveClass(/is-opening-page/);
    await page.goBack();
    await expect(page.locator('[data-page="LoginPage"]')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Patio de comidas' })).toBeVisible();
  });
});

test.describe('Back and Escape close the topmost overlay first', () => {
  // Each body is registered twice, once per way of closing, giving four separate tests.
  for (const how of ['Back', 'Escape'] as const) {
    test(`${how} with the date picker open closes it and keeps the registration form as typed`, async ({
      page,
    }) => {
      await openHome(page);
      await openRegistration(page);
      await page.getByPlaceholder('Nombres').fill('Lucía');
      await page.getByRole('button', { name: 'Fecha de nacimiento' }).click();
      const picker = page.getByRole('dialog', { name: 'Elegir una fecha' });
      await expect(picker).toBeVisible();
      if (how === 'Back') await page.goBack();
      else await page.keyboard.press('Escape');
      await expect(picker).toBeHidden();
      // The typed name surviving shows that only the picker was taken off, not the form beneath
      // it.
      await expect(page.getByPlaceholder('Nombres')).toHaveValue('Lucía');
      await expect(page.getByRole('button', { name: 'Fecha de nacimiento' })).toBeVisible();
    });

    test(`${how} with an alert open on the home screen closes the alert and leaves the home screen`, async ({
      page,
    }) => {
      await openHome(page);
      await page.getByRole('button', { name: 'CARGAR FACTURA' }).click();
      const alert = page.getByRole('alertdialog', { name: 'Atención' });
      await expect(alert).toContainText('debes crear una cuenta');
      if (how === 'Back') await page.goBack();
      else await page.keyboard.press('Escape');
      await expect(alert).toBeHidden();
      await expect(page.getByRole('heading', { name: 'Patio de comidas' })).toBeVisible();
      // Dismissing the alert, which asks for an account, must not lead on to the login screen.
      await expect(page.locator('[data-page="LoginPage"]')).toHaveCount(0);
    });
  }

  test("after a push keyboard focus is on the new screen's title, after Back on the one below", async ({
    page,
  }) => {
    await openHome(page);
    await page.locator('.inicio-sorteo').first().getByRole('button', { name: 'Ver más' }).click();
    // Without exact, the name would match as a substring, so any heading containing "Sorteo" would
    // count.
    await expect(page.getByRole('heading', { name: 'Sorteo', exact: true })).toBeFocused();
    await page.getByRole('button', { name: 'Atrás' }).click();
    // The space in the selector asks for a focused element inside the home page; focus dropped to
    // the body would give 0.
    await expect(page.locator('[data-page="InicioPage"] :focus')).toHaveCount(1);
  });
});
