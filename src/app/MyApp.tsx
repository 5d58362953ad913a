import { useEffect, useMemo } from 'react';
import { Platform, StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { AppInfo } from '../core/appInfo/AppInfo';
import { LanguageProvider } from '../core/l10n/LanguageProvider';
import { AuthController } from '../core/session/AuthController';
import { directionOfLanguage } from '../core/l10n/direction';
import { LocaleScope } from '../ui/LocaleScope';
import { NavigatorHost } from '../ui/navigation/NavigatorHost';
import type { NavigatorState } from '../ui/navigation/NavigatorState';
import { RootProviders, provide, useWatch } from '../ui/providers';
import { appTheme } from '../ui/theme';
import { PAPER_SETTINGS } from '../ui/paperSettings';
import { applyLayoutDirection, directionalTheme, rootDirectionProps } from '../ui/rtl';
import { SessionExpiryWatcher } from './sessionExpiry';
import { SimpleAuthStatusWidget } from './SimpleAuthStatusWidget';

export const APP_TITLE = 'Zarnoli User App';

/** English (US), French (France) and Arabic (Saudi Arabia); Arabic reads right to left. */
export const SUPPORTED_LOCALES = [
  { languageCode: 'en', countryCode: 'US' },
  { languageCode: 'fr', countryCode: 'FR' },
  { languageCode: 'ar', countryCode: 'SA' },
] as const;

const ROOT_PROVIDERS = [
  provide(AppInfo, () => new AppInfo()),
  provide(LanguageProvider, () => new LanguageProvider()),
  provide(AuthController, () => new AuthController()),
];

const FALLBACK_METRICS = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface MyAppProps {
  /** Tests reach the navigator through this. */
  onNavigator?: (navigator: NavigatorState) => void;
}

/** The root: the three shared objects, then the app shell. */
export function MyApp({ onNavigator }: MyAppProps) {
  return (
    <RootProviders providers={ROOT_PROVIDERS}>
      <AppShell onNavigator={onNavigator} />
    </RootProviders>
  );
}

/** The shell follows the language: on each change it is rebuilt in the new locale and direction. */
function AppShell({ onNavigator }: MyAppProps) {
  const language = useWatch(LanguageProvider);
  const locale = language.locale;
  const direction = directionOfLanguage(locale.languageCode);
  const home = useMemo(() => <SimpleAuthStatusWidget />, []);

  // Each language the provider announces puts the platform in its direction, before the shell
  // renders in it (a notification runs its listeners at once; the new render comes after).
  // Start-up has applied the stored language before the first render.
  useEffect(() => {
    const follow = () => applyLayoutDirection(language.locale.languageCode);
    language.addListener(follow);
    return () => language.removeListener(follow);
  }, [language]);

  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      document.title = APP_TITLE;
      document.documentElement.lang = locale.languageCode;
    }
  }, [locale.languageCode]);


  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics ?? FALLBACK_METRICS}>
      {/* One theme per direction, its texts aligned to the start: a new direction renders Paper anew. */}
      <PaperProvider theme={directionalTheme(appTheme, direction)} settings={PAPER_SETTINGS}>
        <LocaleScope locale={locale}>
          <View {...withStyle(rootDirectionProps(direction), styles.root)} testID="app-root">
            <NavigatorHost home={home} direction={direction} onNavigator={onNavigator}>
              <SessionExpiryWatcher />
            </NavigatorHost>
          </View>
        </LocaleScope>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/** `props` with `style` put first under its own style. */
function withStyle(props: ReturnType<typeof rootDirectionProps>, style: ViewStyle): ViewProps {
  const own = (props as { style?: ViewStyle }).style;
  return { ...(props as ViewProps), style: own ? [style, own] : style };
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
