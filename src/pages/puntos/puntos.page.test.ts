// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { drawPage } from '../../screen-kit/testing/draw-page';
import { TestBed } from '../../screen-kit/testing/test-bed';
import type { FakeAnswer } from '../../platform/testing/fake-http';
import { PuntosPage } from './puntos.page';

const CONNECTION_MSG = 'No se pudo establecer la conexión con el servidor. Revisa tu conexión a internet.';
/**
 * One invoice row as the server sends it, with the shop name nested under `local`; the page's
 * table later reads `local` as a plain text.
 */
const entry = (local: string, puntos: string) => ({
  fecha_format: '02/05/2024',
  local: { nombre_fantasia: local },
  monto_format: 'Gs. 185.000',
  puntos_format: puntos,
});
/**
 * `total` is `unknown` because the tests send it both as a number and as a text, and the screen
 * must show 240 for either.
 */
const reply = (facturas: unknown[], total: unknown) => ({
  json: { status: 200, facturas, total_puntos: total },
});

/**
 * The answers are used up in order, one per request: the first serves the read made on opening,
 * the next ones serve later reads. A null token leaves the storage without one.
 */
async function open(token: string | null, ...answers: FakeAnswer[]) {
  const bed = new TestBed(token ? { token } : {});
  for (const a of answers) bed.http.on('GET facturas/puntos', a);
  const page = await bed.open(PuntosPage, {});
  return { bed, page };
}

/**
 * Draws the page anew on each call, so the texts reflect its present state; the cells come as one
 * flat list, row after row.
 */
const cells = (page: PuntosPage) =>
  [...drawPage(page).host.querySelectorAll('td')].map((td) => td.textContent.trim());

describe('PuntosPage', () => {
  // Puts the real clock back even when a test fails halfway, so a faked date can't reach the next
  // test.
  afterEach(() => vi.useRealTimers());

  it('asks for the month of the current time in UTC: late on 31 May behind UTC it is already June', async () => {
    // Only `Date` is faked, so timers and promises still run. At UTC-4 this instant is 31 May
    // 22:30, while its ISO text already starts with 2024-06.
    vi.useFakeTimers({ now: new Date('2024-06-01T02:30:00.000Z'), toFake: ['Date'] });
    const { bed, page } = await open('tok', reply([entry('zapatería pasos', '18')], 240));
    expect(bed.http.requests.map((r) => [r.url, r.headers])).toEqual([
      ['https://mall.test/api/facturas/puntos?date=2024-06-01T02%3A30%3A00.000Z', { token: 'tok' }],
    ]);
    const view = drawPage(page);
    expect(view.button('Mes Junio 2024')).toBeDefined();
    expect(view.text).toContain('Total Acumulados a la fecha: 240');
    expect(cells(page)).toEqual(['02/05/2024', 'zapatería pasos', 'Gs. 185.000', '18']);
    // Index 1 is the shop column, the one the page passes to the table as `[1]`.
    expect(view.host.querySelectorAll('td')[1]!.className).toBe('is-titled');
  });

  it('a month picked replaces rows and total; an empty month shows its text with the total', async () => {
    const { bed, page } = await open('tok', reply([entry('TecnoPunto', '125')], 240), reply([], '240'));
    // September 2023 is sent as its 15th at noon UTC, which gives the 2023-09-15T12:00 of the
    // second request.
    bed.devices.monthPicker.next = { y: 2023, m: 9 };
    await page.elegirMes();
    expect(bed.devices.monthPicker.calls[0]).toMatchObject({ okText: 'Guardar', cancelText: 'Cancelar' });
    // Request 0 was the read on opening, so the picked month is request 1.
    expect(bed.http.requests[1]!.url).toBe(
      'https://mall.test/api/facturas/puntos?date=2023-09-15T12%3A00%3A00.000Z',
    );
    expect(bed.http.requests[1]!.headers).toEqual({ token: 'tok' });
    expect(drawPage(page).button('Mes Septiembre 2023')).toBeDefined();
    expect(drawPage(page).text).toContain('No se encontraron puntos');
    expect(drawPage(page).text).toContain('Total Acumulados a la fecha: 240');
  });

  it('a refusal shows its message and goes back; a failure says so and keeps the rows', async () => {
    const { bed, page } = await open(
      'tok',
      reply([entry('TecnoPunto', '125')], 240),
      { fail: 'network' },
      { json: { status: 401, message: 'Sesión no válida.' } },
    );
    // The month must differ from the current one, because `elegirMes` sends nothing when the same
    // month is picked again.
    bed.devices.monthPicker.next = { y: 2020, m: 1 };
    await page.elegirMes();
    expect(bed.ui.openAlert?.message).toBe(CONNECTION_MSG);
    expect(cells(page)).toContain('TecnoPunto');
    expect(bed.nav.top).toBe(page);

    // Called without a token, so it relies on the one remembered from opening; this read takes the
    // third answer, the 401.
    await page.getPuntos();
    expect(bed.ui.openAlert?.message).toBe('Sesión no válida.');
    expect(bed.nav.top).not.toBe(page);
  });

  it('without a token asks nothing and shows the total 0 and its empty text', async () => {
    // `getToken` stops before `getPuntos`, so `loading` stays false and the total keeps its
    // initial '0'.
    const { bed, page } = await open(null);
    expect(bed.http.requests).toEqual([]);
    expect(drawPage(page).text).toContain('Total Acumulados a la fecha: 0');
    expect(drawPage(page).text).toContain('No se encontraron puntos');
  });
});
