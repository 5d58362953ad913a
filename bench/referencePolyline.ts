/**
 * The reference: the classic decoder as the `@mapbox/polyline` package writes it (bit shifts,
 * [lat, lng] pairs, no checks). That package is not installed here, so its algorithm is written out.
 */
export function referenceDecode(str: string, precision = 5): [number, number][] {
  let index = 0;
  let lat = 0;
  let lng = 0;
  const coordinates: [number, number][] = [];
  const factor = Math.pow(10, precision);
  while (index < str.length) {
    let byte = 0;
    let shift = 0;
    let result = 0;
    do {
      byte = str.charCodeAt(index++) - 63;
      result |= (byte & 0x1f) << shift;
      shift += 5;
    } while (byte >= 0x20);
    const latChange = result & 1 ? ~(result >> 1) : result >> 1;
    shift = result = 0;
    do {
      byte = str.charCodeAt(index++) - 63;
      result |= (byte & 0x1f) << shift;
      shift += 5;
    } while (byte >= 0x20);
    const lngChange = result & 1 ? ~(result >> 1) : result >> 1;
    lat += latChange;
    lng += lngChange;
    coordinates.push([lat / factor, lng / factor]);
  }
  return coordinates;
}
