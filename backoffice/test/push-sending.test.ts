import { execFile } from 'node:child_process';
import { createECDH, createPublicKey, randomBytes, verify, type ECDH } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { Agent, createServer as createHttpsServer, type Server } from 'node:https';
import type { IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import ece from 'http_ece';
import selfsigned from 'selfsigned';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PUSH_APP_ID } from '../push/push-service';
import { LUCIA, json, login, post, startServer, type TestServer } from './helpers';

// The push service's sending, end to end without the internet: a subscription made here with its
// own P-256 keys and auth secret, whose endpoint is an HTTPS server on the loopback playing the
// browser's push service. It checks the VAPID signature and decrypts what arrives.

interface Received {
  /**
   * The URL as requested. It ends in the name given to `browserSubscription`, so it tells which
   * subscription a message was for.
   */
  path: string;
  headers: IncomingHttpHeaders;
  /**
   * Still encrypted, and kept as raw bytes because turning it into text would damage it before
   * `decrypt`.
   */
  body: Buffer;
}

const SEND_KEY = 'clave-de-prueba';
/**
 * The promise rejects when the program exits with an error, so a failing command fails its test
 * without a separate check.
 */
const run = promisify(execFile);

let endpointServer: Server;
/**
 * Known only once the listener has its port, so it may be read inside hooks and tests but not
 * while the module loads.
 */
let origin: string;
let certFile: string;
let agent: Agent;
let received: Received[] = [];
/** What the loopback push service answers next. */
let answer = 201;

beforeAll(async () => {
  const pems = await selfsigned.generate([{ name: 'commonName', value: '127.0.0.1' }], {
    keyType: 'ec',
    algorithm: 'sha256',
    extensions: [{ name: 'subjectAltName', altNames: [{ type: 7, ip: '127.0.0.1' }] }],
  });
  endpointServer = createHttpsServer({ key: pems.private, cert: pems.cert }, (req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // Recorded before the answer goes out, so whoever has seen the sender finish can count on
      // the message being in `received`.
      received.push({ path: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks) });
      res.statusCode = answer;
      res.end();
    });
  });
  // Port 0 lets the system choose a free one, and `address()` knows it only after listening has
  // begun.
  await new Promise<void>((r) => endpointServer.listen(0, '127.0.0.1', r));
  origin = `https://127.0.0.1:${(endpointServer.address() as AddressInfo).port}`;
  agent = new Agent({ ca: pems.cert });
  // The command line runs in a process of its own, which cannot use `agent` and takes the
  // certificate as a file. The process id in the name keeps simultaneous runs from overwriting
  // each other's.
  certFile = join(await import('node:os').then((os) => os.tmpdir()), `push-ca-${process.pid}.pem`);
  writeFileSync(certFile, pems.cert);
});

afterAll(async () => {
  // `close` calls back only when the open connections have ended, so sockets the agent still holds
  // go first.
  agent.destroy();
  await new Promise((r) => endpointServer.close(r));
});

/** A browser's subscription: its key pair and secret stay here, to decrypt what is sent to it. */
function browserSubscription(name: string): { ecdh: ECDH; auth: Buffer; body: Record<string, unknown> } {
  const ecdh = createECDH('prime256v1');
  ecdh.generateKeys();
  // Web Push fixes this secret at 16 bytes.
  const auth = randomBytes(16);
  return {
    ecdh,
    auth,
    body: {
      app_id: DEMO_PUSH_APP_ID,
      subscription: {
        endpoint: `${origin}/push/${name}`,
        expirationTime: null,
        keys: { p256dh: ecdh.getPublicKey().toString('base64url'), auth: auth.toString('base64url') },
      },
    },
  };
}

/** The VAPID header: a JWT signed with the key it names, for the endpoint's origin. */
function checkVapid(headers: IncomingHttpHeaders, publicKey: string): Record<string, unknown> {
  const m = /^vapid t=([\w-]+\.[\w-]+\.[\w-]+), k=([\w-]+)$/.exec(String(headers.authorization));
  expect(m, String(headers.authorization)).not.toBeNull();
  const [, jwt = '', k = ''] = m!;
  // Ties the signature to the key the server publishes. Without this, a JWT signed with some other
  // key would still verify below, against the key it brought along.
  expect(k).toBe(publicKey);
  const [head = '', claims = '', signature = ''] = jwt.split('.');
  expect(JSON.parse(Buffer.from(head, 'base64url').toString())).toMatchObject({ alg: 'ES256' });
  // An uncompressed P-256 point has 65 bytes: a format byte, then 32 of x and 32 of y. Hence x is
  // bytes 1 to 32 and y is 33 to 64, each handed over as a JWK coordinate.
  const raw = Buffer.from(k, 'base64url');
  const key = createPublicKey({
    key: {
      kty: 'EC',
      crv: 'P-256',
      x: raw.subarray(1, 33).toString('base64url'),
      y: raw.subarray(33).toString('base64url'),
    },
    format: 'jwk',
  });
  // What is signed is the two encoded parts joined by a dot, not the JSON inside them. JWT
  // signatures are r and s side by side, while Node expects DER unless told otherwise, so a good
  // signature would fail without `dsaEncoding`.
  const signed = verify(
    'sha256',
    Buffer.from(`${head}.${claims}`),
    { key, dsaEncoding: 'ieee-p1363' },
    Buffer.from(signature, 'base64url'),
  );
  expect(signed).toBe(true);
  return JSON.parse(Buffer.from(claims, 'base64url').toString()) as Record<string, unknown>;
}

/**
 * The salt and the sender's public key travel at the head of an aes128gcm body, so the
 * subscriber's private key and secret are all that is needed besides. A message encrypted for
 * another subscription makes this throw.
 */
function decrypt(r: Received, sub: { ecdh: ECDH; auth: Buffer }): unknown {
  expect(r.headers['content-encoding']).toBe('aes128gcm');
  const text = ece.decrypt(r.body, { version: 'aes128gcm', privateKey: sub.ecdh, authSecret: sub.auth });
  return JSON.parse(text.toString('utf8'));
}

function sendForm(app: TestServer['app'], fields: Record<string, string>) {
  return app.inject({
    method: 'POST',
    url: '/push/enviar',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  });
}

describe('sending a notification to a browser subscription', () => {
  let server: TestServer;
  let vapidKey: string;

  beforeEach(async () => {
    received = [];
    answer = 201;
    server = await startServer({ push: { endpointOrigins: [origin], sendKey: SEND_KEY, agent } });
    const key = json(await server.app.inject({ url: `/push/vapid-key?app_id=${DEMO_PUSH_APP_ID}` }));
    vapidKey = key.public_key as string;
    // Vitest runs a function returned from `beforeEach` as the clean-up after each test.
    return () => server.close();
  });

  /** Registers a subscription at the push service and tells the web service it is Lucía's. */
  async function luciaSubscribed() {
    const sub = browserSubscription('lucia');
    const reg = json(await post(server.app, '/push/players', sub.body));
    expect(reg).toMatchObject({ status: 200 });
    const token = await login(server.app, LUCIA);
    // The request names no account: the session token is what ties the player id to Lucía.
    await post(server.app, '/api/usuarios/add-player-id', { player_id: reg.player_id }, { token });
    return { sub, token, playerId: reg.player_id as string };
  }

  it('posts an encrypted, VAPID-signed message that decrypts to the title, text and data', async () => {
    const { sub } = await luciaSubscribed();
    const page = await sendForm(server.app, {
      email: LUCIA,
      tipo: 'evento',
      tipo_id: '3',
      title: 'Noche de jazz',
      body: 'Este viernes en la plaza central',
      key: SEND_KEY,
    });
    expect(page.body).toContain('Enviado a 1 de 1 teléfono(s).');
    expect(received).toHaveLength(1);
    const [r] = received;
    expect(r!.path).toBe('/push/lucia');
    // A missing header becomes NaN, which fails this comparison too.
    expect(Number(r!.headers.ttl)).toBeGreaterThan(0);
    const claims = checkVapid(r!.headers, vapidKey);
    expect(claims.aud).toBe(origin);
    expect(claims.sub).toMatch(/^(mailto:|https:)/);
    // `exp` counts seconds and `Date.now()` milliseconds. VAPID allows a token at most 24 hours
    // ahead.
    expect(Number(claims.exp) * 1000).toBeGreaterThan(Date.now());
    expect(Number(claims.exp) * 1000).toBeLessThanOrEqual(Date.now() + 24 * 3600 * 1000);
    expect(decrypt(r!, sub)).toEqual({
      title: 'Noche de jazz',
      body: 'Este viernes en la plaza central',
      data: { tipo: 'evento', tipo_id: 3 },
    });
  });

  it('removes a subscription the push service answers 410, and the account asks for a new one', async () => {
    const { sub, token, playerId } = await luciaSubscribed();
    answer = 410;
    const page = await sendForm(server.app, {
      email: LUCIA,
      tipo: 'historial',
      title: 'Tus cupones',
      key: SEND_KEY,
    });
    expect(page.body).toContain('1 suscripción(es) vencida(s) borrada(s)');
    const perfil = json(await server.app.inject({ url: '/api/usuarios/perfil', headers: { token } }));
    expect(perfil.usuario.has_player_id).toBe(false);
    answer = 201;
    // The message answered with 410 was recorded as well, so it is cleared before counting again.
    received = [];
    // Addressed to all, not to Lucía, so that zero messages shows the subscription itself is gone
    // and not merely unlinked from her account.
    await sendForm(server.app, { all: '1', title: 'Otra vez', key: SEND_KEY });
    expect(received).toHaveLength(0);
    // The same browser registering again gets a player id anew.
    const again = json(await post(server.app, '/push/players', sub.body));
    expect(again.player_id).toMatch(/^[0-9a-f-]{36}$/);
    expect(again.player_id).not.toBe(playerId);
  });

  it('sends to every subscription with --all from the command line', async () => {
    const { sub } = await luciaSubscribed();
    // Registered without a login, so no account has claimed it; `--all` must reach it all the
    // same, which makes the count 2 of 2.
    const other = browserSubscription('otro');
    await post(server.app, '/push/players', other.body);
    const tsx = resolve(import.meta.dirname, '../../node_modules/.bin/tsx');
    const cli = resolve(import.meta.dirname, '../push.ts');
    const { stdout } = await run(
      tsx,
      [cli, '--all', '--tipo', 'promocion', '--id', '7', '--title', '2x1', '--body', 'Solo hoy'],
      {
        env: {
          ...process.env,
          BACKOFFICE_DATA: server.dataDir,
          BACKOFFICE_PUSH_ENDPOINT_ORIGINS: origin,
          NODE_EXTRA_CA_CERTS: certFile,
        },
      },
    );
    expect(stdout).toContain('Enviado a 2 de 2 teléfono(s)');
    // Looked up by path so that the order of arrival does not matter.
    const byPath = new Map(received.map((r) => [r.path, r]));
    const message = { title: '2x1', body: 'Solo hoy', data: { tipo: 'promocion', tipo_id: 7 } };
    expect(decrypt(byPath.get('/push/lucia')!, sub)).toEqual(message);
    expect(decrypt(byPath.get('/push/otro')!, other)).toEqual(message);
  }, 30_000);

  it.each([
    ['a wrong key', { email: LUCIA, title: 'x', key: 'otra' }, 'La clave de envío no es correcta.'],
    ['no title', { email: LUCIA, title: '', key: SEND_KEY }, 'Escribí un título.'],
    ['no one to send to', { title: 'x', key: SEND_KEY }, 'Escribí el e-mail de la cuenta'],
    ['an event without its id', { email: LUCIA, tipo: 'evento', title: 'x', key: SEND_KEY }, 'Escribí el id'],
    [
      'an unknown tipo',
      { email: LUCIA, tipo: 'otro', tipo_id: '1', title: 'x', key: SEND_KEY },
      'Elegí qué abre',
    ],
    [
      'a too long title',
      { email: LUCIA, title: 'x'.repeat(81), key: SEND_KEY },
      'El campo &#34;Título&#34; es demasiado largo.',
    ],
  ])('the send page refuses %s and sends nothing', async (_case, fields, text) => {
    // With a subscription in place, an empty `received` means the sending was refused, not that
    // there was nobody to send to.
    await luciaSubscribed();
    const page = await sendForm(server.app, fields);
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain(text);
    expect(received).toHaveLength(0);
  });
});
