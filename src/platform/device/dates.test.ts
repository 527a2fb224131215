/*
 * Checks the calendar helpers in a time zone where a local midnight can be missing. Texts are
 * parsed, formatted and sent through Date and back, invalid texts must give null or an empty
 * string, and the month grid and day order are compared with known dates.
 */
import { describe, expect, it } from 'vitest';
import {
  compareDays,
  dateOfParts,
  leadingBlanks,
  formatDayMonthYear,
  formatDisplayDate,
  parseDayMonthYear,
  parseIsoDate,
  partsOfDate,
  toIsoDate,
} from './dates';

// Paraguay moves its clocks at midnight, so some local midnights do not exist there:
// the kind of zone where Date arithmetic drifts by a day.
process.env.TZ = 'America/Asuncion';

/**
 * September is "Set" here, so the display test shows that the names come from the table passed in.
 */
const SHORT_ES = ['Ene', 'Feb', 'Mar', 'Abr', 'May', 'Jun', 'Jul', 'Ago', 'Set', 'Oct', 'Nov', 'Dic'];

describe('day-month-year texts', () => {
  // The year 50 checks the padding to four digits, and that dateOfParts doesn't turn it into 1950
  // as the Date constructor would.
  it.each([
    // text,          parts,                           ISO
    ['05/03/1990', { y: 1990, m: 3, d: 5 }, '1990-03-05'],
    ['29/02/2000', { y: 2000, m: 2, d: 29 }, '2000-02-29'],
    ['29/02/2024', { y: 2024, m: 2, d: 29 }, '2024-02-29'],
    ['31/12/1900', { y: 1900, m: 12, d: 31 }, '1900-12-31'],
    ['01/01/0050', { y: 50, m: 1, d: 1 }, '0050-01-01'],
    ['01/10/2023', { y: 2023, m: 10, d: 1 }, '2023-10-01'],
  ])('%s reads, converts and survives a trip through Date', (text, expected, iso) => {
    const day = parseDayMonthYear(text);
    expect(day).toEqual(expected);
    expect(toIsoDate(day!)).toBe(iso);
    expect(parseIsoDate(iso)).toEqual(expected);
    // The second half goes through a real Date, so a shift of one day in either direction would
    // show up in the three checks that follow.
    const date = dateOfParts(day!);
    expect(formatDayMonthYear(date)).toBe(text);
    expect(toIsoDate(date)).toBe(iso);
    expect(partsOfDate(date)).toEqual(expected);
  });

  // Two kinds of failure: texts of the right shape that name no real day, such as 31/02/1990, and
  // texts whose shape is wrong, even by one space or a missing zero.
  it.each([
    ['31/02/1990', 'no 31 February'],
    ['30/02/2000', 'no 30 February even in a leap year'],
    ['29/02/1990', 'not a leap year'],
    ['29/02/1900', 'century that is not a leap year'],
    ['31/04/1990', 'April has 30 days'],
    ['01/13/1990', 'month 13'],
    ['01/00/1990', 'month 00'],
    ['00/03/1990', 'day 00'],
    ['5/03/1990', 'one-digit day'],
    ['05/3/1990', 'one-digit month'],
    ['05/03/90', 'two-digit year'],
    ['05/03/19900', 'five-digit year'],
    ['05-03-1990', 'wrong separator'],
    [' 05/03/1990', 'leading space'],
    ['05/03/1990 ', 'trailing space'],
    ['1990-03-05', 'ISO order'],
    ['aa/bb/cccc', 'letters'],
    ['', 'empty'],
  ])('rejects %j (%s)', (text) => {
    expect(parseDayMonthYear(text)).toBeNull();
  });

  // A full timestamp is refused too, as the pattern must match the text from start to end.
  it.each(['1990-02-30', '1990-13-01', '1990-3-5', '05/03/1990', '1990-03-05T00:00:00Z', ''])(
    'rejects the ISO text %j',
    (text) => {
      expect(parseIsoDate(text)).toBeNull();
    },
  );

  it('keeps the calendar day of a local midnight that the clock skips', () => {
    // 1 October 2023 began at 01:00 in Asunción.
    const date = dateOfParts({ y: 2023, m: 10, d: 1 });
    // Hour 1 proves that midnight was really skipped in this zone; without it the test could pass
    // on a system that ignores the zone setting.
    expect(date.getHours()).toBe(1);
    expect(toIsoDate(date)).toBe('2023-10-01');
  });
});

describe('formatDisplayDate', () => {
  // An impossible date, the wrong order, an empty text, null and undefined all show as nothing
  // instead of throwing.
  it.each([
    ['1990-03-05', 'Mar 05 1990'],
    ['2001-09-11', 'Set 11 2001'],
    ['1985-12-31', 'Dic 31 1985'],
    ['2000-01-01', 'Ene 01 2000'],
    ['1990-02-30', ''],
    ['05/03/1990', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j shows as %j', (value, shown) => {
    expect(formatDisplayDate(value, SHORT_ES)).toBe(shown);
  });
});

describe('month grid', () => {
  // Thursday is weekday 4, so March 1990 has 4 - 1 = 3 blanks in a Monday week and 4 in a Sunday
  // week. For a Sunday in a Monday week, 0 - 1 is negative, and adding 7 before the remainder
  // gives 6.
  it.each([
    // year, month, first weekday, blanks before day 1
    [1990, 3, 1, 3], // 1 March 1990 was a Thursday
    [1990, 3, 0, 4],
    [2024, 9, 1, 6], // a Sunday, last in a Monday week
    [2024, 9, 0, 0],
    [2024, 4, 1, 0], // a Monday
    [1900, 1, 1, 0], // 1 January 1900 was a Monday
    [2000, 2, 1, 1], // a Tuesday, in a leap year
  ])('%d-%d with weeks from day %d has %d empty cells first', (y, m, first, blanks) => {
    expect(leadingBlanks(y, m, first)).toBe(blanks);
  });

  it('orders days by year, then month, then day', () => {
    // The last day of 1989 has the highest month and day but must come first, which fails if the
    // year isn't compared before them.
    const days = [
      { y: 1990, m: 3, d: 5 },
      { y: 1989, m: 12, d: 31 },
      { y: 1990, m: 3, d: 4 },
      { y: 1990, m: 2, d: 28 },
    ];
    expect([...days].sort(compareDays).map(toIsoDate)).toEqual([
      '1989-12-31',
      '1990-02-28',
      '1990-03-04',
      '1990-03-05',
    ]);
    expect(compareDays({ y: 1990, m: 3, d: 5 }, { y: 1990, m: 3, d: 5 })).toBe(0);
  });
});
