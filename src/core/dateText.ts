/**
 * Dates of the backend: ISO 8601 texts. Screens show the time of day the text holds, without any
 * conversion to the device's zone; orders compare the instants the texts name.
 */
import { scalarText, type JsonMap } from './json';

export interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  /** Milliseconds of the fraction of a second (0 when the text writes none). */
  ms: number;
  /** Offset east of UTC in minutes; undefined when the text has no zone designator. */
  offset: number | undefined;
}

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** The fields the text writes, as written; undefined for a text that is no ISO 8601 date. */
export function readWallClock(text: unknown): WallClock | undefined {
  if (typeof text !== 'string') return undefined;
  const m = ISO.exec(text.trim());
  if (!m) return undefined;
  const clock: WallClock = {
    year: Number(m[1]),
    month: Number(m[2]),
    day: Number(m[3]),
    hour: Number(m[4] ?? 0),
    minute: Number(m[5] ?? 0),
    second: Number(m[6] ?? 0),
    ms: m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0,
    offset: undefined,
  };
  if (m[8]) {
    const zone = m[8].toUpperCase();
    if (zone === 'Z') clock.offset = 0;
    else {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      clock.offset = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
    }
  }
  const { month, day, hour, minute, second } = clock;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) {
    return undefined;
  }
  return clock;
}

/** The instant (ms) a text names; a text without zone is local time. Undefined when unreadable. */
export function instantOfDateText(text: unknown): number | undefined {
  const c = readWallClock(text);
  if (!c) return undefined;
  if (c.offset === undefined)
    return new Date(c.year, c.month - 1, c.day, c.hour, c.minute, c.second).getTime();
  return Date.UTC(c.year, c.month - 1, c.day, c.hour, c.minute, c.second) - c.offset * 60_000;
}

/** The local date and time as an ISO 8601 text without zone designator. */
export function localIsoNow(now: Date = new Date()): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${p(now.getFullYear(), 4)}-${p(now.getMonth() + 1)}-${p(now.getDate())}` +
    `T${p(now.getHours())}:${p(now.getMinutes())}:${p(now.getSeconds())}.${p(now.getMilliseconds(), 3)}`
  );
}

const MONTHS_EN = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * A wall clock written with a pattern of these fields: yyyy, MM, MMM (English abbreviation), dd,
 * HH, H, mm.
 */
export function formatWallClock(c: WallClock, pattern: string): string {
  const p2 = (n: number) => String(n).padStart(2, '0');
  return pattern.replace(/yyyy|MMM|MM|dd|HH|H|mm/g, (token) => {
    switch (token) {
      case 'yyyy':
        return String(c.year).padStart(4, '0');
      case 'MMM':
        return MONTHS_EN[c.month - 1];
      case 'MM':
        return p2(c.month);
      case 'dd':
        return p2(c.day);
      case 'HH':
        return p2(c.hour);
      case 'H':
        return String(c.hour);
      default:
        return p2(c.minute);
    }
  });
}

/**
 * The date text of a trip record: its `publishDateTime`, else its `createdAt`, else now. A field
 * counts when it holds a text with something in it or a number (written out); an empty text holds
 * no date.
 */
export function tripDateText(trip: JsonMap, now: () => string = localIsoNow): string {
  const asText = (value: unknown) => scalarText(value, { absentWhen: 'blank' });
  return asText(trip.publishDateTime) ?? asText(trip.createdAt) ?? now();
}
