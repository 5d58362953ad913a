import type { LatLng } from './LatLng';

/**
 * Encoded polylines (the Google algorithm): each value is a signed delta in 1e-5 degrees, written
 * as 5-bit chunks offset by 63, a chunk with bit 0x20 set being followed by another one.
 * Malformed input is refused rather than drawn as wrong points.
 */
export class PolylineFormatError extends Error {
  override name = 'PolylineFormatError';
}

/** 6 chunks hold 30 bits: far more than ±180 degrees at precision 5 needs. */
const MAX_CHUNKS = 6;

export function decodePolyline(encoded: string, precision = 5): LatLng[] {
  const factor = 10 ** precision;
  const points: LatLng[] = [];
  const length = encoded.length;
  let index = 0;
  let lat = 0;
  let lng = 0;

  const readValue = (): number => {
    let result = 0;
    let shift = 0;
    let chunks = 0;
    for (;;) {
      if (index >= length) throw new PolylineFormatError(`Polyline ends inside a value at ${index}`);
      const code = encoded.charCodeAt(index) - 63;
      if (code < 0 || code > 63) {
        throw new PolylineFormatError(`Invalid polyline character at ${index}`);
      }
      index += 1;
      chunks += 1;
      if (chunks > MAX_CHUNKS) throw new PolylineFormatError(`Polyline value too long at ${index}`);
      result += (code & 0x1f) * 2 ** shift;
      shift += 5;
      if (code < 0x20) break;
    }
    // Zig-zag: the lowest bit is the sign.
    return result % 2 === 1 ? -(result + 1) / 2 : result / 2;
  };

  while (index < length) {
    lat += readValue();
    if (index >= length) throw new PolylineFormatError('Polyline ends after a latitude');
    lng += readValue();
    const latitude = lat / factor;
    const longitude = lng / factor;
    if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
      throw new PolylineFormatError(`Polyline point out of range at ${index}`);
    }
    points.push({ latitude, longitude });
  }
  return points;
}

/** The decoded points, or undefined when the text is malformed. */
export function tryDecodePolyline(encoded: string | undefined, precision = 5): LatLng[] | undefined {
  if (encoded === undefined) return undefined;
  try {
    return decodePolyline(encoded, precision);
  } catch {
    return undefined;
  }
}
