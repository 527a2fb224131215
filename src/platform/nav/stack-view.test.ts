// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { html, render } from 'lit-html';
import { stackView } from './stack-view';
import { NamedPage, factoryOf, stackOf } from '../testing/test-pages';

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
    const root = stackOf();
    await root.setRoot('MenuPage');
    await root.push('LoginPage');
    const tab = stackOf();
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
  class Counting extends NamedPage {
    state = 'open';
    override render() {
      return html`<p class="state">${this.state}</p>`;
    }
  }

  it('is drawn once more with the state it had when covered, then left alone', async () => {
    const root = stackOf(factoryOf(Counting));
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
