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

export interface PushService {
  init(opts: PushInitOptions): void;
  getIds(): Promise<PushIds>;
}
