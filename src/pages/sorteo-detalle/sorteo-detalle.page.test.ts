// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { drawPage } from '../../screen-kit/testing/draw-page';
import { settle, TestBed, TEST_APP_TOKEN } from '../../screen-kit/testing/test-bed';
import type { FakeAnswer } from '../../platform/testing/fake-http';
import { readSorteo } from '../../providers/sorteos-records';
import { SorteoDetallePage } from './sorteo-detalle.page';

const CONNECTION_MSG = 'No se pudo establecer la conexión con el servidor. Revisa tu conexión a internet.';
/**
 * `over` is spread last, so a test replaces single fields: `raw({ img_detalle: null })` keeps the
 * other values as they are.
 */
const raw = (over: Record<string, unknown> = {}) => ({
  id: 3,
  titulo: 'Gran Sorteo',
  descripcion: 'Un auto.\nCargá tus facturas.',
  img_detalle: 'https://mall.test/api/media/detalle.svg',
  vigencia_promocion_app_format: 'Del 01/03/2026 al 30/06/2026',
  link: 'https://www.vallorna.com.py/bases',
  imagen: 'https://mall.test/api/media/card.svg',
  ...over,
});

/**
 * A null token gives a bed with none stored, that is, a logged-out user. Answers are registered in
 * the order given; a test that expects no request passes none.
 */
async function open(params: object, token: string | null, ...answers: FakeAnswer[]) {
  const bed = new TestBed(token ? { token } : {});
  for (const a of answers) bed.http.on('GET sorteos/detalle', a);
  // The cast lets one helper open the page in both ways it accepts: with a whole record or with
  // only a `sorteo_id`.
  const page = await bed.open(SorteoDetallePage, params as never);
  return { bed, page };
}

/**
 * Draws the page and reduces it to plain values, so that one comparison covers the screen. A
 * missing picture gives null, while a missing strip, title or description throws and fails the
 * test.
 */
const shown = (page: SorteoDetallePage) => {
  const view = drawPage(page);
  return {
    picture: view.host.querySelector('.content-detail__picture img')?.getAttribute('src') ?? null,
    strip: view.host.querySelector('.content-detail__strip')!.textContent.trim(),
    title: view.host.querySelector('h2')!.textContent.trim(),
    description: view.host.querySelector('.pre-line')!.textContent,
    bar: view.progressBar !== null,
  };
};

describe('SorteoDetallePage', () => {
  it('opened with a home card’s record shows it at once, asks nothing, and waits for the picture', async () => {
    // The record has no `sorteo_id` key, so the page's `opened()` treats it as the record itself
    // and not as an identifier to ask for.
    const { bed, page } = await open(readSorteo(raw()), 'tok');
    expect(bed.http.requests).toEqual([]);
    expect(shown(page)).toEqual({
      picture: 'https://mall.test/api/media/detalle.svg',
      strip: 'Del 01/03/2026 al 30/06/2026',
      title: 'Gran Sorteo',
      description: 'Un auto.\nCargá tus facturas.',
      bar: true,
    });
    // Stands for the picture's load event. No request was made, so it is the picture alone that
    // the bar waits for here.
    page.imageLoad();
    expect(shown(page).bar).toBe(false);
  });

  it('opened from a notification while logged out asks with an empty token and the app token', async () => {
    // The key `sorteo_id` makes `opened()` return `{ id: 3 }`, which ends up as `?id=3` in the
    // address.
    const { bed, page } = await open({ sorteo_id: 3 }, null, {
      json: { status: 200, sorteo: raw({ titulo: 'Del servidor' }) },
    });
    expect(bed.http.requests.map((r) => [r.url, r.headers])).toEqual([
      ['https://mall.test/api/sorteos/detalle?id=3', { token: '', 'app-token': TEST_APP_TOKEN }],
    ]);
    expect(shown(page).title).toBe('Del servidor');
  });

  it('a pull on a home record fetches it by its id and shows the reply', async () => {
    // The status is the text "200" here, and it has to be accepted just like the number.
    const { bed, page } = await open(readSorteo(raw()), 'tok', {
      json: { status: '200', sorteo: raw({ titulo: 'Nuevo' }) },
    });
    page.doRefresh({ complete: () => {} });
    // `doRefresh` is not awaited, so the fetch is given time to finish before the request and the
    // new title are checked.
    await settle();
    // The 3 comes from the record's own `id`, since this page was opened without a `sorteo_id`.
    expect(bed.http.requests[0]!.url).toBe('https://mall.test/api/sorteos/detalle?id=3');
    expect(bed.http.requests[0]!.headers).toEqual({ token: 'tok', 'app-token': TEST_APP_TOKEN });
    expect(shown(page).title).toBe('Nuevo');
  });

  it('a refusal shows its message and goes back; a failure says so and stays', async () => {
    // The server answered but refused: there is no raffle to show, so staying would leave an empty
    // page.
    const refused = await open({ sorteo_id: 99 }, 'tok', {
      json: { status: 404, message: 'No se encontró el sorteo.' },
    });
    expect(refused.bed.ui.openAlert?.message).toBe('No se encontró el sorteo.');
    expect(refused.bed.nav.top).not.toBe(refused.page);
    // No answer arrived at all, so the raffle may well exist; the page stays on top.
    const failed = await open({ sorteo_id: 3 }, 'tok', { fail: 'network' });
    expect(failed.bed.ui.openAlert?.message).toBe(CONNECTION_MSG);
    expect(failed.bed.nav.top).toBe(failed.page);
  });

  it('a record without a detail picture shows none, and no bar that never ends', async () => {
    // Without a picture no load event would come to end the bar, so it must not be running in the
    // first place.
    const { page } = await open(readSorteo(raw({ img_detalle: null })), 'tok');
    expect(shown(page)).toMatchObject({ picture: null, bar: false });
  });

  it.each([
    ['https://www.vallorna.com.py/bases', ['https://www.vallorna.com.py/bases']],
    ['javascript:alert(1)', []],
    ['', []],
  ])('"Bases y condiciones" opens %j only when it is an http(s) address', async (link, opened) => {
    // Each link goes through a real click and `abrir`. For the script address and the empty one
    // the fake browser's list has to stay empty.
    const { bed, page } = await open(readSorteo(raw({ link })), 'tok');
    drawPage(page).button('Bases y condiciones')!.click();
    expect(bed.devices.browser.opened).toEqual(opened);
  });
});
