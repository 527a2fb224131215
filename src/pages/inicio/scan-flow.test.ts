/*
 * Runs the scan of the home screen from the tap to its outcome, with the scanner, the location
 * services and the server replaced by fakes. The first group follows a code through the optional
 * position and the registration request to each kind of reply. The second covers the questions
 * about GPS and permission that follow an "error_entrada". Each test sets the next answer of a
 * fake before calling escaneo, then reads the result from the alerts, the requests, the top of the
 * tab's stack and datosLoad. A test whose outcome is a reload or a new screen also calls settle
 * before it looks.
 */
import { describe, expect, it } from 'vitest';
import { TestBed, settle } from '../../app/testing/test-bed';
import { PositionFailure } from '../../platform/device/geolocation';
import type { PlatformName } from '../../platform/device/platform';
import { FakeHttp, type FakeAnswer } from '../../platform/testing/fake-http';
import { readVisitaReply } from '../../providers/inicio-records';
import { InicioPage } from './inicio.page';
import { homeRecord } from './inicio.fixtures';
import { ACTIVAR, ACTIVAR_LOCALIZACION_Y_PERMITIR, ACTIVAR_Y_PERMITIR, PERMITIR } from './location-diagnosis';
import { ERROR_UBICACION } from './scan-flow';
import { CAMARA_NO_DISPONIBLE } from '../../components/visitas/scan-qr';

/**
 * Spelled out here instead of imported, so a change to the wording shows up as a failing test.
 */
const CONNECTION = 'No se pudo establecer la conexión con el servidor. Revisa tu conexión a internet.';
const QR = 'VLN-ENT-7Q4M2P';
/**
 * The accuracy is never sent: the expected bodies hold only longitud and latitud.
 */
const POSITION = { latitude: -25.2821, longitude: -57.5642, accuracy: 8 };

/** The home screen on its tab, its record loaded; the scanner reads `QR` unless told otherwise. */
async function home(over: Record<string, unknown> = {}, visita: FakeAnswer = { json: { tipo: 'error' } }) {
  // Opening the page uses up the first home load, so it is already counted before any scan. Unless
  // a test overrides it, the record demands a position and the server answers with a plain
  // "error".
  const bed = new TestBed({ token: 'tok' });
  bed.http.on('GET inicio', { json: homeRecord(over) }).on('POST visitas/registrar', visita);
  bed.devices.scanner.next = { text: QR, cancelled: false };
  bed.devices.geolocation.next = POSITION;
  const page = await bed.open(InicioPage, {}, { below: null });
  // A function and not a list, because the requests have to be read after the scan has run.
  return { bed, page, visits: () => bed.http.to('visitas/registrar').map((r) => FakeHttp.body(r)) };
}

/**
 * Overrides the record so that no position is demanded, which takes the location fakes out of
 * tests that are about something else.
 */
const noPosition = { exigir_ubicacion_entrada: { valor: 0 } };
/**
 * Includes the load from opening the screen: 1 means nothing was loaded again, 2 means one reload.
 */
const homeLoads = (bed: TestBed) => bed.http.to('inicio').length;

describe('the scan of the home screen', () => {
  it('without the position demanded, sends the code alone with the token headers', async () => {
    const { bed, page, visits } = await home(noPosition);
    await page.escaneo();
    // Without a position the fields are still sent, as null, and not left out of the body.
    expect(visits()).toEqual([{ qr_scan: QR, longitud: null, latitud: null, configuracion_ubicacion: null }]);
    expect(bed.http.to('visitas/registrar')[0]?.headers).toEqual({
      'Content-Type': 'application/json',
      token: 'tok',
    });
    expect(bed.devices.locationAccuracy.requests).toBe(0);
    expect(bed.devices.geolocation.requests).toEqual([]);
  });

  it('with the position demanded, asks for high accuracy, then the position with the time-out, and sends it', async () => {
    const { bed, page, visits } = await home();
    await page.escaneo();
    expect(bed.devices.locationAccuracy.requests).toBe(1);
    // The 8000 comes from timeout_gps in the home record; the next test removes that field and
    // gets 0.
    expect(bed.devices.geolocation.requests).toEqual([{ enableHighAccuracy: true, timeout: 8000 }]);
    expect(visits()).toEqual([
      {
        qr_scan: QR,
        longitud: POSITION.longitude,
        latitud: POSITION.latitude,
        configuracion_ubicacion: null,
      },
    ]);
  });

  it('a home record without a time-out asks for the position with a zero time-out', async () => {
    const { bed, page } = await home({ timeout_gps: undefined });
    await page.escaneo();
    expect(bed.devices.geolocation.requests).toEqual([{ enableHighAccuracy: true, timeout: 0 }]);
  });

  // The default "error" reply leaves the same page in place, so its second scan runs on whatever
  // state the first one left behind.
  it('a second scan on the same screen overwrites the code and the position', async () => {
    const { bed, page, visits } = await home();
    await page.escaneo();
    bed.devices.scanner.next = { text: 'VLN-LOC-101PAS', cancelled: false };
    bed.devices.geolocation.next = { latitude: 1, longitude: 2, accuracy: 5 };
    await page.escaneo();
    expect(visits()[1]).toEqual({
      qr_scan: 'VLN-LOC-101PAS',
      longitud: 2,
      latitud: 1,
      configuracion_ubicacion: null,
    });
  });

  it('a code of 10,000 characters is sent unchanged and the refusal shown as the server wrote it', async () => {
    const long = 'x'.repeat(10_000);
    const { bed, page, visits } = await home(noPosition, {
      json: { tipo: 'error', mensaje: 'El código escaneado no es un código del Vallorna.' },
    });
    bed.devices.scanner.next = { text: long, cancelled: false };
    await page.escaneo();
    expect((visits()[0] as { qr_scan: string }).qr_scan).toBe(long);
    // The message must reach the alert without being reworded or shortened.
    expect(bed.ui.openAlert?.message).toBe('El código escaneado no es un código del Vallorna.');
  });

  it('a cancel puts a new home screen at the root of the tab, which loads again', async () => {
    const { bed, page, visits } = await home();
    bed.devices.scanner.next = { text: '', cancelled: true };
    await page.escaneo();
    await settle();
    expect(bed.nav.length).toBe(1);
    expect(bed.nav.top).not.toBe(page);
    expect(bed.nav.top?.pageName).toBe('InicioPage');
    // One load belongs to each of the two screens; the new one starts from scratch and does not
    // take over the old record.
    expect(homeLoads(bed)).toBe(2);
    expect(visits()).toEqual([]);
  });

  it('a camera refused or absent: says so, the screen stays, and the next tap opens it again', async () => {
    const { bed, page, visits } = await home(noPosition);
    // An Error given as the next answer makes the fake scanner fail instead of returning a result.
    bed.devices.scanner.next = new DOMException('denied', 'NotAllowedError');
    await page.escaneo();
    expect([page.datosLoad, bed.nav.top === page, visits().length]).toEqual([true, true, 0]);
    expect(bed.ui.alerts.map((a) => [a.title, a.message])).toEqual([['Atención', CAMARA_NO_DISPONIBLE]]);
    bed.devices.scanner.next = { text: QR, cancelled: false };
    await page.escaneo();
    // The second scan gets through to the server, so the failed one left nothing behind that
    // blocks the button's action.
    expect([bed.devices.scanner.scans, visits().length]).toEqual([2, 1]);
  });

  // The first row stops at the code and the second at the request for high accuracy, both before
  // anything is sent.
  it.each([
    ['an empty text', () => ({ text: '', cancelled: false }), {}],
    ['a refused location request', () => ({ text: QR, cancelled: false }), { refuse: true }],
  ])('%s: nothing further, no word, the progress bar stays', async (_case, scanned, opts) => {
    const { bed, page, visits } = await home();
    bed.devices.scanner.next = scanned();
    if ('refuse' in opts) bed.devices.locationAccuracy.next = new Error('refused');
    await page.escaneo();
    // The leading false is datosLoad, which the view shows as a running progress bar.
    expect([page.datosLoad, bed.ui.alerts.length, visits().length, bed.nav.top === page]).toEqual([
      false,
      0,
      0,
      true,
    ]);
  });

  // Only code 1 has a message of its own; an unavailable position and a time-out share one.
  it.each([
    [1, 'permission denied', PERMITIR],
    [2, 'unavailable', ERROR_UBICACION],
    [3, 'time-out', ERROR_UBICACION],
  ])('position error %i (%s): its message, then a new home screen', async (code, _name, message) => {
    const { bed, page, visits } = await home();
    bed.devices.geolocation.next = new PositionFailure(code, 'no');
    await page.escaneo();
    await settle();
    expect(bed.ui.alerts.map((a) => [a.title, a.message])).toEqual([['Atención', message]]);
    // The screen is replaced even though nothing was sent, as after a cancel, but here an alert
    // comes with it.
    expect(bed.nav.top).not.toBe(page);
    expect(bed.nav.top?.pageName).toBe('InicioPage');
    expect(visits()).toEqual([]);
  });

  it('a transport failure shows the connection message and reloads nothing', async () => {
    const { bed, page } = await home(noPosition, { fail: 'network' });
    await page.escaneo();
    expect(bed.ui.alerts.map((a) => a.message)).toEqual([CONNECTION]);
    // In order: the wait has ended, the record was loaded only once, and the same screen is still
    // on top.
    expect([page.datosLoad, homeLoads(bed), bed.nav.top === page]).toEqual([true, 1, true]);
  });

  it('an empty reply: nothing further, the wait ends', async () => {
    // An object without tipo matches none of the handled replies, so it leads to neither an alert
    // nor a reload nor a result screen.
    const { bed, page } = await home(noPosition, { json: {} });
    await page.escaneo();
    expect([page.datosLoad, bed.ui.alerts.length, homeLoads(bed), bed.nav.top === page]).toEqual([
      true,
      0,
      1,
      true,
    ]);
  });

  it('"error": the home record is loaded again and the server\'s message shown', async () => {
    const { bed, page } = await home(noPosition, { json: { tipo: 'error', mensaje: 'Código desconocido.' } });
    await page.escaneo();
    await settle();
    expect(bed.ui.alerts.map((a) => a.message)).toEqual(['Código desconocido.']);
    // Two loads with the same page on top mean that the record was refreshed in place, unlike
    // after a cancel, where a new screen does the second load.
    expect([homeLoads(bed), page.datosLoad, bed.nav.top === page]).toEqual([2, true, true]);
  });

  it('"error_entrada": the home record is loaded again, the message is not shown, the diagnosis runs', async () => {
    const { bed, page } = await home(noPosition, {
      json: { tipo: 'error_entrada', mensaje: 'Fuera del Vallorna.' },
    });
    await page.escaneo();
    await settle();
    expect(homeLoads(bed)).toBe(2);
    expect(bed.ui.alerts).toEqual([]);
    // The order matters as well as the questions. With the fake's default answers there is nothing
    // to report, hence no alert.
    expect(bed.devices.locationDiagnostics.asked).toEqual(['gps', 'authorised']);
  });

  // The last row has a kind the app does not name: it goes to the result screen like the others,
  // and so does an invalid state.
  it.each([
    ['local', 'valido'],
    ['local', 'invalido'],
    ['entrada', 'valido'],
    ['salida', 'invalido'],
    ['otro', 'valido'],
  ])('"%s" %s: the result screen becomes the root of the tab with the whole reply', async (tipo, estado) => {
    const json = {
      tipo,
      estado,
      mensaje: 'Hola',
      hora: '10:42',
      nombre_acceso: 'Acceso Norte',
      local: { logo: 'l' },
    };
    const { bed, page } = await home(noPosition, { json });
    await page.escaneo();
    await settle();
    expect(bed.nav.length).toBe(1);
    expect(bed.nav.top?.pageName).toBe('EscaneoPage');
    // The screen gets the reply as readVisitaReply returns it, so the comparison runs the raw JSON
    // through the same reader.
    expect(bed.nav.top?.params).toEqual(readVisitaReply(json));
    expect([bed.ui.alerts.length, homeLoads(bed)]).toEqual([0, 1]);
  });
});

describe('the location diagnosis after "error_entrada"', () => {
  // Scans once with an "error_entrada" reply and returns the bed for inspection. An answer left
  // out keeps the fake's default, and an Error makes that question fail. A null platform stands
  // for neither Android nor iOS.
  async function diagnose(
    platform: PlatformName | null,
    answers: { gps?: boolean | Error; authorised?: boolean | Error },
  ) {
    const run = await home(noPosition, { json: { tipo: 'error_entrada', mensaje: 'x' } });
    const diagnostics = run.bed.devices.locationDiagnostics;
    // Set after the screen has opened but before the scan, which is early enough because the
    // diagnosis runs only after the reply.
    run.bed.devices.platform.name = platform;
    // The user refuses the system's dialog: the flow ends at the request.
    run.bed.devices.locationAccuracy.next = new Error('refused');
    if (answers.gps !== undefined) diagnostics.gps = answers.gps;
    if (answers.authorised !== undefined) diagnostics.authorised = answers.authorised;
    await run.page.escaneo();
    await settle();
    return run;
  }

  // The message depends on both answers, the location request on GPS alone. Permission missing
  // with GPS on gives PERMITIR and no request; GPS off gives a request in either permission row.
  it.each([
    [false, false, ACTIVAR_Y_PERMITIR, true],
    [true, false, ACTIVAR, true],
    [false, true, PERMITIR, false],
    [true, true, null, false],
  ])(
    'Android, authorised %s and GPS %s: alert %j, location request %s',
    async (authorised, gps, alert, asks) => {
      const { bed, page } = await diagnose('android', { authorised, gps });
      expect(page.enabled_gps).toBe(gps);
      expect(bed.devices.locationDiagnostics.asked).toEqual(['gps', 'authorised']);
      expect(bed.ui.alerts.map((a) => a.message)).toEqual(alert ? [alert] : []);
      expect(bed.devices.locationAccuracy.requests).toBe(asks ? 1 : 0);
    },
  );

  // Here the permission is the only question, so a refusal always gives the one message that
  // covers both location and permission.
  it.each([
    [false, ACTIVAR_LOCALIZACION_Y_PERMITIR],
    [true, null],
  ])('iOS, authorised %s: alert %j, no location request, no GPS question', async (authorised, alert) => {
    const { bed } = await diagnose('ios', { authorised });
    expect(bed.devices.locationDiagnostics.asked).toEqual(['authorised']);
    expect(bed.ui.alerts.map((a) => a.message)).toEqual(alert ? [alert] : []);
    expect(bed.devices.locationAccuracy.requests).toBe(0);
  });

  // In the third row GPS is known to be off, yet nothing is shown or requested: the outcome needs
  // both answers. The reload still takes place, as it does not depend on the diagnosis.
  it.each([
    ['another platform', null, {}],
    ['an Android GPS question that fails', 'android', { gps: new Error('no') }],
    ['an Android permission question that fails', 'android', { gps: false, authorised: new Error('no') }],
    ['an iOS question that fails', 'ios', { authorised: new Error('no') }],
  ] as const)('%s: nothing beyond the reload', async (_case, platform, answers) => {
    const { bed } = await diagnose(platform, answers);
    expect(bed.ui.alerts).toEqual([]);
    expect(bed.devices.locationAccuracy.requests).toBe(0);
    expect(homeLoads(bed)).toBe(2);
  });

  it('GPS off on Android: the alert and the location request together, then the same code again with the position', async () => {
    const run = await home(noPosition, { json: { tipo: 'error_entrada' } });
    // Queued behind the "error_entrada" reply, so it answers the second registration.
    run.bed.http.on('POST visitas/registrar', { json: { tipo: 'entrada', estado: 'valido' } });
    run.bed.devices.locationDiagnostics.gps = false;
    let alertOpenWhenAsked: boolean | undefined;
    const accuracy = run.bed.devices.locationAccuracy;
    // Replaces the fake's method to note, at the moment of the request, whether the alert is
    // already open. That proves the flow does not wait for the alert to be closed. Resolving
    // stands for a user who agrees, which lets the flow go on to the position.
    accuracy.request = () => {
      alertOpenWhenAsked = run.bed.ui.openAlert?.message === ACTIVAR;
      accuracy.requests++;
      return Promise.resolve();
    };
    await run.page.escaneo();
    await settle();
    expect(alertOpenWhenAsked).toBe(true);
    // The record does not demand a position, so the first body has none; the repeat carries it
    // because the diagnosis asked for it.
    expect(run.visits()).toEqual([
      { qr_scan: QR, longitud: null, latitud: null, configuracion_ubicacion: null },
      {
        qr_scan: QR,
        longitud: POSITION.longitude,
        latitud: POSITION.latitude,
        configuracion_ubicacion: null,
      },
    ]);
    expect(run.bed.nav.top?.pageName).toBe('EscaneoPage');
  });
});
