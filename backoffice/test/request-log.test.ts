/*
 * Checks how the log format is chosen, then captures a running server's log in memory to see what
 * a request leaves in it. The format cases call `logFormat` directly, with the setting first and
 * then whether the output is a terminal.
 */
import { Writable } from 'node:stream';
import { afterEach, describe, expect, it } from 'vitest';
import { logFormat } from '../http/request-log';
import { APP_TOKEN, startServer, type TestServer } from './helpers';

describe('the log format', () => {
  // An empty setting counts as unset, and only then does the terminal decide; a named format wins
  // over it.
  it.each([
    [undefined, true, 'lines'],
    [undefined, false, 'json'],
    ['', true, 'lines'],
    ['json', true, 'json'],
    ['lines', false, 'lines'],
    ['0', true, 'off'],
  ] as const)('BACKOFFICE_LOG=%s, terminal %s: %s', (setting, terminal, format) => {
    expect(logFormat(setting, terminal)).toBe(format);
  });

  it('refuses a value it does not know, naming the ones it does', () => {
    expect(() => logFormat('pretty', true)).toThrow('BACKOFFICE_LOG must be 0, json or lines: pretty');
  });
});

describe('the request log', () => {
  let server: TestServer | null = null;
  afterEach(async () => {
    await server?.close();
    server = null;
  });

  it('writes one line a request: method, address without its secrets, status and time', async () => {
    const lines: Record<string, unknown>[] = [];
    const logTo = new Writable({
      write(chunk: Buffer, _encoding, done) {
        // One chunk may hold several lines, and the final newline leaves an empty piece that would
        // not parse.
        for (const line of chunk.toString().split('\n').filter(Boolean)) lines.push(JSON.parse(line));
        done();
      },
    });
    server = await startServer({ logger: true, logTo });
    await server.app.inject({ url: '/api/inicio', headers: { 'app-token': APP_TOKEN } });
    await server.app.inject({ url: '/no-existe' });
    await server.app.inject({ url: '/restablecer-contrasena?token=secreto' });
    const messages = lines.map((l) => String(l['msg']));
    expect(messages).toHaveLength(3);
    expect(messages[0]).toMatch(/^GET \/api\/inicio 200 \d+ ms$/);
    expect(messages[1]).toMatch(/^GET \/no-existe 404 \d+ ms$/);
    expect(messages[2]).toMatch(/^GET \/restablecer-contrasena\?token=… \d{3} \d+ ms$/);
    // Searches the whole records, so a secret in a field other than `msg` is caught too.
    expect(JSON.stringify(lines)).not.toContain('secreto');
    expect(JSON.stringify(lines)).not.toContain(APP_TOKEN);
  });
});
