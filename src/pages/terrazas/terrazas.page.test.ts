// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { TestBed, settle } from '../../app/testing/test-bed';
import { drawPage, typeInto } from '../../app/testing/draw-page';
import { rawShop } from '../../components/directory/directory.fixtures';
import type { FakeAnswer } from '../../platform/testing/fake-http';
import { TerrazasPage } from './terrazas.page';

/**
 * Opens the page with a single answer registered, which is enough because it reads the list once
 * on opening and searches without asking again.
 */
async function open(answer: FakeAnswer) {
  const bed = new TestBed();
  bed.http.on('GET locales/terrazas', answer);
  const page = await bed.open(TerrazasPage, {}, { below: 'MenuPage' });
  return { bed, page };
}

/**
 * Returns the row titles in the order drawn, so the comparisons check order as well as content.
 */
const shown = (page: TerrazasPage) =>
  [...drawPage(page).host.querySelectorAll('.local-row__title')].map((e) => e.textContent);

/**
 * The second shop has "Sol" in its name but another category, so a search for it shows whether the
 * category filter works and not just the name match.
 */
const TERRAZAS = [
  rawShop('Terraza del Sol', 'Terrazas'),
  rawShop('Parrilla Sol', 'Gastronomía'),
  rawShop('Terraza Mirador', 'Terrazas'),
];

describe('TerrazasPage', () => {
  it('shows the reply as it is; from the first search on only the category "Terrazas", also when cleared', async () => {
    const { page } = await open({ json: TERRAZAS });
    // Before any search, all three rows appear, the one of the other category included.
    expect(shown(page)).toEqual(['Terraza del Sol', 'Parrilla Sol', 'Terraza Mirador']);
    const input = drawPage(page).input('Buscar Local')!;
    typeInto(input, 'SOL');
    expect(shown(page)).toEqual(['Terraza del Sol']);
    // Clearing the search does not bring back the first list: the filter still runs with an empty
    // text and drops "Parrilla Sol".
    typeInto(input, '');
    expect(shown(page)).toEqual(['Terraza del Sol', 'Terraza Mirador']);
  });

  it('searching is case-blind and accent-sensitive', async () => {
    const { page } = await open({ json: [rawShop('Terraza Jardín Café', 'Terrazas')] });
    const input = drawPage(page).input('Buscar Local')!;
    // Without the accent there is no match, while the capitals with the accent below do match.
    typeInto(input, 'jardin');
    expect(shown(page)).toEqual([]);
    typeInto(input, 'JARDÍN');
    expect(shown(page)).toEqual(['Terraza Jardín Café']);
  });

  it('a tap on a terrace opens it on this stack', async () => {
    const { bed, page } = await open({ json: TERRAZAS });
    drawPage(page).host.querySelector<HTMLElement>('.local-row__card')!.click();
    // The push onto the stack is not awaited by the click handler, so it is given time to finish.
    await settle();
    expect(bed.nav.top?.pageName).toBe('LocalDetallePage');
    // `toBe` asks for the very same object: the detail page is opened with the record already
    // loaded, not with a copy or an identifier.
    expect(bed.nav.top?.params).toBe(page.locales[0]);
  });

  // After the answer, the columns say whether the empty card and the progress bar are expected. An
  // empty list and a failure both end the bar, but only the first may claim that there are no
  // shops.
  it.each([
    ['an empty reply: the empty card', { json: [] }, true, false],
    [
      'a failure: no empty card, the bar stops (the failure is said)',
      { fail: 'network' as const },
      false,
      false,
    ],
  ])('%s', async (_case, answer, card, progress) => {
    const { bed, page } = await open(answer);
    const view = drawPage(page);
    expect(view.text.includes('No hay locales registrados')).toBe(card);
    expect(view.progressBar !== null).toBe(progress);
    expect(bed.ui.alerts).toEqual([]);
  });
});
