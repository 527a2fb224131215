import { hash as argon2Hash, parseOptions, verify as argon2Verify } from '@node-rs/argon2';
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import type { ScryptOptions } from 'node:crypto';
import type { WorkQueue } from '../lib/work-queue';

// New hashes are Argon2id (the library's default algorithm) at OWASP's parameters; hashes made
// earlier with scrypt are still checked and replaced at the account's next successful login.

export interface PasswordCost {
  /** Memory of one hash, in KiB. */
  memoryKiB: number;
  /** Passes over that memory. */
  passes: number;
}

/** OWASP's Argon2id setting: 19 MiB, 2 passes, 1 lane. Tests pass a smaller one. */
export const ARGON2_COST: PasswordCost = { memoryKiB: 19 * 1024, passes: 2 };

// Stored costs above these are refused rather than computed: a hash is never a way to stall us.
const MAX_MEMORY_KIB = 256 * 1024;
const MAX_PASSES = 10;

/** NFC: the same accented password typed on two keyboards gives the same hash. */
const normal = (password: string) => password.normalize('NFC');

export interface PasswordCheck {
  ok: boolean;
  /** Right, but stored with an older scheme or a lower cost: hash it again. */
  stale: boolean;
}

/**
 * Password hashing and checks, a few at a time through the queue. `caller` names whose work it
 * is (an account's e-mail): one caller holds only a fair share of the queue's places.
 */
export class Passwords {
  private decoyHash: Promise<string> | null = null;

  constructor(
    private readonly cost: PasswordCost,
    private readonly queue: WorkQueue,
  ) {}

  /** Whether a check for this caller would be taken now; a refusal costs nothing then, not even a count. */
  canCheck(caller?: string): boolean {
    return this.queue.canTake(caller);
  }

  hash(password: string, caller?: string): Promise<string> {
    return this.queue.run(
      () =>
        argon2Hash(normal(password), {
          memoryCost: this.cost.memoryKiB,
          timeCost: this.cost.passes,
          parallelism: 1,
        }),
      caller,
    );
  }

  async verify(password: string, stored: string, caller?: string): Promise<PasswordCheck> {
    if (stored.startsWith('scrypt$')) {
      const ok = await this.queue.run(() => verifyScrypt(password, stored), caller);
      return { ok, stale: ok };
    }
    const options = argon2Options(stored);
    if (!options) return { ok: false, stale: false };
    const ok = await this.queue.run(() => argon2Verify(stored, normal(password)).catch(() => false), caller);
    const weaker = options.memoryCost < this.cost.memoryKiB || options.timeCost < this.cost.passes;
    return { ok, stale: ok && weaker };
  }

  /**
   * Checks a password for a login whose e-mail has no password account, spending the same
   * time as a real check so the reply time does not tell which addresses are registered.
   */
  async decoy(password: string, caller?: string): Promise<false> {
    this.decoyHash ??= this.hash(randomBytes(16).toString('hex'));
    await this.verify(password, await this.decoyHash, caller);
    return false;
  }
}

function argon2Options(stored: string): { memoryCost: number; timeCost: number } | null {
  if (!stored.startsWith('$argon2id$')) return null;
  try {
    const o = parseOptions(stored);
    return o.memoryCost <= MAX_MEMORY_KIB && o.timeCost <= MAX_PASSES && o.parallelism <= 4 ? o : null;
  } catch {
    return null;
  }
}

// scrypt, the scheme of hashes made before Argon2id: "scrypt$<log2N>$<r>$<p>$<salt>$<key>".
const SCRYPT_KEY_BYTES = 32;
const SCRYPT_R = 8;
// N = 2^17 with r = 8 needs 128 MiB; Node's default ceiling is 32 MiB.
const SCRYPT_MAXMEM = 256 * 1024 * 1024;

function scryptKey(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const all = { ...options, maxmem: SCRYPT_MAXMEM };
    scrypt(normal(password), salt, SCRYPT_KEY_BYTES, all, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

/** A scrypt hash as the server used to make them (kept for tests and measurements). */
export async function hashScrypt(password: string, log2N: number): Promise<string> {
  const salt = randomBytes(16);
  const key = await scryptKey(password, salt, { N: 2 ** log2N, r: SCRYPT_R, p: 1 });
  return ['scrypt', log2N, SCRYPT_R, 1, salt.toString('base64'), key.toString('base64')].join('$');
}

export async function verifyScrypt(password: string, stored: string): Promise<boolean> {
  const [scheme, log2N, r, p, salt, key] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !key) return false;
  const cost = { N: 2 ** Number(log2N), r: Number(r), p: Number(p) };
  const sane = [Number(log2N), cost.r, cost.p].every(Number.isInteger);
  if (!sane || Number(log2N) < 1 || Number(log2N) > 20 || cost.r > 32 || cost.p > 4) return false;
  const expected = Buffer.from(key, 'base64');
  const actual = await scryptKey(password, Buffer.from(salt, 'base64'), cost);
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}
