/*
 * Checks registration with e-mail and password through the page's methods, with fake devices, HTTP
 * and navigation. The helpers fill the record in the way the form, the date picker and the camera
 * would, and the tests then look at the body sent, the messages, the loadings and the page left on
 * top. A bed whose push service or settings matter is prepared before the page is opened, because
 * the page asks for the player id as soon as it is built. Other groups cover the date, photo, sexo
 * and password controls on their own.
 */
import { describe, expect, it } from 'vitest';
import { TestBed, settle } from '../../screen-kit/testing/test-bed';
import { FakeHttp } from '../../platform/testing/fake-http';
import { RegistroPage } from './registro.page';

const CONNECTION = 'No se pudo establecer la conexión con el servidor. Revisa tu conexión a internet.';
const PHOTO = 'data:image/jpeg;base64,QUJD';

/**
 * Takes a ready bed when a test must set up the push service first; otherwise it makes a fresh
 * one.
 */
async function openRegistro(bed = new TestBed()) {
  const page = await bed.open(RegistroPage, {}, { below: 'LoginPage' });
  return { bed, page };
}

/**
 * Leaves out the date, the photo and the player id, which reach the record by other ways than
 * typing.
 */
function fillForm(page: RegistroPage) {
  Object.assign(page.data, {
    email: 'ana@vallorna.com',
    first_name: 'Ana',
    last_name: 'Pérez',
    ci: '4567890',
    sexo: 'femenino',
    numero_telefono: '0981 123456',
    direccion: 'Av. Mariscal López 123',
    password: 'secreta1',
  });
}

/**
 * Sets what the picker will return and then opens it; `date` is in local time with months from 0.
 */
async function pickDate(bed: TestBed, page: RegistroPage, date: Date) {
  bed.devices.datePicker.next = date;
  await page.getFechaNacimiento();
}

/**
 * Capture, crop and encoding each need their own fake result; only the encoded text, `dataUrl`,
 * ends up in the record.
 */
async function takeCameraPhoto(bed: TestBed, page: RegistroPage, dataUrl = PHOTO) {
  bed.devices.camera.next = new Blob(['shot']);
  bed.devices.cropper.next = new Blob(['cropped']);
  bed.devices.fileEncoder.next = dataUrl;
  await page.photoFromCamera();
}

describe('RegistroPage sending', () => {
  it('sends the whole record, toasts and goes back to the login screen without a token', async () => {
    const bed = new TestBed();
    // Must be set before opening, since the constructor already asks for the ids.
    bed.devices.push.ids = { userId: 'player-9' };
    const { page } = await openRegistro(bed);
    bed.http.on('POST usuarios/store', { json: { status: 200, message: 'Cuenta creada' } });
    fillForm(page);
    await pickDate(bed, page, new Date(1990, 2, 5));
    await takeCameraPhoto(bed, page);

    await page.registrarse();
    // The step back is started but not awaited by `registrarse`, so it needs time to finish.
    await settle();

    const [req] = bed.http.to('usuarios/store');
    expect(req?.headers).toEqual({ 'Content-Type': 'application/json' });
    // `toEqual` on the whole body: `password_confirmation` is sent as null even though a password
    // was given, and both forms of the date go along.
    expect(FakeHttp.body(req)).toEqual({
      first_name: 'Ana',
      last_name: 'Pérez',
      ci: '4567890',
      fecha_nacimiento: '1990-03-05',
      fecha_nacimiento_format: '05/03/1990',
      sexo: 'femenino',
      email: 'ana@vallorna.com',
      numero_telefono: '0981 123456',
      direccion: 'Av. Mariscal López 123',
      password: 'secreta1',
      password_confirmation: null,
      player_id: 'player-9',
      image: PHOTO,
    });
    // The first loading belongs to the photo and the second to the sending; both must be closed by
    // the end.
    expect(bed.ui.loadings.map((l) => [l.text, l.open])).toEqual([
      ['Cargando...', false],
      ['Registrando...', false],
    ]);
    expect(bed.ui.toasts).toEqual([{ message: 'Cuenta creada', durationMs: 3000 }]);
    expect(bed.nav.top?.pageName).toBe('LoginPage');
    expect(page.unloaded).toBe(true);
    // Creating the account logs nobody in, unlike the social registration, which stores the token
    // of its reply.
    expect(bed.storage.data.has('token')).toBe(false);
    expect(bed.root.top?.pageName).toBe('MenuPage');
  });

  // These keys must be present with null, not missing: the record starts with every key set to
  // null, and null survives in the JSON.
  it('sends null birth date, photo and player id when none were given', async () => {
    const { bed, page } = await openRegistro();
    bed.http.on('POST usuarios/store', { json: { status: 422, message: 'Faltan datos' } });

    await page.registrarse();

    expect(FakeHttp.body(bed.http.requests[0])).toMatchObject({
      fecha_nacimiento: null,
      fecha_nacimiento_format: null,
      image: null,
      player_id: null,
      password_confirmation: null,
    });
  });

  // The first two days don't exist, as 1991 is not a leap year; the last two are real days lacking
  // the four-digit year or the leading zeros.
  it.each(['31/02/1990', '29/02/1991', '05/03/90', '5/3/1990'])(
    'refuses the birth date %s with a toast and sends nothing',
    async (shown) => {
      const { bed, page } = await openRegistro();
      page.data.fecha_nacimiento_format = shown;

      await page.registrarse();

      expect(bed.ui.toasts).toEqual([{ message: 'Fecha de nacimiento invalida.', durationMs: 3000 }]);
      expect(bed.http.requests).toEqual([]);
      // The date is checked before the request begins, so not even the loading appears.
      expect(bed.ui.loadings).toEqual([]);
    },
  );

  it('keeps every value, the photo and the date after a refusal, and recomputes the date on resend', async () => {
    const { bed, page } = await openRegistro();
    // A single refusal is registered; the resend further down is checked only by its body.
    bed.http.on('POST usuarios/store', { json: { status: 422, message: 'El email ya existe' } });
    fillForm(page);
    await pickDate(bed, page, new Date(1990, 2, 5));
    await takeCameraPhoto(bed, page);

    await page.registrarse();
    await settle();

    expect(bed.ui.alerts.map((a) => [a.title, a.message, a.buttons])).toEqual([
      ['Atención', 'El email ya existe', [{ text: 'Aceptar' }]],
    ]);
    // The form must survive a refusal whole, or the user would have to take the photo and fill in
    // everything again.
    expect(page.data).toMatchObject({
      email: 'ana@vallorna.com',
      image: PHOTO,
      fecha_nacimiento_format: '05/03/1990',
    });
    expect(bed.nav.top).toBe(page);
    expect(bed.ui.openLoadings).toBe(0);

    // December is month 11. A date converted only once would still send 1990-03-05 here, so this
    // proves that each sending converts the shown date afresh.
    await pickDate(bed, page, new Date(1991, 11, 24));
    await page.registrarse();
    expect(FakeHttp.body(bed.http.requests[1])).toMatchObject({
      fecha_nacimiento: '1991-12-24',
      fecha_nacimiento_format: '24/12/1991',
    });
  });

  it('shows the connection message on a transport failure and stays', async () => {
    const { bed, page } = await openRegistro();
    bed.http.on('POST usuarios/store', { fail: 'network' });
    fillForm(page);

    await page.registrarse();
    await settle();

    // One alert only, and no toast: the success message must not follow a failed request.
    expect(bed.ui.alerts.map((a) => a.message)).toEqual([CONNECTION]);
    expect(bed.ui.openLoadings).toBe(0);
    expect(bed.nav.top).toBe(page);
    expect(bed.ui.toasts).toEqual([]);
  });
});

describe('RegistroPage push player id', () => {
  it('does not ask the push service in development mode', async () => {
    const bed = new TestBed();
    bed.services.settings.developmentMode = true;
    let asked = 0;
    // Replaced by a counting function, because a null id alone wouldn't show whether the service
    // had been asked.
    bed.devices.push.getIds = async () => {
      asked++;
      return { userId: 'player-9' };
    };
    const { page } = await openRegistro(bed);
    expect(asked).toBe(0);
    expect(page.data.player_id).toBeNull();
  });

  it('stays null when the push service fails', async () => {
    const bed = new TestBed();
    // An `Error` as the fake value makes the request for ids fail; opening the page must still
    // succeed.
    bed.devices.push.ids = new Error('no push');
    const { page } = await openRegistro(bed);
    expect(page.data.player_id).toBeNull();
  });
});

describe('RegistroPage birth date', () => {
  it('opens at 1 January 1990 first and at the chosen date afterwards; a cancel keeps the date', async () => {
    const { bed, page } = await openRegistro();
    await pickDate(bed, page, new Date(1990, 2, 5));
    expect(page.data.fecha_nacimiento_format).toBe('05/03/1990');
    // Picking sets only the shown text; the ISO form stays null until `registrarse` computes it.
    expect(page.data.fecha_nacimiento).toBeNull();

    // Null stands for a cancelled picker.
    bed.devices.datePicker.next = null;
    await page.getFechaNacimiento();

    // `toDateString` drops the time of day, so only the calendar days are compared: 1 January 1990
    // as the default, then the 5 March picked before.
    const opened = bed.devices.datePicker.calls.map((c) => c.date.toDateString());
    expect(opened).toEqual([new Date(1990, 0, 1).toDateString(), new Date(1990, 2, 5).toDateString()]);
    expect(page.data.fecha_nacimiento_format).toBe('05/03/1990');
  });
});

describe('RegistroPage photo', () => {
  it('replaces the photo with a new one and keeps it when a later capture fails', async () => {
    const { bed, page } = await openRegistro();
    // Two different texts make it visible which of the photos is in the record.
    await takeCameraPhoto(bed, page, 'data:image/jpeg;base64,AAAA');
    await takeCameraPhoto(bed, page, 'data:image/jpeg;base64,BBBB');
    expect(page.data.image).toBe('data:image/jpeg;base64,BBBB');

    // Camera and cropper still hold their earlier results, so only the last step, the encoding,
    // fails.
    bed.devices.fileEncoder.next = new Error('io');
    await page.photoFromGallery();
    expect(page.data.image).toBe('data:image/jpeg;base64,BBBB');
    // The failed attempt also reached the camera device, with 'library' as its source.
    expect(bed.devices.camera.requests.map((r) => r.source)).toEqual(['camera', 'camera', 'library']);
    expect(bed.ui.openLoadings).toBe(0);
  });
});

describe('RegistroPage sexo and password', () => {
  it('offers the two values in a popover and keeps the value on cancel', async () => {
    const { bed, page } = await openRegistro();
    // Left pending so the open popover can be inspected before it is answered.
    const first = page.elegirSexo();
    const [choice] = bed.ui.choices;
    expect(choice?.opts).toMatchObject({
      style: 'popover',
      okText: 'Aceptar',
      cancelText: 'Cancelar',
      options: [
        { label: 'Masculino', value: 'masculino' },
        { label: 'Femenino', value: 'femenino' },
      ],
    });
    choice?.answer('masculino');
    await first;
    expect(page.data.sexo).toBe('masculino');

    const second = page.elegirSexo();
    // `undefined` is the cancel; it must not clear the value chosen before.
    bed.ui.choices[1]?.answer(undefined);
    await second;
    expect(page.data.sexo).toBe('masculino');
  });

  it('toggles the password view and its eye together', async () => {
    const { page } = await openRegistro();
    // The field starts hidden with 'eye-off', so the first call shows the text and the second
    // returns to the start.
    page.hideShowPassword();
    expect([page.passwordType, page.passwordIcon]).toEqual(['text', 'eye']);
    page.hideShowPassword();
    expect([page.passwordType, page.passwordIcon]).toEqual(['password', 'eye-off']);
  });
});
