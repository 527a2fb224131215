/*
 * Checks how a browser's push subscription is registered and where the server's VAPID key pair
 * comes from. Most tests start a server and post variations of one valid registration, each
 * changing a single field, so a refusal can be put down to that field. The key tests read the
 * public half over HTTP, across a restart and with keys given in the settings. The last group
 * calls `checkedEndpoint` directly, without a server.
 */
import { statSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { checkedEndpoint } from '../push/players';
import { DEMO_PUSH_APP_ID } from '../push/push-service';
import { VAPID_FILE } from '../push/vapid';
import { json, post, startServer, type TestServer } from './helpers';

// The push service's registration of a browser's subscription, and its VAPID key.

const P256DH = Buffer.concat([Buffer.from([4]), Buffer.alloc(64, 7)]).toString('base64url');
/**
 * 16 bytes, the length Web Push requires of the auth secret. The public key above is 65: a leading
 * 4, which marks an uncompressed point, and 64 more.
 */
const AUTH = Buffer.alloc(16, 9).toString('base64url');
const FCM = 'https://fcm.googleapis.com/fcm/send/abc123';

/**
 * Builds a valid registration and replaces only the fields given. Since `??` fills in the default
 * for null and undefined, neither can be sent this way.
 */
function player(over: { app_id?: unknown; endpoint?: unknown; p256dh?: unknown; auth?: unknown } = {}) {
  return {
    app_id: over.app_id ?? DEMO_PUSH_APP_ID,
    subscription: {
      endpoint: over.endpoint ?? FCM,
      expirationTime: null,
      keys: { p256dh: over.p256dh ?? P256DH, auth: over.auth ?? AUTH },
    },
  };
}

let server: TestServer;
afterEach(() => server.close());

describe('POST /push/players', () => {
  it('answers a player id, the same one again for the same endpoint', async () => {
    server = await startServer();
    const first = json(await post(server.app, '/push/players', player()));
    expect(first).toMatchObject({ status: 200, player_id: expect.stringMatching(/^[0-9a-f-]{36}$/) });
    // Same endpoint, other auth secret: the endpoint alone decides which player it is, so a
    // browser that renews its keys keeps its id.
    const again = json(
      await post(server.app, '/push/players', player({ auth: Buffer.alloc(16, 1).toString('base64url') })),
    );
    expect(again.player_id).toBe(first.player_id);
    const other = json(await post(server.app, '/push/players', player({ endpoint: `${FCM}-2` })));
    expect(other.player_id).not.toBe(first.player_id);
  });

  // The two rows on sizes swap the valid values: 16 bytes stand where 65 are needed, and 65 where
  // 16 are. Both are proper base64url, so only the length can give them away.
  it.each([
    ['another application', player({ app_id: '00000000-0000-4000-8000-000000000000' }), 404],
    ['an endpoint over plain HTTP', player({ endpoint: 'http://fcm.googleapis.com/fcm/send/x' }), 422],
    ['an endpoint on an address of the network', player({ endpoint: 'https://10.0.0.5/admin' }), 422],
    [
      'an endpoint on a look-alike host',
      player({ endpoint: 'https://fcm.googleapis.com.evil.example/x' }),
      422,
    ],
    ['an endpoint on another port', player({ endpoint: 'https://fcm.googleapis.com:8443/x' }), 422],
    ['a public key of the wrong size', player({ p256dh: AUTH }), 422],
    ['an auth secret of the wrong size', player({ auth: P256DH }), 422],
    ['keys that are not base64url', player({ auth: 'no es base64!' }), 422],
    ['an endpoint that is not a text', player({ endpoint: 5 }), 422],
    ['a too long endpoint', player({ endpoint: `${FCM}/${'x'.repeat(3000)}` }), 422],
  ])('refuses %s and stores nothing', async (_case, body, status) => {
    server = await startServer();
    expect(json(await post(server.app, '/push/players', body))).toMatchObject({ status });
    // A refusal must not get in the way of a valid registration that follows from the same
    // address.
    const ok = json(await post(server.app, '/push/players', player()));
    expect(ok.status).toBe(200);
  });

  it('refuses a body without a subscription', async () => {
    server = await startServer();
    const body = json(await post(server.app, '/push/players', { app_id: DEMO_PUSH_APP_ID }));
    expect(body).toMatchObject({ status: 422, message: 'Falta el campo "subscription".' });
  });

  it('stops registrations from one address past the hourly limit', async () => {
    server = await startServer();
    let last = 0;
    // Counts from 0 to 300, which makes 301 requests. Each has its own endpoint, so the limit has
    // to count registrations by the caller's address and not by player.
    for (let i = 0; i <= 300; i++) {
      last = json(await post(server.app, '/push/players', player({ endpoint: `${FCM}-${i}` })))
        .status as number;
    }
    expect(last).toBe(429);
  });
});

describe('the VAPID key pair', () => {
  it('is made at first start, kept in the data folder for the server alone, and the same after a restart', async () => {
    server = await startServer();
    // Asks the running server each time, so after the restart the answer comes from the new one.
    const key = async () =>
      json(await server.app.inject({ url: `/push/vapid-key?app_id=${DEMO_PUSH_APP_ID}` }))
        .public_key as string;
    const before = await key();
    expect(Buffer.from(before, 'base64url')).toHaveLength(65);
    // Only the owner may read or write the file, since it holds the private half.
    expect(statSync(join(server.dataDir, VAPID_FILE)).mode & 0o777).toBe(0o600);
    await server.restart();
    expect(await key()).toBe(before);
  });

  it('comes from the settings when they give it, and is refused when they give half of it', async () => {
    // Has only the shape of a key, a 4 and 64 filler bytes, which is enough to see that the
    // configured value is the one told.
    const publicKey = Buffer.concat([Buffer.from([4]), Buffer.alloc(64, 3)]).toString('base64url');
    const privateKey = Buffer.alloc(32, 5).toString('base64url');
    server = await startServer({ push: { vapidPublicKey: publicKey, vapidPrivateKey: privateKey } });
    const body = json(await server.app.inject({ url: `/push/vapid-key?app_id=${DEMO_PUSH_APP_ID}` }));
    expect(body.public_key).toBe(publicKey);
    // One half without the other stops the start, instead of being completed with a generated key
    // that would not match. The server started above is still the one closed afterwards.
    await expect(startServer({ push: { vapidPublicKey: publicKey } })).rejects.toThrow(/both halves/);
  });

  it('is not told for another application', async () => {
    server = await startServer();
    const body = json(await server.app.inject({ url: '/push/vapid-key?app_id=otra' }));
    expect(body).toMatchObject({ status: 404 });
  });
});

describe('checkedEndpoint', () => {
  // The host must be a known push service or one of its subdomains, so a known name followed by
  // another domain is refused, as is an address that carries a user and password.
  it.each([
    ['https://updates.push.services.mozilla.com/wpush/v2/x', true],
    ['https://web.push.apple.com/QGx', true],
    ['https://wns2-par02p.notify.windows.com/w/?token=x', true],
    ['https://127.0.0.1:4443/push/x', true],
    ['https://127.0.0.1:4444/push/x', false],
    ['https://user:pw@fcm.googleapis.com/x', false],
    ['https://push.apple.com.example/x', false],
    ['not an address', false],
  ])('%s → %s', (text, accepted) => {
    // The second argument lists extra origins to accept. They must match with their port: 4443
    // passes and 4444 does not. A refused address gives null, also when the text is not a URL at
    // all.
    expect(checkedEndpoint(text, ['https://127.0.0.1:4443']) !== null).toBe(accepted);
  });
});
