// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { drawPage } from '../screen-kit/testing/draw-page';
import { settle, TestBed } from '../screen-kit/testing/test-bed';
import type { FakeAnswer } from '../platform/testing/fake-http';
import { BeneficiosPage } from '../pages/beneficios/beneficios.page';
import { CinePage } from '../pages/cine/cine.page';
import { EventosPage } from '../pages/eventos/eventos.page';
import { LocalesPage } from '../pages/locales/locales.page';
import { PromocionesPage } from '../pages/promociones/promociones.page';
import { TerrazasPage } from '../pages/terrazas/terrazas.page';
import { rawShop } from './directory/directory.fixtures';
import { NO_SE_PUDO_CARGAR } from './load-failure';

// Each list screen, the route it reads, a reply that shows one item, and a mark of that item.
const SCREENS = [
  ['EventosPage', EventosPage, 'eventos', { vigentes: [{ id: 1, titulo: 'Jazz' }], finalizados: [] }, 'Jazz'],
  ['PromocionesPage', PromocionesPage, 'promociones', [{ id: 2, resumen: 'Dos por uno' }], 'Dos por uno'],
  ['TerrazasPage', TerrazasPage, 'locales/terrazas', [rawShop('Terraza Sol')], 'Terraza Sol'],
  ['CinePage', CinePage, 'locales/cine', rawShop('Cine Vallorna'), 'Cine Vallorna'],
  ['BeneficiosPage', BeneficiosPage, 'beneficios', [{ titulo: 'Socios', locales: [rawShop('A')] }], 'Socios'],
  ['LocalesPage', LocalesPage, 'locales', [rawShop('Zapatería Sol')], 'Zapatería Sol'],
] as const;

/**
 * Opens the screen at index i of SCREENS. The answers are registered on its route in the order
 * given, before the page opens, because the opening itself reads.
 */
async function open(i: number, ...answers: FakeAnswer[]) {
  const [, Page, route] = SCREENS[i]!;
  const bed = new TestBed({ token: 'tok' });
  for (const a of answers) bed.http.on(`GET ${route}`, a);
  // The shop list pages until an empty page, and asks for its categories beside.
  if (route === 'locales') bed.http.on('GET locales/categorias', { json: [{ nombre: 'Indumentaria' }] });
  // The table mixes several page classes, which one type parameter cannot take together. The cast
  // affects types only; the class opened is still the one from the table.
  const page = await bed.open(Page as typeof EventosPage, {}, { below: null });
  await settle();
  return { bed, page };
}

describe('a list screen whose read fails', () => {
  it.each(SCREENS.map((s, i) => [s[0], i] as const))(
    '%s: the bar stops, the failure is said in place of the list, "Reintentar" loads it',
    async (_name, i) => {
      const [, , route, reply, item] = SCREENS[i]!;
      // One answer per read: the opening fails, the retry gets the item, and the empty list ends
      // the paging of the shop list.
      const { bed, page } = await open(i, { fail: 'network' }, { json: reply }, { json: [] });
      let drawn = drawPage(page);
      expect(drawn.progressBar).toBeNull();
      expect(drawn.text).toContain(NO_SE_PUDO_CARGAR);
      // Looks in the markup rather than the text, since an item may show only in an attribute: the
      // title 'Socios' is drawn as an aria-label.
      expect(drawn.host.innerHTML).not.toContain(item);
      // The failure belongs in the page itself, so no alert may have been raised as well.
      expect(bed.ui.alerts).toEqual([]);
      drawn.button('Reintentar')!.click();
      await settle();
      // The page's state changed after the click, so it is drawn anew before being checked.
      drawn = drawPage(page);
      expect(drawn.text).not.toContain(NO_SE_PUDO_CARGAR);
      expect(drawn.host.innerHTML).toContain(item);
      // A lower bound, not an exact count: the failed read and the retry make two, and the shop
      // list may ask for a further page.
      expect(bed.http.to(route).length).toBeGreaterThanOrEqual(2);
    },
  );

  // Differs from the case above in that a first read has succeeded, so there is something on
  // screen to lose. Both the old card and the failure must then appear together.
  it('a pull that fails keeps the cards shown and says so', async () => {
    const i = SCREENS.findIndex((s) => s[0] === 'EventosPage');
    const { page } = await open(i, { json: SCREENS[i]![3] }, { fail: 'network' });
    // Calls the pull handler directly with a refresher that does nothing, and awaits it, so the
    // failed read is over before drawing.
    await page.load({ complete: () => undefined });
    const drawn = drawPage(page);
    expect([drawn.progressBar, drawn.text.includes('Jazz'), drawn.text.includes(NO_SE_PUDO_CARGAR)]).toEqual([
      null,
      true,
      true,
    ]);
  });
});
