/**
 * Typed readers of JSON maps. Backend records arrive as `unknown` and are read key by key with a
 * default, never cast.
 */
export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asJsonMap(value: unknown): JsonMap | undefined {
  return isJsonMap(value) ? value : undefined;
}

/** A number, or a text that reads as one ("12.5", " 7 "); anything else is undefined. */
export function toNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string') {
    const t = value.trim();
    if (!t) return undefined;
    const n = Number(t);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

export function readString(map: JsonMap | undefined, key: string, fallback = ''): string {
  const v = map?.[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return fallback;
}

/** A text value, or undefined when the key is absent or holds no text. */
export function readOptionalString(map: JsonMap | undefined, key: string): string | undefined {
  const v = map?.[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

export function readNumber(map: JsonMap | undefined, key: string, fallback = 0): number {
  return toNumber(map?.[key]) ?? fallback;
}

export function readOptionalNumber(map: JsonMap | undefined, key: string): number | undefined {
  return toNumber(map?.[key]);
}

export function readInt(map: JsonMap | undefined, key: string, fallback = 0): number {
  const n = toNumber(map?.[key]);
  return n === undefined ? fallback : Math.trunc(n);
}

export function readBool(map: JsonMap | undefined, key: string, fallback = false): boolean {
  const v = map?.[key];
  if (typeof v === 'boolean') return v;
  if (v === 'true') return true;
  if (v === 'false') return false;
  return fallback;
}

export function readMap(map: JsonMap | undefined, key: string): JsonMap | undefined {
  return asJsonMap(map?.[key]);
}

export function readList(map: JsonMap | undefined, key: string): unknown[] {
  const v = map?.[key];
  return Array.isArray(v) ? v : [];
}

export function readMapList(map: JsonMap | undefined, key: string): JsonMap[] {
  return readList(map, key).filter(isJsonMap);
}

export function readStringList(map: JsonMap | undefined, key: string): string[] {
  return readList(map, key).filter((v): v is string => typeof v === 'string');
}

/** JSON.parse that never throws: undefined for text that is not JSON. */
export function tryParseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

/* ------------------------------------------------------------------ values read as text */

/** Whether `map` holds a value under `key`: neither absent nor null. */
export function hasValue(map: JsonMap, key: string): boolean {
  return map[key] !== undefined && map[key] !== null;
}

/** How `scalarText` reads a value. */
export interface ScalarTextRule {
  /** Booleans are written out ("true", "false") rather than read as no text. */
  booleans?: boolean;
  /** A text that holds nothing counts as absent: `'empty'` for "", `'blank'` also for spaces only. */
  absentWhen?: 'empty' | 'blank';
}

/**
 * A scalar value as text: a text as it is, a finite number written out (a boolean too with
 * `booleans`); undefined for anything else, and for a text `absentWhen` says holds nothing.
 */
export function scalarText(value: unknown, rule: ScalarTextRule = {}): string | undefined {
  if (typeof value === 'string') {
    if (rule.absentWhen === 'empty' && value === '') return undefined;
    if (rule.absentWhen === 'blank' && value.trim() === '') return undefined;
    return value;
  }
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (rule.booleans && typeof value === 'boolean') return String(value);
  return undefined;
}

/** Any JSON value as text: a text as it is, numbers and booleans written out, anything else as JSON. */
export function jsonText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** `jsonText` of a value that is there; undefined when it is absent or null. */
export function optionalJsonText(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : jsonText(value);
}

/** The value under the key, with null read as absent. */
export function readPresent(map: JsonMap | undefined, key: string): unknown {
  const v = map?.[key];
  return v === null ? undefined : v;
}
