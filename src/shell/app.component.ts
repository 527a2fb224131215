import type { PushData } from '../platform/device/push';
import type { KeyValueStore } from '../platform/storage';
import type { Id } from '../providers/read';
import { notificationParams, notificationTarget } from '../screen-kit/notification-targets';
import type { AppNav, NotificationParams } from '../screen-kit/pages';
import type { AppServices } from '../screen-kit/services';

/** What start-up needs of the device around the app. */
export interface ShellDevice {
  /** Resolves once the device platform is ready. */
  ready(): Promise<void>;
  setStatusBarColor(color: string): void;
  hideSplash(): void;
}

export const STATUS_BAR_COLOR = '#414042';

/** The root component: starts the app, owns the root stack and routes tapped notifications. */
export class AppComponent {
  rootPage: 'MenuPage' | null = null;
  rootPageParams: NotificationParams | null = null;
  notification = false;
  openned = false;
  development_mode: boolean;
  tipo: string | null = null;
  tipo_id: Id | null = null;

  constructor(
    private readonly root: AppNav,
    private readonly services: AppServices,
    private readonly storage: KeyValueStore,
    private readonly device: ShellDevice,
  ) {
    this.development_mode = services.settings.developmentMode;
  }

  async start(): Promise<void> {
    await this.device.ready();
    this.device.setStatusBarColor(STATUS_BAR_COLOR);
    if (!this.development_mode) this.initPush();
    await this.isLogged();
    this.device.hideSplash();
    this.openned = true;
  }

  private initPush(): void {
    const { settings, device } = this.services;
    device.push.init({
      appId: settings.pushAppId,
      senderId: settings.pushSenderId,
      onOpened: (data) => void this.notificationOpened(data),
    });
  }

  /** The root page is always the menu; a notification opened during start-up goes along with it. */
  async isLogged(): Promise<void> {
    this.rootPage = 'MenuPage';
    if (this.notification && (this.tipo !== 'historial' || (await this.hasToken()))) {
      this.setRootParams();
    }
    await this.root.setRoot(this.rootPage, this.rootPageParams ?? {});
  }

  /** A tapped notification: remembered during start-up, opened over everything afterwards. */
  async notificationOpened(data: PushData | undefined): Promise<void> {
    const { tipo, tipo_id } = notificationParams(data);
    this.tipo_id = tipo_id;
    this.tipo = tipo;
    this.notification = true;
    if (!this.openned) return;
    const open = notificationTarget({ tipo, tipo_id });
    if (!open) return;
    if (this.tipo === 'historial' && !(await this.hasToken())) return;
    this.setRootParams();
    await open(this.root);
  }

  private setRootParams(): void {
    this.rootPageParams = { tipo: this.tipo ?? '', tipo_id: this.tipo_id };
    this.services.shell.rootPageParams = this.rootPageParams;
  }

  private async hasToken(): Promise<boolean> {
    return Boolean(await this.storage.get('token'));
  }
}
