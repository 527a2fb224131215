import { Page, type PageContext } from '../platform/nav/page';
import type { StatusReply } from '../providers/replies';
import type { AppPageName, AppPages } from './pages';
import {
  request,
  requestAccepted,
  type RequestHost,
  type RequestOptions,
  type AcceptedOptions,
} from './request-flow';
import type { AppServices } from './services';

/** What a screen of the app is made with. */
export type MallContext<N extends AppPageName> = PageContext<AppPages, N, AppServices>;

/** Base of every screen of the app: the screen layer's page with the app's services at hand. */
export abstract class MallPage<N extends AppPageName> extends Page<AppPages, N, AppServices> {
  get services(): AppServices {
    return this.ctx.services;
  }

  get log() {
    return this.ctx.log;
  }

  /** One-button alert: title "Atención" and button "Aceptar" unless given. */
  basicAlert(message: string, title = 'Atención', button = 'Aceptar'): Promise<string | undefined> {
    return this.ctx.ui.alert({ title, message, buttons: [{ text: button }] });
  }

  /** Message at the bottom of the screen, 3000 ms unless given. */
  basicToast(message: string, durationMs = 3000): void {
    this.ctx.ui.toast(message, { durationMs });
  }

  /** One service call under the loading overlay; undefined after a transport failure, already shown. */
  request<T>(call: () => Promise<T>, opts: RequestOptions): Promise<T | undefined> {
    return request(this.requestHost(), call, opts);
  }

  /** Like `request`, and a refusal shows its message: only an accepted reply comes back. */
  requestAccepted<T extends StatusReply>(
    call: () => Promise<T>,
    opts: AcceptedOptions<T>,
  ): Promise<T | undefined> {
    return requestAccepted(this.requestHost(), call, opts);
  }

  private requestHost(): RequestHost {
    const { dataShare } = this.services;
    return {
      ui: this.ctx.ui,
      log: this.ctx.log,
      alert: (message) => void this.basicAlert(message),
      loadingMessage: dataShare.loadingMsg,
      connectionMessage: dataShare.failedConecctionMsg,
    };
  }

  /** The usual end of a form the server accepted: its message in the toast, and back one screen. */
  toastAndGoBack(message: string): void {
    this.basicToast(message);
    void this.goBack();
  }

  /** Reads the stored session token; empty or unreadable counts as none. */
  async storedToken(): Promise<string | null> {
    const token = await this.ctx.storage.get('token');
    return token ? token : null;
  }
}
