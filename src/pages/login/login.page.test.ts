import { describe, expect, it, vi } from 'vitest';
import { TestBed, settle } from '../../screen-kit/testing/test-bed';
import { FakeHttp } from '../../platform/testing/fake-http';
import { LoginPage } from './login.page';
import { SESSION_NOT_KEPT } from '../../screen-kit/session-reply';

const CONNECTION = 'No se pudo establecer la conexión con el servidor. Revisa tu conexión a internet.';

async function openLogin(bed = new TestBed()) {
  const page = await bed.open(LoginPage);
  return { bed, page };
}

function fill(page: LoginPage, email = 'ana@vallorna.com', password = 'secreta1') {
  page.data.email = email;
  page.data.password = password;
}

/** A Facebook login that succeeds with the given profile. */
function facebookReturns(bed: TestBed, profile: unknown) {
  bed.devices.facebook.nextLogin = {
    status: 'connected',
    authResponse: { userID: '1017', accessToken: 'fb-token' },
  };
  bed.devices.facebook.nextProfile = profile;
}

describe('LoginPage e-mail login', () => {
  it.each([200, '200'])('stores the token and rebuilds from MenuPage on status %j', async (status) => {
    const { bed, page } = await openLogin();
    bed.http.on('POST usuarios/login', { json: { status, message: 'Hola Ana', usuario: { token: 't1' } } });
    fill(page);
    const menuBefore = bed.root.top;

    await page.doLogin();
    await settle();

    const [req] = bed.http.to('usuarios/login');
    expect(req?.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(FakeHttp.body(req)).toEqual({ email: 'ana@vallorna.com', password: 'secreta1', player_id: '' });
    expect(bed.ui.toasts).toEqual([{ message: 'Hola Ana', durationMs: 3000 }]);
    expect(bed.storage.data.get('token')).toBe('t1');
    expect(bed.root.length).toBe(1);
    expect(bed.root.top?.pageName).toBe('MenuPage');
    expect(bed.root.top).not.toBe(menuBefore);
    expect(bed.ui.openLoadings).toBe(0);
    expect(bed.ui.loadings[0]?.text).toBe('Cargando...');
  });

  it('does not greet when the token cannot be kept: says so and stays on the login screen', async () => {
    const { bed, page } = await openLogin();
    bed.http.on('POST usuarios/login', {
      json: { status: 200, message: 'Hola Ana', usuario: { token: 't1' } },
    });
    vi.spyOn(bed.storage, 'set').mockRejectedValue(new DOMException('refused', 'DataCloneError'));
    fill(page);
    const menuBefore = bed.root.top;

    await page.doLogin();
    await settle();

    expect(bed.ui.toasts).toEqual([]);
    expect(bed.ui.alerts.map((a) => [a.title, a.message])).toEqual([['Atención', SESSION_NOT_KEPT]]);
    expect(bed.root.top).toBe(menuBefore);
    expect(bed.nav.top).toBe(page);
    expect(page.data).toMatchObject({ email: 'ana@vallorna.com', password: 'secreta1' });
  });

  it.each([
    ['an empty e-mail', '', 'secreta1'],
    ['an address without an at-sign', 'ana.vallorna.com', 'secreta1'],
    ['an empty password', 'ana@vallorna.com', ''],
  ])('refuses %s with the "Datos inválidos" alert and sends nothing', async (_case, email, password) => {
    const { bed, page } = await openLogin();
    fill(page, email, password);

    await page.doLogin();

    expect(bed.http.requests).toEqual([]);
    expect(bed.ui.alerts.map(({ title, message, buttons }) => ({ title, message, buttons }))).toEqual([
      {
        title: 'Datos inválidos',
        message: 'El email o la contraseña no son válidos',
        buttons: [{ text: 'OK' }],
      },
    ]);
    expect(bed.ui.loadings).toEqual([]);
  });

  it('shows a refusal and keeps the typed values, storing nothing', async () => {
    const { bed, page } = await openLogin();
    bed.http.on('POST usuarios/login', { json: { status: 401, message: 'Contraseña incorrecta' } });
    fill(page);

    await page.doLogin();
    await settle();

    expect(bed.ui.alerts.map((a) => [a.title, a.message, a.buttons])).toEqual([
      ['Atención', 'Contraseña incorrecta', [{ text: 'Aceptar' }]],
    ]);
    expect(page.data).toMatchObject({ email: 'ana@vallorna.com', password: 'secreta1' });
    expect(bed.storage.data.has('token')).toBe(false);
    expect(bed.nav.top).toBe(page);
    expect(bed.ui.openLoadings).toBe(0);
  });

  it.each([
    ['a network failure', { fail: 'network' as const }],
    ['an HTTP 500', { status: 500, json: { message: 'boom' } }],
    ['a body that is not JSON', { body: '<html>', contentType: 'text/html' }],
  ])('shows the connection message on %s', async (_case, answer) => {
    const { bed, page } = await openLogin();
    bed.http.on('POST usuarios/login', answer);
    fill(page);

    await page.doLogin();
    await settle();

    expect(bed.ui.alerts.map((a) => a.message)).toEqual([CONNECTION]);
    expect(bed.ui.openLoadings).toBe(0);
    expect(bed.storage.data.has('token')).toBe(false);
    expect(bed.ui.toasts).toEqual([]);
  });

  it.each([
    ['no usuario', { status: 200, message: 'Hola' }],
    ['a usuario that is not a record', { status: 200, message: 'Hola', usuario: 'x' }],
    ['an empty token', { status: 200, message: 'Hola', usuario: { token: '' } }],
  ])('does not report a success with %s as a login', async (_case, json) => {
    const { bed, page } = await openLogin();
    bed.http.on('POST usuarios/login', { json });
    fill(page);

    await page.doLogin();
    await settle();

    expect(bed.storage.data.has('token')).toBe(false);
    expect(bed.nav.top).toBe(page);
    expect(bed.ui.alerts.map((a) => a.message)).toEqual([CONNECTION]);
  });

  it.each([null, 'text', [1], { status: 500 }])(
    'survives the odd reply %j by showing an empty refusal',
    async (json) => {
      const { bed, page } = await openLogin();
      bed.http.on('POST usuarios/login', { json });
      fill(page);

      await page.doLogin();
      await settle();

      expect(bed.ui.alerts.map((a) => a.message)).toEqual(['']);
      expect(bed.storage.data.has('token')).toBe(false);
    },
  );
});

describe('LoginPage push player id', () => {
  it('sends the reported player id once it has arrived', async () => {
    const bed = new TestBed();
    bed.devices.push.ids = { userId: 'player-9' };
    bed.http.on('POST usuarios/login', { json: { status: 401, message: 'no' } });
    const { page } = await openLogin(bed);
    fill(page);

    await page.doLogin();

    expect(FakeHttp.body(bed.http.requests[0])).toMatchObject({ player_id: 'player-9' });
  });

  it.each([
    ['a failing push service', new Error('no push')],
    ['an odd answer', { userId: 42n }],
  ])('keeps the empty text with %s', async (_case, ids) => {
    const bed = new TestBed();
    (bed.devices.push as { ids: unknown }).ids = ids;
    const { page } = await openLogin(bed);
    expect(page.data.player_id).toBe('');
  });
});

describe('LoginPage password eye', () => {
  it('switches the field type and the icon together', async () => {
    const { page } = await openLogin();
    expect([page.passwordType, page.passwordIcon]).toEqual(['password', 'eye-off']);
    page.hideShowPassword();
    expect([page.passwordType, page.passwordIcon]).toEqual(['text', 'eye']);
    page.hideShowPassword();
    expect([page.passwordType, page.passwordIcon]).toEqual(['password', 'eye-off']);
  });
});

describe('LoginPage keyboard reactions', () => {
  it('hides the Facebook footer while the keyboard is open', async () => {
    const { bed, page } = await openLogin();
    bed.devices.keyboard.fireShow();
    expect(page.footerVisible).toBe(false);
    bed.devices.keyboard.fireHide();
    expect(page.footerVisible).toBe(true);
  });

  it('registers once however often the screen is entered', async () => {
    const { bed, page } = await openLogin();
    await bed.nav.push('RegistroPage');
    await bed.nav.pop();
    await settle();
    page.didEnter();
    expect(bed.devices.keyboard.show.size).toBe(1);
    expect(bed.devices.keyboard.hide.size).toBe(1);
  });

  it('lets go of the keyboard when the screen leaves its stack', async () => {
    const { bed, page } = await openLogin();
    page.irAlInicio();
    await settle();
    expect(bed.nav.top?.pageName).toBe('InicioPage');
    expect(bed.devices.keyboard.show.size + bed.devices.keyboard.hide.size).toBe(0);
    bed.devices.keyboard.fireShow();
    expect(page.footerVisible).toBe(true);
  });
});

describe('LoginPage Facebook login', () => {
  const existing = { existe: true, status: 200, message: 'Hola Ana', usuario: { token: 'fb-t' } };

  it('asks for the e-mail and public profile, then the profile fields of that user', async () => {
    const { bed, page } = await openLogin();
    facebookReturns(bed, { id: '1017', email: 'ana@fb.com', first_name: 'Ana', last_name: 'Pérez' });
    bed.http.on('POST usuarios/login-redes', { json: existing });

    await page.loginWithFB();
    await settle();

    expect(bed.devices.facebook.logins).toEqual([['email', 'public_profile']]);
    expect(bed.devices.facebook.apiCalls).toEqual(['/1017/?fields=id,email,first_name,last_name']);
    const [req] = bed.http.to('usuarios/login-redes');
    expect(req?.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(FakeHttp.body(req)).toEqual({
      provider: 'facebook',
      provider_id: '1017',
      email: 'ana@fb.com',
      first_name: 'Ana',
      last_name: 'Pérez',
      fecha_nacimiento: null,
      numero_telefono: null,
      accessToken: 'fb-token',
      player_id: '',
    });
    expect(bed.storage.data.get('token')).toBe('fb-t');
    expect(bed.root.top?.pageName).toBe('MenuPage');
    expect(bed.ui.toasts.map((t) => t.message)).toEqual(['Hola Ana']);
    expect(bed.ui.openLoadings).toBe(0);
  });

  it('opens the completion screen with the very record, without e-mail key, when the account does not exist', async () => {
    const { bed, page } = await openLogin();
    facebookReturns(bed, { id: '1017', first_name: 'Ana', last_name: 'Pérez' });
    bed.http.on('POST usuarios/login-redes', {
      json: { status: 200, message: 'ok', usuario: { token: 'x' } },
    });

    await page.loginWithFB();
    await settle();

    const body = FakeHttp.body(bed.http.requests[0]) as Record<string, unknown>;
    expect('email' in body).toBe(false);
    expect(bed.nav.top?.pageName).toBe('RegistroRedesPage');
    expect(bed.nav.top?.params).toEqual({ userData: page.fData });
    expect((bed.nav.top?.params as { userData: unknown }).userData).toBe(page.fData);
    expect(bed.storage.data.has('token')).toBe(false);
    expect(bed.ui.toasts).toEqual([]);
  });

  it('shows the message and stores nothing for an existing account refused by the server', async () => {
    const { bed, page } = await openLogin();
    facebookReturns(bed, { id: '1017', email: 'ana@fb.com' });
    bed.http.on('POST usuarios/login-redes', {
      json: { existe: 1, status: 403, message: 'Cuenta bloqueada' },
    });

    await page.loginWithFB();
    await settle();

    expect(bed.ui.alerts.map((a) => a.message)).toEqual(['Cuenta bloqueada']);
    expect(bed.storage.data.has('token')).toBe(false);
    expect(bed.nav.top).toBe(page);
  });

  it.each([
    [
      'the login is cancelled',
      (bed: TestBed) => void (bed.devices.facebook.nextLogin = new Error('cancelled')),
    ],
    ['the profile request fails', (bed: TestBed) => facebookReturns(bed, new Error('graph down'))],
  ])('shows nothing when %s', async (_case, arrange) => {
    const { bed, page } = await openLogin();
    arrange(bed);

    await page.loginWithFB();
    await settle();

    expect(bed.http.requests).toEqual([]);
    expect([bed.ui.alerts, bed.ui.toasts, bed.ui.loadings]).toEqual([[], [], []]);
    expect(bed.nav.top).toBe(page);
  });

  it('shows the connection message when the social login fails in transport', async () => {
    const { bed, page } = await openLogin();
    facebookReturns(bed, { id: '1017' });
    bed.http.on('POST usuarios/login-redes', { fail: 'timeout' });

    await page.loginWithFB();
    await settle();

    expect(bed.ui.alerts.map((a) => a.message)).toEqual([CONNECTION]);
    expect(bed.ui.openLoadings).toBe(0);
    expect(bed.nav.top).toBe(page);
  });

  it('keeps odd profile fields out of the record instead of failing', async () => {
    const { bed, page } = await openLogin();
    facebookReturns(bed, { id: 1017, email: { x: 1 }, first_name: null });
    bed.http.on('POST usuarios/login-redes', { json: { existe: false } });

    await page.loginWithFB();
    await settle();

    const body = FakeHttp.body(bed.http.requests[0]) as Record<string, unknown>;
    expect(body).toMatchObject({ provider_id: '1017', first_name: null, last_name: null });
    expect('email' in body).toBe(false);
    expect(bed.nav.top?.pageName).toBe('RegistroRedesPage');
  });

  it('keeps a strange user id inside its path segment', async () => {
    const { bed, page } = await openLogin();
    bed.devices.facebook.nextLogin = {
      status: 'connected',
      authResponse: { userID: '../me?x=1', accessToken: 'a' },
    };

    await page.loginWithFB();

    expect(bed.devices.facebook.apiCalls).toEqual(['/..%2Fme%3Fx%3D1/?fields=id,email,first_name,last_name']);
  });
});

describe('LoginPage links', () => {
  it.each([
    ['resetPassword', 'ResetPasswordPage'],
    ['irARegistro', 'RegistroPage'],
  ] as const)('%s opens %s on top without parameters', async (action, pageName) => {
    const { bed, page } = await openLogin();
    page[action]();
    await settle();
    expect(bed.nav.top?.pageName).toBe(pageName);
    expect(bed.nav.top?.params).toEqual({});
    expect(bed.nav.previous(bed.nav.top!)).toBe(page);
  });
});
