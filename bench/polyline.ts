/*
 * Polyline decoding of 2,000 and 20,000 points, the app's decoder beside the reference one, in
 * plain Node: `npx tsx bench/polyline.ts` prints them as JSON (npm run bench shows them).
 */
import { decodePolyline } from '../src/core/geo/polyline';
import { medianPair, type Figure } from './measure';
import { referenceDecode } from './referencePolyline';

// --- Polyline decoding -------------------------------------------------------------------------

/** Google's encoding of a list of points (the bench's own, to make the inputs). */
function encode(points: [number, number][], factor = 1e5): string {
  let out = '';
  let lastLat = 0;
  let lastLng = 0;
  const put = (v: number) => {
    let value = v < 0 ? ~(v << 1) : v << 1;
    while (value >= 0x20) {
      out += String.fromCharCode((0x20 | (value & 0x1f)) + 63);
      value >>= 5;
    }
    out += String.fromCharCode(value + 63);
  };
  for (const [lat, lng] of points) {
    const la = Math.round(lat * factor);
    const ln = Math.round(lng * factor);
    put(la - lastLat);
    put(ln - lastLng);
    lastLat = la;
    lastLng = ln;
  }
  return out;
}

/** A wandering road around Tunis. */
function road(n: number): [number, number][] {
  let seed = 42;
  const rnd = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31 - 0.5;
  const pts: [number, number][] = [];
  let lat = 36.8;
  let lng = 10.18;
  for (let i = 0; i < n; i++) {
    lat += rnd() * 0.002;
    lng += rnd() * 0.002;
    pts.push([lat, lng]);
  }
  return pts;
}

export function polylineFigures(): Figure[] {
  const figures: Figure[] = [];
  for (const n of [2000, 20000]) {
    const text = encode(road(n));
    if (decodePolyline(text).length !== n || referenceDecode(text).length !== n) {
      throw new Error('the decoders disagree on the input');
    }
    const [app, base] = medianPair(
      () => decodePolyline(text),
      () => referenceDecode(text),
      n > 5000 ? 201 : 2001,
    );
    figures.push({
      name: `polyline decoding, ${n.toLocaleString('en')} points`,
      app,
      base,
      unit: 'ms',
      baseName: 'reference decoder',
    });
  }
  return figures;
}

console.log(JSON.stringify(polylineFigures()));
