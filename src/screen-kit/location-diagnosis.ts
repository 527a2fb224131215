// What a visit scan says after an entrance refused for the position ("error_entrada"),
// from what the phone tells of its location settings.

export interface Diagnosis {
  /** The basic alert to show; none when there is nothing to say. */
  alert: string | null;
  /** Whether to ask for the high-accuracy location right after the alert. */
  requestLocation: boolean;
}

export const ACTIVAR_Y_PERMITIR =
  'Necesitamos que actives la ubicación y des permiso a la aplicación de obtener tu ubicación para verificar que te encuentres en el Vallorna.';
export const ACTIVAR = 'Necesitamos que active la ubicación para verificar que te encuentres en el Vallorna.';
export const PERMITIR =
  'Necesitamos que des permiso a la aplicación de obtener tu ubicación para verificar que te encuentres en el Vallorna.';
export const ACTIVAR_LOCALIZACION_Y_PERMITIR =
  'Necesitamos que actives la localización y des permiso a la aplicación de obtener tu ubicación para verificar que te encuentres en el Vallorna.';

/** Android: the location service switched off is what the system's own dialog can mend. */
export function androidDiagnosis(authorised: boolean, gpsEnabled: boolean): Diagnosis {
  if (!gpsEnabled) return { alert: authorised ? ACTIVAR : ACTIVAR_Y_PERMITIR, requestLocation: true };
  return { alert: authorised ? null : PERMITIR, requestLocation: false };
}

/** iOS: only the permission is asked about; the user mends it in the settings. */
export function iosDiagnosis(authorised: boolean): Diagnosis {
  return { alert: authorised ? null : ACTIVAR_LOCALIZACION_Y_PERMITIR, requestLocation: false };
}
