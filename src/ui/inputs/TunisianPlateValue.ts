/**
 * The three-part Tunisian registration plate (serial, letter series, order number): the value handed
 * to the form after every edit, and the rules for typing, splitting and checking it.
 */

export const SERIAL_MAX_DIGITS = 6;
export const SERIES_MAX_CHARS = 4;
export const ORDER_MAX_DIGITS = 5;
/** The series assumed when a whole plate is given without one. */
export const DEFAULT_SERIES = 'TU';

export const PLATE_ERRORS = {
  serialRequired: 'Le premier numéro est requis',
  seriesRequired: 'La série (ex: TU) est requise',
  orderRequired: "Le numéro d'ordre final est requis",
  serialTooLong: 'Série initiale trop longue (max 6 chiffres)',
  orderTooLong: "Numéro d'ordre trop long (max 5 chiffres)",
} as const;

export interface TunisianPlateValue {
  readonly serial: string;
  readonly series: string;
  readonly order: string;
  /** The three parts separated by single spaces; trimmed at both ends when the value is not valid. */
  readonly formatted: string;
  readonly isValid: boolean;
  /** The first failed check's message; absent when valid. */
  readonly error?: string;
}

export interface PlateParts {
  serial: string;
  series: string;
  order: string;
}

/** The value of the three fields' texts as they stand. */
export function computePlateValue(parts: PlateParts): TunisianPlateValue {
  const serial = parts.serial.trim();
  const series = parts.series.trim().toUpperCase();
  const order = parts.order.trim();
  const joined = `${serial} ${series} ${order}`;
  let error: string | undefined;
  if (!serial) error = PLATE_ERRORS.serialRequired;
  else if (!series) error = PLATE_ERRORS.seriesRequired;
  else if (!order) error = PLATE_ERRORS.orderRequired;
  else if (serial.length > SERIAL_MAX_DIGITS) error = PLATE_ERRORS.serialTooLong;
  else if (order.length > ORDER_MAX_DIGITS) error = PLATE_ERRORS.orderTooLong;
  if (error === undefined) return Object.freeze({ serial, series, order, formatted: joined, isValid: true });
  return Object.freeze({ serial, series, order, formatted: joined.trim(), isValid: false, error });
}

/** What a digits field keeps of an edit: digits 0-9 only, at most `max` of them. */
export function acceptPlateDigits(typed: string, max: number): string {
  return typed.replace(/[^0-9]/g, '').slice(0, max);
}

/** What the series field keeps of an edit: capitals, at most four characters. */
export function acceptPlateSeries(typed: string): string {
  return Array.from(typed.toUpperCase()).slice(0, SERIES_MAX_CHARS).join('');
}

const WHOLE_PLATE = /^(\d{1,6})\s*[-_./]?\s*([A-Za-z]{2,4})\s*[-_./]?\s*(\d{1,5})$/;

function digitsOf(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/**
 * Splits a plate typed or pasted in one go into the three parts; `current` gives what a part keeps
 * when the text says nothing of it. Undefined when the text is blank (nothing changes). The parts are
 * not cut to the typing limits: an over-long part is reported by the value's checks.
 */
export function splitPlateText(text: string, current: PlateParts): PlateParts | undefined {
  const trimmed = text.trim();
  if (!trimmed) return undefined;
  const match = WHOLE_PLATE.exec(trimmed);
  if (match) return { serial: match[1] ?? '', series: (match[2] ?? '').toUpperCase(), order: match[3] ?? '' };
  const pieces = trimmed.split(/\s+/);
  if (pieces.length >= 3) {
    return {
      serial: digitsOf(pieces[0] ?? ''),
      series: (pieces[1] ?? '').toUpperCase(),
      order: digitsOf(pieces[2] ?? ''),
    };
  }
  if (pieces.length === 2) {
    return { serial: digitsOf(pieces[0] ?? ''), series: DEFAULT_SERIES, order: digitsOf(pieces[1] ?? '') };
  }
  return { serial: digitsOf(trimmed), series: DEFAULT_SERIES, order: current.order };
}

/** The serial field hands the focus on once it holds three characters and no series is typed yet. */
export function serialMovesFocus(serial: string, series: string): boolean {
  return serial.length >= 3 && series.length === 0;
}

/** The series field hands the focus on once it holds two characters. */
export function seriesMovesFocus(series: string): boolean {
  return series.length >= 2;
}

/** The error line shows for an invalid value once the serial or the order holds any text. */
export function plateErrorShown(value: TunisianPlateValue, parts: PlateParts): boolean {
  return !value.isValid && (parts.serial.length > 0 || parts.order.length > 0);
}
