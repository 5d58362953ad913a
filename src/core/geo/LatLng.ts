/** A point on the map in degrees (the shape the map views take). */
export interface LatLng {
  latitude: number;
  longitude: number;
}
