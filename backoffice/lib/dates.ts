// Dates of the mall (events, raffles, visits) are local wall-clock texts
// "YYYY-MM-DD HH:MM:SS": they sort as text and read as the mall's own time.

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

/** "YYYY-MM-DD HH:MM:SS" in local time. */
export function localDateTime(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/** "YYYY-MM-DD" of the local day. */
export function localDay(d: Date): string {
  return localDateTime(d).slice(0, 10);
}

/** The local day `days` away from `from`, at the given "HH:MM". */
export function dayAt(from: Date, days: number, time: string): string {
  const d = new Date(from.getFullYear(), from.getMonth(), from.getDate() + days);
  return `${localDay(d)} ${time}:00`;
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
