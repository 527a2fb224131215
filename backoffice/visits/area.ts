// Whether a phone's position lies within the mall: a circle around the mall's centre.

export interface Position {
  latitud: number;
  longitud: number;
}

export interface MallArea {
  centre: Position;
  radiusMetres: number;
}

const EARTH_RADIUS_METRES = 6_371_000;
const rad = (deg: number) => (deg * Math.PI) / 180;

/** Distance over the earth's surface (haversine), in metres. */
export function distanceMetres(a: Position, b: Position): number {
  const dLat = rad(b.latitud - a.latitud);
  const dLon = rad(b.longitud - a.longitud);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitud)) * Math.cos(rad(b.latitud)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_METRES * Math.asin(Math.min(1, Math.sqrt(h)));
}

export function insideArea(position: Position, area: MallArea): boolean {
  return distanceMetres(position, area.centre) <= area.radiusMetres;
}
