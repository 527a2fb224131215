// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { TestBed, settle } from '../../screen-kit/testing/test-bed';
import { drawPage } from '../../screen-kit/testing/draw-page';
import { rawShops } from '../../components/directory/directory.fixtures';
import { readPromocion } from '../../providers/promociones-records';
import { PromoDetallePage } from './promo-detalle.page';

/**
 * Overrides pass through readPromocion, so tests can give raw server values such as 1 or 0 for a
 * flag. The finished record is the page's params, as when a card opens it, and no server answer is
 * registered. The view is drawn once, right after opening.
 */
async function open(over: Record<string, unknown>) {
  const bed = new TestBed();
  const page = await bed.open(
    PromoDetallePage,
    readPromocion({ id: 1, titulo: 'Semana de la Moda', ...over }),
  );
  return { bed, page, view: drawPage(page) };
}

const logos = (host: HTMLElement) => host.querySelectorAll('.logo-grid__logo').length;

describe('PromoDetallePage shops', () => {
  // The flag wins over the list: three shops are present and still none is drawn.
  it('for every shop: the label and no logos, even with shops listed', async () => {
    const { view } = await open({
      all_locales: 1,
      all_locales_label: 'Válido en todos los locales',
      locales: rawShops(3),
    });
    expect(view.text).toContain('Válido en todos los locales');
    expect(logos(view.host)).toBe(0);
  });

  it('for no shop at all: neither label nor logos', async () => {
    // A label is supplied on purpose, to show that its text alone does not make it appear.
    const { view } = await open({ all_locales: false, all_locales_label: 'Todos', locales: [] });
    expect(view.text).not.toContain('Todos');
    expect(logos(view.host)).toBe(0);
  });

  it('five shops: their logos four per row, in order; a tap opens the shop', async () => {
    const { bed, page, view } = await open({ all_locales: 0, locales: rawShops(5) });
    expect(view.buttonNames().filter((n) => n.startsWith('Local'))).toEqual([
      'Local 1',
      'Local 2',
      'Local 3',
      'Local 4',
      'Local 5',
    ]);
    // The row length reaches the stylesheet as a custom property, so five logos make rows of four
    // and one.
    expect(view.host.querySelector<HTMLElement>('.logo-grid')!.style.getPropertyValue('--per-row')).toBe('4');
    view.button('Local 5')!.click();
    await settle();
    expect(bed.nav.top?.pageName).toBe('LocalDetallePage');
    // Checks identity, not equality: the shop's own record is handed on, here the fifth at index
    // 4.
    expect(bed.nav.top?.params).toBe(page.detalle.locales[4]);
  });
});
