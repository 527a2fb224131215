import type { Agent } from 'node:https';
import type { DB } from '../db/database';
import { PushPlayers, type PlayerRow } from './players';
import { sendPush, type PushMessage, type SendResult } from './send';
import { loadVapidKeys, type VapidKeys } from './vapid';

// The stand-in plays the push service too: it registers the browsers' subscriptions, answers
// their player ids, and sends to them. A real deployment has a push service of its own.

/** The app's push application id (its MALL_PUSH_APP_ID default is the same). */
export const DEMO_PUSH_APP_ID = '7b2e9c41-3f5a-4d8e-a1b6-9c0d2e4f6a8b';

export interface PushSettings {
  /** The application whose subscriptions this service keeps. */
  appId: string;
  /** Both halves, or neither: the data folder's pair is used then. */
  vapidPublicKey?: string;
  vapidPrivateKey?: string;
  vapidSubject?: string;
  /** Origins a subscription's endpoint may have besides the browsers' push services (tests). */
  endpointOrigins: string[];
  /** The key the send page asks for; without one the page is off. */
  sendKey: string | null;
  /** HTTPS agent for the sending (a test trusts its own certificate). */
  agent?: Agent;
}

export const DEFAULT_PUSH_SETTINGS: PushSettings = {
  appId: DEMO_PUSH_APP_ID,
  endpointOrigins: [],
  sendKey: null,
};

/** Who a message is for: one account's installation, or every subscription of the app. */
export type Recipients = { email: string } | { all: true };

export class PushService {
  readonly players: PushPlayers;
  readonly vapid: VapidKeys;

  constructor(
    db: DB,
    dataDir: string,
    readonly settings: PushSettings,
  ) {
    this.players = new PushPlayers(db);
    this.vapid = loadVapidKeys(dataDir, {
      publicKey: settings.vapidPublicKey,
      privateKey: settings.vapidPrivateKey,
      subject: settings.vapidSubject,
    });
  }

  targets(to: Recipients): PlayerRow[] {
    if ('all' in to) return this.players.all(this.settings.appId);
    const one = this.players.ofEmail(to.email);
    return one && one.app_id === this.settings.appId ? [one] : [];
  }

  send(
    to: Recipients,
    message: PushMessage,
    onFailure?: (player: PlayerRow, error: unknown) => void,
  ): Promise<SendResult> {
    return sendPush(this.players, this.targets(to), message, this.vapid, {
      ...(this.settings.agent ? { agent: this.settings.agent } : {}),
      ...(onFailure ? { onFailure } : {}),
    });
  }
}

/** The kinds of target the app opens; a message may also have none. */
export const TIPOS = ['evento', 'promocion', 'sorteo', 'historial'] as const;
