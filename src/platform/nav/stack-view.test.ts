// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { html, render } from 'lit-html';
import { Page, type PageContext } from './page';
import { NavStack, type PageFactory } from './stack';
import { stackView } from './stack-view';

class NamedPage extends Page {
  render() {
    return html`<p>${this.pageName}</p>`;
  }
}

const factory: PageFactory<unknown> = {
  async create(name, params, stack) {
    const page = new NamedPage({ nav: stack, params } as unknown as PageContext);
    page.pageName = name;
    return page;
  },
};

/** The pages slid in while `run` draws, by page name. */
function slidesDuring(run: () => void): string[] {
  const slid: string[] = [];
  vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation(function (this: HTMLElement) {
    slid.push(this.dataset['page'] ?? '');
    return {} as Animation;
  });
  run();
  return slid;
}

describe('stackView', () => {
  it('slides each pushed page in once, however often the stacks are redrawn', async () => {
    const root = new NavStack(factory);
    await root.setRoot('MenuPage');
    await root.push('LoginPage');
    const tab = new NavStack(factory);
    await tab.setRoot('InicioPage');
    await tab.push('SorteoPage');
    const host = document.createElement('div');
    const draw = () => render(html`${stackView(root)} ${stackView(tab)}`, host);

    expect(slidesDuring(draw)).toEqual(['LoginPage', 'SorteoPage']);
    // A redraw after each tap or key must not start the slide again.
    expect(slidesDuring(() => [1, 2, 3].forEach(draw))).toEqual([]);
    await root.push('RegistroPage');
    expect(slidesDuring(() => [1, 2].forEach(draw))).toEqual(['RegistroPage']);
  });
});

describe('stackView, a page going under another', () => {
  class Counting extends Page {
    state = 'open';
    render() {
      return html`<p class="state">${this.state}</p>`;
    }
  }
  const counting: PageFactory<unknown> = {
    async create(name, params, stack) {
      const page = new Counting({ nav: stack, params } as unknown as PageContext);
      page.pageName = name;
      return page;
    },
  };

  it('is drawn once more with the state it had when covered, then left alone', async () => {
    const root = new NavStack(counting);
    const menu = (await root.setRoot('MenuPage')) as Counting;
    const host = document.createElement('div');
    const draw = () => render(stackView(root), host);
    draw();
    // The menu closes in the same turn as the push that covers it.
    menu.state = 'closed';
    await root.push('PerfilPage');
    draw();
    const below = () => host.querySelector('[data-page="MenuPage"] .state')?.textContent;
    expect(below()).toBe('closed');
    menu.state = 'changed while covered';
    draw();
    expect(below()).toBe('closed');
  });
});
