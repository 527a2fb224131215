/*
 * Drives the home page through a `TestBed` with scripted server answers, storage and devices, and
 * checks the page's fields along with what left it: requests, alerts, toasts and pushed pages. The
 * answer to `GET inicio` is scripted before the page opens, because opening starts the load. Work
 * the page starts without awaiting, such as a refresh, the player id call or a navigation, can be
 * checked only after `settle()`. The cases run from loading and push notifications through
 * failures and refresh to the profile gates and the banner link.
 */
import { describe, expect, it, vi } from 'vitest';
import { TestBed, TEST_APP_TOKEN, settle } from '../../app/testing/test-bed';
import type { FakeAnswer } from '../../platform/testing/fake-http';
import { emptyHomeRecord } from '../../providers/inicio-records';
import { text } from '../../providers/read';
import { readUsuario } from '../../providers/usuarios-records';
import { InicioPage } from './inicio.page';
import { PUSH_BLOCKED, pushCardShown } from '../../components/push-card';
import { homeRecord, usuarioCompleto, usuarioIncompleto, visitaEntrada } from './inicio.fixtures';

const CONNECTION = 'No se pudo establecer la conexión con el servidor. Revisa tu conexión a internet.';

/**
 * Opens the page on one scripted home answer. A null token leaves the store empty, which puts the
 * page on its anonymous path; otherwise the token is stored before the page reads it.
 */
async function openHome(reply: FakeAnswer, token: string | null = 'tok') {
  const bed = new TestBed(token ? { token } : {});
  bed.http.on('GET inicio', reply);
  const page = await bed.open(InicioPage);
  return { bed, page };
}

describe('InicioPage load', () => {
  it('sends an anonymous visitor with an empty token and stays anonymous', async () => {
    const { bed, page } = await openHome({ json: homeRecord({ usuario: undefined }) }, null);
    expect(bed.http.requests).toHaveLength(1);
    // The whole header object is compared, so an unexpected extra header would fail too. The page
    // holds null for "no token", but the request carries it as an empty string.
    expect(bed.http.requests[0]?.headers).toEqual({ token: '', 'app-token': TEST_APP_TOKEN });
    expect(page.token).toBeNull();
    expect(page.issetUsuario).toBe(false);
    expect(page.usuario).toBeNull();
    expect(page.datosLoad).toBe(true);
  });

  it('loads anonymously when the store cannot be read', async () => {
    const bed = new TestBed({ token: 'tok' });
    // A token is stored, yet reading it rejects, so `primeraCarga` goes through its catch and
    // continues with null instead of stopping before the load.
    vi.spyOn(bed.storage, 'get').mockRejectedValue(new Error('key gone'));
    bed.http.on('GET inicio', { json: homeRecord({ usuario: undefined }) });
    const page = await bed.open(InicioPage);
    expect(page.issetUsuario).toBe(false);
    expect(page.datosLoad).toBe(true);
    expect(bed.http.requests[0]?.headers['token']).toBe('');
  });

  it('takes the scan settings and the last visit of a complete profile', async () => {
    const { bed, page } = await openHome({
      json: homeRecord({ ultima_visita: { ...visitaEntrada, tiempo_maximo_permanencia: '1' } }),
    });
    expect(bed.http.requests[0]?.headers['token']).toBe('tok');
    // The reply holds '1' for both flags, and the page must show real booleans: `toMatchObject`
    // does not coerce, so a '1' passed through unread would fail.
    expect(page).toMatchObject({
      issetUsuario: true,
      datosLoad: true,
      timeout_gps: 8000,
      exigir_ubicacion_entrada: true,
      issetUltimaVisita: true,
      tiempo_maximo_permanencia: true,
    });
    expect(page.datosVisita?.nombre).toBe('Acceso Norte');
    expect(page.usuario?.datos_completos).toBe(true);
    expect(bed.ui.alerts).toHaveLength(0);
  });

  it('keeps an incomplete profile as the user record and clears a missing last visit', async () => {
    const { page } = await openHome({
      json: homeRecord({
        usuario: usuarioIncompleto,
        ultima_visita: undefined,
        exigir_ubicacion_entrada: undefined,
      }),
    });
    expect(page.usuario?.datos_incompletos).toBe(true);
    expect(page.issetUltimaVisita).toBe(false);
    expect(page.datosVisita).toBeNull();
    // Without a visit there is no flag to copy, and `aplicarDatos` falls back to false.
    expect(page.tiempo_maximo_permanencia).toBe(false);
    expect(page.exigir_ubicacion_entrada).toBe(false);
  });

  it('keeps the previous position time-out when a later record has none', async () => {
    const bed = new TestBed({ token: 'tok' });
    // Two answers on one route are served in order: the first load gets the record with 8000, the
    // refresh the one without a time-out.
    bed.http
      .on('GET inicio', { json: homeRecord() })
      .on('GET inicio', { json: homeRecord({ timeout_gps: undefined }) });
    const page = await bed.open(InicioPage);
    expect(page.timeout_gps).toBe(8000);
    page.doRefresh({ complete: () => undefined });
    await settle();
    expect(page.timeout_gps).toBe(8000);
    // An instance that has not loaded holds the initial 0, so the 8000 kept above came from the
    // first record and belongs to that page alone.
    expect(new InicioPage(bed.contextFor('InicioPage', bed.nav, {})).timeout_gps).toBe(0);
  });
});

describe('InicioPage push player id', () => {
  /** A home whose push service answers `userId`; the player-id call succeeds unless told. */
  async function homeWith(
    usuario: unknown,
    userId: string | null,
    opts: { dev?: boolean; fail?: boolean } = {},
  ) {
    // The stored token differs from the 'from-home' of the record, so the header check can tell
    // which of the two the player id call used.
    const bed = new TestBed({ token: 'stored' });
    bed.services.settings.developmentMode = opts.dev ?? false;
    bed.devices.push.ids = { userId };
    bed.http
      .on('GET inicio', { json: homeRecord({ usuario }) })
      .on('POST usuarios/add-player-id', opts.fail ? { fail: 'network' } : { json: {} });
    const page = await bed.open(InicioPage);
    // The load starts the player id call without awaiting it, so the page can be open before the
    // request has gone out.
    await settle();
    // `sent` is a function so that it looks at the requests when called: the same test counts 1
    // after opening and 2 after a refresh.
    return { bed, page, sent: () => bed.http.to('usuarios/add-player-id') };
  }

  const lacking = { ...usuarioCompleto, has_player_id: false, token: 'from-home' };

  it('sends the id as the JSON text of player_data with the home record token, once per load', async () => {
    const { bed, page, sent } = await homeWith(lacking, 'player-1');
    expect(sent()).toHaveLength(1);
    expect(sent()[0]!.body).toBe('{"player_id":"player-1"}');
    expect(sent()[0]!.headers['token']).toBe('from-home');
    page.doRefresh({ complete: () => undefined });
    await settle();
    // The reloaded record still says `has_player_id: false`, so every load sends the id again: one
    // for the opening and one for the refresh.
    expect(sent()).toHaveLength(2);
    expect(bed.ui.alerts).toEqual([]);
  });

  // The rows stop at different points. A true `has_player_id` and a missing user are caught in
  // `aplicarDatos`, before `registrarPlayerId` is called; development mode ends that method before
  // it asks for the ids; a null id ends it just after.
  it.each([
    ['has_player_id true', usuarioCompleto, 'player-1', {}],
    [
      'has_player_id absent, but no player id (push refused or undecided)',
      { ...lacking, has_player_id: undefined },
      null,
      {},
    ],
    ['no user record', undefined, 'player-1', {}],
    ['development mode', lacking, 'player-1', { dev: true }],
  ])('sends nothing with %s', async (_case, usuario, userId, opts) => {
    const { sent } = await homeWith(usuario, userId, opts);
    expect(sent()).toEqual([]);
  });

  it('says nothing when the call fails, and the next load tries again', async () => {
    const { bed, page, sent } = await homeWith(lacking, 'player-1', { fail: true });
    page.doRefresh({ complete: () => undefined });
    await settle();
    // The failure is caught and only logged, and nothing on the page marks the attempt as done, so
    // the reload makes a second one.
    expect(sent()).toHaveLength(2);
    expect(bed.ui.alerts).toEqual([]);
    expect(bed.ui.toasts).toEqual([]);
  });

  it('ignores a push service that fails to answer', async () => {
    const bed = new TestBed({ token: 'stored' });
    // The failure here comes from `getIds`, before any request. It falls inside the same try as
    // the call to the server, so it ends there quietly.
    bed.devices.push.ids = new Error('no worker');
    bed.http.on('GET inicio', { json: homeRecord({ usuario: lacking }) });
    await bed.open(InicioPage);
    await settle();
    expect(bed.http.to('usuarios/add-player-id')).toEqual([]);
    expect(bed.ui.alerts).toEqual([]);
  });
});

describe('InicioPage notifications card', () => {
  async function home(
    opts: {
      state?: 'default' | 'granted' | 'denied' | 'unsupported';
      first?: boolean;
      /**
       * Whether this key is present matters: `usuario: undefined` asks for a reply without a user,
       * while leaving the key out gives the complete profile. A `??` default could not tell the
       * two apart.
       */
      usuario?: unknown;
    } = {},
  ) {
    const bed = new TestBed({ token: 'stored' });
    bed.devices.push.state = opts.state ?? 'default';
    bed.devices.push.first = opts.first ?? false;
    bed.devices.push.ids = { userId: 'player-2' };
    bed.http
      .on('GET inicio', { json: homeRecord({ usuario: 'usuario' in opts ? opts.usuario : usuarioCompleto }) })
      .on('POST usuarios/add-player-id', { json: {} });
    const page = await bed.open(InicioPage);
    return { bed, page };
  }

  it('"Activar" asks the browser, subscribes and tells the server this phone even when it had an id', async () => {
    const { bed, page } = await home();
    expect(page.avisosVisible).toBe(true);
    await page.activarAvisos();
    expect(bed.devices.push.requests).toBe(1);
    expect(page.avisosVisible).toBe(false);
    // The load sent nothing, because this profile already has `has_player_id: true`. The single
    // request comes from `activarAvisos`, which does not look at that flag, so a phone other than
    // the registered one is reported as well.
    expect(bed.http.to('usuarios/add-player-id').map((r) => r.body)).toEqual(['{"player_id":"player-2"}']);
  });

  it('a refusal hides the card and says why nothing will come', async () => {
    const { bed, page } = await home({ usuario: undefined });
    bed.devices.push.answer = 'denied';
    // The refusal branch does not depend on a user record: the toast is due even to a visitor
    // without an account.
    await page.activarAvisos();
    expect(page.avisosVisible).toBe(false);
    expect(bed.ui.toasts.map((t) => t.message)).toEqual([PUSH_BLOCKED]);
    expect(bed.http.to('usuarios/add-player-id')).toEqual([]);
  });

  it('"Ahora no" hides it for the rest of the run, on every home screen', async () => {
    const { bed, page } = await home();
    page.ahoraNo();
    expect(page.avisosVisible).toBe(false);
    // The dismissal is kept in the shared shell service and not on the page, so a second page
    // opened on the same bed must see it.
    const next = await bed.open(InicioPage);
    expect(next.avisosVisible).toBe(false);
    expect(bed.devices.push.requests).toBe(0);
  });
});

describe('pushCardShown', () => {
  // With these values alone the card is shown, as the first row proves, so a false in a later row
  // is due to what that row overrides.
  const base = {
    developmentMode: false,
    permission: 'default',
    firstStart: false,
    dismissed: false,
    afterSession: false,
  } as const;
  // The rows with two overrides fix the precedence: `afterSession` outweighs `firstStart`, but
  // `dismissed` outweighs `afterSession`.
  it.each([
    ['undecided, a later start', {}, true],
    ['the first start', { firstStart: true }, false],
    ['the first start, after a login or registration', { firstStart: true, afterSession: true }, true],
    ['already granted', { permission: 'granted' }, false],
    ['refused', { permission: 'denied' }, false],
    ['no push here (iOS outside the installed app)', { permission: 'unsupported' }, false],
    ['declined this run', { dismissed: true, afterSession: true }, false],
    ['development mode', { developmentMode: true }, false],
  ] as const)('%s → %s', (_case, over, shown) => {
    expect(pushCardShown({ ...base, ...over })).toBe(shown);
  });
});

describe('the first home screen takes what the app asked for as it started', () => {
  /** The reads start, as in the app, before the home screen exists; `answer` is the home reply. */
  async function started(answer: FakeAnswer, token: string | null = 'tok') {
    const bed = new TestBed(token ? { token } : {});
    bed.http.on('GET inicio', answer);
    bed.startHome();
    await settle(); // the answer is in before the screen's code
    return bed;
  }

  it('one request, with the stored token, for the first screen; a later home screen asks again', async () => {
    const bed = await started({ json: homeRecord() });
    expect(bed.http.requests.map((r) => r.headers)).toEqual([{ token: 'tok', 'app-token': TEST_APP_TOKEN }]);
    const page = await bed.open(InicioPage);
    // Opening adds no request: the page takes over the token and the record that `startHome` had
    // begun to fetch, so the count stays at 1.
    expect(bed.http.requests).toHaveLength(1);
    expect(page).toMatchObject({ token: 'tok', issetUsuario: true, tokenLeido: true, datosLoad: true });
    expect(page.usuario?.datos_completos).toBe(true);

    // The scan flow puts a new home screen as the tab's root: it reads the store and asks itself.
    await bed.storage.set('token', 'nuevo');
    const next = await bed.open(InicioPage, {}, { below: null });
    // The early token and record are handed out once. If the second page received them again,
    // there would be no request with 'nuevo'.
    expect(bed.http.requests.map((r) => r.headers['token'])).toEqual(['tok', 'nuevo']);
    expect(next.token).toBe('nuevo');
  });

  it('a refresh of the first home screen asks again, with the token read at start', async () => {
    const bed = await started({ json: homeRecord() });
    const page = await bed.open(InicioPage);
    page.doRefresh({ complete: () => undefined });
    await settle();
    // The early record was used up by the first load, so the refresh goes to the server, with the
    // token the page has kept in `token`.
    expect(bed.http.requests.map((r) => r.headers['token'])).toEqual(['tok', 'tok']);
  });

  it('a failure that came before the screen shows the connection alert once the screen is there', async () => {
    const bed = await started({ fail: 'network' }, null);
    // The failure is already in, but no page has taken the early request yet, so there is nobody
    // to report it. The alert comes when `load` picks that request up, without sending another.
    expect(bed.ui.alerts).toHaveLength(0);
    const page = await bed.open(InicioPage);
    expect(bed.ui.alerts.map((a) => a.message)).toEqual([CONNECTION]);
    expect(page).toMatchObject({ issetUsuario: false, tokenLeido: true, datosLoad: true });
    expect(bed.http.requests).toHaveLength(1);
  });

  it('a store that cannot be read at start asks anonymously', async () => {
    const bed = new TestBed({ token: 'tok' });
    // The spy has to be in place before `startHome`, which is what reads the store in this case.
    vi.spyOn(bed.storage, 'get').mockRejectedValue(new Error('key gone'));
    bed.http.on('GET inicio', { json: homeRecord({ usuario: undefined }) });
    bed.startHome();
    const page = await bed.open(InicioPage);
    expect(bed.http.requests.map((r) => r.headers['token'])).toEqual(['']);
    expect(page.issetUsuario).toBe(false);
  });
});

describe('InicioPage failures', () => {
  it('a failed first load ends the wait and shows the connection alert', async () => {
    const { bed, page } = await openHome({ fail: 'network' }, null);
    expect(page.datosLoad).toBe(true);
    // `load` sets `datosLoad` whether or not a record came, so the wait ends on failure too, while
    // `datos` keeps the empty record it was created with.
    expect(page.datos).toEqual(emptyHomeRecord());
    expect(bed.ui.alerts.map((a) => [a.title, a.message, a.buttons.map((b) => b.text)])).toEqual([
      ['Atención', CONNECTION, ['Aceptar']],
    ]);
  });

  it('a failed refresh keeps the previous record on screen', async () => {
    const bed = new TestBed({ token: 'tok' });
    bed.http.on('GET inicio', { json: homeRecord() }).on('GET inicio', { status: 500, body: 'oops' });
    const page = await bed.open(InicioPage);
    const before = page.datos;
    page.doRefresh({ complete: () => undefined });
    await settle();
    // `toBe` compares identity: a failed reload does not reach `aplicarDatos`, so this must be the
    // very same object and not an equal one.
    expect(page.datos).toBe(before);
    expect(page.issetUltimaVisita).toBe(true);
    expect(page.datosLoad).toBe(true);
    expect(bed.ui.alerts.map((a) => a.message)).toEqual([CONNECTION]);
  });

  // A reply of the wrong shape is not treated as a failed request: unusable fields read as empty,
  // the load completes and no connection alert appears. A time-out of 'abc', for example, leaves
  // `timeout_gps` at 0.
  it.each([
    ['wrongly typed fields', { sorteos: 'x', banner: 5, ultima_visita: [], usuario: { user: null } }],
    [
      'odd nested values',
      { timeout_gps: { valor: 'abc' }, exigir_ubicacion_entrada: 'x', usuario: 'x', promos: [null] },
    ],
    ['a bare array', [1, 2, 3]],
    ['null', null],
    ['a number', 42],
  ])('survives a reply with %s', async (_case, json) => {
    const { bed, page } = await openHome({ json });
    expect(page.datosLoad).toBe(true);
    expect(page.timeout_gps).toBe(0);
    expect(page.issetUltimaVisita).toBe(false);
    expect(page.sorteos).toEqual([]);
    // Drawing is tried as well, since a bad value could pass the field checks above and fail only
    // when the view uses it.
    expect(() => page.render()).not.toThrow();
    expect(bed.ui.alerts).toHaveLength(0);
  });
});

describe('pull-to-refresh', () => {
  it('ends the indicator before the reply and reloads with the token read at first load', async () => {
    const bed = new TestBed({ token: 'tok' });
    // Will resolve the second answer. Until the test calls it the reload stays open, which makes
    // the state between request and reply observable.
    let release: () => void = () => undefined;
    bed.http
      .on('GET inicio', { json: homeRecord() })
      .on('GET inicio', () => new Promise<FakeAnswer>((r) => (release = () => r({ json: homeRecord() }))));
    const page = await bed.open(InicioPage);
    const readToken = vi.spyOn(bed.storage, 'get');
    // With the token gone from the store, the 'tok' in the second request can come only from the
    // page's own field.
    await bed.storage.remove('token');
    // Drops the calls recorded so far, so that the later check speaks only of the refresh.
    readToken.mockClear();

    const complete = vi.fn();
    page.doRefresh({ complete });
    // Checked before any await: `doRefresh` completes the indicator synchronously, ahead of
    // starting the load.
    expect(complete).toHaveBeenCalledTimes(1);
    await settle();
    // The reply is still held back, so the page must show that it is loading again.
    expect(page.datosLoad).toBe(false);
    release();
    await settle();

    expect(page.datosLoad).toBe(true);
    expect(readToken).not.toHaveBeenCalled();
    expect(page.issetUsuario).toBe(true);
    expect(bed.http.requests.map((r) => r.headers['token'])).toEqual(['tok', 'tok']);
  });
});

describe('invoice-upload gate', () => {
  it.each([
    [
      'incomplete profile',
      usuarioIncompleto,
      'Para poder cargar tus facturas y acumular cupones debes completar tu perfil.',
      'Actualizar perfil',
      'PerfilPage',
    ],
    [
      'no user record',
      undefined,
      'Para poder cargar tus facturas y acumular cupones debes crear una cuenta.',
      'Iniciar Sesión',
      'LoginPage',
    ],
  ])(
    '%s: confirmation alert whose action opens %s on the root stack',
    async (_c, usuario, msg, action, target) => {
      const { bed, page } = await openHome({ json: homeRecord({ usuario }) });
      page.cargarFacturas();
      const alert = bed.ui.openAlert;
      expect([alert?.title, alert?.message, alert?.buttons.map((b) => b.text)]).toEqual([
        'Atención',
        msg,
        ['Cancelar', action],
      ]);
      alert?.tap(action);
      await settle();
      expect(bed.root.top?.pageName).toBe(target);
      // The login and the profile are pushed on the root stack, above the tabs, so the tab's own
      // stack must still have the home page on top.
      expect(bed.nav.top).toBe(page);
    },
  );

  it('a complete profile opens the invoice upload on the tab with the user record', async () => {
    const { bed, page } = await openHome({ json: homeRecord() });
    page.cargarFacturas();
    await settle();
    expect(bed.ui.alerts).toHaveLength(0);
    expect(bed.nav.top?.pageName).toBe('CargarFacturasPage');
    // The page passes on the record as read, not the raw reply, hence the expected value goes
    // through `readUsuario` too.
    expect(bed.nav.top?.params).toEqual({ usuario: readUsuario(usuarioCompleto) });
  });

  it('"Cancelar" only closes the alert', async () => {
    const { bed, page } = await openHome({ json: homeRecord({ usuario: undefined }) });
    page.cargarFacturas();
    bed.ui.openAlert?.tap('Cancelar');
    await settle();
    // 'MenuPage' on top of the root stack means that neither the login nor the profile was pushed.
    expect(bed.root.top?.pageName).toBe('MenuPage');
    expect(bed.nav.top).toBe(page);
  });
});

describe('user check before "Escanear " and "ACCEDER"', () => {
  // `as const` keeps the two names as literal types, which lets `page[action]()` type-check as a
  // method call.
  const buttons = [['pre_escaneo'], ['pre_acceso']] as const;

  it.each(buttons)('%s with an incomplete profile offers the profile', async (action) => {
    const { bed, page } = await openHome({ json: homeRecord({ usuario: usuarioIncompleto }) });
    const escaneo = vi.spyOn(page, 'escaneo');
    page[action]();
    expect(bed.ui.openAlert?.message).toBe('Para poder escanear debes completar tu perfil.');
    bed.ui.openAlert?.tap('Actualizar perfil');
    await settle();
    expect(bed.root.top?.pageName).toBe('PerfilPage');
    // Going to the profile must not also run the step that was waiting behind the gate.
    expect(escaneo).not.toHaveBeenCalled();
    expect(bed.nav.top).toBe(page);
  });

  // A stored token the server did not recognise counts as not logged in.
  it.each(buttons)('%s without a user record in the reply offers the login', async (action) => {
    const { bed, page } = await openHome({ json: homeRecord({ usuario: undefined }) });
    // This flag says only that a token was stored. The gate reads `usuario`, which is null here,
    // and therefore offers the login despite the true.
    expect(page.issetUsuario).toBe(true);
    page[action]();
    expect(bed.ui.openAlert?.message).toBe('Por favor inicie sesión o cree una cuenta para continuar.');
    bed.ui.openAlert?.tap('Iniciar Sesión');
    await settle();
    expect(bed.root.top?.pageName).toBe('LoginPage');
  });

  it('"Escanear " with a complete profile goes on to the scan', async () => {
    const { bed, page } = await openHome({ json: homeRecord() });
    // `pre_escaneo` calls `this.escaneo()`, so a spy on the instance sees it. The spy only
    // watches: the real scan still starts.
    const escaneo = vi.spyOn(page, 'escaneo');
    page.pre_escaneo();
    // No wait is needed, because the gate calls the next step synchronously when the profile is
    // complete.
    expect(escaneo).toHaveBeenCalledTimes(1);
    expect(bed.ui.alerts).toHaveLength(0);
  });

  it('"ACCEDER" with a complete profile opens the companions with the stored token', async () => {
    const { bed, page } = await openHome({ json: homeRecord() });
    page.pre_acceso();
    await settle();
    expect(bed.ui.alerts).toHaveLength(0);
    expect(bed.nav.top?.pageName).toBe('VisitantesPage');
    expect(bed.nav.top?.params).toEqual({ token: 'tok' });
  });
});

describe('openBannerLink', () => {
  it.each([
    ['https://vallorna.test/promo', true],
    ['http://vallorna.test/promo', true],
    ['javascript:alert(1)', false],
    ['tel:+5491100000000', false],
    ['file:///etc/passwd', false],
    [5, false],
    [undefined, false],
  ])('%s opens in the system browser: %s', async (link, opened) => {
    const { bed, page } = await openHome({ json: homeRecord() });
    // `openBannerLink` takes a string, so the raw 5 and undefined are turned into text first.
    page.openBannerLink(text(link));
    // The page hands over the link whatever its scheme, and the browser service decides: only the
    // http and https rows may appear in `opened`.
    expect(bed.devices.browser.opened).toEqual(opened ? [link] : []);
  });
});
