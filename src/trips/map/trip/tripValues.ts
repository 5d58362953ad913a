import { hasValue, jsonText, scalarText, toNumber, type JsonMap } from '../../../core/json';

/* How the trip reads the values of its events and records. */

/** A trip id or code as text: a non-empty text, or a finite number written out. */
export function idText(value: unknown): string | undefined {
  return scalarText(value, { absentWhen: 'empty' });
}

/** Whether `map` holds a value (neither absent nor null) under `key`. */
export const present = hasValue;

/** The text form of a JSON value, as an event's text field is stored. */
export const textForm = jsonText;

/** The decimal number written in `value`'s text form; throws when it holds none. */
export function parseDecimal(value: unknown): number {
  const text = textForm(value);
  const n = toNumber(text);
  if (n === undefined) throw new Error(`FormatException: Invalid double "${text}"`);
  return n;
}

/** How a followed trip came to the map screen: requested there, or reopened. */
export type TripKind = 'new' | 'restored';

/** The driver values a trip shows. */
export interface DriverValues {
  driverName: string;
  driverPhoto: string;
  carDetails: string;
  driverType: string | undefined;
  companyName: string | undefined;
}

export const DRIVER_TEXT_KEYS = [
  'driverName',
  'driverPhoto',
  'carDetails',
  'companyName',
  'driverType',
] as const;

/** The driver's details present in an event's payload. */
export function driverOf(payload: JsonMap): Partial<DriverValues> {
  const values: Partial<DriverValues> = {};
  for (const key of DRIVER_TEXT_KEYS) if (present(payload, key)) values[key] = textForm(payload[key]);
  return values;
}
