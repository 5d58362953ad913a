/** A coordinate pair with 4 decimals each, as the screens write a position: "36.8065, 10.1815". */
export function coordinatesText(latitude: number, longitude: number): string {
  return `${latitude.toFixed(4)}, ${longitude.toFixed(4)}`;
}

/** A position without an address: "Position GPS (36.8065, 10.1815)". */
export function gpsPositionText(latitude: number, longitude: number): string {
  return `Position GPS (${coordinatesText(latitude, longitude)})`;
}
