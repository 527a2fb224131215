// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { TestBed, settle } from '../../screen-kit/testing/test-bed';
import { FakeHttp, type FakeAnswer } from '../../platform/testing/fake-http';
import { drawPage, typeInto } from '../../screen-kit/testing/draw-page';
import { PasswordUpdatePage } from './password-update.page';

const CONNECTION_MSG = 'No se pudo establecer la conexión con el servidor. Revisa tu conexión a internet.';
/**
 * The fields of the record that this screen has no input for; they go out as empty text with each
 * request.
 */
const UNCHANGED = {
  fecha_nacimiento: '',
  sexo: '',
  numero_telefono: '',
  ci: '',
  fecha_nacimiento_format: '',
};

/**
 * The default answer is a success. `PerfilPage` is placed below so that leaving the screen has a
 * page to return to, which the tests then check by name.
 */
async function open(answer: FakeAnswer = { json: { status: 200, message: 'Contraseña actualizada.' } }) {
  const bed = new TestBed({ token: 'tok' });
  bed.http.on('POST usuarios/update-password', answer);
  const page = await bed.open(PasswordUpdatePage, { token: 'tok' }, { below: 'PerfilPage' });
  return { bed, page };
}

async function tapAceptar(page: PasswordUpdatePage) {
  drawPage(page).button('Aceptar')!.click();
  // The click only starts the request; the assertions need its reply to have been handled first.
  await settle();
}

describe('PasswordUpdatePage sending', () => {
  // No check on the client stops an empty form, so the request goes out and the server's answer
  // decides.
  it('with every field empty sends empty passwords, no confirmation, and goes back on success', async () => {
    const { bed, page } = await open();
    await tapAceptar(page);

    const [req] = bed.http.to('usuarios/update-password');
    expect(req?.headers).toEqual({ 'Content-Type': 'application/json', token: 'tok' });
    const body = FakeHttp.body(req);
    expect(body).toEqual({ password: '', new_password: '', ...UNCHANGED });
    // `toEqual` treats an undefined property as an absent one, so the absence of the key is
    // asserted on its own.
    expect(body).not.toHaveProperty('new_password_confirmation');

    expect(bed.ui.loadings.map((l) => l.text)).toEqual(['Cargando...']);
    // One overlay was shown, and none is left open after the reply.
    expect(bed.ui.openLoadings).toBe(0);
    expect(bed.ui.toasts).toEqual([{ message: 'Contraseña actualizada.', durationMs: 3000 }]);
    expect(bed.nav.top?.pageName).toBe('PerfilPage');
    // Changing the password leaves the stored session token as it was.
    expect(bed.storage.data.get('token')).toBe('tok');
  });

  // Three different values show a mix-up between fields. They also show that the page does not
  // compare the new password with its repetition: "nueva-2" and "nueva-3" are both sent.
  it('sends what was typed into the three fields', async () => {
    const { bed, page } = await open();
    const view = drawPage(page);
    typeInto(view.input('Contraseña actual')!, 'vieja-1');
    typeInto(view.input('Contraseña nueva')!, 'nueva-2');
    typeInto(view.input('Repetir Contraseña nueva')!, 'nueva-3');
    await tapAceptar(page);

    expect(FakeHttp.body(bed.http.requests[0])).toEqual({
      password: 'vieja-1',
      new_password: 'nueva-2',
      new_password_confirmation: 'nueva-3',
      ...UNCHANGED,
    });
  });

  // Erasing sets the property to '' instead of removing it, so once the field has been typed into,
  // the key stays in the body.
  it('a confirmation typed and then erased is sent as the empty text', async () => {
    const { bed, page } = await open();
    const repeat = drawPage(page).input('Repetir Contraseña nueva')!;
    typeInto(repeat, 'x');
    typeInto(repeat, '');
    await tapAceptar(page);
    expect(FakeHttp.body(bed.http.requests[0])).toMatchObject({ new_password_confirmation: '' });
  });

  // Reading the type of each input in the drawing also fixes their number at three.
  it('the three fields are masked', async () => {
    const { page } = await open();
    const types = [...drawPage(page).host.querySelectorAll('input')].map((i) => i.type);
    expect(types).toEqual(['password', 'password', 'password']);
  });
});

describe('PasswordUpdatePage refusals and failures', () => {
  // The 422 is in the JSON body, and that `status` is what makes the reply a refusal here. The
  // text is read from a new drawing, so it must have survived in the page's record.
  it('a refusal shows the server message and keeps the typed text', async () => {
    const { bed, page } = await open({ json: { status: 422, message: 'Las contraseñas no coinciden.' } });
    typeInto(drawPage(page).input('Contraseña nueva')!, 'nueva-2');
    await tapAceptar(page);

    expect(bed.ui.alerts[0]).toMatchObject({ title: 'Atención', message: 'Las contraseñas no coinciden.' });
    expect(bed.ui.openLoadings).toBe(0);
    expect(bed.ui.toasts).toEqual([]);
    // Compares identity: the same page instance is still on top, not a new one of the same name.
    expect(bed.nav.top).toBe(page);
    expect(drawPage(page).input('Contraseña nueva')!.value).toBe('nueva-2');
  });

  it('a transport failure closes the overlay and shows the connection message', async () => {
    const { bed, page } = await open({ fail: 'network' });
    await tapAceptar(page);
    expect(bed.ui.openLoadings).toBe(0);
    expect(bed.ui.alerts.map((a) => a.message)).toEqual([CONNECTION_MSG]);
    expect(bed.nav.top).toBe(page);
  });

  // Calls `submit` directly because the form's handler discards its promise, and a rejection would
  // then not reach the test. The odd shapes must also leave no overlay open.
  it.each([
    ['a bare list', []],
    ['null', null],
    ['a message of the wrong type', { status: 200, message: { text: 'x' } }],
  ])('a reply that is %s never throws', async (_name, json) => {
    const { bed, page } = await open({ json });
    await expect(page.submit()).resolves.toBeUndefined();
    expect(bed.ui.openLoadings).toBe(0);
  });
});

describe('PasswordUpdatePage leaving', () => {
  // Both buttons must end in the same way: the page below on top and an empty request list.
  it.each(['Cancelar', 'Cerrar'])('"%s" goes back without a request', async (name) => {
    const { bed, page } = await open();
    drawPage(page).button(name)!.click();
    await settle();
    expect(bed.http.requests).toEqual([]);
    expect(bed.nav.top?.pageName).toBe('PerfilPage');
  });
});
