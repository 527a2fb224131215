/*
 * Checks which tab the tab page selects on opening and that each tab keeps its own page stack. The
 * tests work on the tab state directly and draw nothing.
 */
import { describe, expect, it } from 'vitest';
import { TestBed, settle } from '../../screen-kit/testing/test-bed';
import { TabsPage } from './tabs.page';

describe('TabsPage', () => {
  // Fractions are cut, so 2.7 gives 2; an index outside the list, such as -1 or 9, falls back to
  // 0.
  it.each([
    [{}, 0],
    [{ tabIndex: 0 }, 0],
    [{ tabIndex: 3 }, 3],
    [{ tabIndex: 2.7 }, 2],
    [{ tabIndex: -1 }, 0],
    [{ tabIndex: 9 }, 0],
  ])('opened with %j selects tab %i first and creates no other tab', async (params, expected) => {
    const bed = new TestBed();
    const tabs = await bed.open(TabsPage, params, { below: null });
    expect(tabs.tabs.selected).toBe(expected);
    // Stacks are created on first selection: the expected list has a root page at the selected
    // position and null elsewhere.
    expect(tabs.tabs.stacks.map((s) => (s ? s.top?.pageName : null))).toEqual(
      tabs.tabs.defs.map((d, i) => (i === expected ? d.root : null)),
    );
  });

  it('keeps each tab stack as it was left', async () => {
    const bed = new TestBed();
    const tabs = await bed.open(TabsPage, {}, { below: null });
    await tabs.tabs.stacks[0]!.push('SorteoDetallePage', { sorteo_id: 1 });
    tabs.select(1);
    await settle();
    tabs.select(0);
    expect(tabs.tabs.stacks[0]!.pages.map((p) => p.pageName)).toEqual(['InicioPage', 'SorteoDetallePage']);
  });
});
