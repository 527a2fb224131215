// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { drawPage } from '../../screen-kit/testing/draw-page';
import { settle, TestBed } from '../../screen-kit/testing/test-bed';
import type { FakeAnswer } from '../../platform/testing/fake-http';
import { readFactura } from '../../providers/facturas-records';
import { FacturaImgPage, invoiceRatio } from '../factura-img/factura-img.page';
import { FacturasPage } from './facturas.page';
import { rangoInicial } from './rango';

/**
 * A raw invoice as the server sends it, before readFactura. A test overrides single fields, and
 * passing undefined blanks one, as the case without created_at does.
 */
const factura = (over: Record<string, unknown> = {}) => ({
  created_at: '15/01/2020 14:35',
  estado_app: 'pendiente de revisión',
  estado_color: '#e08a00',
  procesado_por: 'app',
  imagen: 'https://mall.test/api/media/factura.svg',
  thumbRatio: 140,
  ...over,
});

describe('the range a list opens with', () => {
  // The first row crosses a year: month 0 minus one gives December 2019. The others overflow a
  // shorter month: 31 February is 2 March in 2024, with its 29 days, and 31 April 2025 is 1 May.
  it.each([
    [new Date(2020, 0, 15, 9), '2019-12-15', '2020-01-15'],
    [new Date(2023, 2, 31, 23, 59), '2023-03-03', '2023-03-31'],
    [new Date(2024, 2, 31), '2024-03-02', '2024-03-31'],
    [new Date(2025, 4, 31), '2025-05-01', '2025-05-31'],
  ])('opened on %s runs from %s to %s', (today, desde, hasta) => {
    expect(rangoInicial(today)).toEqual({ desde, hasta });
  });
});

/**
 * Opening already sends one request with the default range, so the first answer is used up here
 * and the later ones belong to the loads a test starts itself.
 */
async function open(...answers: FakeAnswer[]) {
  const bed = new TestBed({ token: 'tok' });
  for (const a of answers) bed.http.on('GET facturas/', a);
  const page = await bed.open(FacturasPage, {});
  return { bed, page };
}

/**
 * Reads the table as rows of cell texts. Runs of white space are folded into one, because the
 * templates break lines inside cells.
 */
const rows = (page: FacturasPage) =>
  [...drawPage(page).host.querySelectorAll('tbody tr')].map((tr) =>
    [...tr.querySelectorAll('td')].map((td) => td.textContent.replace(/\s+/g, ' ').trim()),
  );

describe('FacturasPage', () => {
  // Gives the real clock back even when a test fails halfway, so that a faked date does not leak
  // into the next one.
  afterEach(() => vi.useRealTimers());

  it('asks for the month up to today with the slash path and the whole last day, and lists the reply', async () => {
    // Set before opening, because the page reads today's date in didLoad. Only Date is faked; real
    // timers keep running for whatever waits on them.
    vi.useFakeTimers({ now: new Date(2020, 0, 15, 10), toFake: ['Date'] });
    const { bed, page } = await open({
      json: [factura(), factura({ procesado_por: 'atc', estado_app: 'Aprobada' })],
    });
    // The start goes out as a bare day, while the end carries its last moment, with the colons
    // escaped as %3A in the query.
    expect(bed.http.requests.map((r) => [r.url, r.headers])).toEqual([
      [
        'https://mall.test/api/facturas/?desde=2019-12-15&hasta=2020-01-15T23%3A59%3A59.999Z',
        { token: 'tok' },
      ],
    ]);
    const view = drawPage(page);
    expect(view.progressBar).toBeNull();
    expect([...view.host.querySelectorAll('th')].map((th) => th.textContent)).toEqual([
      'Creado el',
      'Estado',
      'Acciones',
    ]);
    expect(rows(page)).toEqual([
      ['15/01/2020', 'pendiente de revisión', 'Ver factura'],
      ['15/01/2020', 'Aprobada', 'Procesado en ATC'],
    ]);
    // The server's amber, darkened until it reads on white.
    expect(view.host.querySelector<HTMLElement>('tbody span')!.style.color).toBe('#a66600');
    expect(view.button('Desde 15/12/2019')).toBeDefined();
    expect(view.button('Hasta 15/01/2020')).toBeDefined();

    // Only the first row has this button, because the one processed by 'atc' shows plain text
    // instead. That is why the params must be facturas[0].
    view.button('Ver factura')!.click();
    await settle();
    expect(bed.nav.top?.pageName).toBe('FacturaImgPage');
    expect(bed.nav.top?.params).toBe(page.facturas[0]);
  });

  it('says there is nothing only once the load has ended, and a failed load keeps the rows in silence', async () => {
    // Holds the function that settles the first reply. It is a placeholder until the request is
    // made; after that the test decides when the load ends.
    let answer: (a: FakeAnswer) => void = () => {};
    const { bed, page } = await open(
      () => new Promise<FakeAnswer>((r) => (answer = r)),
      { json: [factura()] },
      { fail: 'network' },
    );
    // The reply is still pending here: the list is empty but facturasLoad is false, so an empty
    // table is drawn and not the message.
    expect(drawPage(page).text).not.toContain('No se encontraron facturas');
    answer({ json: [] });
    await settle();
    expect(drawPage(page).text).toContain('No se encontraron facturas');

    // This load brings one row and the next one fails. One row afterwards shows that the failure
    // left the list alone, and facturasLoad is true because load raises it in both cases.
    await page.load();
    await page.load({ complete: vi.fn() });
    expect(rows(page)).toHaveLength(1);
    expect(page.facturasLoad).toBe(true);
    expect(bed.ui.alerts).toEqual([]);
  });

  it('loads again with a day picked with "Guardar", sent as chosen even after the end', async () => {
    const { bed, page } = await open({ json: [] });
    // Months count from zero in Date, so this is 4 July 2030, which lies after the end of the
    // range on purpose.
    bed.devices.datePicker.next = new Date(2030, 6, 4);
    await page.elegirDesde();
    expect(bed.devices.datePicker.calls[0]).toMatchObject({ okText: 'Guardar', cancelText: 'Cancelar' });
    expect(page.desde).toBe('2030-07-04');
    expect(bed.http.requests).toHaveLength(2);
    expect(bed.http.requests[1]!.url).toContain('desde=2030-07-04&hasta=');
    // A null answer stands for a picker closed without a choice: the day stays as it was and the
    // request count remains at two.
    bed.devices.datePicker.next = null;
    await page.elegirHasta();
    expect(bed.http.requests).toHaveLength(2);
  });
});

describe('FacturaImgPage', () => {
  it.each([
    ['with its sending time', factura(), 'Enviado el 15/01/2020 a las 14:35'],
    ['without created_at only the image', factura({ created_at: undefined }), ''],
  ])('shows the invoice %s', async (_c, raw, text) => {
    const bed = new TestBed();
    const page = await bed.open(FacturaImgPage, readFactura(raw));
    const view = drawPage(page);
    // The card's text is compared as a whole, so in the second case the empty string proves that
    // the sending line is left out and not drawn with blanks.
    expect(view.host.querySelector('.factura-img__card')!.textContent.replace(/\s+/g, ' ').trim()).toBe(text);
    expect(view.host.querySelector('img')?.getAttribute('src')).toBe(
      'https://mall.test/api/media/factura.svg',
    );
    // A thumbRatio of 140 means a height of 140 for a width of 100. The optional space allows for
    // either way of writing the style out.
    expect(view.host.querySelector('img')?.getAttribute('style')).toMatch(/aspect-ratio: ?auto 100 \/ 140/);
  });

  // Any positive ratio is kept, however tall, so 500 stays 500. Null and -3 fall back to 56.25,
  // which is 9 / 16 × 100.
  it.each([
    ['a long receipt keeps its own ratio', 500, 500],
    ['no ratio: 16:9 until the picture is in', null, 56.25],
    ['a nonsense ratio: 16:9', -3, 56.25],
  ])('%s', (_c, ratio, kept) => {
    expect(invoiceRatio(ratio)).toBe(kept);
  });
});
