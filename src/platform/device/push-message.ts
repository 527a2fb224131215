// How a tapped notification's data reaches the app: posted to an open window by the service
// worker, or carried in the address of the window it opens (read once at start-up, then removed).
import type { PushData } from './push';

export const NOTIFICATION_OPENED = 'notification-opened';

export interface OpenedMessage {
  type: typeof NOTIFICATION_OPENED;
  data: PushData | null;
}

const PARAM = 'aviso';

const isRecord = (v: unknown): v is PushData => typeof v === 'object' && v !== null && !Array.isArray(v);

export function openedMessage(data: PushData | null): OpenedMessage {
  return { type: NOTIFICATION_OPENED, data };
}

/** The data of a worker's message, if it is a tapped notification's; null for any other message. */
export function readOpenedMessage(message: unknown): { data: PushData | undefined } | null {
  if (!isRecord(message) || message['type'] !== NOTIFICATION_OPENED) return null;
  const data = message['data'];
  return { data: isRecord(data) ? data : undefined };
}

/** The app's address with the data in its fragment, which never reaches a server or a cache key. */
export function openedAddress(appAddress: string, data: PushData): string {
  const url = new URL(appAddress);
  url.hash = new URLSearchParams({ [PARAM]: JSON.stringify(data) }).toString();
  return url.href;
}

/**
 * The data an opened address carries, and the address without it; null when it carries none.
 * Anything but a JSON record counts as no data (the tap still opened the app).
 */
export function readOpenedAddress(href: string): { data: PushData | undefined; rest: string } | null {
  const url = new URL(href);
  const params = new URLSearchParams(url.hash.slice(1));
  const text = params.get(PARAM);
  if (text === null) return null;
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    data = undefined;
  }
  params.delete(PARAM);
  const hash = params.toString();
  url.hash = hash;
  return { data: isRecord(data) ? data : undefined, rest: hash ? url.href : url.href.replace(/#$/, '') };
}
