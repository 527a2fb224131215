import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { JPEG_DATA_URL, LUCIA, login, query, startServer } from './helpers';
import type { TestServer } from './helpers';
import { manyScansJpeg } from './many-scans-jpeg';

// Faults that need real sockets: what a server does with a body before it knows the caller,
// and with a caller that waits for it, or gives up.

let server: TestServer;
let port: number;
afterEach(() => server.close());

async function listening(extra: Parameters<typeof startServer>[0] = {}): Promise<void> {
  server = await startServer(extra);
  await server.app.listen({ host: '127.0.0.1', port: 0 });
  port = (server.app.server.address() as AddressInfo).port;
}

interface Answer {
  status: number;
  body: string;
  /** The server closed the connection after its answer. */
  closed: boolean;
  /** Bytes of the body the client had sent when the answer came. */
  sent: number;
}

/**
 * Announces a body of `announced` bytes, sends `first` and a quarter of a MiB of it, then waits:
 * a server that read the whole body before answering would never answer. (Writing on after the
 * answer would race the server's close: data arriving at a closed socket makes it reset the
 * connection, and a reset can drop the answer before the client reads it.)
 */
function announce(
  path: string,
  headers: Record<string, string>,
  announced: number,
  first: Buffer,
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    let sent = 0;
    let answer: Omit<Answer, 'closed'> | null = null;
    const req = httpRequest({
      host: '127.0.0.1',
      port,
      method: 'POST',
      path,
      headers: { 'content-type': 'application/json', 'content-length': announced, ...headers },
    });
    req.on('response', (res) => {
      let body = '';
      res.on('data', (d: Buffer) => (body += d.toString()));
      res.on('end', () => {
        answer = { status: res.statusCode ?? 0, body, sent };
        // Closed by the server: the socket ends without our asking.
        const socket = res.socket;
        const done = (closed: boolean) => {
          resolve({ ...answer!, closed });
        };
        if (socket.destroyed) done(true);
        else socket.once('close', () => done(true));
        setTimeout(() => done(false), 500);
      });
    });
    req.on('error', (e) => (answer ? undefined : reject(e)));
    const rest = Buffer.alloc(Math.min(MiB / 4, announced - first.length), '[');
    req.write(first);
    req.write(rest);
    sent += first.length + rest.length;
  });
}

const MiB = 1024 * 1024;

describe('a body is not read before its caller is known', () => {
  it('48 MiB announced without a token: the session refusal comes at once, the connection is closed', async () => {
    await listening();
    const answer = await announce('/api/facturas/store', {}, 48 * MiB, Buffer.from('{"facturas":[[[['));
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.body)).toEqual({
      status: 401,
      message: 'Sesión no válida. Iniciá sesión nuevamente.',
    });
    expect(answer.sent).toBeLessThan(4 * MiB);
    expect(answer.closed).toBe(true);
  });

  it('with a session, a body over the route limit is refused by its announced length, unread', async () => {
    await listening();
    const token = await login(server.app, LUCIA);
    const answer = await announce('/api/facturas/store', { token }, 9 * MiB, Buffer.from('{"facturas":['));
    expect(answer.status).toBe(413);
    expect(answer.sent).toBeLessThan(4 * MiB);
  });
});

/** Sends a sending of invoices on its own connection; `dropAfterMs` gives up that long after sending. */
function sendInvoices(token: string, pictures: string[], dropAfterMs?: number): Promise<string | null> {
  return new Promise((resolve) => {
    const body = JSON.stringify({ facturas: pictures });
    const req = httpRequest({
      host: '127.0.0.1',
      port,
      method: 'POST',
      path: '/api/facturas/store',
      headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body), token },
    });
    req.on('response', (res) => {
      let text = '';
      res.on('data', (d: Buffer) => (text += d.toString()));
      res.on('end', () => resolve(text));
    });
    req.on('error', () => resolve(null));
    req.end(body);
    if (dropAfterMs !== undefined) setTimeout(() => req.destroy(), dropAfterMs);
  });
}

// Each takes a few seconds of picture work; on a busy machine many more.
describe('a caller waiting for the picture queue', { timeout: 30_000 }, () => {
  // Four pictures as slow to decode as the scan limit lets them be: well over a second of
  // the picture queue, while another sending waits behind them.
  const slowPicture = `data:image/jpeg;base64,${manyScansJpeg(4200, 32).jpeg.toString('base64')}`;
  const slow = Array<string>(4).fill(slowPicture);
  const invoices = () => query<{ n: number }>(server.dataDir, 'SELECT COUNT(*) AS n FROM facturas')[0]!.n;

  it('is answered after more than the silence time-out, not cut off', async () => {
    await listening({ connections: { silentSeconds: 1 } });
    const token = await login(server.app, LUCIA);
    const before = invoices();
    const first = sendInvoices(token, slow);
    await new Promise((r) => setTimeout(r, 50));
    const waiting = await sendInvoices(token, [JPEG_DATA_URL]);
    expect(JSON.parse(waiting ?? '{}')).toMatchObject({ status: 200 });
    await first;
    expect(invoices()).toBe(before + 5);
  });

  it('that has gone by the time its turn comes stores nothing', async () => {
    await listening();
    const token = await login(server.app, LUCIA);
    const before = invoices();
    const first = sendInvoices(token, slow);
    await new Promise((r) => setTimeout(r, 50));
    expect(await sendInvoices(token, [JPEG_DATA_URL], 200)).toBeNull();
    await first;
    await new Promise((r) => setTimeout(r, 200));
    expect(invoices()).toBe(before + 4);
  });
});
