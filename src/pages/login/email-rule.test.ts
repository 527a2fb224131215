/*
 * Checks the e-mail rule against a table of accepted and refused addresses, covering the local
 * part, the domain labels and stray white space.
 */
import { describe, expect, it } from 'vitest';
import { isValidEmail } from './email-rule';

describe('isValidEmail', () => {
  // A domain label has a first character, up to 61 inner ones and a last: 63 pass, 64 fail.
  // Without the `m` flag, `$` refuses a final line feed.
  it.each([
    ['ana@vallorna.com', true],
    ['ana.perez+promos@mail.vallorna.com.py', true],
    ["o'brien!#$%&*/=?^_`{|}~-@x.py", true],
    ['ana@localhost', true],
    ['ana@a-b.com', true],
    ['', false],
    ['ana.vallorna.com', false],
    ['ana@', false],
    ['@vallorna.com', false],
    ['ana@@vallorna.com', false],
    ['ana @vallorna.com', false],
    [' ana@vallorna.com', false],
    ['ana@vallorna.com ', false],
    ['ana@-vallorna.com', false],
    ['ana@vallorna-.com', false],
    ['ana@vallorna..com', false],
    ['ana@vallorna.com.', false],
    ['ana@vallorna_com', false],
    ['añá@vallorna.com', false],
    ['ana@' + 'a'.repeat(63) + '.com', true],
    ['ana@' + 'a'.repeat(64) + '.com', false],
    ['ana@vallorna.com\n', false],
  ])('%j → %s', (email, valid) => {
    expect(isValidEmail(email)).toBe(valid);
  });
});
