import type { PushIds, PushInitOptions, PushService } from './push';

/**
 * Placeholder until push arrives through the Push API and a service worker:
 * it keeps the handler for opened notifications and reports no player id yet.
 */
export class BrowserPushService implements PushService {
  private options: PushInitOptions | null = null;

  init(opts: PushInitOptions): void {
    this.options = opts;
  }

  /** The handler given to `init`, for the service worker bridge to come. */
  get openedHandler(): PushInitOptions['onOpened'] | null {
    return this.options?.onOpened ?? null;
  }

  getIds(): Promise<PushIds> {
    return Promise.resolve({ userId: null });
  }
}
