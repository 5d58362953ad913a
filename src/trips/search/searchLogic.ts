import type { PredictionModel } from '../../core/geo/PredictionModel';

/** The accented letters the search folds, each with its plain letter. */
const FOLDS: Readonly<Record<string, string>> = {
  é: 'e',
  è: 'e',
  ê: 'e',
  ë: 'e',
  à: 'a',
  â: 'a',
  ä: 'a',
  î: 'i',
  ï: 'i',
  ô: 'o',
  ö: 'o',
  ù: 'u',
  û: 'u',
  ü: 'u',
  ç: 'c',
};

const FOLDED = new RegExp(`[${Object.keys(FOLDS).join('')}]`, 'g');

/** Lower case with the common French accents folded, trimmed; every other character kept. */
export function _normalizeText(text: string): string {
  return text
    .toLowerCase()
    .replace(FOLDED, (c) => FOLDS[c] ?? c)
    .trim();
}

/** Texts shorter than this (after trimming) run no search. */
export const MIN_QUERY_LENGTH = 2;

/** The built-in rows whose main or secondary text holds the query, accents and case aside. */
export function localHits(query: string, rows: readonly PredictionModel[]): PredictionModel[] {
  const q = _normalizeText(query);
  return rows.filter(
    (row) =>
      _normalizeText(row.mainText ?? '').includes(q) || _normalizeText(row.secondaryText ?? '').includes(q),
  );
}

/** The text sent to the outside services: in garage mode " garage" is added unless it is there. */
export function networkQueryOf(query: string, garageMode: boolean): string {
  const q = query.trim();
  if (garageMode && !q.toLowerCase().includes('garage')) return `${q} garage`;
  return q;
}

function keyOf(row: PredictionModel): string {
  return `${row.mainText ?? ''}|${row.secondaryText ?? ''}`.toLowerCase();
}

/**
 * The network results, then the local hits, each place once: the first row of a given main and
 * secondary text stays, so a built-in place that a service also found keeps the service's place.
 */
export function mergeSuggestions(
  network: readonly PredictionModel[],
  local: readonly PredictionModel[],
): PredictionModel[] {
  const seen = new Set<string>();
  const out: PredictionModel[] = [];
  for (const row of [...network, ...local]) {
    const key = keyOf(row);
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(row);
  }
  return out;
}
