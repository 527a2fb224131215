/*
 * Checks over raw TCP sockets that slow or surplus clients lose their connection. Each test has
 * its own listening server with limits of a few seconds; `open` hands back the socket and a
 * promise that settles when it closes, with the time elapsed and the text received. The tests
 * write incomplete requests on purpose, which a normal HTTP client would not do.
 */
import { connect } from 'node:net';
import type { Socket } from 'node:net';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startServer } from './helpers';
import type { TestServer } from './helpers';

let server: TestServer;
let port: number;
beforeEach(async () => {
  // The silence limit is the longest, so the header and request limits are the ones that end the
  // first two tests.
  server = await startServer({
    connections: {
      headersSeconds: 1,
      requestSeconds: 2,
      silentSeconds: 5,
      keepAliveSeconds: 1,
      maxConnections: 3,
    },
  });
  // Port 0 lets the system pick a free port, which is then read back from the server.
  await server.app.listen({ host: '127.0.0.1', port: 0 });
  port = (server.app.server.address() as AddressInfo).port;
});
afterEach(() => server.close());

/** A raw connection, with the time it was closed by the server and what it was told. */
function open(): Promise<{ socket: Socket; closed: Promise<{ after: number; reply: string }> }> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    const start = Date.now();
    let reply = '';
    socket.on('data', (d) => (reply += d.toString()));
    const closed = new Promise<{ after: number; reply: string }>((done) =>
      socket.on('close', () => done({ after: Date.now() - start, reply })),
    );
    // Without a permanent listener, a connection reset after the first error would be thrown as
    // uncaught. The `close` event still follows and settles `closed`.
    socket.on('error', () => undefined);
    socket.once('connect', () => resolve({ socket, closed }));
    socket.once('error', reject);
  });
}

describe('slow clients do not hold connections', () => {
  it('a body sent a byte at a time is cut off at the request time limit', async () => {
    const { socket, closed } = await open();
    socket.write(
      'POST /api/usuarios/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n',
    );
    // At one byte every 200 ms the 1000 announced bytes would take 200 s, so the body cannot
    // finish, yet the connection is never silent.
    const drip = setInterval(() => socket.writable && socket.write('{'), 200);
    const { after, reply } = await closed;
    clearInterval(drip);
    // The request limit of 2 s plus up to 1 s until the server's next check makes about 3 s.
    expect(after).toBeLessThan(3500);
    expect(reply).toMatch(/^HTTP\/1\.1 408/);
  });

  it('headers never finished are cut off at the header time limit', async () => {
    const { socket, closed } = await open();
    socket.write('GET /api/inicio HTTP/1.1\r\nHost: x\r\n');
    const { after } = await closed;
    expect(after).toBeLessThan(2500);
  });

  it('past the connection cap a new connection is closed at once; the first ones are served', async () => {
    const held = await Promise.all([open(), open(), open()]);
    // The missing blank line keeps all three requests open, so they fill the cap of 3 while the
    // fourth connects.
    held.forEach(({ socket }) => socket.write('GET /api/media/no-existe.svg HTTP/1.1\r\nHost: x\r\n'));
    await new Promise((r) => setTimeout(r, 100));
    const extra = await open();
    const { after } = await extra.closed;
    expect(after).toBeLessThan(500);
    const first = held[0];
    // The blank line completes the first request; it must arrive before the 1 s header limit ends
    // the held connections.
    first?.socket.write('\r\n');
    await new Promise((r) => setTimeout(r, 200));
    held.forEach(({ socket }) => socket.destroy());
    expect((await first?.closed)?.reply).toMatch(/^HTTP\/1\.1 404/);
  });
});
