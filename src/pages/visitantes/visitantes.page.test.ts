// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { drawPage } from '../../screen-kit/testing/draw-page';
import { TestBed, TEST_APP_TOKEN, settle } from '../../screen-kit/testing/test-bed';
import { FakeHttp, type FakeAnswer } from '../../platform/testing/fake-http';
import { readVisitaReply } from '../../providers/inicio-records';
import { VisitantesAgregarPage } from '../visitantes-agregar/visitantes-agregar.page';
import { VisitantesDatosPage } from '../visitantes-datos/visitantes-datos.page';
import { VisitantesPage } from './visitantes.page';
import { CAMARA_NO_DISPONIBLE } from '../../screen-kit/scan-qr';

const CONNECTION = 'No se pudo establecer la conexión con el servidor. Revisa tu conexión a internet.';
/**
 * `fotoUrl` needs both `image` and `thumbnail`: the first only has to be non-empty, the second is
 * the address drawn.
 */
const PERFIL = {
  status: 200,
  message: 'Perfil del usuario.',
  usuario: {
    image: 'x',
    thumbnail: 'https://img.test/ana.jpg',
    user: { first_name: 'Ana', last_name: 'Gómez' },
  },
};
const MATEO = { id: 1, nombre_apellido: 'Mateo Gómez', ci: '6123456' };
/**
 * The number given for `ci` here, beside the strings of the other two, lets the list hold both
 * forms.
 */
const VALE = { id: 2, nombre_apellido: 'Valentina Gómez', ci: 6234567 };
const CARMEN = { id: 3, nombre_apellido: 'Carmen Ortiz', ci: '3345678' };

/**
 * Both replies are set before the page opens, because opening it already starts the profile and
 * list loads. The two companion pages are registered so that a push creates the real class, whose
 * methods the tests then call.
 */
async function open(
  lista: FakeAnswer = { json: { visitantes: [MATEO, VALE, CARMEN] } },
  perfil: FakeAnswer = { json: PERFIL },
) {
  const bed = new TestBed({ token: 'tok' });
  bed.http.on('GET usuarios/perfil', perfil).on('GET visitantes/lista', lista);
  bed.realPages.VisitantesAgregarPage = VisitantesAgregarPage;
  bed.realPages.VisitantesDatosPage = VisitantesDatosPage;
  const page = await bed.open(VisitantesPage, { token: 'tok' });
  return { bed, page };
}

const names = (page: VisitantesPage) => page.visitantes.map((v) => v.nombre_apellido);
/**
 * The requests in the order they were sent, as method and path, for instance "GET
 * visitantes/lista".
 */
const calls = (bed: TestBed) => bed.http.requests.map((r) => `${r.method} ${bed.http.pathOf(r.url)}`);

describe('VisitantesPage loading', () => {
  it('loads the profile, then the list, with the token; shows the user and the companions', async () => {
    const { bed, page } = await open();
    // The order is fixed by `getUserData`, which asks for the list only after the profile reply
    // has come.
    expect(calls(bed)).toEqual(['GET usuarios/perfil', 'GET visitantes/lista']);
    expect(bed.http.to('visitantes/lista')[0]?.headers).toEqual({
      token: 'tok',
      'app-token': TEST_APP_TOKEN,
    });
    expect(page.loading).toBe(false);
    const drawn = drawPage(page);
    expect(drawn.text).toContain('Ana Gómez');
    expect(drawn.text).toContain('Seleccionar Acompañantes');
    expect(drawn.host.querySelector('.photo-frame__img')?.getAttribute('src')).toBe(
      'https://img.test/ana.jpg',
    );
    // The names follow the drawing order: each companion gives two buttons, its tick and then its
    // "Ver datos", so three companions make six entries between the profile button and the add
    // button.
    expect(drawn.buttonNames()).toEqual([
      'Atrás',
      'Editar perfil',
      'Mateo Gómez',
      'Ver datos',
      'Valentina Gómez',
      'Ver datos',
      'Carmen Ortiz',
      'Ver datos',
      'Agregar Acompañante',
      'Confirmar y Escanear',
    ]);
    expect([...drawn.host.querySelectorAll('.visitantes__avisos li')].map((li) => li.textContent)).toEqual([
      'Si cuenta con algún síntoma de COVID-19, permanezca en su casa y siga las recomendaciones del MSPBS.',
      'Por favor ingrese al Patio de Comidas con la menor cantidad de accesorios.',
      'Si tiene alguna duda contacte al 154.',
    ]);
  });

  it('without companions or photo: no heading, the default avatar, which still opens the profile editor', async () => {
    // The thumbnail is still there; the null `image` alone makes `fotoUrl` null. A list reply
    // without `visitantes` ends as an empty list, which hides the heading.
    const { bed, page } = await open(
      { json: {} },
      { json: { ...PERFIL, usuario: { ...PERFIL.usuario, image: null } } },
    );
    const drawn = drawPage(page);
    expect(drawn.text).not.toContain('Seleccionar Acompañantes');
    expect(drawn.host.querySelector('.default-avatar')).not.toBeNull();
    drawn.button('Editar perfil')!.click();
    await settle();
    expect(bed.nav.top?.pageName).toBe('PerfilUpdatePage');
    expect(bed.nav.top?.params).toMatchObject({ token: 'tok', usuario: { user: { first_name: 'Ana' } } });
  });

  it('every appearance loads the list again and clears the ticks', async () => {
    const { bed, page } = await open();
    // A tick is set first, so that the three `false` values below come from the reload and not
    // from the first load.
    page.seleccionar(page.visitantes[0]!);
    expect(page.visitantes[0]?.selected).toBe(true);
    page.willEnter();
    await settle();
    expect(calls(bed).filter((c) => c === 'GET visitantes/lista')).toHaveLength(2);
    expect(page.visitantes.map((v) => v.selected)).toEqual([false, false, false]);
  });

  it('a refused profile shows its message and goes back', async () => {
    // `undefined` keeps the default list reply. It goes unused, since `getUserData` stops when
    // `loadProfile` gives no reply.
    const { bed, page } = await open(undefined, { json: { status: 401, message: 'Sesión no válida.' } });
    expect(bed.ui.alerts.map((a) => [a.title, a.message, a.buttons.map((b) => b.text)])).toEqual([
      ['Atención', 'Sesión no válida.', ['Aceptar']],
    ]);
    expect(bed.nav.top).not.toBe(page);
  });

  // Each row gives the list's answer before the profile's, and `undefined` picks the default of
  // `open`. The two cases clear `loading` in different places: a failed profile in `getUserData`,
  // a failed list in `getVisitantes`.
  it.each([
    ['the profile', undefined, { fail: 'network' as const }],
    ['the list', { fail: 'network' as const }, undefined],
  ])('a transport failure of %s: the connection message, the screen stays', async (_c, lista, perfil) => {
    const { bed, page } = await open(lista, perfil);
    expect(bed.ui.alerts.map((a) => a.message)).toEqual([CONNECTION]);
    expect([page.loading, bed.nav.top === page]).toEqual([false, true]);
  });
});

describe('the group scan', () => {
  // Opens the page with its three companions, then sets the visit's reply and what the scanner
  // gives next. Both must be in place before `escaneo` or `confirmar` runs.
  async function scan(reply: FakeAnswer, scanned = { text: 'VLN-PAT-6C3X8B', cancelled: false }) {
    const run = await open();
    run.bed.http.on('POST visitas/registrar', reply);
    run.bed.devices.scanner.next = scanned;
    return run;
  }

  it('the decoded text is sent as decoded, spaces and line end included', async () => {
    // `escaneo` compares the text with the empty string but does not trim it, so the surrounding
    // spaces and the line end must reach the server.
    const text = ' VLN-PAT-6C3X8B \r\n';
    const { bed, page } = await scan(
      { json: { tipo: 'entrada', estado: 'valido' } },
      { text, cancelled: false },
    );
    await page.escaneo();
    expect(FakeHttp.body(bed.http.to('visitas/registrar')[0])).toMatchObject({ qr_scan: text });
  });

  it('two of three ticked: exactly those two, as received and selected, and no position', async () => {
    const { bed, page } = await scan({ json: { tipo: 'entrada', estado: 'valido' } });
    // Indexes 0 and 2 are Mateo and Carmen. `registrarVisita` filters the list by `selected`, so
    // they are sent in list order and Valentina is left out.
    page.seleccionar(page.visitantes[0]!);
    page.seleccionar(page.visitantes[2]!);
    await page.escaneo();
    const sent = bed.http.to('visitas/registrar');
    // `toEqual` on the whole body also proves that the three position fields are sent as null. The
    // companions carry `selected: true` because the list's own records are sent, tick included.
    expect(FakeHttp.body(sent[0])).toEqual({
      qr_scan: 'VLN-PAT-6C3X8B',
      longitud: null,
      latitud: null,
      configuracion_ubicacion: null,
      visitantes: [
        { ...MATEO, selected: true },
        { ...CARMEN, selected: true },
      ],
    });
    // Unlike the list request, this one carries no `app-token` header.
    expect(sent[0]?.headers).toEqual({ 'Content-Type': 'application/json', token: 'tok' });
    // Null fields alone would not show that the phone was never asked for its position, so the
    // fake devices are checked too.
    expect(bed.devices.geolocation.requests).toEqual([]);
    expect(bed.devices.locationAccuracy.requests).toBe(0);
  });

  it('nobody ticked: the user alone, an empty list', async () => {
    const { bed, page } = await scan({ json: { tipo: 'entrada' } });
    await page.escaneo();
    expect(FakeHttp.body(bed.http.to('visitas/registrar')[0])).toMatchObject({ visitantes: [] });
  });

  it('a registered visit makes the result screen the root of the tab', async () => {
    const json = {
      tipo: 'entrada',
      estado: 'valido',
      mensaje: '¡Buen provecho!',
      nombre_acceso: 'Patio de Comidas',
    };
    const { bed, page } = await scan({ json });
    // `confirmar` returns no promise, so `settle` has to wait for the scan, the request and the
    // move to the next screen.
    page.confirmar();
    await settle();
    // `setRoot` replaces the stack rather than adding to it; after a push the length would be
    // greater than 1.
    expect(bed.nav.length).toBe(1);
    expect(bed.nav.top?.pageName).toBe('EscaneoPage');
    // The result screen gets the reply as read by `readVisitaReply`, not the raw JSON.
    expect(bed.nav.top?.params).toEqual(readVisitaReply(json));
  });

  // These are the two `tipo` values that `escaneoRedirect` treats as errors; with another value,
  // such as "entrada", it goes on to `EscaneoPage`.
  it.each(['error', 'error_entrada'])(
    '"%s": the server\'s message, the screen and its ticks stay',
    async (tipo) => {
      const { bed, page } = await scan({ json: { tipo, mensaje: 'No se pudo.' } });
      page.seleccionar(page.visitantes[1]!);
      await page.escaneo();
      expect(bed.ui.alerts.map((a) => a.message)).toEqual(['No se pudo.']);
      expect([bed.nav.top === page, page.loading, page.visitantes[1]?.selected]).toEqual([true, false, true]);
    },
  );

  it('a cancel goes back to the home screen', async () => {
    // The text is empty as well, but `escaneo` tests `cancelled` first, and that branch is the one
    // that goes back.
    const { bed, page } = await scan({ json: {} }, { text: '', cancelled: true });
    await page.escaneo();
    expect(bed.nav.top).not.toBe(page);
    expect(bed.nav.top?.pageName).toBe('InicioPage');
    expect(bed.http.to('visitas/registrar')).toEqual([]);
  });

  it('no camera: says so and the screen stays', async () => {
    const { bed, page } = await scan({ json: {} });
    // With this failure `scanQr` reports through the alert and gives no result, so `escaneo`
    // returns before it turns `loading` on.
    bed.devices.scanner.next = new DOMException('none', 'NotFoundError');
    await page.escaneo();
    expect(bed.ui.alerts.map((a) => a.message)).toEqual([CAMARA_NO_DISPONIBLE]);
    expect([bed.nav.top === page, page.loading]).toEqual([true, false]);
  });

  it('a transport failure: the connection message, the screen stays', async () => {
    const { bed, page } = await scan({ fail: 'network' });
    await page.escaneo();
    expect(bed.ui.alerts.map((a) => a.message)).toEqual([CONNECTION]);
    // Here `loading` was already on, set by `escaneo` after the scan; `registrarVisita` turns it
    // off before it looks at the reply.
    expect([bed.nav.top === page, page.loading]).toEqual([true, false]);
  });
});

describe('adding and removing companions', () => {
  it('a companion added is at the end of the list, ticked, before the list loads again', async () => {
    // Will hold the function that lets the second list reply through, so the test can look at the
    // screen while that load is still pending.
    let releaseList: () => void = () => undefined;
    const ANA = { id: 9, nombre_apellido: 'Ana Ruiz', ci: '5' };
    let list: FakeAnswer = { json: { visitantes: [MATEO, VALE, CARMEN] } };
    // Passed as a function, so that the answer is looked up at each request and `list` can change
    // after the first load.
    const { bed, page } = await open(() => list);
    bed.http.on('POST visitantes/agregar', { json: { status: 200, message: 'Agregado', visitante: ANA } });
    // From here on a list request waits for `releaseList`. The reply leaves out Valentina and
    // Carmen, which makes the moment it replaces the list easy to see.
    list = () =>
      new Promise<FakeAnswer>((r) => (releaseList = () => r({ json: { visitantes: [MATEO, ANA] } })));
    page.agregarVisitante();
    await settle();
    const agregar = bed.nav.top as VisitantesAgregarPage;
    expect(agregar.params).toEqual({ token: 'tok', user: page.user });
    agregar.data = { nombre_apellido: 'Ana Ruiz', ci: '5' };
    await agregar.agregar();
    await settle();
    expect(bed.nav.top).toBe(page);
    // Four names: the three already loaded and the one that `onAgregarCallback` put at the end,
    // while the reload still waits.
    expect(names(page)).toEqual(['Mateo Gómez', 'Valentina Gómez', 'Carmen Ortiz', 'Ana Ruiz']);
    // The tick is set by `agregar` on the other page before it goes back; the callback only
    // appends the record.
    expect(page.visitantes[3]?.selected).toBe(true);
    releaseList();
    await settle();
    // The server's list replaces the local one whole, so the appended record gives way to the one
    // in the reply and its tick is gone.
    expect(names(page)).toEqual(['Mateo Gómez', 'Ana Ruiz']);
    expect(page.visitantes.every((v) => !v.selected)).toBe(true);
  });

  it('a removal takes that very record off the list, not one with the same fields', async () => {
    // The same data twice gives two records with equal fields but separate identity, which is what
    // the filter by reference has to tell apart.
    let list: FakeAnswer = { json: { visitantes: [MATEO, MATEO, VALE] } };
    const { bed, page } = await open(() => list);
    bed.http.on('POST visitantes/eliminar', { json: { status: 500, message: 'No' } });
    // The list the screen loads on coming back has not come yet.
    list = () => new Promise<FakeAnswer>(() => undefined);
    const [, second] = page.visitantes;
    page.verDatos(second!);
    await settle();
    const datos = bed.nav.top as VisitantesDatosPage;
    expect(datos.params).toEqual({ token: 'tok', visitante: second });
    await datos.eliminar();
    await settle();
    // Both twins have id 1, so the request cannot say which was meant; only the object handed back
    // can.
    expect(FakeHttp.body(bed.http.to('visitantes/eliminar')[0])).toEqual({ visitante_id: 1 });
    expect(bed.nav.top).toBe(page);
    expect(page.visitantes).toHaveLength(2);
    // `toContain` compares array items by identity, so the remaining twin does not make this fail.
    expect(page.visitantes).not.toContain(second);
    expect(names(page)).toEqual(['Mateo Gómez', 'Valentina Gómez']);
  });

  it('the removal callback of a record not in the list changes nothing', async () => {
    const { page } = await open();
    // The spread makes an equal copy of the first record, which `!==` treats as another one.
    page.onEliminarCallback({ ...page.visitantes[0]! });
    expect(names(page)).toEqual(['Mateo Gómez', 'Valentina Gómez', 'Carmen Ortiz']);
  });
});
