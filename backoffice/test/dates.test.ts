/*
 * Fixes how dates are computed, parsed and worded, using fixed instants so the results do not
 * depend on the day or the machine's time zone. The first group turns UTC instants into the mall's
 * wall clock and calendar days; the second covers strict parsing, the text for event dates and the
 * range of birth dates.
 */
import { describe, expect, it } from 'vitest';
import { checkBirthDate } from '../accounts/rules';
import { MALL_TIME_ZONE } from '../config';
import {
  dayFrom,
  dayOfMonth,
  eventDateText,
  localDateTime,
  parseDisplayDate,
  parseIsoDate,
} from '../lib/dates';

describe("the mall's clock", () => {
  it('is Asunción unless set', () => {
    expect(MALL_TIME_ZONE).toBe('America/Asuncion');
  });

  it.each([
    // instant, zone, wall clock
    ['2026-12-30T12:36:00Z', 'America/Asuncion', '2026-12-30 09:36:00'],
    ['2027-01-01T02:15:00Z', 'America/Asuncion', '2026-12-31 23:15:00'],
    ['2026-12-30T12:36:00Z', 'UTC', '2026-12-30 12:36:00'],
    ['2026-07-01T00:00:00Z', 'Europe/Madrid', '2026-07-01 02:00:00'],
  ])('%s in %s reads %s', (instant, zone, wall) => {
    expect(localDateTime(new Date(instant), zone)).toBe(wall);
  });

  it("counts days and months from the mall's day, across month and year ends", () => {
    // 01:00 UTC on 1 March is still 28 February in the mall.
    const at = new Date('2026-03-01T01:00:00Z');
    // 59 days back from 28 February: 28 lead to 31 January and 31 more to 31 December.
    expect([dayFrom(at, 0), dayFrom(at, 1), dayFrom(at, -59)]).toEqual([
      '2026-02-28',
      '2026-03-01',
      '2025-12-31',
    ]);
    // Months count from the mall's February, so two back is December; counted from the UTC date,
    // already in March, it would be January.
    expect([dayOfMonth(at, -2, 15), dayOfMonth(at, 0, 1)]).toEqual(['2025-12-15', '2026-02-01']);
  });
});

describe('dates', () => {
  // Impossible days give null instead of rolling over, as 29 February 2023 would into 1 March, and
  // the zeros and full length are required.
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

  // One day shows weekday and hour; a range within a month names it once; a range across months
  // names both and leaves out the year.
  it.each([
    ['2026-03-06 20:00:00', '2026-03-06 23:00:00', 'Viernes 6 de marzo, 20:00 hs'],
    ['2026-03-06 10:00:00', '2026-03-14 12:00:00', 'Del 6 al 14 de marzo'],
    ['2026-12-29 11:00:00', '2027-01-05 22:00:00', 'Del 29 de diciembre al 5 de enero'],
  ])('eventDateText(%s, %s) = %s', (start, end, expected) => {
    expect(eventDateText(start, end)).toBe(expected);
  });

  it('a birth date is a real day between 1900 and today', () => {
    // Noon in the mall on 15 January.
    const now = new Date('2026-01-15T15:00:00Z');
    // Today itself is accepted and tomorrow is not; no date at all is valid too.
    expect(checkBirthDate('2026-01-15', null, now)).toEqual({ ok: true, value: '2026-01-15' });
    expect(checkBirthDate('2026-01-16', null, now).ok).toBe(false);
    expect(checkBirthDate('1899-12-31', null, now).ok).toBe(false);
    expect(checkBirthDate(null, null, now)).toEqual({ ok: true, value: null });
  });
});
