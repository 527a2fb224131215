import type { Context } from '../context';
import { VISIT_SETTINGS } from '../db/seed-visits';
import type { MallArea } from './area';

/** How visits are checked; rows of the settings table, which the mall's staff change. */
export interface VisitSettings {
  /** An entrance scan must come with a position inside the mall. */
  exigirUbicacion: boolean;
  area: MallArea;
  /** A stay longer than this, from the entrance scan, makes the scans that follow invalid. */
  maxStayMinutes: number;
}

/** A number from the settings table; the seeded value when the row is missing or not a number. */
export function numberSetting(ctx: Context, clave: string, fallback: number): number {
  const text = ctx.setting(clave);
  const value = text === undefined || text.trim() === '' ? NaN : Number(text);
  return Number.isFinite(value) ? value : fallback;
}

export function visitSettings(ctx: Context): VisitSettings {
  const seeded = (clave: string) => Number(VISIT_SETTINGS[clave]);
  const setting = (clave: string) => numberSetting(ctx, clave, seeded(clave));
  return {
    exigirUbicacion: numberSetting(ctx, 'exigir_ubicacion_entrada', 0) === 1,
    area: {
      centre: { latitud: setting('ubicacion_latitud'), longitud: setting('ubicacion_longitud') },
      radiusMetres: setting('ubicacion_radio_metros'),
    },
    maxStayMinutes: setting('tiempo_maximo_permanencia_minutos'),
  };
}
