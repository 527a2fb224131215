// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { TestBed, settle } from '../../screen-kit/testing/test-bed';
import { FakeHttp, type FakeAnswer } from '../../platform/testing/fake-http';
import { drawPage, typeInto } from '../../screen-kit/testing/draw-page';
import { readSavedProfile, readUsuario, type SavedProfile } from '../../providers/usuarios-records';
import { PerfilPage } from '../perfil/perfil.page';
import { PerfilUpdatePage } from './perfil-update.page';

const CONNECTION_MSG = 'No se pudo establecer la conexión con el servidor. Revisa tu conexión a internet.';
/**
 * The address the edit record starts from as its `image`; the user's own `image` path is a
 * different value, so a mix-up of the two would show.
 */
const THUMB = 'https://mall.test/fotos/ana-thumb.jpg';
const NEW_PHOTO = 'data:image/jpeg;base64,QUJD';

/**
 * The overrides are spread at the top level only, so passing `user` replaces the whole nested
 * object: `{ user: { email } }` also removes both names.
 */
function usuario(over: Record<string, unknown> = {}) {
  return {
    user: { first_name: 'Ana', last_name: 'Pérez', email: 'ana@example.com', provider_id: null },
    codigo: 'V-0042',
    ci: '4567890',
    fecha_nacimiento: '1990-03-05',
    fecha_nacimiento_format: '05/03/1990',
    sexo: 'femenino',
    numero_telefono: '0981 123 456',
    direccion: 'Av. Mariscal López 1234',
    image: 'fotos/ana.jpg',
    thumbnail: THUMB,
    datos_completos: true,
    datos_incompletos: false,
    ...over,
  };
}

/** The profile fields as the server answers them after a save (no `user`). */
const savedProfile = {
  fecha_nacimiento_format: '06/04/1991',
  fecha_nacimiento: '1991-04-06',
  ci: '4567890',
  sexo: 'masculino',
  numero_telefono: '0981 123 456',
  datos_completos: false,
  datos_incompletos: true,
  direccion: 'Calle Nueva 1',
  image: 'fotos/nueva.jpg',
  thumbnail: 'https://mall.test/fotos/nueva-thumb.jpg',
};

/**
 * A success whose `usuario` differs from the starting record in date, sex, address and photo, so
 * that values from the reply can be told from the old ones.
 */
const OK: FakeAnswer = { json: { status: 200, message: 'Perfil actualizado.', usuario: savedProfile } };

/**
 * `u` is unknown because it passes through `readUsuario`, which lets a test start from raw data of
 * the wrong shape, such as a text or null.
 */
async function open(answer: FakeAnswer = OK, u: unknown = usuario()) {
  const bed = new TestBed({ token: 'tok' });
  bed.http.on('POST usuarios/update', answer);
  /** What the screen handed back to the one that opened it. */
  const results: SavedProfile[] = [];
  const page = await bed.open(
    PerfilUpdatePage,
    { usuario: readUsuario(u), token: 'tok' },
    { below: 'PerfilPage', onResult: (r: SavedProfile) => results.push(r) },
  );
  // `below` is the page instance under the editor; comparing with it proves a return to that same
  // page and not to a new one.
  return { bed, page, below: bed.nav.pages[0]!, results };
}

/**
 * A missing button throws with the names that do exist, which says more than a failed click on
 * undefined would.
 */
async function tap(page: PerfilUpdatePage, name: string) {
  const button = drawPage(page).button(name);
  if (!button) throw new Error(`no button "${name}" in ${drawPage(page).buttonNames().join(' | ')}`);
  button.click();
  await settle();
}

/**
 * Prepares the three steps a photo goes through: camera, cropper and encoder. A test can then
 * overwrite one of them with null or an error to break the chain at that step.
 */
function photoReady(bed: TestBed, dataUrl = NEW_PHOTO) {
  bed.devices.camera.next = new Blob(['raw']);
  bed.devices.cropper.next = new Blob(['cropped']);
  bed.devices.fileEncoder.next = dataUrl;
}

describe('PerfilUpdatePage saving', () => {
  it('without a change sends the record as received, with the token in header and body', async () => {
    const { bed, page, below, results } = await open();
    await tap(page, 'Aceptar');

    const [req] = bed.http.to('usuarios/update');
    expect(req?.method).toBe('POST');
    expect(req?.headers).toEqual({ 'Content-Type': 'application/json', token: 'tok' });
    // The whole body is compared, so fields of the user such as `email` and `codigo` must not
    // appear in it. `image` holds the thumbnail's address, and the formatted date goes out empty
    // although the record had one.
    expect(FakeHttp.body(req)).toEqual({
      first_name: 'Ana',
      last_name: 'Pérez',
      fecha_nacimiento: '1990-03-05',
      sexo: 'femenino',
      numero_telefono: '0981 123 456',
      ci: '4567890',
      token: 'tok',
      fecha_nacimiento_format: '',
      direccion: 'Av. Mariscal López 1234',
      image: THUMB,
    });

    expect(bed.ui.loadings.map((l) => l.text)).toEqual(['Cargando...']);
    expect(bed.ui.openLoadings).toBe(0);
    expect(bed.ui.toasts).toEqual([{ message: 'Perfil actualizado.', durationMs: 3000 }]);
    expect(bed.nav.top).toBe(below);
    // The reply carries no `user`, so the names handed back come from the form and are added to
    // the saved profile fields.
    expect(results).toEqual([{ ...readSavedProfile(savedProfile), first_name: 'Ana', last_name: 'Pérez' }]);
  });

  it('sends what was edited in every field', async () => {
    const { bed, page } = await open();
    const view = drawPage(page);
    typeInto(view.input('Nombres')!, 'Ana María');
    typeInto(view.input('Apellidos')!, 'Pérez Gómez');
    typeInto(view.input('Cédula de Identidad')!, '999');
    typeInto(view.input('Teléfono')!, '0991 000 000');
    typeInto(view.input('Dirección')!, 'Calle Nueva 1');

    // Months count from zero in `Date`, so 3 is April: the button then reads "Abr 06 1991" and the
    // body holds "1991-04-06".
    bed.devices.datePicker.next = new Date(1991, 3, 6);
    // The button's name includes the value shown, so it has to be looked up by the old date,
    // before the picker changes it.
    await tap(page, 'Fecha de Nacimiento Mar 05 1990');
    // The list is answered between the click and the settling, so the handler's wait for a choice
    // has ended before the new value is checked.
    drawPage(page).button('Sexo Femenino')!.click();
    bed.ui.choices[0]!.answer('masculino');
    await settle();

    // The buttons are read from a new drawing; their names must follow the picked values before
    // anything is saved.
    expect(drawPage(page).buttonNames()).toEqual(
      expect.arrayContaining(['Fecha de Nacimiento Abr 06 1991', 'Sexo Masculino']),
    );
    await tap(page, 'Aceptar');
    expect(FakeHttp.body(bed.http.requests[0])).toMatchObject({
      first_name: 'Ana María',
      last_name: 'Pérez Gómez',
      ci: '999',
      numero_telefono: '0991 000 000',
      direccion: 'Calle Nueva 1',
      fecha_nacimiento: '1991-04-06',
      sexo: 'masculino',
      fecha_nacimiento_format: '',
    });
  });

  // Runs the real profile screen and the real editor together, so it covers the result passed
  // between them and not just what the editor hands over.
  it('after a save the profile screen shows the new values, names included, without a new request', async () => {
    const bed = new TestBed({ token: 'tok' });
    bed.http.on('GET usuarios/perfil', { json: { status: 200, message: '', usuario: usuario() } });
    bed.http.on('POST usuarios/update', OK);
    // Registers the real editor under its page name, so that `editar` opens a page whose form can
    // be typed into.
    bed.realPages['PerfilUpdatePage'] = PerfilUpdatePage;
    const perfil = await bed.open(PerfilPage, {}, { below: null });
    perfil.editar();
    await settle();
    const edit = bed.nav.top as PerfilUpdatePage;

    typeInto(drawPage(edit).input('Nombres')!, 'Eva');
    await tap(edit, 'Aceptar');

    expect(bed.nav.top).toBe(perfil);
    // One GET for the first load and one POST for the save: the new values reached the profile
    // through the editor's result, not by loading it again.
    expect(bed.http.requests.map((r) => r.method)).toEqual(['GET', 'POST']);
    const view = drawPage(perfil);
    // "Eva" was typed and "Pérez" came with the record; the server's reply holds neither.
    expect(view.text).toContain('Eva Pérez');
    // The profile started with `datos_completos` true, so this text can only come from the false
    // in the reply.
    expect(view.text).toContain('Completa tu perfil');
    expect(view.text).toContain('Sexo masculino');
    expect(view.text).toContain('Fecha de Nacimiento 06/04/1991');
    expect(view.host.querySelector('img')?.getAttribute('src')).toBe(savedProfile.thumbnail);
  });

  // Without a readable `usuario` there are no profile fields to add, so the result holds the names
  // alone. The second case also shows that a status of "200" as text counts as a success.
  it.each([
    ['without usuario', { status: 200, message: 'Listo.' }],
    ['with usuario a text', { status: '200', message: 'Listo.', usuario: 'x' }],
  ])('a success reply %s still hands back the names', async (_name, json) => {
    const { bed, page, below, results } = await open({ json });
    await tap(page, 'Aceptar');
    expect(bed.nav.top).toBe(below);
    expect(results).toEqual([{ first_name: 'Ana', last_name: 'Pérez' }]);
  });
});

describe('PerfilUpdatePage refusals, failures and leaving', () => {
  // The edited name is read from `data`, so a second attempt would send "Eva" without typing it
  // again.
  it('a refusal shows the server message, keeps the form and hands nothing back', async () => {
    const { bed, page, results } = await open({ json: { status: 422, message: 'La cédula ya existe.' } });
    typeInto(drawPage(page).input('Nombres')!, 'Eva');
    await tap(page, 'Aceptar');

    expect(bed.ui.alerts[0]).toMatchObject({ title: 'Atención', message: 'La cédula ya existe.' });
    expect(bed.ui.openLoadings).toBe(0);
    expect(bed.ui.toasts).toEqual([]);
    expect(bed.nav.top).toBe(page);
    expect(page.data.first_name).toBe('Eva');
    expect(results).toEqual([]);
  });

  // Here the request times out, so there is no server message to show and the fixed connection
  // text takes its place.
  it('a transport failure closes the overlay and shows the connection message', async () => {
    const { bed, page, results } = await open({ fail: 'timeout' });
    await tap(page, 'Aceptar');
    expect(bed.ui.openLoadings).toBe(0);
    expect(bed.ui.alerts.map((a) => a.message)).toEqual([CONNECTION_MSG]);
    expect(bed.nav.top).toBe(page);
    expect(results).toEqual([]);
  });

  // A name is typed first, so the empty `results` shows that the edit is discarded and does not
  // reach the profile screen.
  it.each(['Cancelar', 'Cerrar'])('"%s" leaves without a request and hands nothing back', async (name) => {
    const { bed, page, below, results } = await open();
    typeInto(drawPage(page).input('Nombres')!, 'Eva');
    await tap(page, name);
    expect(bed.http.requests).toEqual([]);
    expect(bed.nav.top).toBe(below);
    expect(results).toEqual([]);
  });
});

describe('PerfilUpdatePage view', () => {
  // An exact comparison of the whole text: a label added, removed or moved on the screen makes
  // this fail.
  it('shows its title, photo sources, the picked values and buttons, and no other text', async () => {
    const { page } = await open();
    // The captions are decorative (the fields carry their names); the typed values are in the inputs.
    expect(drawPage(page).text).toBe(
      'Editar Perfil Cámara Galería Fecha de Nacimiento Mar 05 1990 Sexo Femenino Aceptar Cancelar',
    );
  });
});

describe('PerfilUpdatePage photo', () => {
  it.each([
    ['Cámara', 'camera'],
    ['Galería', 'library'],
  ])('"%s" takes a photo from the %s, shows it at once and sends it', async (name, source) => {
    const { bed, page } = await open();
    photoReady(bed);
    await tap(page, name);

    // One request to the device, with the source that belongs to the button: "Cámara" asks for the
    // camera and "Galería" for the library.
    expect(bed.devices.camera.requests).toEqual([{ source, quality: 80, correctOrientation: true }]);
    expect(page.data.image).toBe(NEW_PHOTO);
    // The new photo is drawn from its data text before any request is made; saving later sends the
    // same text as `image`.
    const img = drawPage(page).host.querySelector('img');
    expect(img?.getAttribute('src')).toBe(NEW_PHOTO);
    expect(img?.getAttribute('alt')).toBe('User Profile Photo');

    await tap(page, 'Aceptar');
    expect(FakeHttp.body(bed.http.requests[0])).toMatchObject({ image: NEW_PHOTO });
  });

  // Each case breaks a different step. The cropper and encoder cases first prepare the whole chain
  // and then overwrite one answer, so the steps before it succeed and the old photo must still be
  // kept.
  it.each([
    ['the camera is cancelled', (bed: TestBed) => (bed.devices.camera.next = null)],
    ['the cropper is cancelled', (bed: TestBed) => (photoReady(bed), (bed.devices.cropper.next = null))],
    [
      'the encoder fails',
      (bed: TestBed) => (photoReady(bed), (bed.devices.fileEncoder.next = new Error('io'))),
    ],
  ])('keeps the current photo when %s', async (_name, arrange) => {
    const { bed, page } = await open();
    arrange(bed);
    await tap(page, 'Cámara');
    expect(page.data.image).toBe(THUMB);
    expect(bed.ui.openLoadings).toBe(0);
  });

  // Both photo fields are empty here, so the avatar cannot be avoided by falling back from the
  // thumbnail to `image`.
  it('a record without a thumbnail shows the default avatar', async () => {
    const { page } = await open(OK, usuario({ thumbnail: undefined, image: '' }));
    const view = drawPage(page);
    expect(view.host.querySelector('img')).toBeNull();
    expect(view.host.querySelector('svg.default-avatar')).not.toBeNull();
  });
});

describe('PerfilUpdatePage birth date and sex', () => {
  // The day shown must be the day stored. A date-only text given to `new Date` is read as midnight
  // UTC, so in a zone west of UTC "1990-03-05" would show as 4 March. September is shortened to
  // "Set".
  it.each([
    ['1990-03-05', 'Mar 05 1990'],
    ['1985-09-30', 'Set 30 1985'],
    ['2001-12-01', 'Dic 01 2001'],
  ])('shows %s as "%s"', async (value, shown) => {
    const { page } = await open(OK, usuario({ fecha_nacimiento: value }));
    expect(drawPage(page).buttonNames()).toContain(`Fecha de Nacimiento ${shown}`);
  });

  // The placeholder is just something to show: `data` must stay undefined, or saving would send a
  // date that the user did not pick.
  it('a record without fecha_nacimiento leaves the field empty with its placeholder', async () => {
    const { page } = await open(OK, usuario({ fecha_nacimiento: undefined }));
    const field = drawPage(page).button('Fecha de Nacimiento');
    expect(field).toBeDefined();
    expect(field!.querySelector('.field__placeholder')?.textContent).toBe('Fecha de Nacimiento');
    expect(page.data.fecha_nacimiento).toBeUndefined();
  });

  // Both dates are checked by their local parts, with months counted from zero: [1990, 2, 5] is 5
  // March and [1990, 0, 1] is 1 January. The second record holds null, which must open the picker
  // like a missing date.
  it('the picker opens at the current date with "Aceptar"/"Cancelar", or at 1 January 1990 without one', async () => {
    const withDate = await open();
    await withDate.page.elegirFechaNacimiento();
    const withoutDate = await open(OK, usuario({ fecha_nacimiento: null }));
    await withoutDate.page.elegirFechaNacimiento();

    const [first] = withDate.bed.devices.datePicker.calls;
    expect(first).toMatchObject({ okText: 'Aceptar', cancelText: 'Cancelar' });
    expect([first!.date.getFullYear(), first!.date.getMonth(), first!.date.getDate()]).toEqual([1990, 2, 5]);
    const second = withoutDate.bed.devices.datePicker.calls[0]!.date;
    expect([second.getFullYear(), second.getMonth(), second.getDate()]).toEqual([1990, 0, 1]);
  });

  // Null stands for a cancelled picker and an error for a failing one. The await also requires
  // that the failure is handled inside the method, since a rejection would fail the test.
  it.each([
    ['cancelled', null],
    ['failing', new Error('no picker')],
  ])('a %s date picker changes nothing', async (_name, next) => {
    const { bed, page } = await open();
    bed.devices.datePicker.next = next;
    await page.elegirFechaNacimiento();
    expect(page.data.fecha_nacimiento).toBe('1990-03-05');
  });

  it('"Sexo" opens an alert-style list and a cancel keeps the value', async () => {
    const { bed, page } = await open();
    // Not awaited yet, because the method waits for an answer that the test gives further down.
    // The choice is read right after the call, so the list must be opened before the method's
    // first pause.
    const choosing = page.elegirSexo();
    expect(bed.ui.choices[0]!.opts).toMatchObject({
      style: 'alert',
      okText: 'Aceptar',
      cancelText: 'Cancelar',
      value: 'femenino',
      options: [
        { label: 'Masculino', value: 'masculino' },
        { label: 'Femenino', value: 'femenino' },
      ],
    });
    // Undefined is the answer of a cancelled list; it must not be written over "femenino".
    bed.ui.choices[0]!.answer(undefined);
    await choosing;
    expect(page.data.sexo).toBe('femenino');
  });
});

describe('PerfilUpdatePage with an odd user record', () => {
  // The first record has numbers where texts are expected and a text in place of `user`; the
  // others are no record at all. Each must still give a page that keeps the token and can be
  // drawn.
  it.each([
    ['no user record', { ci: 4567890, sexo: 5, user: 'x' }],
    ['not a record at all', 'nobody'],
    ['null', null],
  ])('%s: starts with what it can and draws', async (_name, u) => {
    const { page } = await open(OK, u);
    expect(page.data.first_name).toBeUndefined();
    expect(page.data.token).toBe('tok');
    expect(page.data.fecha_nacimiento_format).toBe('');
    expect(() => drawPage(page)).not.toThrow();
  });

  // Three cases in one record: an undefined thumbnail and a `ci` that is an object are left out of
  // the body, while a null `direccion` is sent as null. The first name shows that the usable
  // values still go out.
  it('leaves out of the body what the record lacks, and sends null where it holds null', async () => {
    const u = usuario({ thumbnail: undefined, direccion: null, ci: { odd: true } });
    const { bed, page } = await open(OK, u);
    await tap(page, 'Aceptar');
    const body = FakeHttp.body(bed.http.requests[0]) as Record<string, unknown>;
    // A missing thumbnail must not be sent as null: the server would delete the stored photo.
    expect(body).not.toHaveProperty('image');
    expect(body).not.toHaveProperty('ci');
    expect(body['direccion']).toBeNull();
    expect(body['first_name']).toBe('Ana');
  });

  // `toEqual` ignores undefined properties, so this holds whether the name keys are absent or
  // present without a value.
  it('without names in the record hands back no names', async () => {
    const { page, results } = await open(OK, usuario({ user: { email: 'a@b.c' } }));
    await tap(page, 'Aceptar');
    expect(results).toEqual([readSavedProfile(savedProfile)]);
  });

  // The number 4567890 becomes the text "4567890", unlike an object in the same field, which is
  // dropped.
  it('a numeric cédula is kept as its text', async () => {
    const { page } = await open(OK, usuario({ ci: 4567890 }));
    expect(page.data.ci).toBe('4567890');
  });
});
