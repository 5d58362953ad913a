import type { LatLng } from '../../../core/geo/LatLng';
import { isJsonMap, toNumber, type JsonMap } from '../../../core/json';
import { present } from './tripValues';

/** The status line of a reopened trip, by status; other statuses keep the line as it is. */
export const RESTORED_STATUS_LINE: Readonly<Record<string, string>> = {
  accepted: 'Driver is Arriving',
  arrived: 'Le dépanneur est arrivé sur place',
  ontrip: 'On Trip - Heading to Destination',
};

/** Statuses whose reopened trip shows the trip panel. */
export const TRIP_PANEL_STATUSES: ReadonlySet<string> = new Set(['accepted', 'arrived', 'ontrip']);
/** Statuses whose reopened trip shows the waiting panel. */
export const WAITING_STATUSES: ReadonlySet<string> = new Set(['new', 'searching']);

/** The driver values of a trip record; a key the record lacks is absent here. */
export interface RestoredDriver {
  driverName?: string;
  driverType?: string;
  companyName?: string;
  driverPhoto?: string;
  carDetails?: string;
  otpCode?: string;
}

const DRIVER_KEYS = [
  'driverName',
  'driverType',
  'companyName',
  'driverPhoto',
  'carDetails',
  'otpCode',
] as const;

function text(record: JsonMap, key: string): string | undefined {
  if (!present(record, key)) return undefined;
  const value = record[key];
  if (typeof value !== 'string') throw new TypeError(`${key}: not a text (${JSON.stringify(value)})`);
  return value;
}

/** The record's status as text; undefined when it has none. Throws on a status that is no text. */
export function recordStatus(record: JsonMap): string | undefined {
  return text(record, 'status');
}

/** The record's driver values; throws when one of them is not a text. */
export function recordDriver(
  record: JsonMap,
  keys: readonly (keyof RestoredDriver)[] = DRIVER_KEYS,
): RestoredDriver {
  const driver: RestoredDriver = {};
  for (const key of keys) {
    const value = text(record, key);
    if (value !== undefined) driver[key] = value;
  }
  return driver;
}

/** Whether the record holds both of its route's position objects. */
export function hasRouteEnds(record: JsonMap): boolean {
  return present(record, 'pickUpLatLng') && present(record, 'dropOffLatLng');
}

function decimalText(value: unknown, what: string): number {
  if (typeof value !== 'string')
    throw new TypeError(`${what}: not a decimal text (${JSON.stringify(value)})`);
  const n = toNumber(value);
  if (n === undefined) throw new TypeError(`${what}: invalid decimal "${value}"`);
  return n;
}

/** The point of a position object whose coordinates are decimal texts; throws otherwise. */
export function recordPoint(record: JsonMap, key: string): LatLng {
  const position = record[key];
  if (!isJsonMap(position)) throw new TypeError(`${key}: not a position object`);
  return {
    latitude: decimalText(position.latitude, `${key}.latitude`),
    longitude: decimalText(position.longitude, `${key}.longitude`),
  };
}
