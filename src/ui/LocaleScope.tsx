import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { AppLocalizations } from '../core/l10n/AppLocalizations';
import { isRtlLanguage } from '../core/l10n/direction';
import type { AppLocale } from '../core/l10n/LanguageProvider';

export interface LocaleScopeValue {
  locale: AppLocale;
  isRtl: boolean;
  /** The text table loaded for the locale (what `AppLocalizations.of` looks up). */
  localizations: AppLocalizations | undefined;
}

const DEFAULT_SCOPE: LocaleScopeValue = {
  locale: { languageCode: 'en', countryCode: 'US' },
  isRtl: false,
  localizations: undefined,
};

const LocaleContext = createContext<LocaleScopeValue>(DEFAULT_SCOPE);

/**
 * Gives its subtree the current locale and the text table loaded for it. The subtree is first
 * rendered once the first table is loaded; on a locale change the previous table stays until the
 * new one is in.
 */
export function LocaleScope({ locale, children }: { locale: AppLocale; children: ReactNode }) {
  const { languageCode, countryCode } = locale;
  const [table, setTable] = useState<AppLocalizations | undefined>(undefined);
  useEffect(() => {
    let live = true;
    AppLocalizations.delegate
      .load({ languageCode, countryCode })
      .then((loaded) => {
        if (live) setTable(loaded);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [languageCode, countryCode]);
  const value = useMemo(() => {
    const current = { languageCode, countryCode };
    return { locale: current, isRtl: isRtlLanguage(languageCode), localizations: table };
  }, [languageCode, countryCode, table]);
  if (!table) return null;
  return <LocaleContext.Provider value={value}>{children}</LocaleContext.Provider>;
}

export function useLocale(): LocaleScopeValue {
  return useContext(LocaleContext);
}

/** What `AppTranslations.x(...)` and `AppLocalizations.of(...)` take, for components. */
export function useLocalizations(): { localizations: AppLocalizations | undefined } {
  const { localizations } = useContext(LocaleContext);
  return useMemo(() => ({ localizations }), [localizations]);
}

/**
 * Text alignment and writing direction for the current locale. react-native-paper's `Text` aligns
 * left unless told (and the web ignores I18nManager), so texts that must follow the reading
 * direction take these styles.
 */
export function useDirection(): {
  isRtl: boolean;
  textAlign: 'left' | 'right';
  writingDirection: 'ltr' | 'rtl';
} {
  const { isRtl } = useLocale();
  return useMemo(
    () => ({
      isRtl,
      textAlign: isRtl ? 'right' : 'left',
      writingDirection: isRtl ? 'rtl' : 'ltr',
    }),
    [isRtl],
  );
}
