import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

/** 256-bit random secret as 64 hex digits (session, Facebook and reset tokens). */
export function randomToken(): string {
  return randomBytes(32).toString('hex');
}

/** Secrets are stored only as this hash, so a copy of the database opens no account. */
export function sha256Hex(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

export function isRandomToken(text: string): boolean {
  return /^[0-9a-f]{64}$/.test(text);
}

/** Compares two texts without leaking where they differ. */
export function sameText(a: string, b: string): boolean {
  const ha = createHash('sha256').update(a, 'utf8').digest();
  const hb = createHash('sha256').update(b, 'utf8').digest();
  return timingSafeEqual(ha, hb);
}
