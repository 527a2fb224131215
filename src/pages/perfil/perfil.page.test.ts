// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { TestBed, settle } from '../../screen-kit/testing/test-bed';
import type { FakeAnswer } from '../../platform/testing/fake-http';
import { readSavedProfile } from '../../providers/usuarios-records';
import { PerfilPage } from './perfil.page';
import { drawPage } from '../../screen-kit/testing/draw-page';

/**
 * Compared as a whole string, so the alert has to carry exactly this text.
 */
const CONNECTION_MSG = 'No se pudo establecer la conexión con el servidor. Revisa tu conexión a internet.';

/**
 * A complete profile as the server sends it. The second argument merges into the nested user, so a
 * test can change provider_id and keep the names. A user key inside the first argument would
 * replace the whole nested object, because that one is spread last.
 */
function usuario(over: Record<string, unknown> = {}, user: Record<string, unknown> = {}) {
  return {
    token: 'tok',
    user: { first_name: 'Ana', last_name: 'Pérez', email: 'ana@example.com', provider_id: null, ...user },
    codigo: 'V-0042',
    ci: '4567890',
    fecha_nacimiento: '1990-03-05',
    fecha_nacimiento_format: '05/03/1990',
    sexo: 'femenino',
    numero_telefono: '0981 123 456',
    direccion: 'Av. Mariscal López 1234',
    image: 'fotos/ana.jpg',
    thumbnail: 'https://mall.test/fotos/ana-thumb.jpg',
    datos_completos: true,
    datos_incompletos: false,
    has_player_id: true,
    ...over,
  };
}

/**
 * The answer is registered before the page opens, since loading starts in didLoad. Passing null as
 * the token means no session: unlike undefined, it does not bring in the default 'tok'. MenuPage
 * lies below so that a refusal has a screen to go back to.
 */
async function openWith(answer: FakeAnswer, token: string | null = 'tok') {
  const bed = new TestBed(token ? { token } : {});
  bed.http.on('GET usuarios/perfil', answer);
  const page = await bed.open(PerfilPage, {}, { below: 'MenuPage' });
  return { bed, page };
}

/**
 * Wraps a record in the envelope of an accepted reply.
 */
const ok = (u: unknown) => ({ json: { status: 200, message: '', usuario: u } });

/**
 * Tests draw again after a change of state, because they read what was rendered at the time of the
 * call.
 */
const draw = (page: PerfilPage) => drawPage(page);

describe('PerfilPage loading', () => {
  it('asks for the profile with the token-only header and shows the record', async () => {
    const { bed, page } = await openWith(ok(usuario()));

    // One load on opening, with no second request from entering the screen.
    expect(bed.http.requests).toHaveLength(1);
    const req = bed.http.requests[0]!;
    expect(req.method).toBe('GET');
    expect(bed.http.pathOf(req.url)).toBe('usuarios/perfil');
    // Compares the whole header object, so an additional header would fail here too.
    expect(req.headers).toEqual({ token: 'tok' });
    expect(page.token).toBe('tok');
    expect(page.userLoad).toBe(true);

    const view = draw(page);
    expect(view.progressBar).toBeNull();
    expect(view.text).toContain('Ana Pérez');
    // The template's line breaks between label and value end up in textContent; collapsing them
    // lets each row read as "label value".
    const rows = [...view.host.querySelectorAll('.labelled-row')].map((r) =>
      r.textContent.replace(/\s+/g, ' ').trim(),
    );
    // The birth date comes from fecha_nacimiento_format, not from the ISO value 1990-03-05 in the
    // same record.
    expect(rows).toEqual([
      'Correo ana@example.com',
      'Cédula de Identidad 4567890',
      'Fecha de Nacimiento 05/03/1990',
      'Sexo femenino',
      'Teléfono 0981 123 456',
      'Dirección Av. Mariscal López 1234',
    ]);
    expect(view.button('Editar Perfil')).toBeDefined();
    expect(view.button('Cerrar sesión')).toBeDefined();
    const img = view.host.querySelector('img');
    // The picture's source is the thumbnail; the image field only decides whether there is a photo
    // to show.
    expect(img?.getAttribute('src')).toBe('https://mall.test/fotos/ana-thumb.jpg');
    expect(img?.getAttribute('alt')).toBe('User Profile Photo');
  });

  it('without a stored token sends nothing and keeps the progress bar', async () => {
    const { bed, page } = await openWith(ok(usuario()), null);
    // getToken stops before the request, so userLoad stays false: that keeps the bar up and the
    // logout button away.
    expect(bed.http.requests).toHaveLength(0);
    const view = draw(page);
    expect(view.progressBar).not.toBeNull();
    expect(view.button('Cerrar sesión')).toBeUndefined();
    expect(view.button('Editar Perfil')).toBeUndefined();
  });

  it('does not offer "Cerrar sesión" while the reply is still on its way', async () => {
    // Receives the resolve function of the pending reply, so the test decides when the server
    // answers. The exclamation mark is needed because TypeScript cannot see that the fake request
    // assigns it before it is called below.
    let answer!: (a: FakeAnswer) => void;
    const { page } = await openWith(() => new Promise<FakeAnswer>((r) => (answer = r)));
    expect(draw(page).button('Cerrar sesión')).toBeUndefined();
    expect(draw(page).progressBar).not.toBeNull();
    answer(ok(usuario()));
    await settle();
    expect(draw(page).button('Cerrar sesión')).toBeDefined();
  });

  it('on a refusal shows the server message and goes back', async () => {
    // The refusal is in the body's status field; the fake answer sets no transport failure.
    const { bed, page } = await openWith({ json: { status: 401, message: 'Sesión vencida.' } });
    expect(bed.ui.alerts).toHaveLength(1);
    expect(bed.ui.alerts[0]).toMatchObject({ title: 'Atención', message: 'Sesión vencida.' });
    expect(bed.ui.alerts[0]!.buttons.map((b) => b.text)).toEqual(['Aceptar']);
    expect(bed.nav.top?.pageName).toBe('MenuPage');
    expect(page.unloaded).toBe(true);
    // A refused load leaves getUserData early, before any of the page's fields are set.
    expect(page.userLoad).toBe(false);
  });

  it('on a transport failure shows the connection message and keeps waiting', async () => {
    const { bed, page } = await openWith({ fail: 'network' });
    expect(bed.ui.alerts.map((a) => a.message)).toEqual([CONNECTION_MSG]);
    // Unlike a refusal, a failed connection leaves the page on top, with the bar still drawn.
    expect(bed.nav.top).toBe(page);
    expect(page.userLoad).toBe(false);
    expect(draw(page).progressBar).not.toBeNull();
  });

  // getUserData compares provider_id strictly with null. The absent case therefore also checks
  // that a missing field has become null by the time the record reaches the page; left undefined,
  // it would hide the button.
  it.each([
    ['null', { provider_id: null }, true],
    ['absent', { provider_id: undefined }, true],
    ['set (a Facebook account)', { provider_id: '10153' }, false],
  ])('provider_id %s: "Cambiar Contraseña" offered = %s', async (_name, user, offered) => {
    const { page } = await openWith(ok(usuario({}, user)));
    expect(page.show_change_password_btn).toBe(offered);
    expect(draw(page).button('Cambiar Contraseña') !== undefined).toBe(offered);
  });

  // The flags arrive as booleans, numbers, empty text or null, and count by their truthiness: 0
  // and 1 give an incomplete profile. The two header lines depend on separate flags, so with
  // neither set, neither line appears.
  it.each([
    ['complete', { datos_completos: true, datos_incompletos: false }, 'Código: V-0042', false],
    ['incomplete', { datos_completos: 0, datos_incompletos: 1 }, null, true],
    ['neither flag', { datos_completos: '', datos_incompletos: null }, null, false],
  ])('header lines for a %s profile', async (_name, flags, codeLine, askToComplete) => {
    const { page } = await openWith(ok(usuario(flags)));
    const view = draw(page);
    if (codeLine) expect(view.text).toContain(codeLine);
    else expect(view.text).not.toContain('Código:');
    expect(view.text.includes('Completa tu perfil')).toBe(askToComplete);
  });

  // Each badly typed field is handled on its own: the numeric ci 4567890 is still shown as text,
  // while the numeric image and thumbnail yield no picture and leave the default avatar's button.
  // The status given as the text '200' still counts as accepted.
  it('a reply with fields of the wrong type shows what it can', async () => {
    const odd = {
      status: '200',
      usuario: { user: 'nobody', ci: 4567890, sexo: { x: 1 }, image: 1, thumbnail: 7 },
    };
    const { page } = await openWith({ json: odd });
    expect(page.userLoad).toBe(true);
    const view = draw(page);
    expect(view.text).toContain('Cédula de Identidad 4567890');
    expect(view.host.querySelector('img')).toBeNull();
    expect(view.button('Editar foto de perfil')).toBeDefined();
  });

  // Covers replies whose outer shape is wrong. Only opening and drawing without an exception is
  // required; what the page then shows is left open.
  it.each([
    ['usuario missing', { status: 200 }],
    ['usuario a list', { status: 200, usuario: [1, 2] }],
    ['reply a bare text', 'ok'],
  ])('never throws: %s', async (_name, json) => {
    const { page } = await openWith({ json });
    expect(() => draw(page)).not.toThrow();
  });
});

describe('PerfilPage actions', () => {
  it('without a photo shows the default avatar, which opens the profile edit', async () => {
    // The thumbnail is still set in this record; the empty image alone is enough to bring up the
    // default avatar.
    const { bed, page } = await openWith(ok(usuario({ image: '' })));
    const view = draw(page);
    expect(view.host.querySelector('img')).toBeNull();
    view.button('Editar foto de perfil')!.click();
    await settle();
    expect(bed.nav.top?.pageName).toBe('PerfilUpdatePage');
    // The edit gets the whole record and the token, so it can fill its form without a request of
    // its own.
    expect(bed.nav.top?.params).toEqual({ usuario: page.usuario, token: 'tok' });
  });

  it('"Cambiar Contraseña" opens the password change with the token', async () => {
    const { bed, page } = await openWith(ok(usuario()));
    draw(page).button('Cambiar Contraseña')!.click();
    await settle();
    expect(bed.nav.top?.pageName).toBe('PasswordUpdatePage');
    expect(bed.nav.top?.params).toEqual({ token: 'tok' });
  });

  it('logging out removes the token, tells so for 5 s and rebuilds from MenuPage', async () => {
    const { bed, page } = await openWith(ok(usuario()));
    // Kept to tell a rebuilt menu from a mere return to the one already below, which has the same
    // page name.
    const oldMenu = bed.root.top;
    draw(page).button('Cerrar sesión')!.click();
    await settle();
    // The token must be gone before the menu is rebuilt; cerrarSesion awaits its removal first.
    expect(bed.storage.data.has('token')).toBe(false);
    expect(bed.ui.toasts).toEqual([{ message: 'Sesión cerrada correctamente.', durationMs: 5000 }]);
    expect(bed.root.top?.pageName).toBe('MenuPage');
    expect(bed.root.top).not.toBe(oldMenu);
    expect(bed.root.length).toBe(1);
  });

  it('the close icon rebuilds from MenuPage and keeps the session', async () => {
    const { bed, page } = await openWith(ok(usuario()));
    const oldMenu = bed.root.top;
    draw(page).button('Cerrar')!.click();
    await settle();
    expect(bed.root.top?.pageName).toBe('MenuPage');
    expect(bed.root.top).not.toBe(oldMenu);
    // Closing shares the rebuild with logging out, but must not touch the stored token.
    expect(bed.storage.data.get('token')).toBe('tok');
  });
});

describe('PerfilPage taking back an edit', () => {
  // Differs from the loaded record in almost every field, so a value that was not copied shows up.
  // The completeness flags are swapped as well, to make the header change.
  const saved = {
    first_name: 'Ana María',
    last_name: 'Pérez Gómez',
    fecha_nacimiento_format: '06/04/1991',
    fecha_nacimiento: '1991-04-06',
    ci: '999',
    sexo: 'femenino',
    numero_telefono: '0991 000 000',
    datos_completos: false,
    datos_incompletos: true,
    direccion: 'Calle Nueva 1',
    image: 'fotos/nueva.jpg',
    thumbnail: 'https://mall.test/fotos/nueva-thumb.jpg',
  };

  it('shows the saved values, names included, without asking the server again', async () => {
    const { bed, page } = await openWith(ok(usuario()));
    // Put together as the edit page does it: the fields read from the reply, then the names added
    // from the form.
    page.updated_data = {
      ...readSavedProfile(saved),
      first_name: saved.first_name,
      last_name: saved.last_name,
    };
    // Called by hand in place of a real return to the screen; this is the step that copies
    // updated_data into the record.
    page.willEnter();

    // Still the one request from opening the page: the new values come from the copy alone.
    expect(bed.http.requests).toHaveLength(1);
    const view = draw(page);
    expect(view.text).toContain('Ana María Pérez Gómez');
    expect(view.text).toContain('Completa tu perfil');
    expect(view.text).not.toContain('Código:');
    expect(view.text).toContain('Fecha de Nacimiento 06/04/1991');
    expect(view.text).toContain('Dirección Calle Nueva 1');
    expect(view.host.querySelector('img')?.getAttribute('src')).toBe(saved.thumbnail);
    // The e-mail is not part of an edit and stays.
    expect(view.text).toContain('Correo ana@example.com');
  });

  it('keeps fields the saved record does not carry, and copies again on every entry', async () => {
    const { page } = await openWith(ok(usuario()));
    // Holds the names only, so the address has to survive the copy.
    page.updated_data = { first_name: 'Eva', last_name: 'Ruiz' };
    page.willEnter();
    expect(page.usuario?.direccion).toBe('Av. Mariscal López 1234');

    // updated_data is not cleared after use, so the next entry writes the saved name over this
    // change.
    page.usuario!.user.first_name = 'changed elsewhere';
    page.willEnter();
    expect(page.nombreCompleto).toBe('Eva Ruiz');
  });

  it('takes what the profile edit hands back as it goes back', async () => {
    const { bed, page } = await openWith(ok(usuario()));
    page.editar();
    await settle();
    const edit = bed.nav.top!;
    expect(edit.pageName).toBe('PerfilUpdatePage');
    // The cast reaches goBack, which the type of the top page does not offer here. Its argument
    // goes to the callback that editar() gave to push, and that has to run before the profile
    // screen is entered again, or willEnter would find nothing to copy.
    await (edit as unknown as { goBack(r: unknown): Promise<void> }).goBack({ first_name: 'Eva' });
    expect(bed.nav.top).toBe(page);
    // Only the first name was handed back, so the last name stays as loaded.
    expect(page.nombreCompleto).toBe('Eva Pérez');
  });
});
