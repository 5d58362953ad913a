import { COUNTRY_ROWS } from './countryTable';

/** One country of the phone field's chooser. */
export interface Country {
  /** ISO 3166-1 alpha-2, upper case. */
  readonly code: string;
  /** "+" and the digits. */
  readonly dialCode: string;
  readonly name: string;
  readonly nameFr: string;
  readonly flag: string;
}

/** The flag emoji of an ISO code (two regional-indicator letters). */
export function flagOf(code: string): string {
  if (!/^[A-Za-z]{2}$/.test(code)) return '';
  const base = 0x1f1e6;
  const upper = code.toUpperCase();
  return String.fromCodePoint(base + upper.charCodeAt(0) - 65, base + upper.charCodeAt(1) - 65);
}

function parse(rows: string): Country[] {
  return rows.split('\n').map((line) => {
    const [code, dialCode, name, nameFr] = line.split('|');
    return { code, dialCode, name, nameFr, flag: flagOf(code) };
  });
}

/** Every country, in ISO order. */
export const COUNTRIES: readonly Country[] = parse(COUNTRY_ROWS);

const BY_CODE = new Map(COUNTRIES.map((c) => [c.code, c]));

export function countryByCode(code: string): Country | undefined {
  return BY_CODE.get(code.toUpperCase());
}

/** The countries of these dial codes, in their order ("+1" gives the United States and Canada). */
export function countriesOfDialCodes(dialCodes: readonly string[]): Country[] {
  const out: Country[] = [];
  for (const dial of dialCodes) {
    const matches = COUNTRIES.filter((c) => c.dialCode === dial);
    // The United States first for "+1", as everywhere else.
    matches.sort((a, b) => (a.code === 'US' ? -1 : b.code === 'US' ? 1 : 0));
    for (const m of matches) if (!out.includes(m)) out.push(m);
  }
  return out;
}

function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim();
}

/**
 * Countries whose name (English or French, accents ignored), ISO code or dial code matches the
 * query; a query of digits (with or without "+") matches dial codes that begin with it.
 */
export function searchCountries(query: string, list: readonly Country[] = COUNTRIES): Country[] {
  const q = fold(query);
  if (!q) return [...list];
  const digits = q.replace(/^\+/, '');
  if (/^\d+$/.test(digits)) return list.filter((c) => c.dialCode.slice(1).startsWith(digits));
  return list.filter(
    (c) => fold(c.name).includes(q) || fold(c.nameFr).includes(q) || c.code.toLowerCase() === q,
  );
}
