// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { TestBed, settle, TEST_APP_TOKEN } from '../../screen-kit/testing/test-bed';
import { drawPage } from '../../screen-kit/testing/draw-page';
import type { FakeAnswer } from '../../platform/testing/fake-http';
import { EventosPage } from './eventos.page';

/**
 * The smallest event the cards need here; the titles are what the tests look for in the drawn
 * headings.
 */
const ev = (id: number, titulo: string) => ({
  id,
  titulo,
  fecha_evento_app_format: 'Sábado',
  ubicacion: 'Plaza',
});

/**
 * Each answer is registered for the same path in the order given, so the first serves the load
 * made on opening and the next serves a later load.
 */
async function open(...answers: FakeAnswer[]) {
  const bed = new TestBed({ token: 'tok' });
  for (const a of answers) bed.http.on('GET eventos', a);
  const page = await bed.open(EventosPage, {}, { below: null });
  return { bed, page };
}

/**
 * Draws the page afresh and reads section headings, card titles and the empty card in document
 * order, so one array shows both grouping and order.
 */
const headings = (page: EventosPage) =>
  [...drawPage(page).host.querySelectorAll('h2, h3, .empty-card')].map((e) => e.textContent.trim());

describe('EventosPage', () => {
  it('asks for the v2 list and shows the current events, then the past ones, in reply order', async () => {
    const { bed, page } = await open({
      json: { vigentes: [ev(1, 'Jazz'), ev(2, 'Feria')], finalizados: [ev(3, 'Desfile')] },
    });
    expect(bed.http.requests.map((r) => [r.url, r.headers])).toEqual([
      ['https://mall.test/api/eventos?version=v2', { token: 'tok', 'app-token': TEST_APP_TOKEN }],
    ]);
    // Both section headings appear among the titles, which proves that each event sits under the
    // right one.
    expect(headings(page)).toEqual(['Próximos eventos', 'Jazz', 'Feria', 'Eventos anteriores', 'Desfile']);
    expect(drawPage(page).progressBar).toBeNull();
  });

  it.each([
    [
      'no current events: the empty card, then the past ones',
      { vigentes: [], finalizados: [ev(3, 'Desfile')] },
      ['Próximos eventos', 'No hay eventos proximos programados', 'Eventos anteriores', 'Desfile'],
    ],
    [
      'no past events: no heading for them',
      { vigentes: [ev(1, 'Jazz')], finalizados: [] },
      ['Próximos eventos', 'Jazz'],
    ],
  ])('%s', async (_case, reply, shown) => {
    const { page } = await open({ json: reply });
    expect(headings(page)).toEqual(shown);
  });

  it('a pull ends at once and loads again; a failed load keeps the cards and stops the bar', async () => {
    const { bed, page } = await open(
      { json: { vigentes: [ev(1, 'Jazz')], finalizados: [] } },
      { fail: 'network' },
    );
    const pull = { complete: vi.fn() };
    // The promise is kept without awaiting it, because the next two checks concern what load does
    // before its first await: the pull is completed and the loaded flag is lowered at once.
    const loading = page.load(pull);
    expect(pull.complete).toHaveBeenCalledOnce();
    expect(page.eventListLoad).toBe(false);
    await loading;
    await settle();
    expect(bed.http.requests).toHaveLength(2);
    // The second answer is a network failure, so Jazz can only come from the first load: load
    // returns before it touches the lists.
    expect(headings(page)).toContain('Jazz');
    // eventListLoad stays false after a failure, so it is loadFailed that takes the bar away.
    expect(drawPage(page).progressBar).toBeNull();
    expect(bed.ui.alerts).toEqual([]);
  });

  it('"Ver más" opens the event on this stack with its record', async () => {
    const { bed, page } = await open({
      json: { vigentes: [ev(1, 'Jazz')], finalizados: [ev(3, 'Desfile')] },
    });
    // Current events are drawn first, so index 1 is the button of Desfile, the past event.
    drawPage(page).host.querySelectorAll<HTMLElement>('.evento-card__more')[1]!.click();
    await settle();
    expect(bed.nav.top?.pageName).toBe('EventoDetallePage');
    // toBe compares identity: the detail screen gets the very record held in the list, not a copy.
    expect(bed.nav.top?.params).toBe(page.eventos_finalizados[0]);
  });
});
