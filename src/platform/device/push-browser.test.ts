/*
 * Exercises WebPushService against a fake browser environment: permission, subscription,
 * registration for a player id, and the data of tapped notifications. A test calls environment for
 * the fakes and their records, passes env to service, and usually calls init before using the push
 * object. The fake subscription, permission and server replies are state shared by the closures of
 * one environment, so an earlier call influences what a later one sees. Requests, subscriptions
 * and address changes are recorded in order and compared as whole lists, so an extra call fails a
 * test as surely as a missing one.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLog } from '../testing/memory-log';
import type { PushData } from './push';
import { WebPushService, type PushEnvironment } from './push-browser';
import { openedAddress, openedMessage } from './push-message';

const APP_ID = '7b2e9c41-3f5a-4d8e-a1b6-9c0d2e4f6a8b';
const KEY = new Uint8Array(65).fill(7);
KEY[0] = 4;
/**
 * The key in URL-safe Base64 without padding, as the fake server and the settings give it. Its 65
 * bytes make 88 characters with one padding sign, so 87 remain.
 */
const KEY_TEXT = btoa(String.fromCharCode(...KEY))
  .replace(/\+/g, '-')
  .replace(/\//g, '_')
  .replace(/=+$/, '');
/**
 * Has the same length as KEY, so only comparing the bytes tells the two apart.
 */
const OTHER_KEY = new Uint8Array(65).fill(9);

class FakeSubscription {
  unsubscribed = false;
  constructor(
    readonly key: Uint8Array,
    readonly endpoint = 'https://fcm.googleapis.com/fcm/send/x',
  ) {}
  get options() {
    // Exposes the whole underlying buffer, so a key passed in must own its buffer; a subarray of a
    // larger one would show extra bytes here.
    return { applicationServerKey: this.key.buffer as ArrayBuffer, userVisibleOnly: true };
  }
  toJSON() {
    return { endpoint: this.endpoint, expirationTime: null, keys: { p256dh: 'p', auth: 'a' } };
  }
  unsubscribe() {
    // Only the flag changes: getSubscription keeps answering this object until subscribe puts a
    // new one in its place.
    this.unsubscribed = true;
    return Promise.resolve(true);
  }
}

/**
 * Builds one independent set of fakes. The returned arrays and state are the very objects the
 * fakes use, so a test can change replies after the call and read records at any time.
 */
function environment(
  opts: { permission?: NotificationPermission; href?: string; existing?: FakeSubscription } = {},
) {
  const calls: { url: string; method: string; body?: unknown }[] = [];
  const subscribes: PushSubscriptionOptionsInit[] = [];
  const listeners: ((e: { data: unknown }) => void)[] = [];
  const replaced: string[] = [];
  let current: FakeSubscription | null = opts.existing ?? null;
  const state = {
    permission: opts.permission ?? 'granted',
    answer: 'granted' as NotificationPermission,
    /** What the push service answers to a registration, one per call (the last keeps answering). */
    players: [{ status: 200, player_id: 'player-1' }] as unknown[],
  };
  const registration = {
    pushManager: {
      getSubscription: async () => current,
      subscribe: async (o: PushSubscriptionOptionsInit) => {
        subscribes.push(o);
        // Remembers the key it was given, so a later getSubscription returns a subscription with
        // matching options.
        current = new FakeSubscription(new Uint8Array(o.applicationServerKey as ArrayBuffer));
        return current;
      },
    },
  };
  const env: PushEnvironment = {
    serviceWorker: {
      ready: Promise.resolve(registration as unknown as ServiceWorkerRegistration),
      controller: null,
      addEventListener: ((_t: string, l: (e: { data: unknown }) => void) => void listeners.push(l)) as never,
    },
    pushSupported: true,
    notification: {
      // A getter, so that the answer stored by requestPermission shows at the next read; a plain
      // property would keep the starting value.
      get permission() {
        return state.permission;
      },
      requestPermission: async () => (state.permission = state.answer),
    },
    location: { href: opts.href ?? 'https://app.test/' },
    history: { state: null, replaceState: (_d, _u, url) => void replaced.push(url) },
    // Answers a vapid-key address with the key and any other address with the next player reply.
    // The HTTP status stays 200 even for a refusal, whose own status is in the JSON body.
    fetch: async (input, init) => {
      const url = input instanceof Request ? input.url : String(input);
      calls.push({
        url,
        method: init?.method ?? 'GET',
        body: typeof init?.body === 'string' ? JSON.parse(init.body) : undefined,
      });
      // Replies are used up from the front until one is left, and that one is repeated: with two
      // replies, the first request gets the first, and the second and later ones get the second.
      const json = url.includes('vapid-key')
        ? { status: 200, public_key: KEY_TEXT }
        : state.players.length > 1
          ? state.players.shift()
          : state.players[0];
      return new Response(JSON.stringify(json), { status: 200 });
    },
  };
  return { env, calls, subscribes, listeners, replaced, state };
}

function service(env: PushEnvironment, vapidKey = '') {
  const opened: (PushData | undefined)[] = [];
  const push = new WebPushService({ url: 'https://app.test/push/', vapidKey }, new MemoryLog(), env);
  // Returned uncalled, so that a test can see how the service behaves before init. Each delivery
  // to onOpened adds an entry, undefined included, so deliveries without data are counted too.
  const init = () => push.init({ appId: APP_ID, senderId: '1', onOpened: (d) => void opened.push(d) });
  return { push, opened, init };
}

describe('WebPushService permission', () => {
  it.each([
    ['no PushManager (iOS outside the installed app)', { pushSupported: false }, 'unsupported'],
    ['no service worker', { serviceWorker: undefined }, 'unsupported'],
    ['no Notification', { notification: undefined }, 'unsupported'],
    ['undecided', {}, 'default'],
  ] as const)('%s → %s', (_case, over, expected) => {
    const { env } = environment({ permission: 'default' });
    expect(
      new WebPushService({ url: 'https://app.test/push/', vapidKey: '' }, new MemoryLog(), {
        ...env,
        ...over,
      }).permission(),
    ).toBe(expected);
  });
});

describe('WebPushService player id', () => {
  it('subscribes with userVisibleOnly and the push service key, registers, and answers the id once a run', async () => {
    const { env, calls, subscribes } = environment();
    const { push, init } = service(env);
    init();
    expect(await push.getIds()).toEqual({ userId: 'player-1' });
    // The repeated call must be answered from the first result: the lists below allow one
    // subscription and one POST in total.
    expect(await push.getIds()).toEqual({ userId: 'player-1' });
    expect(subscribes).toHaveLength(1);
    expect(subscribes[0]!.userVisibleOnly).toBe(true);
    expect([...new Uint8Array(subscribes[0]!.applicationServerKey as ArrayBuffer)]).toEqual([...KEY]);
    expect(calls.map((c) => `${c.method} ${c.url}`)).toEqual([
      `GET https://app.test/push/vapid-key?app_id=${APP_ID}`,
      'POST https://app.test/push/players',
    ]);
    expect(calls[1]!.body).toEqual({
      app_id: APP_ID,
      subscription: {
        endpoint: 'https://fcm.googleapis.com/fcm/send/x',
        expirationTime: null,
        keys: { p256dh: 'p', auth: 'a' },
      },
    });
  });

  // The first row has permission granted, so it is the lack of init alone that withholds the id.
  // In the other rows init has run and the permission withholds it.
  it.each([
    ['before init (development mode)', { permission: 'granted' }, false],
    ['while undecided', { permission: 'default' }, true],
    ['once refused', { permission: 'denied' }, true],
  ] as const)('answers no id %s, and subscribes nothing', async (_case, opts, initialised) => {
    const { env, calls, subscribes } = environment(opts);
    const { push, init } = service(env);
    if (initialised) init();
    expect(await push.getIds()).toEqual({ userId: null });
    expect(subscribes).toEqual([]);
    // Not even the key may be requested while no subscription can be made.
    expect(calls).toEqual([]);
  });

  it('uses the key of the settings, and renews a subscription made with another key', async () => {
    const old = new FakeSubscription(OTHER_KEY);
    const { env, calls, subscribes } = environment({ existing: old });
    const { push, init } = service(env, KEY_TEXT);
    init();
    expect(await push.getIds()).toEqual({ userId: 'player-1' });
    expect(old.unsubscribed).toBe(true);
    expect(subscribes).toHaveLength(1);
    // With the key in the settings there is no GET for it, so the registration is the sole
    // request.
    expect(calls.map((c) => c.method)).toEqual(['POST']);
  });

  it('keeps a subscription made with the same key', async () => {
    const { env, subscribes } = environment({ existing: new FakeSubscription(KEY) });
    const { push, init } = service(env, KEY_TEXT);
    init();
    expect(await push.getIds()).toEqual({ userId: 'player-1' });
    expect(subscribes).toEqual([]);
  });

  it.each([
    ['a refusal without player id', { status: 422, message: 'no' }],
    ['a player id that is not a text', { status: 200, player_id: 5 }],
    ['an empty player id', { status: 200, player_id: '' }],
  ])('answers no id for %s, and asks again at the next call', async (_case, reply) => {
    const { env, state, calls } = environment();
    // The fetch fake reads state.players at each request, so replacing the array here takes
    // effect.
    state.players = [reply, { status: 200, player_id: 'player-9' }];
    const { push, init } = service(env);
    init();
    expect(await push.getIds()).toEqual({ userId: null });
    // A failed registration must not be remembered as the run's answer, unlike a successful one;
    // otherwise this second call would give null again.
    expect(await push.getIds()).toEqual({ userId: 'player-9' });
    expect(calls.filter((c) => c.method === 'POST')).toHaveLength(2);
  });

  it('asking the visitor: a yes subscribes at once; a no stays no', async () => {
    const yes = environment({ permission: 'default' });
    const a = service(yes.env);
    a.init();
    expect(await a.push.requestPermission()).toBe('granted');
    // Lets promise work still pending after the permission answer run before the subscriptions are
    // counted. No getIds call is made, so the subscription comes from the permission request
    // itself.
    await new Promise((r) => setTimeout(r, 0));
    expect(yes.subscribes).toHaveLength(1);

    const no = environment({ permission: 'default' });
    no.state.answer = 'denied';
    const b = service(no.env);
    b.init();
    expect(await b.push.requestPermission()).toBe('denied');
    expect(await b.push.requestPermission()).toBe('denied');
    expect(no.subscribes).toEqual([]);
  });
});

describe('WebPushService tapped notifications', () => {
  it('hands over the data of the address the app was opened at, once, and takes it out of the address', () => {
    const href = openedAddress('https://app.test/', { tipo: 'sorteo', tipo_id: 4 });
    const { env, replaced } = environment({ href });
    const { opened, init } = service(env);
    init();
    // Checked without awaiting anything, so init must deliver the data before it returns.
    expect(opened).toEqual([{ tipo: 'sorteo', tipo_id: 4 }]);
    expect(replaced).toEqual(['https://app.test/']);
  });

  it('opens nothing for an address without data', () => {
    const { env, replaced } = environment();
    const { opened, init } = service(env);
    init();
    expect(opened).toEqual([]);
    // An address with nothing to remove must leave the history untouched.
    expect(replaced).toEqual([]);
  });

  it('hands over what the worker posts for a tap, and nothing for its other messages', () => {
    const { env, listeners } = environment();
    const { opened, init } = service(env);
    init();
    // The fake collects listeners whatever event they were added for, so each one gets all three
    // messages.
    for (const l of listeners) {
      l({ data: { type: 'SKIP_WAITING' } });
      l({ data: openedMessage({ tipo: 'evento', tipo_id: 3 }) });
      l({ data: openedMessage(null) });
    }
    // A tap without data still reaches onOpened, as undefined, while the unrelated message adds no
    // entry.
    expect(opened).toEqual([{ tipo: 'evento', tipo_id: 3 }, undefined]);
  });
});
