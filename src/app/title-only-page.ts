import { html } from 'lit-html';
import { header } from '../platform/ui/header';
import { MallPage } from './mall-page';

/** A screen that so far shows only its title bar (its content comes with its own work). */
export abstract class TitleOnlyPage extends MallPage {
  abstract readonly title: string;

  render() {
    return html`${header({ title: this.title, page: this, menu: this.ctx.menu, showMenu: true })}
      <main class="page-content"></main>`;
  }
}
