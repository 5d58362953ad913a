/*
 * Checks the reading of encoded routes and the great-circle distance against known values. Bad
 * routes are tried on both decoders: decodePolyline throws its own error type, while
 * tryDecodePolyline gives undefined.
 */
import { distanceMeters } from '../distance';
import { decodePolyline, PolylineFormatError, tryDecodePolyline } from '../polyline';

// The documented example of the encoded-polyline algorithm.
const ROUTE = '_p~iF~ps|U_ulLnnqC_mqNvxq`@';

describe('decodePolyline', () => {
  test('decodes a valid route', () => {
    expect(decodePolyline(ROUTE)).toEqual([
      { latitude: 38.5, longitude: -120.2 },
      { latitude: 40.7, longitude: -120.95 },
      { latitude: 43.252, longitude: -126.453 },
    ]);
    expect(decodePolyline('')).toEqual([]);
  });

  // Cutting the last character leaves a value whose continuation mark promises more. In the row of
  // "~", each one carries that mark, so the value grows past any coordinate.
  test.each([
    ['a truncated route (inside a value)', ROUTE.slice(0, -1)],
    ['a route that ends after a latitude', ROUTE.slice(0, ROUTE.indexOf('~ps|U'))],
    ['garbage with blanks', 'hello world'],
    ['a character outside the alphabet', '_p~iF~ps|U\u00e9'],
    ['a value longer than any coordinate', '~~~~~~~~~~?'],
    ['a point off the globe (latitude 95)', '_uybQ_c`|@'],
  ])('refuses %s', (_label, encoded) => {
    expect(() => decodePolyline(encoded)).toThrow(PolylineFormatError);
    expect(tryDecodePolyline(encoded)).toBeUndefined();
  });
});

describe('distanceMeters', () => {
  test('Tunis to Sfax is about 235.1 km', () => {
    const d = distanceMeters(
      { latitude: 36.8065, longitude: 10.1815 },
      { latitude: 34.7406, longitude: 10.7603 },
    );
    // The tolerance is relative: half a percent of 235,100 m, about 1.2 km either way.
    expect(Math.abs(d - 235_100) / 235_100).toBeLessThan(0.005);
  });

  // Both differences are zero, so the result is exactly 0 and needs no tolerance.
  test('a point is at no distance from itself', () => {
    expect(distanceMeters({ latitude: 36.8, longitude: 10.18 }, { latitude: 36.8, longitude: 10.18 })).toBe(
      0,
    );
  });
});
