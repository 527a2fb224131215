// The phone's position.
export interface GeoPosition {
  latitude: number;
  longitude: number;
  /** Metres. */
  accuracy: number;
}

export interface PositionRequest {
  enableHighAccuracy: boolean;
  /** Milliseconds to wait for a position once the app may use the location. */
  timeout: number;
}

/** The error codes of the W3C Geolocation standard. */
export const PERMISSION_DENIED = 1;
export const POSITION_UNAVAILABLE = 2;
export const TIMEOUT = 3;

/** Why no position came; `code` is one of the three above. */
export class PositionFailure extends Error {
  override readonly name = 'PositionFailure';
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

export interface Geolocation {
  /** The current position; rejects with a PositionFailure. */
  getCurrentPosition(req: PositionRequest): Promise<GeoPosition>;
}

/** The W3C code of a failure to get the position; anything else counts as unavailable. */
export function positionErrorCode(e: unknown): number {
  return e instanceof PositionFailure ? e.code : POSITION_UNAVAILABLE;
}
