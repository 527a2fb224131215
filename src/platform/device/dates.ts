// Calendar dates as plain day, month and year, so that texts like "05/03/1990"
// and "1990-03-05" never pass through a time zone on their way to or from a Date.

/** A calendar day; `m` runs from 1 (January) to 12. */
export interface DayMonthYear {
  y: number;
  m: number;
  d: number;
}

export function isLeapYear(y: number): boolean {
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
}

export function daysInMonth(y: number, m: number): number {
  return m === 2 ? (isLeapYear(y) ? 29 : 28) : [4, 6, 9, 11].includes(m) ? 30 : 31;
}

function validParts(y: number, m: number, d: number): DayMonthYear | null {
  return m >= 1 && m <= 12 && d >= 1 && d <= daysInMonth(y, m) ? { y, m, d } : null;
}

/** Reads "DD/MM/YYYY": exactly two digits, two digits and four digits, and a day that exists. */
export function parseDayMonthYear(text: string): DayMonthYear | null {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  return match ? validParts(Number(match[3]), Number(match[2]), Number(match[1])) : null;
}

/** Reads "YYYY-MM-DD" with the same strictness. */
export function parseIsoDate(text: string): DayMonthYear | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return match ? validParts(Number(match[1]), Number(match[2]), Number(match[3])) : null;
}

/** The calendar day a Date falls on in the phone's own time zone. */
export function partsOfDate(date: Date): DayMonthYear {
  return { y: date.getFullYear(), m: date.getMonth() + 1, d: date.getDate() };
}

/** Local midnight of a calendar day (setFullYear keeps years below 100 as they are). */
export function dateOfParts({ y, m, d }: DayMonthYear): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(y, m - 1, d);
  return date;
}

function parts(day: Date | DayMonthYear): DayMonthYear {
  return day instanceof Date ? partsOfDate(day) : day;
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** "DD/MM/YYYY" */
export function formatDayMonthYear(day: Date | DayMonthYear): string {
  const { y, m, d } = parts(day);
  return `${pad(d, 2)}/${pad(m, 2)}/${pad(y, 4)}`;
}

/** "YYYY-MM-DD" */
export function toIsoDate(day: Date | DayMonthYear): string {
  const { y, m, d } = parts(day);
  return `${pad(y, 4)}-${pad(m, 2)}-${pad(d, 2)}`;
}

/**
 * "MMM DD YYYY" of a "YYYY-MM-DD" value, with the twelve short month names
 * given (January first); the empty text when there is no valid value.
 */
export function formatDisplayDate(
  value: string | null | undefined,
  monthShortNames: readonly string[],
): string {
  const day = value ? parseIsoDate(value) : null;
  if (!day) return '';
  return `${monthShortNames[day.m - 1] ?? pad(day.m, 2)} ${pad(day.d, 2)} ${pad(day.y, 4)}`;
}

/** The weekday of a calendar day, 0 for Sunday. */
export function weekdayOf({ y, m, d }: DayMonthYear): number {
  const date = new Date(Date.UTC(2000, 0, 1));
  date.setUTCFullYear(y, m - 1, d);
  return date.getUTCDay();
}

/** How many empty cells come before day 1 in a month grid whose weeks start on `firstWeekday`. */
export function leadingBlanks(y: number, m: number, firstWeekday: number): number {
  return (weekdayOf({ y, m, d: 1 }) - firstWeekday + 7) % 7;
}

/** Orders calendar days: negative when `a` comes first. */
export function compareDays(a: DayMonthYear, b: DayMonthYear): number {
  return a.y - b.y || a.m - b.m || a.d - b.d;
}
