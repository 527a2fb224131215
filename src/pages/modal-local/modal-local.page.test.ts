// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { TestBed, settle } from '../../screen-kit/testing/test-bed';
import { drawPage } from '../../screen-kit/testing/draw-page';
import { ModalLocalPage } from './modal-local.page';

/**
 * The order matters twice: the rows are drawn in it, and the accepted names come back in it.
 * "Óptica" and "Niños" carry an accent and an ñ so that exact name matching can be tested against
 * "optica" and "NIÑOS".
 */
const CATEGORIAS = [{ nombre: 'Calzados' }, { nombre: 'Óptica' }, { nombre: 'Niños' }];

async function open(categorias: { nombre: string }[], categorias_seleccionadas: string[]) {
  const bed = new TestBed();
  // Collects what the page hands to `onResult`; an empty array after leaving means that nothing
  // was handed back.
  const results: unknown[] = [];
  const page = await bed.open(
    ModalLocalPage,
    { categorias, categorias_seleccionadas },
    { onResult: (r: never) => results.push(r) },
  );
  return { bed, page, results };
}

/** The ticks as shown, "Todos" first. */
function ticks(page: ModalLocalPage): [string, boolean][] {
  // The page is drawn again for each reading, so the ticks come from its present state and not
  // from markup taken before a tap.
  return [...drawPage(page).host.querySelectorAll('label')].map((l) => [
    l.textContent.trim(),
    l.querySelector('input')!.checked,
  ]);
}

function tap(page: ModalLocalPage, label: string): void {
  const row = [...drawPage(page).host.querySelectorAll('label')].find((l) => l.textContent.trim() === label)!;
  const box = row.querySelector('input')!;
  // A click on a checkbox flips `checked` before the change event fires, so the page's handler
  // reads the new state, as it would from a real tap.
  box.click();
}

describe('ModalLocalPage', () => {
  it.each([
    ['every category selected', ['Calzados', 'Óptica', 'Niños'], [true, true, true, true]],
    ['one missing', ['Calzados', 'Niños'], [false, true, false, true]],
    [
      'a name that differs in accent or case ticks nothing',
      ['optica', 'NIÑOS', 'Calzados'],
      [false, true, false, false],
    ],
    ['nothing selected', [], [false, false, false, false]],
  ])('starts from the selection passed in: %s', async (_case, selected, shown) => {
    const { page } = await open(CATEGORIAS, selected);
    expect(ticks(page)).toEqual(
      ['Todos', 'Calzados', 'Óptica', 'Niños'].map((label, i) => [label, shown[i]]),
    );
  });

  it('without categories shows only "Todos", ticked; "Aceptar" then hands back an empty selection', async () => {
    const { page, results } = await open([], []);
    expect(ticks(page)).toEqual([['Todos', true]]);
    drawPage(page).button('Aceptar')!.click();
    await settle();
    expect(results).toEqual([{ seleccionados: [] }]);
  });

  it('"Todos" sets every category to its new state; each category recomputes "Todos"', async () => {
    const { page } = await open(CATEGORIAS, ['Calzados', 'Óptica', 'Niños']);
    tap(page, 'Óptica');
    expect(ticks(page).map(([, t]) => t)).toEqual([false, true, false, true]);
    tap(page, 'Óptica');
    expect(ticks(page).map(([, t]) => t)).toEqual([true, true, true, true]);
    tap(page, 'Todos');
    expect(ticks(page).map(([, t]) => t)).toEqual([false, false, false, false]);
    tap(page, 'Niños');
    expect(ticks(page).map(([, t]) => t)).toEqual([false, false, false, true]);
    tap(page, 'Todos');
    expect(ticks(page).map(([, t]) => t)).toEqual([true, true, true, true]);
  });

  // Niños is ticked first and Calzados second, yet Calzados comes first in the result, because the
  // names are filtered from the category list.
  it('"Aceptar" hands back the ticked names in the order of the categories and goes back', async () => {
    const { bed, page, results } = await open(CATEGORIAS, ['Niños']);
    tap(page, 'Calzados');
    drawPage(page).button('Aceptar')!.click();
    await settle();
    expect(results).toEqual([{ seleccionados: ['Calzados', 'Niños'] }]);
    expect(bed.nav.top?.pageName).toBe('InicioPage');
  });

  // The tap makes the selection differ from the one passed in, so the empty `results` shows that
  // the change is dropped.
  it('"Cancelar" hands back nothing and goes back', async () => {
    const { bed, page, results } = await open(CATEGORIAS, ['Niños']);
    tap(page, 'Calzados');
    drawPage(page).button('Cancelar')!.click();
    await settle();
    expect(results).toEqual([]);
    expect(bed.nav.top?.pageName).toBe('InicioPage');
  });
});
