import { createContext, useContext, useMemo, type ReactNode } from 'react';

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
 * Gives its subtree the current locale and the text table for it. The table is built in the same
 * render (it reads nothing), so the subtree is drawn in the first pass and a new locale brings its
 * table with it.
 */
export function LocaleScope({ locale, children }: { locale: AppLocale; children: ReactNode }) {
  const { languageCode, countryCode } = locale;
  const value = useMemo(() => {
    const current = { languageCode, countryCode };
    const table = AppLocalizations.delegate.loadNow(current);
    return { locale: current, isRtl: isRtlLanguage(languageCode), localizations: table };
  }, [languageCode, countryCode]);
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
