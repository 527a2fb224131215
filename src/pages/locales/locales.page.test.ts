// @vitest-environment happy-dom
import { NO_SE_PUDO_CARGAR } from '../../components/load-failure';
import { describe, expect, it } from 'vitest';
import { TestBed, settle, TEST_APP_TOKEN } from '../../app/testing/test-bed';
import { drawPage, typeInto } from '../../app/testing/draw-page';
import { rawShop, rawShops } from '../../components/directory/directory.fixtures';
import type { FakeAnswer } from '../../platform/testing/fake-http';
import { ModalLocalPage } from '../modal-local/modal-local.page';
import { ROWS_STEP } from '../../components/directory/local-row';
import { LocalesPage } from './locales.page';

const CATEGORIAS = [{ nombre: 'Indumentaria' }, { nombre: 'Gastronomía' }];

/** Answers each page request from a fixed directory, as the server pages it. */
function paged(all: unknown[]): FakeAnswer {
  // A slice past the end is an empty array, which is the answer that ends the page's loop. With 24
  // shops, start=20 gives four and start=24 gives none.
  return (req) => {
    const q = new URL(req.url).searchParams;
    const start = Number(q.get('start'));
    return { json: all.slice(start, start + Number(q.get('step'))) };
  };
}

/**
 * Opens the page with 24 shops and both categories unless a case replaces an answer. The settle
 * lets the chain of page requests run to its end, since each one is sent only after the reply
 * before it.
 */
async function open(opts: { shops?: FakeAnswer; categorias?: FakeAnswer; token?: string } = {}) {
  const bed = new TestBed(opts.token ? { token: opts.token } : {});
  bed.http.on('GET locales', opts.shops ?? paged(rawShops(24)));
  bed.http.on('GET locales/categorias', opts.categorias ?? { json: CATEGORIAS });
  const page = await bed.open(LocalesPage, {}, { below: null });
  await settle(10);
  return { bed, page };
}

/**
 * Keeps only the query string of each request, in the order sent, so a case can compare the paging
 * as plain text.
 */
const pageRequests = (bed: TestBed) => bed.http.to('locales').map((r) => r.url.slice(r.url.indexOf('?')));

/**
 * Draws the page anew on each call, so it reads the state of that moment. It counts the rows
 * drawn, which can be fewer than `mostrar` holds.
 */
const shownNames = (page: LocalesPage) =>
  [...drawPage(page).host.querySelectorAll('.local-row__title')].map((e) => e.textContent);

describe('LocalesPage loading', () => {
  it('asks for pages of ten one after the other until the first empty one, with the app headers', async () => {
    const { bed, page } = await open({ token: 'tok' });
    // The next start grows by the number of shops received, not by the step: after the four shops
    // of the third page it is 24, not 30.
    expect(pageRequests(bed)).toEqual([
      '?start=0&step=10',
      '?start=10&step=10',
      '?start=20&step=10',
      '?start=24&step=10',
    ]);
    expect(bed.http.to('locales')[0]!.headers).toEqual({ token: 'tok', 'app-token': TEST_APP_TOKEN });
    expect(page.locales.map((l) => l.nombre_fantasia)).toEqual(rawShops(24).map((s) => s.nombre_fantasia));
    expect(page.mostrar).toHaveLength(24);
    // Progress shows as the bar inside the page, so no loading overlay may open.
    expect(bed.ui.loadings).toEqual([]);
  });

  it('hides the progress bar with the first page while later pages still come', async () => {
    let release: () => void = () => {};
    // Holds back the replies after the first page until `release` is called, which freezes the
    // page halfway through its loading.
    const later = new Promise<void>((r) => (release = r));
    const all = rawShops(15);
    const { bed, page } = await open({
      shops: async (req) => {
        if (!req.url.includes('start=0&')) await later;
        return (paged(all) as (r: typeof req) => FakeAnswer)(req);
      },
    });
    expect(page.localListLoad).toBe(true);
    expect(drawPage(page).progressBar).toBeNull();
    expect(shownNames(page)).toHaveLength(10);
    release();
    await settle(10);
    expect(page.mostrar).toHaveLength(15);
    // Starts 0, 10 and 15; the last one brings the empty page.
    expect(pageRequests(bed)).toHaveLength(3);
  });

  it('shows no shop before the categories arrive, and the shops of every category once they do', async () => {
    let answer: (v: FakeAnswer) => void = () => {};
    const { page } = await open({ categorias: () => new Promise((r) => (answer = r)) });
    // The two loads run independently: the shops are all held, but with no category selected yet
    // the filter lets none through.
    expect(page.locales).toHaveLength(24);
    expect(shownNames(page)).toEqual([]);
    answer({ json: CATEGORIAS });
    await settle();
    expect(page.categorias_seleccionadas).toEqual(['Indumentaria', 'Gastronomía']);
    expect(page.mostrar).toHaveLength(24);
    // All 24 pass the filter, yet only the first batch of rows is drawn.
    expect(shownNames(page)).toHaveLength(ROWS_STEP);
  });

  it('a directory of any size comes whole: past 5,000 shops, to the empty page', async () => {
    const { bed, page } = await open({ shops: paged(rawShops(5_012)) });
    // The pages come strictly one after the other: 502 with shops and one empty, so this needs a
    // far longer wait than the other cases.
    await settle(1600);
    expect(page.locales).toHaveLength(5_012);
    expect(pageRequests(bed).at(-1)).toBe('?start=5012&step=10');
  });

  it('a server that ignores start: the paging stops at the first page that repeats the one before', async () => {
    const { bed, page } = await open({ shops: { json: rawShops(10) } });
    expect(pageRequests(bed)).toEqual(['?start=0&step=10', '?start=10&step=10']);
    // The repeated page is compared before it is appended, so its ten shops are not added twice.
    expect(page.locales).toHaveLength(10);
    expect(bed.ui.alerts).toEqual([]);
  });

  it('an empty first page: the empty card and no further request', async () => {
    const { bed, page } = await open({ shops: { json: [] } });
    // An empty page does not count as a repeat; it ends the loop as a successful load, which is
    // what allows the empty card.
    expect(pageRequests(bed)).toEqual(['?start=0&step=10']);
    expect(drawPage(page).text).toContain('No hay locales registrados');
  });

  // The number is both the start of the page that fails and the count of shops held by then: with
  // 0 nothing arrived, with 10 the first page did.
  it.each([
    ['the first page fails: nothing shows', 0],
    ['a later page fails: the shops received stay', 10],
  ])('%s; the bar stops and the failure is said', async (_case, kept) => {
    const all = rawShops(15);
    const { bed, page } = await open({
      shops: (req) =>
        req.url.includes(`start=${kept}&`)
          ? { fail: 'network' }
          : (paged(all) as (r: typeof req) => FakeAnswer)(req),
    });
    expect(page.locales).toHaveLength(kept);
    expect(drawPage(page).progressBar).toBeNull();
    expect(drawPage(page).text).toContain(NO_SE_PUDO_CARGAR);
    // With no shops held the card stays away because `localListLoad` never became true; a failed
    // load must not read as an empty directory.
    expect(drawPage(page).text).not.toContain('No hay locales registrados');
    expect(bed.ui.alerts).toEqual([]);
  });

  it('a failed categories request leaves no shop shown and says so; "Reintentar" asks for them again', async () => {
    let asked = 0;
    const { bed, page } = await open({
      categorias: () => (asked++ === 0 ? { status: 500, json: {} } : { json: CATEGORIAS }),
    });
    expect(page.locales).toHaveLength(24);
    expect(shownNames(page)).toEqual([]);
    expect(bed.ui.alerts).toEqual([]);
    // The retry also asks for shops from start 24; that page is empty, so none is added twice.
    drawPage(page).button('Reintentar')!.click();
    await settle();
    expect(shownNames(page)).toHaveLength(10);
  });
});

describe('LocalesPage search and categories', () => {
  const directory = [
    rawShop('Casa Rosa'),
    rawShop('Rosa Blanca'),
    rawShop('Café del Lago', 'Gastronomía'),
    rawShop('Cafetería Central', 'Gastronomía'),
  ];

  // Matching ignores case but not accents: "cafe" finds "Cafetería Central" and leaves out "Café
  // del Lago". An empty text lets every name through.
  it('every change of the search text narrows the rows', async () => {
    const { page } = await open({ shops: paged(directory) });
    const input = drawPage(page).input('Buscar Local')!;
    typeInto(input, 'ROSA');
    expect(shownNames(page)).toEqual(['Casa Rosa', 'Rosa Blanca']);
    typeInto(input, 'cafe');
    expect(shownNames(page)).toEqual(['Cafetería Central']);
    typeInto(input, '');
    expect(shownNames(page)).toHaveLength(4);
  });

  it('"Categorías" opens the picker over everything with what is held; its answer narrows and restores', async () => {
    const { bed, page } = await open({ shops: paged(directory) });
    // Registers the real picker, so its own marking and closing code produces the answer the page
    // receives.
    bed.realPages['ModalLocalPage'] = ModalLocalPage;
    drawPage(page).button('Categorías')!.click();
    await settle();
    const picker = bed.root.top as ModalLocalPage;
    expect(picker).toBeInstanceOf(ModalLocalPage);
    expect(picker.params).toEqual({
      categorias: CATEGORIAS,
      categorias_seleccionadas: ['Indumentaria', 'Gastronomía'],
    });
    // Unticks the first category, Indumentaria, which also holds the two shops created without
    // naming a category.
    picker.marcar(0, false);
    picker.dismiss(true);
    await settle();
    expect(page.categorias_seleccionadas).toEqual(['Gastronomía']);
    expect(shownNames(page)).toEqual(['Café del Lago', 'Cafetería Central']);

    page.openModal();
    await settle();
    // Closing with false must leave the earlier selection as it was.
    (bed.root.top as ModalLocalPage).dismiss(false);
    await settle();
    expect(page.categorias_seleccionadas).toEqual(['Gastronomía']);

    page.openModal();
    await settle();
    const again = bed.root.top as ModalLocalPage;
    // One of two categories is ticked here, so this call ticks both.
    again.setear_todo();
    again.dismiss(true);
    await settle();
    expect(shownNames(page)).toHaveLength(4);
  });

  it('"Aceptar" with nothing ticked empties the list without the empty card', async () => {
    const { bed, page } = await open({ shops: paged(directory) });
    bed.realPages['ModalLocalPage'] = ModalLocalPage;
    page.openModal();
    await settle();
    const picker = bed.root.top as ModalLocalPage;
    // Everything is ticked at this point, so the same call clears the selection instead.
    picker.setear_todo();
    picker.dismiss(true);
    await settle();
    expect(page.categorias_seleccionadas).toEqual([]);
    expect(shownNames(page)).toEqual([]);
    // The card depends on the shops received, not on those left by the filter.
    expect(drawPage(page).text).not.toContain('No hay locales registrados');
  });

  it('a tap on a row opens the shop on this stack with its record', async () => {
    const { bed, page } = await open({ shops: paged(directory) });
    drawPage(page).host.querySelectorAll<HTMLElement>('.local-row__card')[1]!.click();
    await settle();
    expect(bed.nav.top?.pageName).toBe('LocalDetallePage');
    // Compares by identity: filtering and navigation must hand on the very record held in
    // `locales`, not a copy.
    expect(bed.nav.top?.params).toBe(page.locales[1]);
  });
});
