// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { render } from 'lit-html';
import { SideMenu } from '../nav/side-menu';
import { NamedPage, stackOf } from '../testing/test-pages';
import { words } from '../words';
import { closeButton, header } from './header';

/** A stack holding `depth` pages; returns the stack and its top page. */
async function stackOfDepth(depth: number) {
  // setRoot already gives depth 1, so the loop starts at 1 and pushes depth - 1 pages: none for 1,
  // one for 2.
  const nav = stackOf();
  await nav.setRoot('A');
  for (let i = 1; i < depth; i++) await nav.push('B');
  return { nav, page: nav.top as NamedPage };
}

function draw(t: ReturnType<typeof header>) {
  const el = document.createElement('div');
  render(t, el);
  return el;
}
/**
 * Labels come in document order, with null for an unnamed button, so comparing the whole list also
 * catches a button that should not be there.
 */
const labels = (el: HTMLElement) =>
  [...el.querySelectorAll('button')].map((b) => b.getAttribute('aria-label'));

describe('header', () => {
  // Columns are test name, stack depth, showMenu and the expected button labels. A menu is passed
  // in each row, so only depth and showMenu decide.
  it.each([
    ['bottom page with the menu asked for', 1, true, [words.menu]],
    ['bottom page without it', 1, false, []],
    ['pushed page, even with the menu asked for', 2, true, [words.back]],
  ])('%s', async (_name, depth, showMenu, expected) => {
    const { page } = await stackOfDepth(depth);
    const el = draw(header({ title: 'Sorteos', page, menu: new SideMenu(), showMenu }));
    expect(el.querySelector('h1')!.textContent).toBe('Sorteos');
    expect(labels(el)).toEqual(expected);
  });

  it('back pops the page, menu opens the menu', async () => {
    const { nav, page } = await stackOfDepth(2);
    draw(header({ page })).querySelector('button')!.click();
    // The click handler drops the promise of popPage, leaving nothing to await, so the stack's
    // length is polled instead.
    await vi.waitFor(() => expect(nav.length).toBe(1));

    const menu = new SideMenu();
    // Takes nav.top afresh, as the page from above has just been popped.
    draw(header({ page: nav.top as NamedPage, menu, showMenu: true }))
      .querySelector('button')!
      .click();
    expect(menu.isOpen).toBe(true);
  });

  it('closeButton is an icon button named by the close word', () => {
    const onClick = vi.fn();
    const el = draw(closeButton(onClick));
    expect(labels(el)).toEqual([words.close]);
    el.querySelector('button')!.click();
    expect(onClick).toHaveBeenCalledOnce();
  });
});
