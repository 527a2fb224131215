import { html } from 'lit-html';
import { header } from '../platform/ui/header';
import { MallPage } from './mall-page';
import type { AppPageName } from './pages';

/** A screen that so far shows only its title bar (its content comes with its own work). */
export abstract class TitleOnlyPage<N extends AppPageName> extends MallPage<N> {
  abstract readonly title: string;

  render() {
    return html`${header({ title: this.title, page: this, menu: this.ctx.menu, showMenu: true })}
      <main class="page-content"></main>`;
  }
}
