import { describe, expect, it } from 'vitest';
import { checkBirthDate } from '../accounts/rules';
import { eventDateText, parseDisplayDate, parseIsoDate } from '../lib/dates';

describe('dates', () => {
  it.each([
    ['2024-02-29', '2024-02-29'],
    ['2023-02-29', null],
    ['1990-04-31', null],
    ['1990-13-01', null],
    ['1990-1-1', null],
    ['1990-01-01T00:00', null],
  ])('parseIsoDate(%s) = %s', (text, expected) => {
    expect(parseIsoDate(text)).toBe(expected);
  });

  it.each([
    ['05/03/1990', '1990-03-05'],
    ['31/04/1990', null],
    ['5/3/1990', null],
  ])('parseDisplayDate(%s) = %s', (text, expected) => {
    expect(parseDisplayDate(text)).toBe(expected);
  });

  it.each([
    ['2026-03-06 20:00:00', '2026-03-06 23:00:00', 'Viernes 6 de marzo, 20:00 hs'],
    ['2026-03-06 10:00:00', '2026-03-14 12:00:00', 'Del 6 al 14 de marzo'],
    ['2026-12-29 11:00:00', '2027-01-05 22:00:00', 'Del 29 de diciembre al 5 de enero'],
  ])('eventDateText(%s, %s) = %s', (start, end, expected) => {
    expect(eventDateText(start, end)).toBe(expected);
  });

  it('a birth date is a real day between 1900 and today', () => {
    const now = new Date(2026, 0, 15);
    expect(checkBirthDate('2026-01-15', null, now)).toEqual({ ok: true, value: '2026-01-15' });
    expect(checkBirthDate('2026-01-16', null, now).ok).toBe(false);
    expect(checkBirthDate('1899-12-31', null, now).ok).toBe(false);
    expect(checkBirthDate(null, null, now)).toEqual({ ok: true, value: null });
  });
});
