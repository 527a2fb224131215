/*
 * Checks the password reset page through its method, without drawing it: a fake server answers,
 * and the tests look at the request sent, the messages shown and the page on top of the stack.
 * They cover the three outcomes: accepted, refused by the server, and failed in transport. Only
 * the first leaves the screen.
 */
import { describe, expect, it } from 'vitest';
import { TestBed, settle } from '../../screen-kit/testing/test-bed';
import { ResetPasswordPage } from './reset-password.page';

const CONNECTION = 'No se pudo establecer la conexión con el servidor. Revisa tu conexión a internet.';

/**
 * The login page is placed below, so that going back has somewhere to land and `nav.top` tells
 * leaving from staying.
 */
async function openReset() {
  const bed = new TestBed();
  const page = await bed.open(ResetPasswordPage, {}, { below: 'LoginPage' });
  return { bed, page };
}

describe('ResetPasswordPage', () => {
  it('sends the address in the query with no headers, toasts and goes back to the login screen', async () => {
    const { bed, page } = await openReset();
    bed.http.on('GET usuarios/reset-password', { json: { status: 200, message: 'Te enviamos un correo' } });
    // The plus sign matters: left bare in a query it is commonly read as a space, so it has to
    // arrive as `%2B`, and the at sign as `%40`.
    page.email = 'ana+x@vallorna.com';

    await page.resetPassword();
    // `handleResponse` returns nothing to await, so the way back is given time to finish before
    // the stack is checked.
    await settle();

    const [req] = bed.http.requests;
    expect(req?.method).toBe('GET');
    expect(req?.url).toBe('https://mall.test/api/usuarios/reset-password?email=ana%2Bx%40vallorna.com');
    expect(req?.headers).toEqual({});
    expect(req?.body).toBeUndefined();
    expect(bed.ui.loadings.map((l) => [l.text, l.open])).toEqual([['Cargando...', false]]);
    expect(bed.ui.toasts).toEqual([{ message: 'Te enviamos un correo', durationMs: 3000 }]);
    expect(bed.nav.top?.pageName).toBe('LoginPage');
  });

  it('sends an empty field as an empty e-mail and shows the answer', async () => {
    const { bed, page } = await openReset();
    // A refusal is a `status` within the JSON body, here 422, and its message is shown as the
    // server wrote it.
    bed.http.on('GET usuarios/reset-password', {
      json: { status: 422, message: 'El correo es obligatorio' },
    });

    await page.resetPassword();
    await settle();

    expect(bed.http.requests[0]?.url).toMatch(/\/usuarios\/reset-password\?email=$/);
    expect(bed.ui.alerts.map((a) => [a.title, a.message, a.buttons])).toEqual([
      ['Atención', 'El correo es obligatorio', [{ text: 'Aceptar' }]],
    ]);
    expect(bed.nav.top).toBe(page);
  });

  it('keeps the text and shows the connection message on a transport failure', async () => {
    const { bed, page } = await openReset();
    // Here the HTTP answer itself fails and its body is not JSON, so there is no server message to
    // show and the general connection text takes its place.
    bed.http.on('GET usuarios/reset-password', {
      status: 502,
      body: 'Bad gateway',
      contentType: 'text/plain',
    });
    page.email = 'ana@vallorna.com';

    await page.resetPassword();
    await settle();

    expect(bed.ui.alerts.map((a) => a.message)).toEqual([CONNECTION]);
    // The loading overlay has to close on failure too, or it would stay over the form the user
    // needs for another try.
    expect(bed.ui.openLoadings).toBe(0);
    expect(page.email).toBe('ana@vallorna.com');
    expect(bed.nav.top).toBe(page);
  });
});
