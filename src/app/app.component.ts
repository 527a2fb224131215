import type { PushData } from '../platform/device/push';
import type { Params } from '../platform/nav/page';
import type { NavStack } from '../platform/nav/stack';
import type { KeyValueStore } from '../platform/storage';
import { asRecord, text } from '../providers/read';
import { notificationTarget } from './notification-targets';
import type { AppServices } from './services';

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
  rootPage: string | null = null;
  rootPageParams: Params | null = null;
  notification = false;
  openned = false;
  development_mode: boolean;
  tipo: string | null = null;
  tipo_id: unknown = null;

  constructor(
    private readonly root: NavStack<AppServices>,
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
    const extra = asRecord(data);
    this.tipo_id = extra['tipo_id'];
    this.tipo = text(extra['tipo']);
    this.notification = true;
    if (!this.openned) return;
    const target = notificationTarget(this.tipo, this.tipo_id);
    if (!target) return;
    if (this.tipo === 'historial' && !(await this.hasToken())) return;
    this.setRootParams();
    await this.root.push(target.page, target.params);
  }

  private setRootParams(): void {
    this.rootPageParams = { tipo: this.tipo, tipo_id: this.tipo_id };
    this.services.shell.rootPageParams = this.rootPageParams;
  }

  private async hasToken(): Promise<boolean> {
    return Boolean(await this.storage.get('token'));
  }
}
