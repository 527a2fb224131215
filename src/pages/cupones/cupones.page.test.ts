// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { drawPage } from '../../screen-kit/testing/draw-page';
import { settle, TestBed } from '../../screen-kit/testing/test-bed';
import type { FakeAnswer } from '../../platform/testing/fake-http';
import { CuponesPromocionPage } from '../cupones-promocion/cupones-promocion.page';
import { CuponesPage } from './cupones.page';

const CONNECTION_MSG = 'No se pudo establecer la conexión con el servidor. Revisa tu conexión a internet.';
/**
 * Two raffles, so that one can be the default and the other a choice. Their ids are numbers, while
 * the choice dialog works with texts.
 */
const SORTEOS = {
  json: {
    status: 200,
    sorteos: [
      { id: 7, titulo: 'Un 0 km' },
      { id: 9, titulo: 'Encarnación' },
    ],
  },
};

/**
 * The two coupon screens behave alike and differ in path, columns and the member of the reply they
 * read. Each entry holds those differences, and the tests below run once for each. The argument n
 * marks a reply, so a test can tell the first reply's row from the second's.
 */
const TWINS = [
  {
    Page: CuponesPage,
    title: 'Cupones por Facturas',
    path: 'facturas/cupones',
    headers: ['Fecha', 'Local', 'Monto', 'Cupones'],
    reply: (n: string) => ({
      status: 200,
      facturas: [
        { fecha: '02/05/2024', nombre_fantasia: `zapatería ${n}`, monto: 'Gs. 185.000', cupones_format: '1' },
      ],
      // The other screen's member is not read.
      cupones: [{ fecha: 'no' }],
      total_cupones: 1,
    }),
    row: (n: string) => ['02/05/2024', `zapatería ${n}`, 'Gs. 185.000', '1'],
  },
  {
    Page: CuponesPromocionPage,
    title: 'Cupones',
    path: 'facturas/cupones-promocion',
    headers: ['Fecha', 'Local', 'Monto', 'Nro. de Cupon'],
    // Status and total come as texts here and as numbers in the other entry; both must give the
    // same screen. The stray facturas row would show up as a cell reading "no" if this page read
    // it.
    reply: (n: string) => ({
      status: '200',
      cupones: [{ fecha: '03/05/2024', local: `Moda ${n}`, monto: 'Gs. 150.000', nro_cupon: 'C-000012' }],
      facturas: [{ fecha: 'no' }],
      total_cupones: '1',
    }),
    row: (n: string) => ['03/05/2024', `Moda ${n}`, 'Gs. 150.000', 'C-000012'],
  },
];

/**
 * Opens one of the screens with the raffles ready. The coupon answers are registered in the order
 * given, so the first request for coupons gets the first of them and the next request the second.
 */
async function open(twin: (typeof TWINS)[number], token: string | null, ...coupons: FakeAnswer[]) {
  const bed = new TestBed(token ? { token } : {});
  bed.http.on('GET sorteos', SORTEOS);
  for (const a of coupons) bed.http.on(`GET ${twin.path}`, a);
  const page: CuponesPage | CuponesPromocionPage = await bed.open(twin.Page, {});
  return { bed, page };
}

/**
 * Draws the page anew at each call, so it reads the current state and not an earlier drawing.
 */
const cells = (page: CuponesPage | CuponesPromocionPage) =>
  [...drawPage(page).host.querySelectorAll('td')].map((td) => td.textContent.trim());

describe.each(TWINS)('$title', (twin) => {
  it('asks for the raffles, then once for the coupons of the first; another raffle chosen asks for its own', async () => {
    const { bed, page } = await open(twin, 'tok', { json: twin.reply('a') }, { json: twin.reply('b') });
    // The exact list proves both the order and the count: the coupon request needs the id 7 from
    // the raffle reply, so it can only come second.
    expect(bed.http.requests.map((r) => [r.url, r.headers])).toEqual([
      ['https://mall.test/api/sorteos', { token: 'tok' }],
      [`https://mall.test/api/${twin.path}?sorteo_id=7`, { token: 'tok' }],
    ]);
    const view = drawPage(page);
    expect(view.host.querySelector('h1')!.textContent).toBe(twin.title);
    expect([...view.host.querySelectorAll('th')].map((th) => th.textContent)).toEqual(twin.headers);
    expect(cells(page)).toEqual(twin.row('a'));
    expect(view.text).toContain('Total cupones: 1');
    expect(view.button('Sorteo Un 0 km')).toBeDefined();

    // Not awaited yet: the promise settles only after the dialog is answered, so waiting here
    // would hang the test.
    const choosing = page.elegirSorteo();
    const choice = bed.ui.choices[0]!;
    expect(choice.opts).toMatchObject({
      okText: 'Aceptar',
      cancelText: 'Cancelar',
      value: '7',
      options: [
        { label: 'Un 0 km', value: '7' },
        { label: 'Encarnación', value: '9' },
      ],
    });
    choice.answer('9');
    await choosing;
    // Index 2 is the third request: the choice asks for coupons directly, without fetching the
    // raffles again.
    expect(bed.http.requests[2]!.url).toBe(`https://mall.test/api/${twin.path}?sorteo_id=9`);
    expect(cells(page)).toEqual(twin.row('b'));
    expect(drawPage(page).button('Sorteo Encarnación')).toBeDefined();

    // A pull fetches the raffles anew and comes back to the first.
    page.load({ complete: vi.fn() });
    // load gives the test nothing to await here, so settle lets the pending replies run through.
    await settle();
    // Raffle 9 was chosen before the pull, so 7 shows that the choice is dropped and not kept.
    expect(page.sorteo_id).toBe(7);
    expect(bed.http.requests.slice(3).map((r) => r.url)).toEqual([
      'https://mall.test/api/sorteos',
      `https://mall.test/api/${twin.path}?sorteo_id=7`,
    ]);
  });

  it('shows "No se encontraron cupones" only once the coupon reply has come', async () => {
    // Replaced by the resolver of the reply once the request is made, which lets the test hold the
    // reply back and look at the screen in between.
    let answer: (a: FakeAnswer) => void = () => {};
    const { page } = await open(twin, 'tok', () => new Promise<FakeAnswer>((r) => (answer = r)));
    expect(page.loading).toBe(true);
    expect(drawPage(page).text).not.toContain('No se encontraron cupones');
    // This reply has no list of coupons at all, and the screen must treat that as an empty one.
    answer({ json: { status: 200, total_cupones: 0 } });
    await settle();
    expect(drawPage(page).text).toContain('No se encontraron cupones');
    expect(drawPage(page).progressBar).toBeNull();
  });

  // A refusal is an answer from the server with its own message, and the page is left. A network
  // failure brings no message, so the general connection text is shown and the page stays, no
  // longer loading.
  it('a refusal of the coupons shows its message and goes back; a failure says so and stays', async () => {
    const refused = await open(twin, 'tok', { json: { status: 401, message: 'Sesión no válida.' } });
    expect(refused.bed.ui.openAlert?.message).toBe('Sesión no válida.');
    expect(refused.bed.nav.top).not.toBe(refused.page);

    const failed = await open(twin, 'tok', { fail: 'network' });
    expect(failed.bed.ui.openAlert?.message).toBe(CONNECTION_MSG);
    expect(failed.bed.nav.top).toBe(failed.page);
    expect(failed.page.loading).toBe(false);
  });

  // With no request under way there is nothing to wait for, so the empty text may show at once.
  it('without a token asks nothing: an empty selector, the total 0 and the empty text', async () => {
    const { bed, page } = await open(twin, null);
    expect(bed.http.requests).toEqual([]);
    const view = drawPage(page);
    expect(view.text).toContain('Total cupones: 0');
    expect(view.text).toContain('No se encontraron cupones');
  });
});

it('a refusal of the raffle list shows its message and goes back, with no coupon request', async () => {
  const bed = new TestBed({ token: 'tok' });
  bed.http.on('GET sorteos', { json: { status: 401, message: 'Sesión no válida.' } });
  const page = await bed.open(CuponesPage, {});
  expect(bed.ui.openAlert?.message).toBe('Sesión no válida.');
  expect(bed.nav.top).not.toBe(page);
  // The one request is the raffle list; with no raffle there is no id to ask coupons for.
  expect(bed.http.requests).toHaveLength(1);
});
