// Figures of the stand-in back office under load, each from a server started as `npm start`
// starts it (its own process, on a loopback port):
// - the cost of one password check: scrypt as hashes were stored before, Argon2id as now;
// - GET / and a photo while 200 bad logins are kept in flight for a few seconds (the limits
//   on guessing lifted, as a crowd of addresses would find them), once against unknown
//   addresses and once against an account still holding a scrypt hash;
// - the home record (`inicio`) with 50 connections for 10 s: requests per second and p99;
// - the first screen's bytes on the wire, from Chromium's own resource timing;
// - the home record's p99, and the server's peak memory, while 150 bodies of 48 MiB without a
//   token are in flight to `facturas/store`;
// - the home record's p99 (and a normal invoice sending) while 11 slow-to-decode pictures are sent;
// - guesses at one account's password checked out of 50 sent at once (limit 10).
// Run with `npm run bench:server` (it builds first).
import { chromium } from '@playwright/test';
import autocannon from 'autocannon';
import { execFileSync, spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';
import { ARGON2_COST, hashScrypt, Passwords, verifyScrypt } from '../backoffice/accounts/passwords';
import { DEMO_APP_TOKEN } from '../backoffice/config';
import { DATABASE_FILE } from '../backoffice/db/database';
import { WorkQueue } from '../backoffice/lib/work-queue';
import { createServer } from '../backoffice/server';
import { manyScansJpeg } from '../backoffice/test/many-scans-jpeg';
import { chromiumPath } from '../e2e/chromium-path';
import { freePort } from './free-port';

const HERE = fileURLToPath(import.meta.url);
const FLOOD = 200;
const FLOOD_SECONDS = 6;
const SCRYPT_ACCOUNT = 'martin.gomez@vallorna.test';

const ms = (n: number) => `${n.toFixed(n < 10 ? 1 : 0)} ms`;
const percentile = (xs: number[], p: number) => {
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN;
};
const median = (xs: number[]) => percentile(xs, 50);

// ---- one password check, in a process of its own so that its peak memory is its own ----

async function measureCheck(scheme: string): Promise<void> {
  const before = process.resourceUsage().maxRSS;
  const checks: (() => Promise<unknown>)[] = [];
  if (scheme === 'scrypt') {
    const stored = await hashScrypt('vallorna2026', 17);
    checks.push(() => verifyScrypt('vallorna2026', stored));
  } else {
    const passwords = new Passwords(ARGON2_COST, new WorkQueue({ running: 1, waiting: 1 }));
    const stored = await passwords.hash('vallorna2026');
    checks.push(() => passwords.verify('vallorna2026', stored));
  }
  const times: number[] = [];
  for (let i = 0; i < 7; i++) {
    const start = performance.now();
    await checks[0]?.();
    times.push(performance.now() - start);
  }
  const grew = (process.resourceUsage().maxRSS - before) / 1024;
  console.log(JSON.stringify({ ms: median(times), mib: grew }));
}

function passwordCosts(): void {
  console.log('\nOne password check (median of 7; peak memory it adds to a process):');
  for (const [scheme, label] of [
    ['scrypt', 'scrypt N=2^17, r=8, p=1 (hashes stored before)'],
    ['argon2id', 'Argon2id m=19 MiB, t=2, p=1 (hashes made now)'],
  ] as const) {
    const out = execFileSync(process.execPath, ['--import', 'tsx', HERE, 'check', scheme], {
      encoding: 'utf8',
    });
    const { ms: time, mib } = JSON.parse(out.trim().split('\n').pop() ?? '{}') as { ms: number; mib: number };
    console.log(`  ${label.padEnd(48)} ${ms(time).padStart(8)}  +${mib.toFixed(0)} MiB`);
  }
}

// ---- a server as `npm start` runs it ----

interface Running {
  origin: string;
  process: ChildProcess;
  photo: string;
  stop(): Promise<void>;
}

/** Seeds a data folder (an account with a photo; Martín on a scrypt hash), then starts main.ts on it. */
async function startBackOffice(liftLimits = true): Promise<Running> {
  const dataDir = mkdtempSync(join(tmpdir(), 'vallorna-bench-server-'));
  const seeding = await createServer({ dataDir });
  const jpeg = await benchPhoto();
  await seeding.inject({
    method: 'POST',
    url: '/api/usuarios/store',
    payload: {
      first_name: 'Ana',
      last_name: 'Duarte',
      email: 'ana.bench@example.com',
      password: 'secreto123',
      image: `data:image/jpeg;base64,${jpeg.toString('base64')}`,
    },
  });
  await seeding.close();
  const db = new Database(join(dataDir, DATABASE_FILE));
  const photo = (
    db.prepare('SELECT image_path FROM users WHERE email = ?').get('ana.bench@example.com') as {
      image_path: string;
    }
  ).image_path;
  db.prepare('UPDATE users SET password_hash = ? WHERE email = ?').run(
    await hashScrypt('vallorna2026', 17),
    SCRYPT_ACCOUNT,
  );
  db.close();

  const port = await freePort();
  const lifted = '1000000';
  const child = spawn(process.execPath, ['--import', 'tsx', 'backoffice/main.ts'], {
    env: {
      ...process.env,
      PORT: String(port),
      BACKOFFICE_DATA: dataDir,
      BACKOFFICE_LOG: '0',
      ...(liftLimits
        ? { BACKOFFICE_LOGIN_FAILURES_PER_ADDRESS: lifted, BACKOFFICE_LOGIN_FAILURES_PER_ACCOUNT: lifted }
        : {}),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    child.stdout?.on('data', (d: Buffer) => d.toString().includes('Vallorna en ') && resolve());
    child.on('exit', (code) => reject(new Error(`the back office stopped (${code})`)));
  });
  return {
    origin: `http://127.0.0.1:${port}`,
    process: child,
    photo: `/api/${photo}`,
    async stop() {
      child.kill('SIGTERM');
      await new Promise((r) => child.once('exit', r));
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

async function benchPhoto(): Promise<Buffer> {
  const sharp = (await import('sharp')).default;
  return sharp({ create: { width: 800, height: 800, channels: 3, background: '#2a6f97' } })
    .jpeg({ quality: 80 })
    .toBuffer();
}

/** The server's peak memory so far, from the kernel. */
function peakMib(pid: number | undefined): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/VmHWM:\s+(\d+)/.exec(status)?.[1] ?? 0) / 1024;
}

// ---- GET / and a photo while bad logins are in flight ----

async function timed(url: string): Promise<number> {
  const start = performance.now();
  const res = await fetch(url);
  await res.arrayBuffer();
  if (!res.ok) throw new Error(`${url}: ${res.status}`);
  return performance.now() - start;
}

/** The attackers, in a process of their own: each sends its next bad login as soon as the last is answered. */
async function flood(origin: string, target: string, seconds: number): Promise<void> {
  const deadline = performance.now() + seconds * 1000;
  const replies: Record<string, number> = {};
  const attacker = async (i: number) => {
    for (let n = 0; performance.now() < deadline; n++) {
      const email = target === 'unknown' ? `nadie${i * 100_000 + n}@example.com` : target;
      const res = await fetch(`${origin}/api/usuarios/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email, password: 'no-es-la-clave' }),
      });
      const { status } = (await res.json()) as { status: number };
      replies[status] = (replies[status] ?? 0) + 1;
    }
  };
  await Promise.all(Array.from({ length: FLOOD }, (_, i) => attacker(i)));
  console.log(JSON.stringify(replies));
}

async function underFlood(server: Running, label: string, target: string): Promise<void> {
  const before = peakMib(server.process.pid);
  const attackers = spawn(process.execPath, ['--import', 'tsx', HERE, 'flood', server.origin, target], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let out = '';
  attackers.stdout?.on('data', (d: Buffer) => (out += d.toString()));
  const done = new Promise((r) => attackers.once('exit', r));
  await new Promise((r) => setTimeout(r, 1000)); // the line of checks fills up first
  const page: number[] = [];
  const photo: number[] = [];
  const until = performance.now() + (FLOOD_SECONDS - 2) * 1000;
  while (performance.now() < until) {
    page.push(await timed(`${server.origin}/`));
    photo.push(await timed(server.origin + server.photo));
  }
  await done;
  const replies = JSON.parse(out.trim() || '{}') as Record<string, number>;
  const answered = Object.entries(replies)
    .map(([status, n]) => `${n} × ${status}`)
    .join(', ');
  console.log(`  ${label}`);
  console.log(`    logins answered: ${answered} (401: checked; 503: told at once to retry)`);
  for (const [what, xs] of [
    ['GET /', page],
    ['GET a photo', photo],
  ] as const) {
    console.log(
      `    ${what.padEnd(12)} p50 ${ms(median(xs))}, p99 ${ms(percentile(xs, 99))}, max ${ms(Math.max(...xs))} ` +
        `over ${xs.length} requests (target: p99 under 200 ms)`,
    );
  }
  console.log(`    server peak memory ${before.toFixed(0)} → ${peakMib(server.process.pid).toFixed(0)} MiB`);
}

// ---- the home record, 50 connections for 10 s ----

async function homeRecord(server: Running): Promise<void> {
  console.log('\nGET /api/inicio, 50 connections for 10 s (anonymous):');
  for (const [label, extra] of [
    ['uncompressed', {}],
    ['accept-encoding: br', { 'accept-encoding': 'br' }],
  ] as const) {
    const result = await autocannon({
      url: `${server.origin}/api/inicio`,
      connections: 50,
      duration: 10,
      headers: { 'app-token': DEMO_APP_TOKEN, token: '', ...extra },
    });
    const failed = result.non2xx + result.errors + result.timeouts;
    console.log(
      `  ${label.padEnd(22)} ${result.requests.average.toFixed(0)} requests/s, p99 ${ms(result.latency.p99)}` +
        (failed ? `, ${failed} failed` : ''),
    );
  }
}

// ---- the first screen on the wire ----

async function firstScreenBytes(server: Running): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, isMobile: true });
    await page.goto(`${server.origin}/`);
    await page.locator('#splash').waitFor({ state: 'detached' });
    await page.waitForLoadState('networkidle');
    const entries = await page.evaluate(() =>
      [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')].map(
        (e) => {
          const r = e as PerformanceResourceTiming;
          return { name: r.name, kind: r.initiatorType, wire: r.transferSize, body: r.decodedBodySize };
        },
      ),
    );
    const kinds = new Map<string, { wire: number; body: number; n: number }>();
    for (const e of entries) {
      const path = new URL(e.name).pathname;
      const kind =
        e.kind === 'navigation'
          ? 'html'
          : /\.css$/.test(path)
            ? 'css'
            : /\.js$/.test(path)
              ? 'js'
              : e.kind === 'fetch'
                ? 'json'
                : 'pictures';
      const sum = kinds.get(kind) ?? { wire: 0, body: 0, n: 0 };
      kinds.set(kind, { wire: sum.wire + e.wire, body: sum.body + e.body, n: sum.n + 1 });
    }
    const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
    console.log(
      '\nFirst screen on the wire (Chromium resource timing, headers included; unpacked size beside):',
    );
    let wire = 0;
    let body = 0;
    for (const [kind, sum] of kinds) {
      wire += sum.wire;
      body += sum.body;
      console.log(
        `  ${kind.padEnd(9)} ${String(sum.n).padStart(2)} files ${kb(sum.wire).padStart(9)}  (${kb(sum.body)})`,
      );
    }
    console.log(`  ${'total'.padEnd(18)} ${kb(wire).padStart(9)}  (${kb(body)})`);
  } finally {
    await browser.close();
  }
}

// ---- the home record while the server is attacked ----

const HOME_TIMEOUT_MS = 10_000;

/** Asks for the home record one request after another until `stop()`; a time-out counts as 10 s. */
function homeWhile(origin: string): { stop(): Promise<{ times: number[]; timeouts: number }> } {
  const times: number[] = [];
  let timeouts = 0;
  let running = true;
  const loop = (async () => {
    while (running) {
      const start = performance.now();
      try {
        const res = await fetch(`${origin}/api/inicio`, {
          headers: { 'app-token': DEMO_APP_TOKEN, token: '' },
          signal: AbortSignal.timeout(HOME_TIMEOUT_MS),
        });
        await res.arrayBuffer();
        times.push(performance.now() - start);
      } catch {
        timeouts++;
        times.push(HOME_TIMEOUT_MS);
      }
      await new Promise((r) => setTimeout(r, 20));
    }
  })();
  return {
    async stop() {
      running = false;
      await loop;
      return { times, timeouts };
    },
  };
}

function homeLine(result: { times: number[]; timeouts: number }): string {
  const { times, timeouts } = result;
  return (
    `home record p50 ${ms(median(times))}, p99 ${ms(percentile(times, 99))} over ${times.length} requests` +
    (timeouts ? ` (${timeouts} unanswered in 10 s)` : '')
  );
}

function currentMib(pid: number | undefined): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0) / 1024;
}

// ---- 150 bodies of 48 MiB without a token ----

const BODIES = 150;
const BODY_BYTES = 48 * 1024 * 1024;
/** The attack stops here rather than let the server take the machine's memory. */
const MEMORY_GUARD_MIB = 6 * 1024;

/** The attackers, in a process of their own: each sends nested brackets to `facturas/store`, no token. */
async function sendBodies(origin: string): Promise<void> {
  const head = '{"facturas":';
  const body = Buffer.alloc(BODY_BYTES, '[');
  body.write(head);
  const url = new URL('/api/facturas/store', origin);
  const outcome: Record<string, number> = {};
  const one = () =>
    new Promise<void>((resolve) => {
      const req = httpRequest(url, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'content-length': body.length },
      });
      let counted = false;
      const count = (what: string) => {
        if (counted) return;
        counted = true;
        outcome[what] = (outcome[what] ?? 0) + 1;
        resolve();
      };
      req.on('response', (res) => {
        let text = '';
        res.on('data', (d: Buffer) => (text += d.toString()));
        res.on('end', () => count(`HTTP ${res.statusCode} ${/"status":(\d+)/.exec(text)?.[1] ?? ''}`.trim()));
        res.on('error', () => count('reply cut'));
      });
      req.on('error', () => count('connection closed'));
      req.end(body);
    });
  await Promise.all(Array.from({ length: BODIES }, one));
  console.log(JSON.stringify(outcome));
}

async function refusedBodies(): Promise<void> {
  const server = await startBackOffice();
  try {
    console.log(`\n${BODIES} bodies of 48 MiB (nested brackets) to facturas/store without a token, at once:`);
    const before = peakMib(server.process.pid);
    const home = homeWhile(server.origin);
    const attackers = spawn(process.execPath, ['--import', 'tsx', HERE, 'bodies', server.origin], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    attackers.stdout?.on('data', (d: Buffer) => (out += d.toString()));
    const started = performance.now();
    let guarded = false;
    const done = new Promise((r) => attackers.once('exit', r));
    const guard = setInterval(() => {
      const overTime = performance.now() - started > 90_000;
      if (currentMib(server.process.pid) > MEMORY_GUARD_MIB || overTime) {
        guarded = true;
        attackers.kill('SIGKILL');
      }
    }, 100);
    await done;
    clearInterval(guard);
    const seconds = (performance.now() - started) / 1000;
    const result = await home.stop();
    console.log(`  replies: ${out.trim() || '(attack stopped)'} after ${seconds.toFixed(1)} s`);
    if (guarded) console.log(`  attack stopped by the bench (server over ${MEMORY_GUARD_MIB} MiB, or 90 s)`);
    console.log(`  ${homeLine(result)} (target: p99 under 200 ms)`);
    console.log(
      `  server peak memory ${before.toFixed(0)} → ${peakMib(server.process.pid).toFixed(0)} MiB (target: under 300 MiB)`,
    );
  } finally {
    await server.stop();
  }
}

// ---- 11 slow-to-decode pictures sent as invoices ----

const SLOW_PICTURES = 11;

async function loginToken(origin: string, email: string, password: string): Promise<string> {
  const res = await fetch(`${origin}/api/usuarios/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const body = (await res.json()) as { usuario?: { token?: string } };
  if (!body.usuario?.token) throw new Error(`no login for ${email}`);
  return body.usuario.token;
}

async function sendInvoices(
  origin: string,
  token: string,
  jpeg: Buffer,
): Promise<{ ms: number; status: string }> {
  const start = performance.now();
  try {
    const res = await fetch(`${origin}/api/facturas/store`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', token },
      body: JSON.stringify({ facturas: [`data:image/jpeg;base64,${jpeg.toString('base64')}`] }),
    });
    const body = (await res.json()) as { status?: unknown };
    return { ms: performance.now() - start, status: `${res.status}/${String(body.status)}` };
  } catch {
    return { ms: performance.now() - start, status: 'connection closed' };
  }
}

async function slowPictures(): Promise<void> {
  const server = await startBackOffice();
  try {
    const { jpeg, scans } = manyScansJpeg(4200);
    console.log(
      `\n${SLOW_PICTURES} invoices at once, each a progressive 4200 x 4200 JPEG of ${scans} scans ` +
        `(${(jpeg.length / 1024).toFixed(0)} KB):`,
    );
    const token = await loginToken(server.origin, 'lucia.fernandez@vallorna.test', 'vallorna2026');
    const normal = await (
      await import('sharp')
    )
      .default({ create: { width: 3000, height: 4000, channels: 3, background: '#e0d8c8' } })
      .jpeg({ quality: 80 })
      .toBuffer();
    const home = homeWhile(server.origin);
    const started = performance.now();
    const slow = Promise.all(
      Array.from({ length: SLOW_PICTURES }, () => sendInvoices(server.origin, token, jpeg)),
    );
    await new Promise((r) => setTimeout(r, 500));
    const other = await sendInvoices(server.origin, token, normal);
    const replies = await slow;
    const seconds = (performance.now() - started) / 1000;
    const result = await home.stop();
    const counts: Record<string, number> = {};
    for (const r of replies) counts[r.status] = (counts[r.status] ?? 0) + 1;
    const answered = Object.entries(counts)
      .map(([s, n]) => `${n} × ${s}`)
      .join(', ');
    console.log(
      `  slow sendings answered (HTTP/status): ${answered}; the last after ${seconds.toFixed(1)} s`,
    );
    console.log(`  a normal invoice (3000 x 4000) sent meanwhile: ${other.status} in ${ms(other.ms)}`);
    console.log(`  ${homeLine(result)} (target: p99 under 200 ms)`);
  } finally {
    await server.stop();
  }
}

// ---- guesses at one password, all at once ----

async function parallelGuesses(): Promise<void> {
  const server = await startBackOffice(false);
  try {
    const replies = await Promise.all(
      Array.from({ length: 50 }, (_, i) =>
        fetch(`${server.origin}/api/usuarios/login`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ email: 'lucia.fernandez@vallorna.test', password: `mala-${i}` }),
        }).then(async (res) => ((await res.json()) as { status: number }).status),
      ),
    );
    const count = (status: number) => replies.filter((s) => s === status).length;
    console.log(
      `\n50 wrong passwords for one account at once: ${count(401)} checked (401); refused unchecked: ` +
        `${count(429)} over the limit (429), ${count(503)} past the account's share of the queue (503) ` +
        `(limit: 10 in 15 minutes)`,
    );
  } finally {
    await server.stop();
  }
}

async function main(): Promise<void> {
  if (process.argv[2] === 'check') return measureCheck(process.argv[3] ?? '');
  if (process.argv[2] === 'flood') return flood(process.argv[3] ?? '', process.argv[4] ?? '', FLOOD_SECONDS);
  if (process.argv[2] === 'bodies') return sendBodies(process.argv[3] ?? '');
  const only = process.env.BENCH_ONLY;
  if (only === 'bodies') return refusedBodies();
  if (only === 'pictures') return slowPictures();
  if (only === 'guesses') return parallelGuesses();
  if (!only) passwordCosts();
  const server = await startBackOffice();
  try {
    if (only === 'inicio') return await homeRecord(server);
    if (only === 'flood') {
      await underFlood(server, 'unknown addresses (each checked against a decoy Argon2id hash)', 'unknown');
      return await underFlood(
        server,
        `one account still on a scrypt hash (${SCRYPT_ACCOUNT})`,
        SCRYPT_ACCOUNT,
      );
    }
    console.log(`\n${FLOOD} bad logins kept in flight for ${FLOOD_SECONDS} s:`);
    await underFlood(server, 'unknown addresses (each checked against a decoy Argon2id hash)', 'unknown');
    await underFlood(server, `one account still on a scrypt hash (${SCRYPT_ACCOUNT})`, SCRYPT_ACCOUNT);
    await homeRecord(server);
    await firstScreenBytes(server);
  } finally {
    await server.stop();
  }
  await parallelGuesses();
  await slowPictures();
  await refusedBodies();
}

await main();
