import type { NextFunction, Request, Response } from 'express';

import { fail } from './envelope';

/** The longest text a write may carry in one field (a name, an address, a title, a company). */
export const MAX_TEXT = 4000;

const LATITUDE = /^(lat|latitude)$|Lat$/;
const LONGITUDE = /^(lng|lon|longitude)$|(Lng|Lon)$/;

/**
 * What a real backend refuses in any JSON write, whatever the route: a number that is not finite
 * (a price of 1e400 reads as Infinity), a text over `MAX_TEXT`, a latitude outside ±90 or a
 * longitude outside ±180. Gives the refusal's message, or undefined when the body is sane.
 */
export function insaneInput(value: unknown, key = '', depth = 0): string | undefined {
  if (depth > 8) return 'Requête trop imbriquée';
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return `Nombre invalide : ${key || 'valeur'}`;
    if (LATITUDE.test(key) && Math.abs(value) > 90) return `Latitude invalide : ${key}`;
    if (LONGITUDE.test(key) && Math.abs(value) > 180) return `Longitude invalide : ${key}`;
    return undefined;
  }
  if (typeof value === 'string') {
    return value.length > MAX_TEXT ? `Texte trop long : ${key || 'valeur'}` : undefined;
  }
  if (Array.isArray(value)) {
    for (const item of value) {
      const found = insaneInput(item, key, depth + 1);
      if (found) return found;
    }
    return undefined;
  }
  if (typeof value === 'object' && value !== null) {
    for (const [k, v] of Object.entries(value)) {
      const found = insaneInput(v, k, depth + 1);
      if (found) return found;
    }
  }
  return undefined;
}

/** Route middleware: a 400 with the message for a body `insaneInput` refuses; nothing is stored. */
export function saneBody(req: Request, res: Response, next: NextFunction): void {
  const refusal = insaneInput(req.body);
  if (refusal) return void fail(res, 400, refusal);
  next();
}

/** A calendar day "yyyy-MM-dd" that exists, as a day number (days since 1970-01-01); else undefined. */
export function dayNumber(day: string): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const at = new Date(Date.UTC(y, mo - 1, d));
  if (at.getUTCFullYear() !== y || at.getUTCMonth() !== mo - 1 || at.getUTCDate() !== d) return undefined;
  return at.getTime() / 86_400_000;
}

/** Today's day number on this machine's calendar. */
export function todayNumber(now = new Date()): number {
  return Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()) / 86_400_000;
}

/**
 * A local date-time without zone ("2027-01-04T08:30:00.000", seconds and fraction optional) that
 * exists, as the instant it names on this machine's clock; else undefined.
 */
export function localDateTime(text: string): number | undefined {
  const m = /^(\d{4}-\d{2}-\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?$/.exec(text);
  if (!m || dayNumber(m[1]) === undefined) return undefined;
  const [h, mi, s] = [Number(m[2]), Number(m[3]), Number(m[4] ?? '0')];
  if (h > 23 || mi > 59 || s > 59) return undefined;
  const [y, mo, d] = m[1].split('-').map(Number);
  return new Date(y, mo - 1, d, h, mi, s).getTime();
}
