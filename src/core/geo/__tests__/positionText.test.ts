/*
 * Checks that both position texts show four decimals, rounding 10.18159 to 10.1816 and padding 35
 * to 35.0000, with the GPS text wrapping the same coordinates.
 */
import { coordinatesText, gpsPositionText } from '../positionText';

describe('the position texts', () => {
  it.each([
    [36.8065, 10.1815, '36.8065, 10.1815', 'Position GPS (36.8065, 10.1815)'],
    [36.80654321, 10.18159, '36.8065, 10.1816', 'Position GPS (36.8065, 10.1816)'],
    [35, -8.5, '35.0000, -8.5000', 'Position GPS (35.0000, -8.5000)'],
  ])('%p, %p', (latitude, longitude, coordinates, gps) => {
    expect([coordinatesText(latitude, longitude), gpsPositionText(latitude, longitude)]).toEqual([
      coordinates,
      gps,
    ]);
  });
});
