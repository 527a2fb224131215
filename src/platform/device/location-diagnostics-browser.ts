import { POSITION_UNAVAILABLE, positionErrorCode } from './geolocation';
import { currentPosition, locationPermission, type LocationHost } from './geolocation-browser';
import type { LocationDiagnostics } from './location-diagnostics';

/** How long the check of the location service waits for a position, old ones welcome. */
export const PROBE_TIMEOUT_MS = 3000;
export const PROBE_MAX_AGE_MS = 10 * 60_000;

/**
 * What a browser can tell of the location settings. It says whether this site may use the
 * location (the Permissions API), not whether the phone's location service is on: that shows
 * only once the site may ask for a position, when the browser answers "position unavailable".
 * So the service counts as on unless a position, asked for with the permission given, is
 * unavailable; it counts as off in a browser with no location at all.
 */
export class BrowserLocationDiagnostics implements LocationDiagnostics {
  constructor(private readonly host: LocationHost = navigator) {}

  async isGpsLocationEnabled(): Promise<boolean> {
    if (!this.host.geolocation) return false;
    if ((await locationPermission(this.host)) !== 'granted') return true;
    try {
      await currentPosition(this.host, {
        enableHighAccuracy: false,
        timeout: PROBE_TIMEOUT_MS,
        maximumAge: PROBE_MAX_AGE_MS,
      });
      return true;
    } catch (e) {
      // A time-out is a slow fix, not a service switched off.
      return positionErrorCode(e) !== POSITION_UNAVAILABLE;
    }
  }

  /** Rejects where the browser cannot tell (no Permissions API): the diagnosis then says nothing. */
  async isLocationAuthorized(): Promise<boolean> {
    const state = await locationPermission(this.host);
    if (state === null) throw new Error('This browser cannot tell whether the location is allowed');
    return state === 'granted';
  }
}
