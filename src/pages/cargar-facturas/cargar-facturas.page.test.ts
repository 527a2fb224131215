// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { drawPage } from '../../app/testing/draw-page';
import { settle, TestBed } from '../../app/testing/test-bed';
import { fakePhoto } from '../../platform/testing/fake-devices';
import { FakeHttp, type FakeAnswer } from '../../platform/testing/fake-http';
import { readUsuario } from '../../providers/usuarios-records';
import { PHOTO_UNREADABLE } from '../../components/account/photo-capture';
import { CargarFacturasPage } from './cargar-facturas.page';

const CONNECTION_MSG = 'No se pudo establecer la conexión con el servidor. Revisa tu conexión a internet.';
const TEXTO_COMPLETO =
  'Cargá tus facturas sacando una foto y enviando. Nosotros nos encargamos de procesarla para que acumules cupones.';
const TEXTO_PERFIL = 'Para poder cargar tus facturas y acumular cupones debes completar tu perfil.';
const TEXTO_CUENTA = 'Para poder cargar tus facturas y acumular cupones debes crear una cuenta.';

/**
 * The two profile flags go beside `user`, not inside it, and pass through the same reader the
 * app's records use, so the page gets a record of the real shape.
 */
const usuario = (flags: Record<string, unknown>) =>
  readUsuario({ token: 'tok', user: { first_name: 'Ana' }, ...flags });
const COMPLETO = usuario({ datos_completos: true, datos_incompletos: false });

/**
 * The user and the token are set apart from each other: a null `u` is a visitor without an
 * account, while a null `token` leaves the store without one even for a complete profile. Drawing
 * is left to the test, which either turns `auto` on or finishes each draw by hand.
 */
async function open(u: ReturnType<typeof usuario> | null = COMPLETO, token: string | null = 'tok') {
  const bed = new TestBed(token ? { token } : {});
  const page = await bed.open(CargarFacturasPage, { usuario: u });
  return { bed, page, surface: bed.devices.drawingSurface, camera: bed.devices.camera };
}

/**
 * The header's back button is left out, so the lists of names below hold only the page's own
 * controls, in the order drawn.
 */
const shown = (page: CargarFacturasPage) => {
  const view = drawPage(page);
  return { text: view.text, buttons: view.buttonNames().filter((b) => b !== 'Atrás') };
};

/** Takes a photograph, a file named `name`; its pictures are made at once unless `auto` is off. */
async function take(page: CargarFacturasPage, bed: TestBed, name: string) {
  // One entry answers one call to the camera: a file is a photograph, null a cancelled camera, and
  // an Error a file that cannot be read.
  bed.devices.camera.nextFiles = [fakePhoto(name)];
  await page.captureImage();
  // `captureImage` ends once the photograph is in the list, without waiting for its pictures;
  // settling gives their draws time to be asked for and, with `auto` on, to finish.
  await settle();
}

describe('CargarFacturasPage', () => {
  // The last column also gives how often the workers are prepared: one control means once, none
  // means not at all. With both flags false no paragraph fits, and only the rules link is left.
  it.each([
    ['a complete profile', COMPLETO, [TEXTO_COMPLETO], ['Agregar Factura']],
    [
      'an incomplete profile',
      usuario({ datos_completos: false, datos_incompletos: true }),
      [TEXTO_PERFIL],
      [],
    ],
    ['no account', null, [TEXTO_CUENTA], []],
    ['neither flag', usuario({ datos_completos: false, datos_incompletos: false }), [], []],
  ])(
    'with %s shows its paragraph and controls, and always the rules link',
    async (_c, u, texts, controls) => {
      const { page, surface } = await open(u);
      // Who may take photographs has the picture workers started as the screen opens.
      expect(surface.prepared).toBe(controls.length);
      const { text, buttons } = shown(page);
      // Each of the three paragraphs is looked for in each case, so one that shows where it should
      // not fails the test as well as one that is missing.
      for (const t of [TEXTO_COMPLETO, TEXTO_PERFIL, TEXTO_CUENTA])
        expect(text.includes(t)).toBe(texts.includes(t));
      expect(buttons).toEqual([...controls, 'Reglas generales para Sorteos']);
    },
  );

  it('asks the camera for a still picture’s file; four photographs hide the add control and the paragraph', async () => {
    const { bed, page, surface } = await open();
    // With `auto` on the fake surface finishes each draw by itself, so no draw has to be ended by
    // hand here.
    surface.auto = true;
    await take(page, bed, 'AAAA');
    expect(bed.devices.camera.requests).toEqual([
      { source: 'camera', quality: 100, correctOrientation: true },
    ]);
    // The file itself is opened and drawn twice: a thumbnail to show, a picture to send.
    expect(surface.draws.map((d) => [d.source, d.forSending])).toEqual([
      ['AAAA', false],
      ['AAAA', true],
    ]);
    expect(page.loadingImage).toBe(false);
    // The photograph's own two buttons come first because the list is drawn above the actions.
    expect(shown(page).buttons).toEqual([
      'Eliminar',
      'Rotar',
      'Agregar Factura',
      'Enviar Facturas',
      'Reglas generales para Sorteos',
    ]);
    for (const d of ['BBBB', 'CCCC', 'DDDD']) await take(page, bed, d);
    expect(page.thumbnails).toHaveLength(4);
    // The fourth photograph turns `show_add` off, and both the add button and the paragraph hang
    // on that flag. The limit line looks at the length of the list instead.
    const four = shown(page);
    expect(four.buttons).not.toContain('Agregar Factura');
    expect(four.text).not.toContain(TEXTO_COMPLETO);
    expect(four.text).toContain('Hasta 4 facturas por envío.');

    page.eliminarImagen(page.fotos.fotos[1]!);
    const three = shown(page);
    expect(three.buttons).toContain('Agregar Factura');
    expect(three.text).toContain(TEXTO_COMPLETO);
    expect(three.text).not.toContain('Hasta 4 facturas');
    expect(page.images.map((b) => (b as File).name)).toEqual(
      ['A', 'C', 'D'].map((l) => `drawn(${l.repeat(4)})@3642x2731`),
    );
  });

  it('deleting the only picture hides "Enviar Facturas"; a cancelled camera adds nothing and says nothing', async () => {
    const { bed, page } = await open();
    await take(page, bed, 'AAAA');
    page.eliminarImagen(page.fotos.fotos[0]!);
    expect(shown(page).buttons).toEqual(['Agregar Factura', 'Reglas generales para Sorteos']);
    // A cancelled camera gives null, which ends the capture before the check for an empty file;
    // that is why no alert opens, unlike in the next test.
    bed.devices.camera.nextFiles = [null];
    await page.captureImage();
    expect(page.fotos.length).toBe(0);
    expect(page.loadingImage).toBe(false);
    expect(bed.ui.alerts).toEqual([]);
  });

  // Both cases end in the same branch: the page catches the camera's error and puts an empty Blob
  // in its place, so a size of 0 leads to the alert either way.
  it.each([
    ['an empty file', new File([], 'IMG_0001.jpg', { type: 'image/jpeg' })],
    ['a file that cannot be read', new Error('NotReadableError')],
  ])('%s: the photo alert, nothing added, the bar stops', async (_case, file) => {
    const { bed, page } = await open();
    bed.devices.camera.nextFiles = [file];
    await page.captureImage();
    expect(bed.ui.alerts.map((a) => a.message)).toEqual([PHOTO_UNREADABLE]);
    expect([page.fotos.length, page.loadingImage]).toEqual([0, false]);
    expect(shown(page).buttons).toContain('Agregar Factura');
  });

  it('sends, under the overlay, once the pictures still being made are done: every photograph goes', async () => {
    // `auto` stays off, so both photographs are in the list with their pictures unfinished when
    // the sending starts.
    const { bed, page, surface } = await open();
    await take(page, bed, 'AAAA');
    await take(page, bed, 'BBBB');
    bed.http.on('POST facturas/store', {
      json: { status: 200, message: 'Recibimos tus 2 facturas.', titulo: '¡Gracias!' },
    });
    // Not awaited yet: the sending waits for draws that this test itself finishes further down, so
    // awaiting it here would never end.
    const sending = page.iniciarEnviarFacturas();
    await settle();
    // The overlay is already up while the request is still held back, which shows that the wait
    // for the pictures happens under it.
    expect(bed.ui.openLoadings).toBe(1);
    expect(bed.http.requests).toEqual([]);
    // The second photograph's full-size picture ends first; the list keeps the order taken.
    surface.draws
      .filter((d) => d.forSending)
      .reverse()
      .forEach((d) => d.finish());
    await sending;
    const req = bed.http.to('facturas/store')[0]!;
    expect(req.headers).toEqual({
      'Content-Type': 'application/json',
      token: 'tok',
      'Idempotency-Key': expect.stringMatching(/^[0-9a-f]{32}$/),
    });
    // Sent as a Blob put together from the pictures: the JSON text, byte for byte.
    expect(req.body).toBeInstanceOf(Blob);
    // BBBB's picture was finished first, yet AAAA leads the body, because the order comes from the
    // list and not from the draws.
    expect(await FakeHttp.bodyText(req)).toBe(
      JSON.stringify({
        facturas: [
          'data:image/jpeg;base64,drawn(AAAA)@3642x2731',
          'data:image/jpeg;base64,drawn(BBBB)@3642x2731',
        ],
      }),
    );
    expect(bed.ui.openLoadings).toBe(0);
    // The alert is opened before the page goes back, and it is still open once the page has left
    // the top.
    expect(bed.ui.openAlert).toMatchObject({ title: '¡Gracias!', message: 'Recibimos tus 2 facturas.' });
    expect(bed.ui.openAlert?.buttons.map((b) => b.text)).toEqual(['Aceptar']);
    expect(page.fotos.length).toBe(0);
    expect(bed.nav.top).not.toBe(page);
  });

  it('a photograph still coming from the camera when "Enviar Facturas" is tapped is sent too', async () => {
    const { bed, page, surface } = await open();
    surface.auto = true;
    await take(page, bed, 'AAAA');
    // The promise's executor runs at once, so `deliver` is the real resolver by the time it is
    // called; the empty function only gives the variable a value before that. The cast lets a
    // photograph still on its way stand in the queue where a file is expected.
    let deliver: (file: Blob) => void = () => {};
    bed.devices.camera.nextFiles = [new Promise<Blob>((r) => (deliver = r)) as unknown as Blob];
    // Not awaited, since the photograph arrives only with `deliver`. The page notes the running
    // capture before this call returns, so the sending started next finds it and waits for it.
    void page.captureImage();
    bed.http.on('POST facturas/store', { json: { status: 200, message: 'Ok' } });
    const sending = page.iniciarEnviarFacturas();
    await settle();
    // AAAA is ready to go, but sending it alone now would let the success clear BBBB from the list
    // unsent.
    expect(bed.http.requests).toEqual([]);
    deliver(fakePhoto('BBBB'));
    await sending;
    const body = JSON.parse((await FakeHttp.bodyText(bed.http.to('facturas/store')[0]))!) as {
      facturas: string[];
    };
    expect(body.facturas).toHaveLength(2);
  });

  // The first row also shows that a status given as the text '200' counts as a success. Where the
  // reply carries no title, or there is no reply, the alert is headed 'Atención'.
  it.each<[string, FakeAnswer, string, string]>([
    ['a success without a title', { json: { status: '200', message: 'Listo' } }, 'Atención', 'Listo'],
    [
      'a refusal',
      { json: { status: 422, message: 'La factura 1 no es una imagen JPEG.', titulo: 'Error' } },
      'Error',
      'La factura 1 no es una imagen JPEG.',
    ],
    ['a failure', { fail: 'network' }, 'Atención', CONNECTION_MSG],
  ])('after %s shows its alert', async (name, answer, title, message) => {
    const { bed, page, surface } = await open();
    surface.auto = true;
    await take(page, bed, 'AAAA');
    bed.http.on('POST facturas/store', answer);
    await page.iniciarEnviarFacturas();
    expect(bed.ui.openAlert).toMatchObject({ title, message });
    // Only the success leaves the page. The case is told by its label, so a change to the first
    // row's text must be made here too.
    const stays = name !== 'a success without a title';
    expect(bed.nav.top === page).toBe(stays);
    // After a refusal or a failure the photograph is kept, so the user can send it again without
    // taking it anew.
    expect(page.images).toHaveLength(stays ? 1 : 0);
  });

  it('without a stored token says so and sends nothing', async () => {
    // The profile alone decides who may take photographs, so the missing token comes to light only
    // when sending.
    const { bed, page, surface } = await open(COMPLETO, null);
    surface.auto = true;
    await take(page, bed, 'AAAA');
    await page.iniciarEnviarFacturas();
    expect(bed.ui.openAlert?.message).toBe('No se encontró el token del usuario.');
    expect(bed.http.requests).toEqual([]);
  });

  it('sends the turned picture, and drops with a message a photograph that cannot be read', async () => {
    const { bed, page, surface } = await open();
    surface.auto = true;
    // The surface knows a photograph by its text, so each draw of ZZZZ fails while AAAA is drawn
    // as usual.
    surface.unreadable.add('ZZZZ');
    await take(page, bed, 'ZZZZ');
    expect(bed.ui.openAlert?.message).toBe('No se pudo leer la foto. Probá con otra.');
    // The failed photograph has left the list, and the page works out both flags again: adding is
    // possible, and with nothing to send the send button is gone.
    expect(shown(page).buttons).toEqual(['Agregar Factura', 'Reglas generales para Sorteos']);
    bed.ui.openAlert!.tap('Aceptar');

    await take(page, bed, 'AAAA');
    // Sent straight after the turn without settling, because the sending waits for turns too. The
    // +1 in the expected name marks one quarter turn.
    page.rotate(page.fotos.fotos[0]!);
    bed.http.on('POST facturas/store', { json: { status: 200, message: 'Ok' } });
    await page.iniciarEnviarFacturas();
    expect(await FakeHttp.bodyText(bed.http.to('facturas/store')[0])).toBe(
      JSON.stringify({ facturas: ['data:image/jpeg;base64,drawn(AAAA)@3642x2731+1'] }),
    );
  });

  it('sends the same pictures again under the same key after a failure; new pictures get a new key', async () => {
    const { bed, page, surface } = await open();
    surface.auto = true;
    await take(page, bed, 'AAAA');
    bed.http.on('POST facturas/store', { fail: 'network' });
    await page.iniciarEnviarFacturas();
    bed.ui.openAlert!.tap('Aceptar');
    await page.iniciarEnviarFacturas();
    bed.ui.openAlert!.tap('Aceptar');
    // Adding BBBB makes two pictures where the unanswered sending had one, so they no longer match
    // and a new key is made.
    await take(page, bed, 'BBBB');
    await page.iniciarEnviarFacturas();
    const keys = bed.http.to('facturas/store').map((r) => r.headers['Idempotency-Key']);
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
    // The failed sending stays noted with its pictures, and the second attempt finds the very same
    // Blob objects in the same order, so it takes over the key.
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).toMatch(/^[0-9a-f]{32}$/);
    expect(keys[2]).not.toBe(keys[0]);
  });

  it('opens the rules on top', async () => {
    // Opened without an account, since the rules link does not depend on the profile.
    const { bed, page } = await open(null);
    drawPage(page).button('Reglas generales para Sorteos')!.click();
    await settle();
    expect(bed.nav.top?.pageName).toBe('ReglasPage');
  });
});
