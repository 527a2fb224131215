import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import type { ScryptOptions } from 'node:crypto';
import { SCRYPT_LOG2N } from '../config';

const KEY_BYTES = 32;
const SALT_BYTES = 16;
const R = 8;
const P = 1;
// N = 2^17 with r = 8 needs 128 MiB; Node's default ceiling is 32 MiB.
const MAXMEM = 256 * 1024 * 1024;

function derive(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // NFC: the same accented password typed on two keyboards gives the same key.
    scrypt(password.normalize('NFC'), salt, KEY_BYTES, { ...options, maxmem: MAXMEM }, (err, key) =>
      err ? reject(err) : resolve(key),
    );
  });
}

/** "scrypt$<log2N>$<r>$<p>$<salt>$<key>": the cost travels with the hash, so it can change later. */
export async function hashPassword(password: string, log2N: number = SCRYPT_LOG2N): Promise<string> {
  const salt = randomBytes(SALT_BYTES);
  const key = await derive(password, salt, { N: 2 ** log2N, r: R, p: P });
  return ['scrypt', log2N, R, P, salt.toString('base64'), key.toString('base64')].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, log2N, r, p, salt, key] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !key) return false;
  const cost = { N: 2 ** Number(log2N), r: Number(r), p: Number(p) };
  const sane = [Number(log2N), cost.r, cost.p].every(Number.isInteger);
  if (!sane || Number(log2N) < 1 || Number(log2N) > 20 || cost.r > 32 || cost.p > 4) return false;
  const expected = Buffer.from(key, 'base64');
  const actual = await derive(password, Buffer.from(salt, 'base64'), cost);
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

/**
 * Checks a password for a login whose e-mail has no password account, spending the same
 * time as a real check so the reply time does not tell which addresses are registered.
 */
export class DecoyPassword {
  private hash: Promise<string> | null = null;
  constructor(private readonly log2N: number) {}

  async check(password: string): Promise<false> {
    this.hash ??= hashPassword(randomBytes(16).toString('hex'), this.log2N);
    await verifyPassword(password, await this.hash);
    return false;
  }
}
