import {
  PERMISSION_DENIED,
  POSITION_UNAVAILABLE,
  PositionFailure,
  type GeoPosition,
  type Geolocation,
  type PositionRequest,
} from './geolocation';

/** The parts of the browser the location services read. */
export interface LocationHost {
  geolocation?: globalThis.Geolocation;
  permissions?: Pick<Permissions, 'query'>;
}

/** One position from the browser, its failures as PositionFailure with the W3C codes. */
export function currentPosition(host: LocationHost, options: PositionOptions): Promise<GeoPosition> {
  const geo = host.geolocation;
  // No location at all here (an old browser, a page not served securely).
  if (!geo)
    return Promise.reject(new PositionFailure(POSITION_UNAVAILABLE, 'No geolocation in this browser'));
  return new Promise((resolve, reject) => {
    geo.getCurrentPosition(
      (p) =>
        resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy }),
      (e) => reject(new PositionFailure(e.code, e.message)),
      options,
    );
  });
}

/** Whether the page may use the location: what the Permissions API says, or null where it cannot tell. */
export async function locationPermission(host: LocationHost): Promise<PermissionState | null> {
  try {
    return (await host.permissions?.query({ name: 'geolocation' }))?.state ?? null;
  } catch {
    return null;
  }
}

export const isPermissionDenied = (e: unknown): boolean =>
  e instanceof PositionFailure && e.code === PERMISSION_DENIED;

/** The current position, always a fresh one: a visit is checked where the phone is now. */
export class BrowserGeolocation implements Geolocation {
  constructor(private readonly host: LocationHost = navigator) {}

  getCurrentPosition(req: PositionRequest): Promise<GeoPosition> {
    return currentPosition(this.host, {
      enableHighAccuracy: req.enableHighAccuracy,
      timeout: Math.max(0, req.timeout),
      maximumAge: 0,
    });
  }
}
