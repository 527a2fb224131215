// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { html, render } from 'lit-html';
import { stackView } from './stack-view';
import { NamedPage, factoryOf, stackOf } from '../testing/test-pages';

/** The pages slid in while `run` draws, by page name. */
function slidesDuring(run: () => void): string[] {
  const slid: string[] = [];
  // Each call puts in a new implementation with its own list, so slides of an earlier `run` are
  // not counted again.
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

    // Both stacks were filled before the first draw, yet just their top pages slide; the bottom
    // ones, 'MenuPage' and 'InicioPage', do not.
    expect(slidesDuring(draw)).toEqual(['LoginPage', 'SorteoPage']);
    // A redraw after each tap or key must not start the slide again.
    expect(slidesDuring(() => [1, 2, 3].forEach(draw))).toEqual([]);
    await root.push('RegistroPage');
    // Drawn twice and slid once, and the other stack's 'SorteoPage' stays still.
    expect(slidesDuring(() => [1, 2].forEach(draw))).toEqual(['RegistroPage']);
  });
});

describe('stackView, a page going under another', () => {
  // Writes its state into the markup, so the text in the host tells which state was drawn last.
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
    // No draw comes between the change to 'closed' and this push, so the host still says 'open'.
    // Only a draw of the covered page after the push can bring 'closed' into it.
    await root.push('PerfilPage');
    draw();
    const below = () => host.querySelector('[data-page="MenuPage"] .state')?.textContent;
    expect(below()).toBe('closed');
    // The one extra draw is used up by now, so this value must not reach the host.
    menu.state = 'changed while covered';
    draw();
    expect(below()).toBe('closed');
  });
});

describe('stackView, keyboard focus', () => {
  // 'Untitled' has an empty heading, which leaves its button as the place for focus to go.
  class Titled extends NamedPage {
    override render() {
      return this.pageName === 'Untitled'
        ? html`<h1></h1>
            <button>Cerrar</button>`
        : html`<h1>${this.pageName}</h1>
            <button>Ok</button>`;
    }
  }

  it('moves to the title of the page a push or a pop brings on top, or to its first control', async () => {
    const stack = stackOf(factoryOf(Titled));
    // In the document, because an element outside it cannot take focus.
    const host = document.body.appendChild(document.createElement('div'));
    const draw = async () => {
      render(stackView(stack), host);
      // Lets work queued by the draw run before a test looks at the focus.
      await Promise.resolve();
    };
    await stack.setRoot('Inicio');
    await draw();
    // Start-up and a new root leave focus where it was.
    expect(document.activeElement).toBe(document.body);
    await stack.push('Sorteo');
    await draw();
    expect(document.activeElement?.textContent).toBe('Sorteo');
    await stack.push('Untitled');
    await draw();
    expect(document.activeElement?.textContent).toBe('Cerrar');
    // 'Sorteo' was covered, not closed, and its title gets focus again when it is back on top.
    await stack.pop();
    await draw();
    expect(document.activeElement?.textContent).toBe('Sorteo');
    // A redraw after that leaves focus where the user has put it.
    (host.querySelector('.is-top button') as HTMLElement).focus();
    // The top page is the same as at the last draw, so focus stays on the button and is not pulled
    // back to the title.
    await draw();
    expect(document.activeElement?.textContent).toBe('Ok');
  });
});
