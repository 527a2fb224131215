import { html } from 'lit-html';
import { MallPage } from '../../app/mall-page';
import { afterNextFrame } from '../../platform/redraw';
import { sideMenuView } from '../../platform/nav/side-menu-view';
import { stackView } from '../../platform/nav/stack-view';
import type { SideMenu } from '../../platform/nav/side-menu';
import { icon } from '../../platform/ui/icons';
import type { NotificationParams } from '../../app/pages';
import { TabsPage } from '../tabs/tabs.page';
import { tabIndexOf } from '../tabs/tab-defs';
import { menuEntries, type MenuEntry } from './menu-entries';
import { notificationTarget } from '../../app/notification-targets';
import { vallornaLogo } from '../../components/vallorna-logo';
import './menu.css';

const INSTALAR = 'Instalar la app';
const COMO_INSTALAR = 'Tocá el botón Compartir y luego "Agregar a inicio".';

export class MenuPage extends MallPage<'MenuPage'> {
  rootPage = 'TabsPage' as const;
  issetUsuario = false;
  /** The root parameter record: the last routed notification, opened again by every new menu. */
  override get params(): NotificationParams {
    return this.services.shell.rootPageParams ?? this.ctx.params;
  }
  pages: MenuEntry[] = [];
  /** The menu content stack, beside the side menu; no swipe-back on it. */
  readonly content = this.ctx.newStack({ swipeBack: false });
  /**
   * The closed menu's entries are drawn a frame after the first screen, which then has
   * less to draw; an opened menu draws them at once.
   */
  panelEnEspera = true;

  override didLoad(): void {
    void this.content.setRoot(this.rootPage);
    void this.start();
    afterNextFrame(() => (this.panelEnEspera = false));
  }

  private async start(): Promise<void> {
    this.issetUsuario = (await this.storedToken()) !== null;
    this.setPages();
    this.goToPage();
  }

  setPages(): void {
    this.pages = menuEntries(this.issetUsuario);
  }

  /** Opens the target of the notification this menu was created with, over the tab bar. */
  goToPage(): void {
    const open = notificationTarget(this.params);
    if (open) void open(this.content);
  }

  /** A screen opens over everything, its back button returning here; a tab is selected, or brought back. */
  openPage(entry: MenuEntry): void {
    this.ctx.menu.close();
    if ('screen' in entry) {
      void this.ctx.root.push(entry.screen);
      return;
    }
    const index = tabIndexOf(entry.tab);
    const tabs = this.tabsOnScreen();
    if (tabs) tabs.select(index);
    else void this.content.setRoot('TabsPage', index > 0 ? { tabIndex: index } : {});
  }

  /** The contact page, over everything; its back button returns here. */
  verContacto(): void {
    this.ctx.menu.close();
    void this.ctx.root.push('ContactoPage');
  }

  /** The browser's own prompt where it has one; on iOS a short note of how to do it by hand. */
  instalarApp(): void {
    this.ctx.menu.close();
    const offer = this.services.shell.install;
    if (offer.way === 'prompt') {
      void offer.prompt().catch((e: unknown) => this.ctx.log.debug('install prompt failed', e));
      return;
    }
    void this.ctx.ui.alert({ title: INSTALAR, message: COMO_INSTALAR, buttons: [{ text: 'Aceptar' }] });
  }

  /** The entry of the tab on screen; a screen entry never is, and nothing is while the tab bar is covered. */
  isActive(entry: MenuEntry): 'active' | undefined {
    const tabs = this.tabsOnScreen();
    return tabs && 'tab' in entry && tabs.tabs.selectedRoot === entry.tab ? 'active' : undefined;
  }

  private tabsOnScreen(): TabsPage | null {
    const top = this.content.top;
    return top instanceof TabsPage ? top : null;
  }

  childStack() {
    return this.content;
  }

  override willUnload(): void {
    this.ctx.menu.close();
    this.content.destroy();
  }

  render() {
    return sideMenuView(this.ctx.menu as SideMenu, {
      label: 'Menú',
      panel: this.panelEnEspera && !this.ctx.menu.isOpen ? html`` : this.panel(),
      content: stackView(this.content),
    });
  }

  private panel() {
    return html`<div class="menu-header">${vallornaLogo('menu-logo', { onDark: true })}</div>
      <ul class="menu-list">
        ${this.pages.map(
          (entry) =>
            html`<li>
              <button
                type="button"
                class="menu-item ${this.isActive(entry) ?? ''}"
                aria-current=${this.isActive(entry) ? 'page' : 'false'}
                @click=${() => this.openPage(entry)}
              >
                ${icon(entry.icon, { size: 22 })}<span>${entry.title}</span>
              </button>
            </li>`,
        )}
      </ul>
      <button type="button" class="menu-item menu-contacto" @click=${() => this.verContacto()}>
        ${icon('phone', { size: 22 })}<span>Contacto</span>
      </button>
      ${
        this.services.shell.install.way
          ? html`<button type="button" class="menu-item menu-instalar" @click=${() => this.instalarApp()}>
              ${icon('download', { size: 22 })}<span>${INSTALAR}</span>
            </button>`
          : ''
      }
      <div class="menu-footer">Vallorna</div>`;
  }
}
