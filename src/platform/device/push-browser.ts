import type { DebugLog } from '../log';
import type { PushData, PushIds, PushInitOptions, PushPermission, PushService } from './push';
import { readOpenedAddress, readOpenedMessage } from './push-message';

// Push on the standard Web Push stack: the browser's PushManager subscribes with the push
// service's VAPID key (userVisibleOnly: every message is shown), the subscription is registered
// at the push service, which answers this installation's player id. The app's service worker
// shows the messages and hands tapped ones back here.

/** Where the push service is and how it knows the app. */
export interface PushConfig {
  /** The push service's address, ending in "/": `players` and `vapid-key` are under it. */
  url: string;
  /** The VAPID public key (base64url); empty: asked of the push service. */
  vapidKey: string;
}

/** The parts of the browser used, so that a test can hand in its own. */
export interface PushEnvironment {
  serviceWorker: Pick<ServiceWorkerContainer, 'ready' | 'controller' | 'addEventListener'> | undefined;
  pushSupported: boolean;
  notification:
    | { readonly permission: NotificationPermission; requestPermission(): Promise<NotificationPermission> }
    | undefined;
  location: { readonly href: string };
  history: { readonly state: unknown; replaceState(data: unknown, unused: string, url: string): void };
  fetch: typeof fetch;
}

export function browserPushEnvironment(): PushEnvironment {
  return {
    serviceWorker: 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
    pushSupported: 'PushManager' in window,
    notification: 'Notification' in window ? Notification : undefined,
    location: window.location,
    history: window.history,
    fetch: (...args) => fetch(...args),
  };
}

/** How long the worker may take to be ready (it is registered after the first screen). */
const READY_MS = 15_000;
const REQUEST_MS = 15_000;
const MAX_PLAYER_ID = 200;

function base64UrlBytes(text: string): Uint8Array<ArrayBuffer> | null {
  if (!/^[A-Za-z0-9_-]+={0,2}$/.test(text)) return null;
  const b64 = text.replace(/-/g, '+').replace(/_/g, '/').replace(/=+$/, '');
  const binary = atob(b64 + '='.repeat((4 - (b64.length % 4)) % 4));
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

function sameBytes(a: ArrayBuffer | null | undefined, b: Uint8Array): boolean {
  if (!a) return true; // a browser that does not tell the key: the subscription is taken as it is
  const x = new Uint8Array(a);
  return x.length === b.length && x.every((v, i) => v === b[i]);
}

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T | null> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve(null), ms);
    promise.then(
      (v) => (clearTimeout(timer), resolve(v)),
      (e: unknown) => (clearTimeout(timer), reject(e instanceof Error ? e : new Error(String(e)))),
    );
  });
}

export class WebPushService implements PushService {
  private options: PushInitOptions | null = null;
  private ids: Promise<PushIds> | null = null;

  constructor(
    private readonly config: PushConfig,
    private readonly log: DebugLog,
    private readonly env: PushEnvironment = browserPushEnvironment(),
  ) {}

  init(opts: PushInitOptions): void {
    this.options = opts;
    // A tap while the app runs: the worker posts the notification's data here.
    this.env.serviceWorker?.addEventListener('message', (event) => {
      const opened = readOpenedMessage(event.data);
      if (opened) opts.onOpened(opened.data);
    });
    // A tap that started the app: the data came in the address, read once and taken out of it.
    const started = readOpenedAddress(this.env.location.href);
    if (started) {
      this.env.history.replaceState(this.env.history.state, '', started.rest);
      opts.onOpened(started.data);
    }
  }

  permission(): PushPermission {
    const { serviceWorker, pushSupported, notification } = this.env;
    if (!serviceWorker || !pushSupported || !notification) return 'unsupported';
    const p = notification.permission;
    return p === 'granted' || p === 'denied' ? p : 'default';
  }

  firstStart(): boolean {
    return !this.env.serviceWorker?.controller;
  }

  async requestPermission(): Promise<PushPermission> {
    if (this.permission() !== 'default') return this.permission();
    try {
      await this.env.notification?.requestPermission();
    } catch (e) {
      this.log.debug('push: permission request failed', e);
    }
    const answer = this.permission();
    if (answer === 'granted') void this.getIds();
    return answer;
  }

  /** The player id, found once a run; a failed attempt is tried again at the next call. */
  getIds(): Promise<PushIds> {
    const appId = this.options?.appId;
    if (!appId || this.permission() !== 'granted') return Promise.resolve({ userId: null });
    this.ids ??= this.register(appId).then(
      (userId) => {
        if (userId === null) this.ids = null;
        return { userId };
      },
      (e: unknown) => {
        this.ids = null;
        this.log.debug('push: no player id', e);
        return { userId: null };
      },
    );
    return this.ids;
  }

  private async register(appId: string): Promise<string | null> {
    const registration = await withTimeout(this.env.serviceWorker!.ready, READY_MS);
    if (!registration) {
      this.log.debug('push: no service worker ready');
      return null;
    }
    const key = await this.vapidKey(appId);
    const manager = registration.pushManager;
    let subscription = await manager.getSubscription();
    // Made with another key (the push service changed its pair): its messages would be refused.
    if (subscription && !sameBytes(subscription.options?.applicationServerKey, key)) {
      await subscription.unsubscribe();
      subscription = null;
    }
    subscription ??= await manager.subscribe({ userVisibleOnly: true, applicationServerKey: key });
    const reply = await this.request('players', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ app_id: appId, subscription: subscription.toJSON() }),
    });
    const id = reply['player_id'];
    return typeof id === 'string' && id !== '' && id.length <= MAX_PLAYER_ID ? id : null;
  }

  private async vapidKey(appId: string): Promise<Uint8Array<ArrayBuffer>> {
    let text = this.config.vapidKey;
    if (!text) {
      const reply = await this.request(`vapid-key?app_id=${encodeURIComponent(appId)}`, { method: 'GET' });
      text = typeof reply['public_key'] === 'string' ? reply['public_key'] : '';
    }
    const key = base64UrlBytes(text);
    if (!key || key.length !== 65) throw new Error('push: no valid VAPID public key');
    return key;
  }

  /** A JSON record from the push service; anything else is a failure. */
  private async request(path: string, init: RequestInit): Promise<PushData> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), REQUEST_MS);
    try {
      const res = await this.env.fetch(new URL(path, this.config.url).href, {
        ...init,
        signal: abort.signal,
      });
      if (!res.ok) throw new Error(`push service answered ${res.status}`);
      const body: unknown = await res.json();
      if (typeof body !== 'object' || body === null || Array.isArray(body))
        throw new Error('push: not a record');
      return body as PushData;
    } finally {
      clearTimeout(timer);
    }
  }
}
