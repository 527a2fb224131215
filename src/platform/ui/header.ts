import { html, nothing, type TemplateResult } from 'lit-html';
import type { MenuController } from '../nav/side-menu';
import type { AnyStack, StackPage } from '../nav/stack';
import { words } from '../words';
import { icon } from './icons';

export interface HeaderOptions {
  title?: string | TemplateResult;
  /** The page the bar belongs to, with its stack: the bar only reads where on its stack it is. */
  page: StackPage & { readonly nav: AnyStack };
  menu?: MenuController;
  showMenu?: boolean;
  /** Controls at the right end of the bar. */
  end?: TemplateResult;
  /** No background: the bar floats over a picture or a coloured band. */
  transparent?: boolean;
}

/** The title bar: back arrow above the bottom of a stack, otherwise the menu button when asked for. */
export function header(opts: HeaderOptions): TemplateResult {
  const { page, menu } = opts;
  const start = !page.nav.isBottom(page)
    ? backButton(page)
    : opts.showMenu && menu
      ? menuButton(menu)
      : nothing;
  return html`<header class="app-header ${opts.transparent ? 'app-header--transparent' : ''}">
    <div class="app-header__start">${start}</div>
    <h1 class="app-header__title">${opts.title ?? nothing}</h1>
    <div class="app-header__end">${opts.end ?? nothing}</div>
  </header>`;
}

/** The back arrow of a page: it takes that page off its stack, so a second quick tap does nothing. */
export function backButton(page: HeaderOptions['page']): TemplateResult {
  return html`<button
    type="button"
    class="icon-btn"
    aria-label=${words.back}
    @click=${() => void page.nav.popPage(page)}
  >
    ${icon('arrow-left')}
  </button>`;
}

export function menuButton(menu: MenuController): TemplateResult {
  return html`<button
    type="button"
    class="icon-btn"
    aria-label=${words.menu}
    aria-expanded=${menu.isOpen ? 'true' : 'false'}
    @click=${() => menu.open()}
  >
    ${icon('menu')}
  </button>`;
}

export function closeButton(onClick: () => void): TemplateResult {
  return html`<button type="button" class="icon-btn" aria-label=${words.close} @click=${onClick}>
    ${icon('x')}
  </button>`;
}
