import { dateOfParts, partsOfDate, toIsoDate } from '../../platform/device/dates';

/**
 * The range a list of sent invoices opens with: from the same day of the month before to
 * today. A day the month before lacks runs over into the days after it, as calendar dates
 * do: 31 March 2023 starts on 3 March.
 */
export function rangoInicial(today: Date): { desde: string; hasta: string } {
  const hoy = partsOfDate(today);
  const antes = dateOfParts({ y: hoy.y, m: hoy.m - 1, d: hoy.d });
  return { desde: toIsoDate(antes), hasta: toIsoDate(hoy) };
}

/** What `hasta` is sent as: the last day and its last moment, so that the whole day is in. */
export const hastaEnviado = (hasta: string): string => `${hasta}T23:59:59.999Z`;
