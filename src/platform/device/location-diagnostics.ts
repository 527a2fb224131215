// What the device says about its location settings.
export interface LocationDiagnostics {
  /** Whether the location service (GPS) is switched on; rejects when this cannot be asked. */
  isGpsLocationEnabled(): Promise<boolean>;
  /** Whether the app may use the location; rejects when this cannot be asked. */
  isLocationAuthorized(): Promise<boolean>;
}
