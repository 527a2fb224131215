// @vitest-environment happy-dom
import { NO_SE_PUDO_CARGAR } from '../../components/load-failure';
import { describe, expect, it } from 'vitest';
import { TestBed, settle } from '../../app/testing/test-bed';
import { drawPage } from '../../app/testing/draw-page';
import { rawShops } from '../../components/directory/directory.fixtures';
import type { FakeAnswer } from '../../platform/testing/fake-http';
import { BeneficiosPage, SLIDE_MS } from './beneficios.page';

/**
 * The answer must be registered before the page opens, because the page asks for the benefits as
 * it loads.
 */
async function open(answer: FakeAnswer) {
  const bed = new TestBed();
  bed.http.on('GET beneficios', answer);
  const page = await bed.open(BeneficiosPage, {}, { below: null });
  return { bed, page };
}

/**
 * The two groups cover different cases: the first has a title and four shops, the second neither
 * title nor shops.
 */
const BENEFICIOS = [
  { imagen: 'https://img.test/descuento.svg', titulo: '10% de descuento', locales: rawShops(4) },
  { imagen: 'https://img.test/cafe.svg', locales: [] },
];

/**
 * Draws the page afresh and counts the logos of each group, in order. A closed group counts 0 once
 * its logos are no longer drawn, so [4, 0] means the first is showing its four shops.
 */
const logoRows = (page: BeneficiosPage) =>
  [...drawPage(page).host.querySelectorAll('.beneficio')].map(
    (g) => g.querySelectorAll('.logo-grid__logo').length,
  );

describe('BeneficiosPage', () => {
  it('every group starts open, its logos three per row', async () => {
    const { page } = await open({ json: BENEFICIOS });
    const view = drawPage(page);
    expect(view.progressBar).toBeNull();
    expect(page.beneficios.map((b) => b.show)).toEqual([true, true]);
    expect(logoRows(page)).toEqual([4, 0]);
    // The page passes 3 to the logo grid, which is expected to reach the style as this property.
    const grid = view.host.querySelector<HTMLElement>('.logo-grid')!;
    expect(grid.style.getPropertyValue('--per-row')).toBe('3');
    // The last name is the fallback for the group without a title.
    expect(view.buttonNames()).toEqual([
      'Menú',
      '10% de descuento',
      'Local 1',
      'Local 2',
      'Local 3',
      'Local 4',
      'Beneficio',
    ]);
  });

  it('a tap on a header closes the group once its logos have slid out, and opens it again', async () => {
    const { page } = await open({ json: BENEFICIOS });
    drawPage(page).button('10% de descuento')!.click();
    // The state flips at the tap, while the logos stay in the page, marked as leaving, until the
    // timer ends.
    expect(page.beneficios[0]!.show).toBe(false);
    const leaving = drawPage(page);
    expect(leaving.host.querySelector('.beneficio__logos')?.classList.contains('is-leaving')).toBe(true);
    expect(leaving.button('10% de descuento')!.getAttribute('aria-expanded')).toBe('false');
    // Real time passes here: 250 ms of sliding plus 20 ms of margin, so the page's timer has run.
    await new Promise((r) => setTimeout(r, SLIDE_MS + 20));
    expect(logoRows(page)).toEqual([0, 0]);
    drawPage(page).button('10% de descuento')!.click();
    expect(logoRows(page)).toEqual([4, 0]);
    // Opening again must leave no trace of the earlier slide.
    expect(drawPage(page).host.querySelector('.is-leaving')).toBeNull();
  });

  it('a group without shops: opening and closing changes only the arrow', async () => {
    const { page } = await open({ json: BENEFICIOS });
    // Index 1 is the group without shops. The arrow is compared by its markup, so the test does
    // not depend on which icons are used.
    const arrow = () => drawPage(page).host.querySelectorAll('.beneficio__arrow')[1]!.innerHTML;
    const opened = arrow();
    page.toggleGroup(page.beneficios[1]!);
    expect(arrow()).not.toBe(opened);
    expect(logoRows(page)).toEqual([4, 0]);
  });

  it('a logo opens its shop on this stack', async () => {
    const { bed, page } = await open({ json: BENEFICIOS });
    drawPage(page).button('Local 3')!.click();
    await settle();
    expect(bed.nav.top?.pageName).toBe('LocalDetallePage');
    // Checks identity, not equal contents: 'Local 3' is index 2, and the very record held by the
    // group must be passed on.
    expect(bed.nav.top?.params).toBe(page.beneficios[0]!.locales[2]);
  });

  // Neither outcome may leave the bar running or raise an alert; they differ only in the text
  // shown.
  it.each([
    ['an empty reply: the empty card', { json: [] }, 'No hay beneficios registrados', false],
    [
      'a failure: said in place of the list, the bar stops',
      { fail: 'network' as const },
      NO_SE_PUDO_CARGAR,
      false,
    ],
  ])('%s', async (_case, answer, text, progress) => {
    const { bed, page } = await open(answer);
    const view = drawPage(page);
    expect(view.text).toContain(text);
    expect(view.progressBar !== null).toBe(progress);
    expect(bed.ui.alerts).toEqual([]);
  });
});
