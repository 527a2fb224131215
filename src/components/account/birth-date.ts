// Birth-date picking shared by the account screens: the native picker opens at
// the date already chosen (or 1 January 1990) and answers "DD/MM/YYYY".
import type { DatePicker } from '../../platform/device/date-picker';
import { dateOfParts, formatDayMonthYear, parseDayMonthYear } from '../../platform/device/dates';

const DEFAULT_START = { y: 1990, m: 1, d: 1 };
// Nobody registering was born before this or after today.
const EARLIEST = { y: 1900, m: 1, d: 1 };

/** The confirmed date as "DD/MM/YYYY"; null when the user cancelled or the picker failed. */
export async function getFechaNacimiento(
  datePicker: DatePicker,
  current: string | null,
): Promise<string | null> {
  const start = (current ? parseDayMonthYear(current) : null) ?? DEFAULT_START;
  try {
    const picked = await datePicker.pick({
      date: dateOfParts(start),
      okText: 'Aceptar',
      cancelText: 'Cancelar',
      min: dateOfParts(EARLIEST),
      max: new Date(),
    });
    return picked instanceof Date && !Number.isNaN(picked.getTime()) ? formatDayMonthYear(picked) : null;
  } catch {
    return null;
  }
}
