/*
 * Checks password hashing and the queue that limits how many jobs run at once. The password tests
 * go through `Passwords`, whose `verify` answers two things: `ok` for a match and `stale` when the
 * stored hash should be made again. The queue tests use small limits and short timers, so the
 * order in which jobs are started, held and released matters.
 */
import { describe, expect, it } from 'vitest';
import { ARGON2_COST, hashScrypt, Passwords } from '../accounts/passwords';
import { QueueFull, WorkQueue } from '../lib/work-queue';
import { TEST_PASSWORD_COST } from './helpers';

/**
 * Each call brings its own queue, so hashing in one test cannot use up the places of another.
 */
const passwords = (cost = TEST_PASSWORD_COST) =>
  new Passwords(cost, new WorkQueue({ running: 2, waiting: 50 }));

describe('password hashes', () => {
  it('are Argon2id at OWASP’s cost by default (19 MiB, 2 passes, 1 lane), with a salt each', async () => {
    const p = passwords(ARGON2_COST);
    const [a, b] = await Promise.all([p.hash('vallorna2026'), p.hash('vallorna2026')]);
    expect(a).toMatch(/^\$argon2id\$v=19\$m=19456,t=2,p=1\$/);
    expect(a).not.toBe(b);
    expect(await p.verify('vallorna2026', a)).toEqual({ ok: true, stale: false });
  });

  it('verify only the right password, accents typed either way', async () => {
    const p = passwords();
    const hash = await p.hash('contraseña');
    expect((await p.verify('contraseña', hash)).ok).toBe(true);
    // Here the ñ is an n followed by the combining tilde U+0303: the same letter in other bytes.
    // It matches only if both spellings are brought to one form before hashing.
    expect((await p.verify('contrasen\u0303a', hash)).ok).toBe(true);
    expect((await p.verify('contrasena', hash)).ok).toBe(false);
    // An unreadable stored hash counts as a failed check, not as an exception.
    expect((await p.verify('contraseña', 'garbage')).ok).toBe(false);
    // A stored cost far above ours is refused rather than computed.
    expect((await p.verify('contraseña', hash.replace('m=64', 'm=9999999'))).ok).toBe(false);
  });

  it('still accept an old scrypt hash, and ask for it to be hashed again', async () => {
    const p = passwords();
    const old = await hashScrypt('contraseña', 10);
    expect(await p.verify('contraseña', old)).toEqual({ ok: true, stale: true });
    // `stale` stays false on a wrong password, even for an old hash: only a password that matched
    // can be hashed again.
    expect(await p.verify('otra-clave', old)).toEqual({ ok: false, stale: false });
    expect((await p.verify('contraseña', old.replace('$10$', '$30$'))).ok).toBe(false);
    // A hash made at a lower cost than today's is stale too.
    const weak = await p.hash('contraseña');
    // The stored hash says m=64, below the 128 KiB asked for here.
    expect(await passwords({ memoryKiB: 128, passes: 1 }).verify('contraseña', weak)).toEqual({
      ok: true,
      stale: true,
    });
  });
});

describe('the work queue', () => {
  it('runs a few jobs at once, in order, and refuses new ones when the line is full', async () => {
    const queue = new WorkQueue({ running: 2, waiting: 3 });
    let running = 0;
    let most = 0;
    const done: number[] = [];
    const job = (n: number) => async () => {
      most = Math.max(most, ++running);
      await new Promise((r) => setTimeout(r, 5));
      running--;
      done.push(n);
      return n;
    };
    const jobs = [1, 2, 3, 4, 5].map((n) => queue.run(job(n)));
    // Two jobs running and three waiting fill all five places, so the sixth is refused at once.
    await expect(queue.run(job(6))).rejects.toBeInstanceOf(QueueFull);
    expect(await Promise.all(jobs)).toEqual([1, 2, 3, 4, 5]);
    expect(most).toBe(2);
    expect(done.slice(2)).toEqual([3, 4, 5]);
    // A failing job frees its place.
    await expect(queue.run(() => Promise.reject(new Error('x')))).rejects.toThrow('x');
    expect(await queue.run(job(7))).toBe(7);
  });

  it('keeps each caller to its share of places, and refuses a job that waited too long', async () => {
    const queue = new WorkQueue({ running: 1, waiting: 10, perCaller: 2, maxWaitMs: 50 });
    let open = () => undefined as void;
    const held = new Promise<void>((r) => (open = r));
    const first = queue.run(() => held, 'ana');
    // The catch is attached now because this job is refused while the test awaits others; without
    // it the rejection would go unhandled.
    const second = queue.run(async () => 'ana 2', 'ana').catch((e: unknown) => e);
    await expect(queue.run(async () => 'ana 3', 'ana')).rejects.toBeInstanceOf(QueueFull);
    // Another caller still gets a place in line, and is refused once it has waited too long.
    await expect(queue.run(async () => 'beto', 'beto')).rejects.toBeInstanceOf(QueueFull);
    open();
    await first;
    expect(await second).toBeInstanceOf(QueueFull);
    expect(await queue.run(async () => 'beto again', 'beto')).toBe('beto again');
  });
});
