import type { Agent } from 'node:https';
import { sendNotification } from 'web-push';
import type { PlayerRow, PushPlayers } from './players';
import type { VapidKeys } from './vapid';

// Sending a notification: the message is encrypted for each subscription (aes128gcm) and signed
// with the service's VAPID key, then posted to the subscription's endpoint at the browser's push
// service. An endpoint answered 404 or 410 is a subscription that no longer exists.

/** What the app's worker shows: a title, a text, and the target the tap opens. */
export interface PushMessage {
  title: string;
  body: string;
  data: { tipo?: string; tipo_id?: string | number };
}

export interface SendResult {
  sent: number;
  /** Subscriptions removed because their endpoint said they are gone. */
  removed: number;
  failed: number;
}

export interface SendOptions {
  /** Where the HTTPS requests go through (a test trusts its own certificate with one). */
  agent?: Agent;
  /** How long the browser's push service keeps the message for a phone that is off, in seconds. */
  ttlSeconds?: number;
  /** Told about each endpoint that failed for another reason (the message is not retried). */
  onFailure?: (player: PlayerRow, error: unknown) => void;
}

const TIMEOUT_MS = 10_000;
const GONE = new Set([404, 410]);

/** The body the worker reads: the data keeps only the keys the app routes by. */
export function messagePayload(message: PushMessage): string {
  const data: PushMessage['data'] = {};
  if (message.data.tipo) data.tipo = message.data.tipo;
  if (message.data.tipo_id !== undefined && message.data.tipo_id !== '') data.tipo_id = message.data.tipo_id;
  return JSON.stringify({ title: message.title, body: message.body, data });
}

export async function sendPush(
  players: PushPlayers,
  targets: PlayerRow[],
  message: PushMessage,
  vapid: VapidKeys,
  opts: SendOptions = {},
): Promise<SendResult> {
  const payload = messagePayload(message);
  const result: SendResult = { sent: 0, removed: 0, failed: 0 };
  await Promise.all(
    targets.map(async (player) => {
      try {
        await sendNotification(
          { endpoint: player.endpoint, keys: { p256dh: player.p256dh, auth: player.auth } },
          payload,
          {
            vapidDetails: vapid,
            contentEncoding: 'aes128gcm',
            TTL: opts.ttlSeconds ?? 24 * 3600,
            timeout: TIMEOUT_MS,
            ...(opts.agent ? { agent: opts.agent } : {}),
          },
        );
        result.sent++;
      } catch (e) {
        const status = (e as { statusCode?: unknown }).statusCode;
        if (typeof status === 'number' && GONE.has(status)) {
          players.remove(player.player_id);
          result.removed++;
        } else {
          result.failed++;
          opts.onFailure?.(player, e);
        }
      }
    }),
  );
  return result;
}
