// The stand-in back office under load beside a Fastify hello world in the same run, each
// server in its own process on a loopback port: GET /api/inicio (anonymous) uncompressed
// and with Accept-Encoding: br, an unknown /api/ address (404), and a fixed copy of the
// home record served by Fastify + @fastify/compress. 50 connections, 3 s a measurement,
// medians of 7 rounds taken in turn. `npm run bench -- stand-in`; BENCH_BEFORE adds the
// back office of another checkout.
import autocannon from 'autocannon';
import Fastify from 'fastify';
import fastifyCompress from '@fastify/compress';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEMO_APP_TOKEN } from '../backoffice/config';
import { atLeast, median, printTable, type Row } from './figures';
import { freePort } from './free-port';

/**
 * The path this script passes to Node to start itself again as a child; the last statement of the
 * file recognises that role from its arguments.
 */
const HERE = fileURLToPath(import.meta.url);
/**
 * Each round adds one figure per key. With one checkout a round is 6 measurements of 3 s, so 7
 * rounds take about 126 s; a second checkout adds 3 measurements a round.
 */
const ROUNDS = Number(process.env['BENCH_RUNS'] ?? 7);
const SECONDS = 3;
const CONNECTIONS = 50;
const HEADERS = { 'app-token': DEMO_APP_TOKEN, token: '' };

interface Running {
  origin: string;
  stop(): Promise<void>;
}

function started(args: string[], cwd: string, env: Record<string, string>, ready: string): Promise<Running> {
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, ['--import', 'tsx', ...args], {
      cwd,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    // An exit after `done`, as on a normal stop, also lands here, but a settled promise ignores
    // the call.
    child.on('exit', (code) => fail(new Error(`${args.join(' ')} stopped (${code})`)));
    child.stdout?.on('data', (d: Buffer) => {
      const line = d.toString();
      const origin = /http:\/\/127\.0\.0\.1:\d+/.exec(line)?.[0];
      if (line.includes(ready) && origin)
        done({
          origin,
          stop: () => {
            child.kill('SIGTERM');
            // The exit event comes in a later tick, so listening after the kill still catches it.
            // Callers can rely on the process being gone once this resolves.
            return new Promise((r) => child.once('exit', r));
          },
        });
    });
  });
}

/** The back office of the checkout at `source`, as `npm start` runs it, on a fresh data folder. */
async function backOffice(source: string): Promise<Running> {
  const dataDir = mkdtempSync(join(tmpdir(), 'vallorna-bench-stand-in-'));
  // Both the relative script path and `tsx` are resolved from `source`, so that checkout runs its
  // own code.
  const running = await started(
    ['backoffice/main.ts'],
    source,
    { PORT: String(await freePort()), BACKOFFICE_DATA: dataDir, BACKOFFICE_LOG: '0' },
    'Back office de Vallorna en',
  );
  return {
    origin: running.origin,
    // The process must be gone before its data folder is deleted, since it could still be writing
    // there.
    stop: async () => {
      await running.stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** In a process of its own: a hello world, or a fixed copy of `record` with compression. */
async function reference(kind: string, record: string): Promise<void> {
  const app = Fastify();
  if (kind === 'hello') app.get('/', async () => ({ hello: 'world' }));
  else {
    // Awaited before the route is added, because the plugin hooks into routes as they are
    // declared. A request without accept-encoding gets the body uncompressed, so one server gives
    // both the `fixed` and `fixed br` figures.
    await app.register(fastifyCompress, { threshold: 1024, encodings: ['br', 'gzip'] });
    // The record is already JSON text: a string is sent as it stands, and without the explicit
    // type it would go out as plain text.
    app.get('/', (_request, reply) => reply.type('application/json').send(record));
  }
  const address = await app.listen({ port: await freePort(), host: '127.0.0.1' });
  // `started` waits for this line, and its pattern matches only the numeric address.
  console.log(`ready ${address.replace('localhost', '127.0.0.1')}`);
}

async function requestsPerSecond(url: string, extra: Record<string, string> = {}): Promise<number> {
  const result = await autocannon({
    url,
    connections: CONNECTIONS,
    duration: SECONDS,
    headers: { ...HEADERS, ...extra },
  });
  return result.requests.average;
}

const BR = { 'accept-encoding': 'br' };
const perSecond = (n: number) => `${n.toFixed(0)} req/s`;

export async function standInFigures(before: string | undefined): Promise<void> {
  const sources: [string, string][] = [['app', resolve('.')]];
  if (before) sources.unshift(['before', resolve(before)]);
  const offices = new Map<string, Running>();
  // Started one at a time, so each office is already listening when the next asks for a free port.
  for (const [name, source] of sources) offices.set(name, await backOffice(source));
  const record = await (await fetch(`${offices.get('app')!.origin}/api/inicio`, { headers: HEADERS })).text();
  const hello = await started([HERE, 'reference', 'hello'], resolve('.'), {}, 'ready');
  const fixed = await started([HERE, 'reference', 'fixed', record], resolve('.'), {}, 'ready');
  // Keyed by server and variant, such as `app br` or `before 404`; `row` and `ratio` build the
  // same keys.
  const runs: Record<string, number[]> = {};
  const add = (key: string, n: number) => (runs[key] ??= []).push(n);
  try {
    // Taking the servers in turn spreads a slow drift in the machine's speed over all of them
    // instead of charging it to one.
    for (let i = 0; i < ROUNDS; i++) {
      add('hello', await requestsPerSecond(`${hello.origin}/`));
      add('fixed', await requestsPerSecond(`${fixed.origin}/`));
      add('fixed br', await requestsPerSecond(`${fixed.origin}/`, BR));
      for (const [name] of sources) {
        const origin = offices.get(name)!.origin;
        add(`${name} identity`, await requestsPerSecond(`${origin}/api/inicio`));
        add(`${name} br`, await requestsPerSecond(`${origin}/api/inicio`, BR));
        add(`${name} 404`, await requestsPerSecond(`${origin}/api/no-existe`));
      }
    }
  } finally {
    for (const o of offices.values()) await o.stop();
    await hello.stop();
    await fixed.stop();
  }
  const helloRate = median(runs['hello']!);
  // `times` is the share of the hello world's median to reach: at 40,000 req/s, 0.5 sets a target
  // of 20,000. Without a second checkout no `before` key exists, so that column is null.
  const row = (figure: string, key: string, times: number): Row => ({
    figure,
    app: runs[`app ${key}`]!,
    before: runs[`before ${key}`] ?? null,
    floor: runs['hello']!,
    show: perSecond,
    target: atLeast(times * helloRate, perSecond),
  });
  console.log(
    `\nThe stand-in, ${CONNECTIONS} connections, ${SECONDS} s each, medians of ${ROUNDS} rounds taken in turn ` +
      `(the floor: Fastify hello world ${perSecond(helloRate)}; a fixed copy of the record on Fastify + compress ` +
      `${perSecond(median(runs['fixed']!))} identity, ${perSecond(median(runs['fixed br']!))} br)`,
  );
  printTable('GET /api/inicio and an unknown /api/ address', [
    row('GET /api/inicio, identity', 'identity', 0.5),
    row('GET /api/inicio, br', 'br', 0.5),
    row('an unknown /api/ address (404)', '404', 0.8),
  ]);
  // With medians of 9,000 for br and 10,000 for identity this gives 0.90; 1.00 or more meets the
  // target.
  const ratio = (name: string) => median(runs[`${name} br`]!) / median(runs[`${name} identity`]!);
  console.log(
    `br / identity: ${ratio('app').toFixed(2)}${before ? ` (before ${ratio('before').toFixed(2)})` : ''} ` +
      '(target: br as fast as identity)',
  );
}

// True only in the children started with `HERE`; a plain import skips it. The listening server
// then keeps the process alive until `stop` sends SIGTERM.
if (process.argv[2] === 'reference') await reference(process.argv[3] ?? 'hello', process.argv[4] ?? '');
