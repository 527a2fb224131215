import { currentPosition, locationPermission, type LocationHost } from './geolocation-browser';
import type { LocationAccuracy } from './location-accuracy';

/** How long to wait for the first fix once the user has answered the browser's question. */
export const ASK_TIMEOUT_MS = 10_000;

/**
 * A browser has no switch for the location mode: it asks the user for the permission when
 * the page first wants a position. So the request brings up the browser's question when it
 * has not been answered, and always succeeds: a refused permission, or no location at all,
 * is then told by the position step's own message, as on a phone.
 */
export class BrowserLocationAccuracy implements LocationAccuracy {
  constructor(private readonly host: LocationHost = navigator) {}

  async request(): Promise<void> {
    const state = await locationPermission(this.host);
    if (state === 'granted' || state === 'denied' || !this.host.geolocation) return;
    try {
      await currentPosition(this.host, {
        enableHighAccuracy: true,
        timeout: ASK_TIMEOUT_MS,
        maximumAge: Infinity,
      });
    } catch {
      // Whatever the answer, the position step asks again and says what went wrong.
    }
  }
}
