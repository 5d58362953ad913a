/** Geometry of the routing stand-ins: distances, a plausible road shape and encoded polylines. */
export interface Point {
  lat: number;
  lng: number;
}

const R = 6_371_008.8;
const rad = (d: number): number => (d * Math.PI) / 180;

export function haversine(a: Point, b: Point): number {
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * R * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Mainland Tunisia and its islands, roughly: routes and addresses exist only in here. */
export function inTunisia(p: Point): boolean {
  return p.lat >= 30.2 && p.lat <= 37.6 && p.lng >= 7.5 && p.lng <= 11.7;
}

/** "36.8,10.18" → a point; anything else → undefined. */
export function parsePair(text: string | undefined, longitudeFirst = false): Point | undefined {
  if (!text) return undefined;
  const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text);
  if (!m) return undefined;
  const [x, y] = [Number(m[1]), Number(m[2])];
  const p = longitudeFirst ? { lat: y, lng: x } : { lat: x, lng: y };
  return Math.abs(p.lat) <= 90 && Math.abs(p.lng) <= 180 ? p : undefined;
}

/**
 * A road-like shape from a to b: the straight line bent sideways by a tenth of its length, in
 * twenty steps. Its length is the route's distance.
 */
export function roadShape(a: Point, b: Point): Point[] {
  const steps = 20;
  const dLat = b.lat - a.lat;
  const dLng = b.lng - a.lng;
  const points: Point[] = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const bend = 0.1 * Math.sin(Math.PI * t);
    points.push({ lat: a.lat + dLat * t - dLng * bend, lng: a.lng + dLng * t + dLat * bend });
  }
  return points;
}

export function pathLength(points: Point[]): number {
  let total = 0;
  for (let i = 1; i < points.length; i++) total += haversine(points[i - 1], points[i]);
  return total;
}

/** Seconds to drive `meters`: 40 km/h in town, 80 km/h beyond 10 km. */
export function drivingSeconds(meters: number): number {
  const speed = meters < 10_000 ? 40 / 3.6 : 80 / 3.6;
  return meters / speed;
}

function encodeValue(value: number): string {
  let v = value < 0 ? ~(value << 1) : value << 1;
  let out = '';
  while (v >= 0x20) {
    out += String.fromCharCode((0x20 | (v & 0x1f)) + 63);
    v >>= 5;
  }
  return out + String.fromCharCode(v + 63);
}

/** The Google encoded-polyline form of the points (precision 5 or 6). */
export function encodePolyline(points: Point[], precision = 5): string {
  const factor = 10 ** precision;
  let lastLat = 0;
  let lastLng = 0;
  let out = '';
  for (const p of points) {
    const lat = Math.round(p.lat * factor);
    const lng = Math.round(p.lng * factor);
    out += encodeValue(lat - lastLat) + encodeValue(lng - lastLng);
    lastLat = lat;
    lastLng = lng;
  }
  return out;
}
