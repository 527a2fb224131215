// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { html, render } from 'lit-html';
import { Page, type PageContext } from '../nav/page';
import { NavStack, type PageFactory } from '../nav/stack';
import { SideMenu } from '../nav/side-menu';
import { words } from '../words';
import { closeButton, header } from './header';

class BlankPage extends Page {
  render() {
    return html``;
  }
}

/** A stack holding `depth` pages; returns the stack and its top page. */
async function stackOf(depth: number) {
  const factory: PageFactory<unknown> = {
    create: async (_name, params, stack) => new BlankPage({ nav: stack, params } as unknown as PageContext),
  };
  const nav = new NavStack(factory);
  await nav.setRoot('A');
  for (let i = 1; i < depth; i++) await nav.push('B');
  return { nav, page: nav.top! };
}

function draw(t: ReturnType<typeof header>) {
  const el = document.createElement('div');
  render(t, el);
  return el;
}
const labels = (el: HTMLElement) =>
  [...el.querySelectorAll('button')].map((b) => b.getAttribute('aria-label'));

describe('header', () => {
  it.each([
    ['bottom page with the menu asked for', 1, true, [words.menu]],
    ['bottom page without it', 1, false, []],
    ['pushed page, even with the menu asked for', 2, true, [words.back]],
  ])('%s', async (_name, depth, showMenu, expected) => {
    const { page } = await stackOf(depth);
    const el = draw(header({ title: 'Sorteos', page, menu: new SideMenu(), showMenu }));
    expect(el.querySelector('h1')!.textContent).toBe('Sorteos');
    expect(labels(el)).toEqual(expected);
  });

  it('back pops the page, menu opens the menu', async () => {
    const { nav, page } = await stackOf(2);
    draw(header({ page })).querySelector('button')!.click();
    await vi.waitFor(() => expect(nav.length).toBe(1));

    const menu = new SideMenu();
    draw(header({ page: nav.top!, menu, showMenu: true }))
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
