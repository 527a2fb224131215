import {
  currentPosition,
  isPermissionDenied,
  locationPermission,
  type LocationHost,
} from './geolocation-browser';
import { PERMISSION_DENIED, PositionFailure } from './geolocation';
import type { LocationAccuracy } from './location-accuracy';

/** How long to wait for the first fix once the user has answered the browser's question. */
export const ASK_TIMEOUT_MS = 10_000;

/**
 * A browser has no switch for the location mode: it asks the user for the permission when
 * the page first wants a position. So the request succeeds once the permission is there,
 * asking for a position to bring up the browser's question when it has not been answered,
 * and fails when the user refuses. Whether a fix can then be had is for the position itself.
 */
export class BrowserLocationAccuracy implements LocationAccuracy {
  constructor(private readonly host: LocationHost = navigator) {}

  async request(): Promise<void> {
    const state = await locationPermission(this.host);
    if (state === 'granted') return;
    if (state === 'denied') throw new PositionFailure(PERMISSION_DENIED, 'Location refused for this site');
    try {
      await currentPosition(this.host, {
        enableHighAccuracy: true,
        timeout: ASK_TIMEOUT_MS,
        maximumAge: Infinity,
      });
    } catch (e) {
      // Any other failure came after the permission was given.
      if (isPermissionDenied(e) || !this.host.geolocation) throw e;
    }
  }
}
