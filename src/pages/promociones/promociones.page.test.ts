// @vitest-environment happy-dom
import { NO_SE_PUDO_CARGAR } from '../../components/load-failure';
import { describe, expect, it, vi } from 'vitest';
import { TestBed, settle } from '../../app/testing/test-bed';
import { drawPage } from '../../app/testing/draw-page';
import type { FakeAnswer } from '../../platform/testing/fake-http';
import { PromocionesPage } from './promociones.page';

/**
 * The number is in both the id and the summary, so a card can be traced to its record.
 */
const promo = (id: number) => ({
  id,
  resumen: `Promo ${id}`,
  thumbRatio: 100,
  vigencia_promocion_app_format: 'Hasta el lunes',
});

/**
 * The answers are for successive loads: the first serves the opening of the page, a second one the
 * next load. All are registered before opening, because the page asks straight away.
 */
async function open(...answers: FakeAnswer[]) {
  const bed = new TestBed();
  for (const a of answers) bed.http.on('GET promociones', a);
  const page = await bed.open(PromocionesPage, {}, { below: null });
  return { bed, page };
}

describe('PromocionesPage', () => {
  it('shows every promotion of the reply, in order, in a two-column grid under its heading', async () => {
    const { page } = await open({ json: [promo(1), promo(2), promo(3)] });
    const view = drawPage(page);
    expect(view.text).toContain('Todas las Promociones');
    const grid = view.host.querySelector('.content-list__columns')!;
    // Compares the full list, so a missing, repeated or reordered card fails.
    expect([...grid.querySelectorAll('.promocion-card__resumen')].map((e) => e.textContent)).toEqual([
      'Promo 1',
      'Promo 2',
      'Promo 3',
    ]);
    expect(view.text).not.toContain('No hay promociones vigentes');
  });

  it('an empty reply: the empty card', async () => {
    const { page } = await open({ json: [] });
    expect(drawPage(page).text).toContain('No hay promociones vigentes');
  });

  it('a pull ends at once; a failed load keeps the cards, stops the bar and says so', async () => {
    const { bed, page } = await open({ json: [promo(1)] }, { status: 502, json: {} });
    // Stands in for the pull gesture's event; the page only has to call complete on it.
    const pull = { complete: vi.fn() };
    // This is the second load, so it meets the 502 answer.
    await page.load(pull);
    expect(pull.complete).toHaveBeenCalledOnce();
    // The card from the first load must survive the failed one.
    expect(page.promos).toHaveLength(1);
    expect(drawPage(page).progressBar).toBeNull();
    expect(drawPage(page).text).toContain(NO_SE_PUDO_CARGAR);
    // The failure is told inside the page, not in an alert.
    expect(bed.ui.alerts).toEqual([]);
  });

  it('a card\'s "add" button opens the promotion on this stack with its record', async () => {
    const { bed, page } = await open({ json: [promo(1), promo(2)] });
    // Index 1 is the second card, so a handler tied to the first record would be noticed.
    drawPage(page).host.querySelectorAll<HTMLElement>('.promocion-card__more')[1]!.click();
    await settle();
    expect(bed.nav.top?.pageName).toBe('PromoDetallePage');
    // The very object from the list is passed on, not a copy, so the detail page can show it
    // without fetching.
    expect(bed.nav.top?.params).toBe(page.promos[1]);
  });
});
