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
const MAX_BITS = MAX_CHUNKS * 5;

/** Kept out of the decoder's body, which stays small enough for the engine to optimise well. */
function malformed(what: string, index: number): PolylineFormatError {
  return new PolylineFormatError(`${what} ${index}`);
}

export function decodePolyline(encoded: string, precision = 5): LatLng[] {
  let index = 0;
  let lat = 0;
  let lng = 0;
  const points: LatLng[] = [];
  const factor = Math.pow(10, precision);
  // The hot path of every route drawn: the two values of a point are read by two copies of one
  // loop, in the shape the engine optimises best (measured by `npm run bench`). 30 bits fit the
  // 32-bit operators. Past the end, charCodeAt gives NaN, which ends a loop and leaves `index`
  // beyond the length: the checks after each loop tell what went wrong.
  while (index < encoded.length) {
    let byte = 0;
    let shift = 0;
    let result = 0;
    do {
      byte = encoded.charCodeAt(index++) - 63;
      if (byte >>> 0 > 63 && index <= encoded.length) {
        throw malformed('Invalid polyline character at', index - 1);
      }
      result |= (byte & 0x1f) << shift;
      shift += 5;
    } while (byte >= 0x20);
    if (index > encoded.length) throw malformed('Polyline ends inside a value at', index - 1);
    if (shift > MAX_BITS) throw malformed('Polyline value too long at', index);
    // Zig-zag: the lowest bit is the sign.
    lat += result & 1 ? ~(result >> 1) : result >> 1;
    shift = result = 0;
    if (index >= encoded.length) throw malformed('Polyline ends after a latitude at', index);
    do {
      byte = encoded.charCodeAt(index++) - 63;
      if (byte >>> 0 > 63 && index <= encoded.length) {
        throw malformed('Invalid polyline character at', index - 1);
      }
      result |= (byte & 0x1f) << shift;
      shift += 5;
    } while (byte >= 0x20);
    if (index > encoded.length) throw malformed('Polyline ends inside a value at', index - 1);
    if (shift > MAX_BITS) throw malformed('Polyline value too long at', index);
    lng += result & 1 ? ~(result >> 1) : result >> 1;
    const latitude = lat / factor;
    const longitude = lng / factor;
    if (latitude > 90 || latitude < -90 || longitude > 180 || longitude < -180) {
      throw malformed('Polyline point out of range at', index);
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
