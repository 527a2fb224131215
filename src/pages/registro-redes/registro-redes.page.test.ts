/*
 * Checks the registration that completes a Facebook login, by driving the page's methods against
 * fake devices, HTTP, storage and navigation. The tests cover when the e-mail is locked, what body
 * is sent once the birth date is converted, and what follows each kind of answer. Each test opens
 * its own bed with the page on top of LoginPage, so going back has a visible target. Answers for
 * the POST are registered before `registrarse` is called.
 */
import { describe, expect, it } from 'vitest';
import { TestBed, settle } from '../../screen-kit/testing/test-bed';
import { FakeHttp } from '../../platform/testing/fake-http';
import type { SocialLoginRecord } from '../../providers/usuarios';
import { RegistroRedesPage } from './registro-redes.page';

const CONNECTION = 'No se pudo establecer la conexión con el servidor. Revisa tu conexión a internet.';

/** The record as the login screen hands it over. */
function fromFacebook(extra: Partial<SocialLoginRecord> = {}): SocialLoginRecord {
  // `extra` is spread last, so it can override a value or add `email`, a key the base record lacks
  // on purpose.
  return {
    provider: 'facebook',
    provider_id: '1017',
    first_name: 'Ana',
    last_name: 'Pérez',
    fecha_nacimiento: null,
    numero_telefono: null,
    accessToken: 'fb-token',
    player_id: '',
    ...extra,
  };
}

/**
 * `below` puts LoginPage under the page, which is what `cerrar` returns to.
 */
async function openRedes(userData: SocialLoginRecord, bed = new TestBed()) {
  const page = await bed.open(RegistroRedesPage, { userData }, { below: 'LoginPage' });
  return { bed, page };
}

describe('RegistroRedesPage e-mail field', () => {
  // Only a non-empty text locks the field; a missing key, null and '' all leave it open, or the
  // user could never supply an address.
  it.each([
    ['an e-mail from Facebook', { email: 'ana@fb.com' }, true],
    ['no e-mail key', {}, false],
    ['a null e-mail', { email: null }, false],
    ['an empty e-mail', { email: '' }, false],
  ])('with %s it is read-only: %s', async (_case, extra, readonly) => {
    const { page } = await openRedes(fromFacebook(extra));
    expect(page.getEmailDisabled()).toBe(readonly);
  });

  it('sends the typed address when Facebook gave none', async () => {
    const { bed, page } = await openRedes(fromFacebook());
    // The answer is a refusal because only the body sent matters here.
    bed.http.on('POST usuarios/store-provider', { json: { status: 422, message: 'no' } });
    page.data.email = 'ana@correo.com';
    await page.registrarse();
    expect(FakeHttp.body(bed.http.requests[0])).toMatchObject({ email: 'ana@correo.com' });
  });
});

describe('RegistroRedesPage sending', () => {
  it('completes the login record in place, stores the token and rebuilds from MenuPage', async () => {
    const userData = fromFacebook({ email: 'ana@fb.com' });
    const { bed, page } = await openRedes(userData);
    // The status comes as the text '200' here and must be taken as a success just like the number.
    bed.http.on('POST usuarios/store-provider', {
      json: { status: '200', message: 'Bienvenida', usuario: { token: 't9' } },
    });
    page.data.ci = '4567890';
    page.data.numero_telefono = '0981 123456';
    // Months count from 0 in `Date`, so 2 is March: the date is shown as 05/03/1990 and sent as
    // 1990-03-05.
    bed.devices.datePicker.next = new Date(1990, 2, 5);
    await page.getFechaNacimiento();
    // Not awaited yet: the promise stays pending until the popover is answered on the next line,
    // so awaiting it here would hang.
    const choosing = page.elegirSexo();
    bed.ui.choices[0]?.answer('femenino');
    await choosing;

    await page.registrarse();
    // Lets work that was started but not awaited finish before storage and navigation are checked.
    await settle();

    // `toBe` compares identity: the page fills in the very object it was handed, not a copy.
    expect(page.data).toBe(userData);
    const [req] = bed.http.to('usuarios/store-provider');
    expect(req?.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(FakeHttp.body(req)).toEqual({
      provider: 'facebook',
      provider_id: '1017',
      email: 'ana@fb.com',
      first_name: 'Ana',
      last_name: 'Pérez',
      fecha_nacimiento: '1990-03-05',
      fecha_nacimiento_format: '05/03/1990',
      numero_telefono: '0981 123456',
      ci: '4567890',
      sexo: 'femenino',
      accessToken: 'fb-token',
      player_id: '',
    });
    expect(bed.ui.toasts).toEqual([{ message: 'Bienvenida', durationMs: 3000 }]);
    expect(bed.storage.data.get('token')).toBe('t9');
    // The check is on the root navigation, not on the `nav` the page was opened in.
    expect(bed.root.top?.pageName).toBe('MenuPage');
    expect(bed.ui.openLoadings).toBe(0);
  });

  it('without a birth date sends a null date and no shown date; ci and sexo stay out until filled', async () => {
    const { bed, page } = await openRedes(fromFacebook());
    bed.http.on('POST usuarios/store-provider', { json: { status: 422, message: 'Faltan datos' } });

    await page.registrarse();

    const body = FakeHttp.body(bed.http.requests[0]) as Record<string, unknown>;
    // The null comes from the login record untouched, since no shown date means no conversion. The
    // three other keys were never set, so they are missing from the body instead of being null.
    expect(body['fecha_nacimiento']).toBeNull();
    expect(['fecha_nacimiento_format', 'ci', 'sexo'].filter((key) => key in body)).toEqual([]);
  });

  // 31 February never exists, 2001 is not a leap year, and the last one is a real day in the wrong
  // notation, since the shown form is day/month/year.
  it.each(['31/02/1990', '29/02/2001', '1990-03-05'])(
    'refuses %s with a toast and sends nothing',
    async (shown) => {
      const { bed, page } = await openRedes(fromFacebook());
      page.data.fecha_nacimiento_format = shown;

      await page.registrarse();

      expect(bed.ui.toasts).toEqual([{ message: 'Fecha de nacimiento invalida', durationMs: 3000 }]);
      expect(bed.http.requests).toEqual([]);
    },
  );

  // A success without a token can't open a session, so it ends like a lost connection, with the
  // same message. In all three cases the user can correct the form and send again.
  it.each([
    ['a refusal', { json: { status: 422, message: 'La cédula ya existe' } }, 'La cédula ya existe'],
    ['a transport failure', { fail: 'network' as const }, CONNECTION],
    ['a success without a token', { json: { status: 200, message: 'ok' } }, CONNECTION],
  ])('shows %s, keeps the values and stores nothing', async (_case, answer, shown) => {
    const { bed, page } = await openRedes(fromFacebook());
    bed.http.on('POST usuarios/store-provider', answer);
    page.data.ci = '4567890';

    await page.registrarse();
    await settle();

    expect(bed.ui.alerts.map((a) => [a.title, a.message])).toEqual([['Atención', shown]]);
    expect(page.data.ci).toBe('4567890');
    expect(bed.storage.data.has('token')).toBe(false);
    expect(bed.nav.top).toBe(page);
    // The loading shown while sending must be closed on the failing paths too, or it would go on
    // covering the form.
    expect(bed.ui.openLoadings).toBe(0);
  });

  it('goes back to the login screen on close without sending', async () => {
    const { bed, page } = await openRedes(fromFacebook());
    // `cerrar` doesn't return the promise of going back, hence the `settle` before the check.
    page.cerrar();
    await settle();
    expect(bed.nav.top?.pageName).toBe('LoginPage');
    expect(bed.http.requests).toEqual([]);
  });
});
