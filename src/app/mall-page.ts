import { Page } from '../platform/nav/page';
import type { AppServices } from './services';

/** Base of every screen of the app: the screen layer's page with the app's services at hand. */
export abstract class MallPage extends Page<AppServices> {
  get services(): AppServices {
    return this.ctx.services;
  }

  /** One-button alert: title "Atención" and button "Aceptar" unless given. */
  basicAlert(message: string, title = 'Atención', button = 'Aceptar'): Promise<string | undefined> {
    return this.ctx.ui.alert({ title, message, buttons: [{ text: button }] });
  }

  /** Message at the bottom of the screen, 3000 ms unless given. */
  basicToast(message: string, durationMs = 3000): void {
    this.ctx.ui.toast(message, { durationMs });
  }

  /** Reads the stored session token; empty or unreadable counts as none. */
  async storedToken(): Promise<string | null> {
    const token = await this.ctx.storage.get('token');
    return token ? token : null;
  }
}
