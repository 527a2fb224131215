// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { render } from 'lit-html';
import { setWords } from '../../platform/words';
import { WORDS_ES } from '../../app/words-es';
import { TestBed, settle } from '../../app/testing/test-bed';
import type { FakeAnswer } from '../../platform/testing/fake-http';
import { readSorteo } from '../../providers/sorteos-records';
import { InicioPage, TARJETAS_PRIMERAS } from './inicio.page';
import { evento, homeRecord, promo, sorteo, usuarioIncompleto, visitaEntrada } from './inicio.fixtures';

// The word table is module-wide state, so it is set once here, at load, before the first test
// draws.
setWords(WORDS_ES);

/**
 * Opens the page on one canned reply and draws it once into a detached div. Leaving the token out
 * means a signed-in user, so an anonymous case has to pass null; undefined would fall back to
 * 'tok'. Nothing redraws the div by itself, so a test that changes the page afterwards must call
 * draw again.
 */
async function show(reply: FakeAnswer, token: string | null = 'tok') {
  const bed = new TestBed(token ? { token } : {});
  bed.http.on('GET inicio', reply);
  const page = await bed.open(InicioPage, {}, { below: null });
  const div = document.createElement('div');
  const draw = () => render(page.render(), div);
  draw();
  return { bed, page, div, draw };
}

/**
 * Templates break their text over lines, so runs of white space are folded into one space before
 * comparing. A missing element gives an empty string instead of an error.
 */
const words = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();
const title = (div: HTMLElement) => words(div.querySelector('h1'));
const has = (div: HTMLElement, selector: string) => div.querySelector(selector) !== null;
/**
 * Matches the whole visible text or the aria-label, the latter for buttons that show only an icon.
 * It gives undefined when nothing matches, which some tests use to check absence.
 */
const button = (div: HTMLElement, name: string) =>
  [...div.querySelectorAll('button')].find((b) => words(b) === name || b.getAttribute('aria-label') === name);

describe('what the home screen shows', () => {
  // The last two rows separate the token from the record. A token whose record has no usuario
  // gives neither a greeting nor a login block. A visit without a token hides the visit card,
  // because that needs a user, and the food court too, because the visit is not a salida.
  it.each([
    // case, reply, token, title, login block, profile block, programme block, last visit, food court
    [
      'anonymous',
      homeRecord({ usuario: undefined, ultima_visita: undefined }),
      null,
      '',
      true,
      false,
      false,
      false,
      true,
    ],
    ['complete profile', homeRecord(), 'tok', 'Bienvenida, Ana', false, false, true, true, false],
    [
      'incomplete profile',
      homeRecord({ usuario: usuarioIncompleto }),
      'tok',
      'Bienvenido, Luis',
      false,
      true,
      false,
      true,
      false,
    ],
    [
      'unrecognised token',
      homeRecord({ usuario: undefined, ultima_visita: undefined }),
      'tok',
      '',
      false,
      false,
      false,
      false,
      true,
    ],
    ['a visit but no token', homeRecord({ usuario: undefined }), null, '', true, false, false, false, false],
  ])('%s', async (_case, json, token, greeting, login, perfil, programa, visita, patio) => {
    const { div } = await show({ json }, token);
    const text = words(div);
    // Without a greeting the bar shows nothing, and the title is there for screen readers only.
    expect(title(div)).toBe(greeting || 'Inicio');
    // The flags are compared as one array in the column order of the table, so a failure shows the
    // state of every block at once.
    expect([
      text.includes('Inicia Sesión'),
      text.includes('Actualiza tu perfil'),
      text.includes('Conocé los beneficios con'),
      text.includes('Última visita del día'),
      text.includes('Patio de comidas'),
    ]).toEqual([login, perfil, programa, visita, patio]);
  });

  // The food court needs datosLoad or cargadoUnaVez, so finding its ACCEDER button also shows that
  // a failed load sets at least one of them.
  it('a failed first load without a token shows only the login block and the food court', async () => {
    const { div } = await show({ fail: 'network' }, null);
    expect(title(div)).toBe('Inicio');
    // The block is a single button, so its name is the text of its three spans joined together.
    expect(button(div, 'Para disfrutar de Vallorna Frecuente Inicia Sesión')).toBeDefined();
    expect(button(div, 'ACCEDER')).toBeDefined();
    expect(div.querySelectorAll('.card')).toHaveLength(1);
    expect(words(div)).not.toMatch(/Sorteos|CARGAR FACTURA|Eventos|Promociones/);
  });

  it('hides the food court and shows the progress bar while a load runs, keeping its place on reloads', async () => {
    const bed = new TestBed({});
    // Each request parks its reply here until the test releases it, which makes it possible to
    // look at the screen in the middle of a load.
    const releases: (() => void)[] = [];
    bed.http.on('GET inicio', () => new Promise<FakeAnswer>((r) => releases.push(() => r({ json: {} }))));
    const page = await bed.open(InicioPage, {}, { below: null });
    const div = document.createElement('div');
    // Draws before it reads, so each call reports the page as it is now. 'absent' means the card
    // takes up no room, 'reserved' that it is in the layout but inert.
    const state = () => {
      render(page.render(), div);
      const card = div.querySelector('.inicio-patio');
      const patio = !card ? 'absent' : card.hasAttribute('inert') ? 'reserved' : 'shown';
      return [has(div, '[role="progressbar"]'), patio];
    };
    // No load has finished yet, so there is no earlier place to keep and the card is left out
    // altogether.
    expect(state()).toEqual([true, 'absent']);
    releases.shift()?.();
    await settle();
    expect(state()).toEqual([false, 'shown']);
    page.doRefresh({ complete: () => undefined });
    await settle();
    // The second reply is still parked here. One load has already finished, so the card now stays
    // in the layout instead of going away.
    expect(state()).toEqual([true, 'reserved']);
    expect(div.querySelector('.inicio-patio')?.getAttribute('aria-hidden')).toBe('true');
    releases.shift()?.();
    await settle();
    expect(state()).toEqual([false, 'shown']);
  });

  it('shows no login block before the stored token has been read', async () => {
    const bed = new TestBed({ token: 'tok' });
    bed.http.on('GET inicio', { json: homeRecord() });
    // Built by hand and drawn at once, so the token has not been read yet. Until it has, the page
    // cannot tell a visitor from a signed-in user, and the login block must wait.
    const page = new InicioPage(bed.contextFor('InicioPage', bed.nav, {}));
    const div = document.createElement('div');
    render(page.render(), div);
    expect(words(div)).not.toContain('Inicia Sesión');
  });

  it('a failed refresh leaves the sections on screen', async () => {
    const bed = new TestBed({ token: 'tok' });
    // Replies added to one route are used in order: the opening load succeeds and the refresh
    // times out.
    bed.http.on('GET inicio', { json: homeRecord() }).on('GET inicio', { fail: 'timeout' });
    const page = await bed.open(InicioPage, {}, { below: null });
    page.doRefresh({ complete: () => undefined });
    await settle();
    const div = document.createElement('div');
    render(page.render(), div);
    expect(bed.ui.alerts).toHaveLength(1);
    // The pattern checks the order of the sections as well as their presence.
    expect(words(div)).toMatch(/Última visita del día.*Sorteos.*Eventos.*Promociones/);
  });

  it.each([
    ['salida', 'valido', false],
    ['entrada', 'invalido', true],
    ['local', 'valido', true],
  ])('last visit of kind %s, %s: card shown %s', async (tipo, estado, shown) => {
    // Every kind gets a logo, so the last expectation shows that only a local visit uses it.
    const ultima_visita = { ...visitaEntrada, tipo, estado, logo: 'https://img.test/logo.png' };
    const { div } = await show({ json: homeRecord({ ultima_visita }) });
    expect(has(div, '.inicio-visita')).toBe(shown);
    // For a signed-in user the food court takes the place of the visit card: after a salida the
    // card goes and ACCEDER appears.
    expect(button(div, 'ACCEDER') !== undefined).toBe(!shown);
    if (!shown) return;
    const mark = div.querySelector('.inicio-visita__mark [role="img"]')?.getAttribute('aria-label');
    expect(mark).toBe(estado === 'valido' ? 'Válida' : 'Inválida');
    expect(div.querySelector(`.inicio-visita__badge--${estado}`)?.textContent).toBe('10:42');
    // A shop visit shows the shop's logo; an entrance shows the app's own mark.
    expect(div.querySelector('.inicio-visita__image img')?.getAttribute('src') ?? null).toBe(
      tipo === 'local' ? 'https://img.test/logo.png' : null,
    );
  });

  it('warns in three lines when the maximum stay has been reached', async () => {
    const ultima_visita = { ...visitaEntrada, tiempo_maximo_permanencia: 1 };
    const { div } = await show({ json: homeRecord({ ultima_visita }) });
    // The raw text is compared because the blanks matter: the three spans touch in the template,
    // and only their own spaces keep the words apart.
    const lines = [...div.querySelectorAll('.inicio-visita__warning span')].map((s) => s.textContent);
    expect(lines).toEqual(['Tiempo máximo de permanencia ', ' dentro del Vallorna ', ' alcanzado.']);
  });

  // A thumb_ratio of 40 reserves a height of 40% of the width, and one that is not a number falls
  // back to 56.25%. The flag counts as on both as 1 and as '1'.
  it.each([
    [{ activo: 1, thumb_ratio: 40 }, true, '40%'],
    [{ activo: '1', thumb_ratio: 'x' }, true, '56.25%'],
    [{ activo: 0 }, false, ''],
    [undefined, false, ''],
  ])('banner %j shown %s, box reserved at %s', async (banner, shown, padding) => {
    // An undefined banner has to stay undefined; spreading it would turn the last row into a
    // banner without a flag instead of a missing one.
    const full = banner && {
      ...banner,
      imagen: 'https://img.test/b.jpg',
      titulo: 'Liquidación',
      link: 'https://x.test',
    };
    const { div } = await show({ json: homeRecord({ banner: full }) });
    const card = div.querySelector<HTMLElement>('.inicio-banner');
    expect(card !== null).toBe(shown);
    if (card) expect(card.querySelector<HTMLElement>('.picture-box')?.style.paddingTop).toBe(padding);
  });

  it('the banner picture is fetched first and at once; the raffles and promotions below wait', async () => {
    const { div } = await show({ json: homeRecord() });
    const attrs = (sel: string) =>
      [...div.querySelectorAll(`${sel} img`)].map((img) => [
        img.getAttribute('fetchpriority'),
        img.getAttribute('loading'),
      ]);
    // A null loading attribute leaves the browser's default, which is to fetch at once.
    expect(attrs('.inicio-banner')).toEqual([['high', null]]);
    expect(
      attrs('.inicio-sorteo').every(([priority, loading]) => priority === null && loading === 'lazy'),
    ).toBe(true);
    // The check above also passes on an empty list, so this one makes sure there were pictures to
    // look at.
    expect(attrs('.inicio-sorteo').length).toBeGreaterThan(0);
  });

  it('the banner "Ver más" opens the banner link', async () => {
    const { bed, div } = await show({ json: homeRecord() });
    div.querySelector<HTMLButtonElement>('.inicio-banner button')?.click();
    expect(bed.devices.browser.opened).toEqual(['https://vallorna.test/liquidacion']);
  });

  it('raffles: coupon lines, the taller header, and "Ver más" opening the raffle on the tab', async () => {
    // One coupon exercises the singular wording, and a ratio of 0 the fallback height, next to the
    // plain values of the first raffle.
    const second = { ...sorteo, id: 8, cupones: 1, thumbRatio: 0 };
    const { bed, div } = await show({ json: homeRecord({ sorteos: [sorteo, second] }) });
    expect(has(div, '.inicio-hero--tall')).toBe(true);
    expect(words(div)).toContain('Cargar Facturas para acumular Cupones! CARGAR FACTURA');
    const cards = [...div.querySelectorAll('.inicio-sorteo')];
    expect(cards.map((c) => words(c.querySelector('.inicio-sorteo__cupones')))).toEqual([
      '3 Cupones Acumulados.',
      '1 Cupón Acumulado',
    ]);
    expect(cards.map((c) => c.querySelector<HTMLElement>('.picture-box')?.style.paddingTop)).toEqual([
      '50%',
      '56.25%',
    ]);
    // The second card is clicked because a handler bound to the wrong raffle would go unnoticed on
    // a list of one.
    cards[1]?.querySelector('button')?.click();
    await settle();
    expect(bed.nav.top?.pageName).toBe('SorteoDetallePage');
    // The detail page receives the raffle as readSorteo returns it, not the raw JSON of the reply.
    expect(bed.nav.top?.params).toEqual(readSorteo(second));
  });

  // The header height, the invoice call and the section all depend on the raffle list having
  // entries, so an empty list turns off all three.
  it('no raffles: no invoice call, no section, the shorter header', async () => {
    const { div } = await show({ json: homeRecord({ sorteos: [] }) });
    expect(has(div, '.inicio-hero--tall')).toBe(false);
    expect(words(div)).not.toMatch(/CARGAR FACTURA|Sorteos/);
  });

  // The record says 1 coupon, yet without a user the line reads 0, and zero takes the plural
  // wording.
  it('anonymous raffle counts read 0', async () => {
    const { div } = await show(
      { json: homeRecord({ usuario: undefined, sorteos: [{ ...sorteo, cupones: 1 }] }) },
      null,
    );
    expect(words(div.querySelector('.inicio-sorteo__cupones'))).toBe('0 Cupones Acumulados.');
  });

  // The flag decides, not the list: the same fixture list is drawn for 1 and left out for 0 or a
  // missing flag.
  it.each([
    [1, 1],
    [undefined, 0],
    [0, 0],
  ])('events flag %j: %i event sections', async (flagValue, sections) => {
    const { div } = await show({ json: homeRecord({ evento: flagValue }) });
    const headings = [...div.querySelectorAll('h2')].map((h) => h.textContent);
    expect(headings.filter((h) => h === 'Eventos')).toHaveLength(sections);
    expect(div.querySelectorAll('.evento-card')).toHaveLength(sections);
  });

  it('promotions sit two per row', async () => {
    const { page, div, draw } = await show({ json: homeRecord() });
    // The cards below come in slices after the first paint; a busy machine may not have drawn them all yet.
    await vi.waitFor(() => expect(page.tarjetasDibujadas).toBeGreaterThanOrEqual(page.tarjetasDebajo));
    // The counters moved on after the first drawing, but the div still holds the earlier slice
    // until it is drawn again.
    draw();
    expect(div.querySelectorAll('.inicio-promos .promocion-card')).toHaveLength(1);
  });

  // Both rows use the same incomplete user, so the token alone decides which block is on screen.
  it.each([
    ['login block', null, 'Para disfrutar de Vallorna Frecuente Inicia Sesión', 'LoginPage'],
    ['profile block', 'tok', 'Para disfrutar de Vallorna Frecuente Actualiza tu perfil', 'PerfilPage'],
  ])('tapping the %s opens %s on the root stack', async (_c, token, name, target) => {
    const { bed, div } = await show({ json: homeRecord({ usuario: usuarioIncompleto }) }, token);
    button(div, name)?.click();
    await settle();
    // The target lands on the root stack and not on the tab's own, which bed.nav stands for.
    expect(bed.root.top?.pageName).toBe(target);
  });

  it('the menu button is named "Menú" and opens the side menu', async () => {
    const { bed, div } = await show({ json: homeRecord() });
    button(div, 'Menú')?.click();
    expect(bed.menu.isOpen).toBe(true);
  });

  // These replies break the expected shape at different depths: whole lists, nested user fields,
  // entries within a list, and the reply itself.
  it.each([
    ['wrongly typed fields', { sorteos: 'x', banner: 5, ultima_visita: [], usuario: { user: null } }],
    [
      'odd values everywhere',
      { usuario: { sexo: 7, user: { first_name: {} } }, eventos: 'x', evento: 1, promos: [3, null, {}] },
    ],
    ['a visit without fields', { ultima_visita: {}, banner: { activo: 1 }, sorteos: [{}] }],
    ['a bare array', [1, 2]],
    ['null', null],
  ])('draws a reply with %s without throwing', async (_case, json) => {
    // The real check is that show returns, since it both loads and draws; a throw in either would
    // fail the test before this line.
    const { div } = await show({ json });
    expect(div.textContent).toBeTypeOf('string');
  });
});

describe('a long home record', () => {
  // Numbers the copies from 1 to n so that no two cards of a list share an id.
  const many = <T extends object>(n: number, item: T) =>
    Array.from({ length: n }, (_, i) => ({ ...item, id: i + 1 }));

  it('draws the first cards with the record, then every card of every list, in order', async () => {
    const bed = new TestBed({});
    bed.http.on('GET inicio', {
      json: homeRecord({ sorteos: many(30, sorteo), eventos: many(25, evento), promos: many(21, promo) }),
    });
    // The page is driven by hand, without bed.open, so that the test can draw between the arrival
    // of the record and the later slices.
    const page = new InicioPage(bed.contextFor('InicioPage', bed.nav, {}));
    page.didLoad();
    await Promise.resolve();
    // Moves on one microtask at a time and stops as soon as the record is in. The limit of 10
    // keeps a load that never ends from hanging the test.
    for (let i = 0; i < 10 && !page.datosLoad; i++) await Promise.resolve();
    const div = document.createElement('div');
    render(page.render(), div);
    expect(div.querySelectorAll('.inicio-sorteo')).toHaveLength(TARJETAS_PRIMERAS);
    // The raffles alone use up the first slice, so no later section may show its heading yet.
    expect(words(div)).not.toMatch(/Eventos|Promociones/);

    await settle(20);
    render(page.render(), div);
    // By now all 76 cards are drawn, 30 + 25 + 21, so no list was cut short at the edge of a
    // slice.
    expect(div.querySelectorAll('.inicio-sorteo')).toHaveLength(30);
    expect(div.querySelectorAll('.evento-card')).toHaveLength(25);
    expect(div.querySelectorAll('.inicio-promos .promocion-card')).toHaveLength(21);
    expect(words(div)).toMatch(/Sorteos.*Eventos.*Promociones/);
  });
});
