// Push messages and taps on their notifications. Every message is shown, the app in front or
// not (the browser requires it of a subscription made with userVisibleOnly); a tap focuses an
// open window of the app and tells it the data, or opens one with the data in its address.
import type { PushData } from '../platform/device/push';
import { openedAddress, openedMessage } from '../platform/device/push-message';

export const APP_NAME = 'Vallorna';
export const NOTIFICATION_ICON = '/icons/icon-192.png';
export const NOTIFICATION_BADGE = '/icons/badge-96.png';

export interface PushMessageData {
  json(): unknown;
  text(): string;
}

export interface PushEvent extends ExtendableEvent {
  readonly data: PushMessageData | null;
}

export interface NotificationClickEvent extends ExtendableEvent {
  readonly notification: { readonly data: unknown; close(): void };
}

export interface WindowClientLike {
  readonly url: string;
  readonly focused: boolean;
  focus(): Promise<unknown>;
  postMessage(message: unknown): void;
}

/** What of the worker's scope these handlers use. */
export interface NotificationScope {
  readonly registration: {
    readonly scope: string;
    showNotification(title: string, options: NotificationOptions & { renotify?: boolean }): Promise<void>;
  };
  readonly clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly WindowClientLike[]>;
    openWindow(url: string): Promise<unknown>;
  };
}

const text = (v: unknown, max: number): string => (typeof v === 'string' ? v.trim().slice(0, max) : '');

/** What a tap opens: a kind of item and, for one item, its id. */
type PushTarget = { tipo: string; tipo_id?: string | number };

/** The target the tap opens: `tipo` and `tipo_id` kept when they are a text or a number. */
function targetOf(data: unknown): PushTarget | null {
  if (typeof data !== 'object' || data === null) return null;
  const { tipo, tipo_id } = data as Record<string, unknown>;
  if (typeof tipo !== 'string' || tipo === '') return null;
  const target: PushTarget = { tipo };
  if (typeof tipo_id === 'string' || (typeof tipo_id === 'number' && Number.isFinite(tipo_id))) {
    target.tipo_id = tipo_id;
  }
  return target;
}

function payloadOf(message: PushMessageData | null): unknown {
  if (!message) return {};
  try {
    return message.json();
  } catch {
    // Plain text: shown as the notification's text.
    return { body: message.text() };
  }
}

/** The notification a message is shown as: its title, text and data, the app's icon and badge. */
export function notificationOf(message: PushMessageData | null): {
  title: string;
  options: NotificationOptions & { renotify?: boolean };
} {
  const payload = payloadOf(message);
  const fields = typeof payload === 'object' && payload !== null ? (payload as Record<string, unknown>) : {};
  const target = targetOf(fields['data']);
  const options: NotificationOptions & { renotify?: boolean } = {
    body: text(fields['body'], 500),
    icon: NOTIFICATION_ICON,
    badge: NOTIFICATION_BADGE,
    lang: 'es',
    data: target,
  };
  // One notification per target: a newer message about the same one replaces it, and rings again.
  if (target) {
    options.tag = `${target.tipo}:${target.tipo_id ?? ''}`;
    options.renotify = true;
  }
  return { title: text(fields['title'], 120) || APP_NAME, options };
}

export function onPush(scope: NotificationScope, event: PushEvent): void {
  const { title, options } = notificationOf(event.data);
  event.waitUntil(scope.registration.showNotification(title, options));
}

export function onNotificationClick(scope: NotificationScope, event: NotificationClickEvent): void {
  event.notification.close();
  const target = targetOf(event.notification.data);
  event.waitUntil(openApp(scope, target));
}

async function openApp(scope: NotificationScope, target: PushData | null): Promise<void> {
  const appAddress = scope.registration.scope;
  // The app never changes its path; another page of the site (the stand-in's own) is not the app.
  const app = new URL(appAddress);
  const isApp = (w: WindowClientLike) => {
    const url = new URL(w.url);
    return url.origin === app.origin && url.pathname === app.pathname;
  };
  const windows = (await scope.clients.matchAll({ type: 'window', includeUncontrolled: true })).filter(isApp);
  const open = windows.find((w) => w.focused) ?? windows[0];
  if (open) {
    // A window that may not take the focus still gets the data.
    await open.focus().catch(() => undefined);
    open.postMessage(openedMessage(target));
    return;
  }
  await scope.clients.openWindow(target ? openedAddress(appAddress, target) : appAddress);
}
