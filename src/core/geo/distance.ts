import type { LatLng } from './LatLng';

/** Mean earth radius in metres (IUGG). */
export const EARTH_RADIUS_METERS = 6_371_008.8;

const toRadians = (degrees: number): number => (degrees * Math.PI) / 180;

/** The equatorial radius of WGS 84 in metres: the sphere of the traffic alerts' distances. */
export const WGS84_EQUATORIAL_RADIUS_METERS = 6_378_137;

/**
 * Great-circle distance in metres between two points (haversine). The app's one distance; the
 * sphere's radius is the mean earth radius unless told otherwise.
 */
export function distanceMeters(a: LatLng, b: LatLng, radiusMeters: number = EARTH_RADIUS_METERS): number {
  const dLat = toRadians(b.latitude - a.latitude);
  const dLng = toRadians(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRadians(a.latitude)) * Math.cos(toRadians(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * radiusMeters * Math.asin(Math.min(1, Math.sqrt(h)));
}
