// Push-notification service.
export interface PushData {
  [key: string]: unknown;
}

export interface PushIds {
  /** The player id of this installation, or null while the service has not reported one. */
  userId: string | null;
}

export interface PushInitOptions {
  appId: string;
  senderId: string;
  /** Called when the user taps a notification, with its additional data. */
  onOpened: (data: PushData | undefined) => void;
}

/**
 * Whether notifications can be had here and what the visitor decided: `unsupported` where the
 * browser has no push (iOS outside the app installed on the home screen), `default` while
 * undecided.
 */
export type PushPermission = 'unsupported' | 'default' | 'granted' | 'denied';

export interface PushService {
  init(opts: PushInitOptions): void;
  /** The player id: null where push is unsupported, refused or not yet allowed. */
  getIds(): Promise<PushIds>;
  permission(): PushPermission;
  /** True on the app's first start on this browser: nothing is asked of the visitor then. */
  firstStart(): boolean;
  /** The browser's own question; only from a tap. Granted subscribes at once. */
  requestPermission(): Promise<PushPermission>;
}
