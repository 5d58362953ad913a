import {
  AppLocalizations,
  TEXT_KEYS,
  TEXT_TABLE,
  type LocalizationsContext,
  type TextKey,
} from './AppLocalizations';

/** Keys without a static wrapper: one is read straight from the table, the other by nobody. */
type UnwrappedKey = 'calculatingPrice' | 'call';
/** `confirmation` is wrapped under another name. */
type RenamedKey = 'confirmation';

type WrappedKey = Exclude<TextKey, UnwrappedKey | RenamedKey>;

/** A static text getter: the key's text for the table in scope, or its fixed fallback text. */
export type TextGetter = (context: LocalizationsContext) => string;

type Wrappers = { readonly [K in WrappedKey]: TextGetter } & { readonly confirmationDialog: TextGetter };

const NO_TABLE = 'Translation not available';
const READ_FAILED = 'Translation error';

/**
 * The text that `read` takes from the table in scope of `context`; `fallback` when there is no
 * table there or reading fails (with fixed texts for an empty fallback). Never throws.
 */
function getText(
  context: LocalizationsContext,
  read: (table: AppLocalizations) => string,
  fallback: string,
): string {
  let table: AppLocalizations | undefined;
  try {
    table = AppLocalizations.of(context);
  } catch {
    table = undefined;
  }
  if (!table) return fallback !== '' ? fallback : NO_TABLE;
  try {
    return read(table);
  } catch {
    return fallback !== '' ? fallback : READ_FAILED;
  }
}

/** The fixed fallback text of a key's static getter: its English text, or French where set. */
export function fallbackText(key: TextKey): string {
  const row = TEXT_TABLE[key];
  return 'fallback' in row && row.fallback === 'fr' ? row.fr : row.en;
}

function wrapper(key: TextKey): TextGetter {
  const fallback = fallbackText(key);
  return (context) => getText(context, (table) => table[key], fallback);
}

const UNWRAPPED: readonly TextKey[] = ['calculatingPrice', 'call'];

function buildWrappers(): Wrappers {
  const out: Record<string, TextGetter> = {};
  for (const key of TEXT_KEYS) {
    if (UNWRAPPED.includes(key)) continue;
    out[key === 'confirmation' ? 'confirmationDialog' : key] = wrapper(key);
  }
  return out as Wrappers;
}

/**
 * Static text getters over the table, one per key, each given the asking screen's context:
 * `AppTranslations.ok(context)`. `getText` is the shared lookup behind them.
 */
export const AppTranslations: Wrappers & { readonly getText: typeof getText } = Object.freeze({
  ...buildWrappers(),
  getText,
});
