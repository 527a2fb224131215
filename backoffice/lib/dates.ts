// Dates of the mall (events, raffles, visits) are wall-clock texts of the mall's time zone
// "YYYY-MM-DD HH:MM:SS": they sort as text and read as the mall's own time, wherever the
// server runs.
import { MALL_TIME_ZONE } from '../config';

const MONTHS = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
];
const WEEKDAYS = ['Domingo', 'Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado'];

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

const clocks = new Map<string, Intl.DateTimeFormat>();

/** The wall clock of `zone` at the instant `d`. */
function wallClock(
  d: Date,
  zone: string,
): Record<'year' | 'month' | 'day' | 'hour' | 'minute' | 'second', number> {
  let clock = clocks.get(zone);
  if (!clock) {
    clock = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    clocks.set(zone, clock);
  }
  const at = { year: 0, month: 0, day: 0, hour: 0, minute: 0, second: 0 };
  for (const p of clock.formatToParts(d)) if (p.type in at) at[p.type as keyof typeof at] = Number(p.value);
  return at;
}

const isoDay = (y: number, m: number, d: number): string => {
  // Through a UTC date, so that day 0 or 32 runs into the next month, as calendars do.
  const at = new Date(Date.UTC(2000, 0, 1));
  at.setUTCFullYear(y, m - 1, d);
  return `${pad(at.getUTCFullYear(), 4)}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())}`;
};

/** "YYYY-MM-DD HH:MM:SS" of the mall's clock (or the zone given) at the instant `d`. */
export function localDateTime(d: Date, zone = MALL_TIME_ZONE): string {
  const c = wallClock(d, zone);
  return `${isoDay(c.year, c.month, c.day)} ${pad(c.hour)}:${pad(c.minute)}:${pad(c.second)}`;
}

/** "YYYY-MM-DD" of the mall's day at the instant `d`. */
export function localDay(d: Date, zone = MALL_TIME_ZONE): string {
  return localDateTime(d, zone).slice(0, 10);
}

/** The mall's day `days` away from that of `from`. */
export function dayFrom(from: Date, days: number, zone = MALL_TIME_ZONE): string {
  const c = wallClock(from, zone);
  return isoDay(c.year, c.month, c.day + days);
}

/** Day `day` of the month `months` away from the mall's month at `from`. */
export function dayOfMonth(from: Date, months: number, day: number, zone = MALL_TIME_ZONE): string {
  const c = wallClock(from, zone);
  return isoDay(c.year, c.month + months, day);
}

/** The mall's day `days` away from that of `from`, at the given "HH:MM". */
export function dayAt(from: Date, days: number, time: string): string {
  return `${dayFrom(from, days)} ${time}:00`;
}

/** A real calendar date "YYYY-MM-DD" (no 31 April), or null. */
export function parseIsoDate(text: string): string | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  const real = date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d;
  return real ? text : null;
}

/** "DD/MM/YYYY" to "YYYY-MM-DD" when it is a real date, else null. */
export function parseDisplayDate(text: string): string | null {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  return m ? parseIsoDate(`${m[3]}-${m[2]}-${m[1]}`) : null;
}

/** "YYYY-MM-DD..." to "DD/MM/YYYY". */
export function displayDate(iso: string): string {
  return `${iso.slice(8, 10)}/${iso.slice(5, 7)}/${iso.slice(0, 4)}`;
}

/** "HH:MM" of a wall-clock text. */
export function displayTime(dateTime: string): string {
  return dateTime.slice(11, 16);
}

function parts(dateTime: string): { y: number; m: number; d: number; weekday: string } {
  const [y, m, d] = [
    Number(dateTime.slice(0, 4)),
    Number(dateTime.slice(5, 7)),
    Number(dateTime.slice(8, 10)),
  ];
  const weekday = WEEKDAYS[new Date(Date.UTC(y, m - 1, d)).getUTCDay()] ?? '';
  return { y, m, d, weekday };
}

/** "Viernes 6 de marzo, 20:00 hs" for one day; "Del 6 al 14 de marzo" for several. */
export function eventDateText(start: string, end: string): string {
  const a = parts(start);
  const b = parts(end);
  const monthA = MONTHS[a.m - 1] ?? '';
  const monthB = MONTHS[b.m - 1] ?? '';
  if (start.slice(0, 10) === end.slice(0, 10)) {
    return `${a.weekday} ${a.d} de ${monthA}, ${displayTime(start)} hs`;
  }
  if (a.y === b.y && a.m === b.m) return `Del ${a.d} al ${b.d} de ${monthB}`;
  return `Del ${a.d} de ${monthA} al ${b.d} de ${monthB}`;
}

/** "Del 01/03/2026 al 30/06/2026". */
export function periodText(start: string, end: string): string {
  return `Del ${displayDate(start)} al ${displayDate(end)}`;
}
