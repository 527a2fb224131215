// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { drawPage } from '../../screen-kit/testing/draw-page';
import { settle, TestBed } from '../../screen-kit/testing/test-bed';
import { HistorialPage } from './historial.page';

describe('HistorialPage', () => {
  // Each row pairs a label with the screen it must open, so two handlers swapped by mistake would
  // fail.
  it.each([
    ['Cupones por Promoción', 'CuponesPromocionPage'],
    ['Cupones por Facturas', 'CuponesPage'],
    ['Facturas enviadas', 'FacturasPage'],
    ['Reglas generales para Sorteos', 'ReglasPage'],
  ])('"%s" opens %s on top, without asking the server', async (label, opened) => {
    const bed = new TestBed({ token: 'tok' });
    const page = await bed.open(HistorialPage, {});
    // The full list fixes the order of the entries and puts the back button first.
    expect(drawPage(page).buttonNames()).toEqual([
      'Atrás',
      'Cupones por Promoción',
      'Cupones por Facturas',
      'Facturas enviadas',
      'Reglas generales para Sorteos',
    ]);
    drawPage(page).button(label)!.click();
    await settle();
    expect(bed.nav.top?.pageName).toBe(opened);
    expect(bed.nav.top?.params).toEqual({});
    // Going back must return the same page object, which shows that the entry pushed a screen on
    // top and did not replace this one.
    await bed.nav.pop();
    expect(bed.nav.top).toBe(page);
    expect(bed.http.requests).toEqual([]);
  });
});
