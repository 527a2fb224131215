import { describe, expect, it } from 'vitest';
import { hashPassword, verifyPassword } from '../accounts/passwords';

describe('password hashes', () => {
  it('default to scrypt N=2^17, r=8, p=1 with a salt each', async () => {
    const [a, b] = await Promise.all([hashPassword('vallorna2026'), hashPassword('vallorna2026')]);
    expect(a).toMatch(/^scrypt\$17\$8\$1\$/);
    expect(a).not.toBe(b);
    expect(await verifyPassword('vallorna2026', a as string)).toBe(true);
  });

  it('verify only the right password, with the cost stored in the hash', async () => {
    const hash = await hashPassword('contraseña', 10);
    expect(await verifyPassword('contraseña', hash)).toBe(true);
    // The same text typed as decomposed accents still matches.
    expect(await verifyPassword('contrasen\u0303a', hash)).toBe(true);
    expect(await verifyPassword('contrasena', hash)).toBe(false);
    expect(await verifyPassword('contraseña', hash.replace('$10$', '$30$'))).toBe(false);
    expect(await verifyPassword('contraseña', 'garbage')).toBe(false);
  });
});
