/**
 * The app's one rule for the reading direction of a language, and the helper that keeps a value
 * in its own order inside a text of the other direction.
 */

export type TextDirection = 'ltr' | 'rtl';

/** Languages written right to left (the app offers Arabic; the others would read the same way). */
const RIGHT_TO_LEFT = new Set(['ar', 'fa', 'he', 'ur']);

/**
 * Whether a language code ("ar", or a tag such as "ar-SA") reads right to left. Codes are compared
 * as written, like the text table does ("AR" reads the English texts, so it lays out left to right).
 */
export function isRtlLanguage(languageCode: string): boolean {
  return RIGHT_TO_LEFT.has(languageCode.split(/[-_]/)[0] ?? '');
}

/** The reading direction of a language code. */
export function directionOfLanguage(languageCode: string): TextDirection {
  return isRtlLanguage(languageCode) ? 'rtl' : 'ltr';
}

/** FIRST STRONG ISOLATE and POP DIRECTIONAL ISOLATE. */
export const FSI = '\u2068';
export const PDI = '\u2069';

/**
 * A value inserted into a text (a duration, distance, price with its currency, plate, code, id,
 * phone number), wrapped so that the bidirectional algorithm lays it out on its own: "3 mins"
 * inside an Arabic sentence keeps reading "3 mins", and an Arabic name inside a French one keeps
 * its order too. An empty value stays empty (nothing to isolate).
 */
export function isolate(value: string | number): string {
  const text = String(value);
  return text === '' ? '' : `${FSI}${text}${PDI}`;
}

/** `text` without the isolate marks (to compare, copy or send a value that went through `isolate`). */
export function stripIsolates(text: string): string {
  return text.replace(/[\u2066-\u2069]/g, '');
}

const RTL_LETTER = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/;
const LTR_LETTER = /[A-Za-z\u00C0-\u024F]/;

/**
 * The direction a text reads in by its first strong letter (Hebrew or Arabic: right to left; Latin:
 * left to right), or `fallback` when it has none. A French text shown in an Arabic screen keeps its
 * punctuation in place ("Nom *", not "* Nom") while it is aligned to the screen's start.
 */
export function directionOfText(text: string, fallback: TextDirection): TextDirection {
  for (const ch of text) {
    if (RTL_LETTER.test(ch)) return 'rtl';
    if (LTR_LETTER.test(ch)) return 'ltr';
  }
  return fallback;
}
