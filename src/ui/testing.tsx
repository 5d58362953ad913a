/*
 * Mounts a screen inside the providers a test needs and returns the render queries together with
 * the root objects. The root objects exist before the render, while the navigator arrives through
 * a callback from the mounted tree and is read through a getter. The locale sets both the theme's
 * direction and the navigator's, so an Arabic locale lays out right to left.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppInfo } from '../core/appInfo/AppInfo';
import { directionOfLanguage } from '../core/l10n/direction';
import { LanguageProvider, type AppLocale } from '../core/l10n/LanguageProvider';
import { AuthController } from '../core/session/AuthController';
import { AppRestarter } from './AppRestarter';
import { LocaleScope } from './LocaleScope';
import { NavigatorHost } from './navigation/NavigatorHost';
import type { NavigatorState } from './navigation/NavigatorState';
import { RootProviders, provide } from './providers';
import { PAPER_SETTINGS } from './paperSettings';
import { directionalTheme } from './rtl';
import { appTheme } from './theme';

/**
 * With initial metrics SafeAreaProvider renders its children at once; without them it waits for a
 * native measurement that a test does not deliver.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Tests only: renders `home` as the first screen of a full shell (root objects, theme, locale,
 * navigator, dialogs, snack bars) and gives the navigator and the root objects.
 */
export function renderScreen(
  home: ReactElement,
  locale: AppLocale = { languageCode: 'en', countryCode: 'US' },
) {
  const holder: { navigator?: NavigatorState } = {};
  // Built anew for each call and outside the tree, so the test holds the same instances that the
  // provider callbacks return.
  const roots = {
    appInfo: new AppInfo(),
    languageProvider: new LanguageProvider(),
    authController: new AuthController(),
  };
  const utils = render(
    <AppRestarter>
      <RootProviders
        providers={[
          provide(AppInfo, () => roots.appInfo),
          provide(LanguageProvider, () => roots.languageProvider),
          provide(AuthController, () => roots.authController),
        ]}
      >
        <SafeAreaProvider initialMetrics={METRICS}>
          <PaperProvider
            theme={directionalTheme(appTheme, directionOfLanguage(locale.languageCode))}
            settings={PAPER_SETTINGS}
          >
            <LocaleScope locale={locale}>
              <NavigatorHost
                home={home}
                direction={directionOfLanguage(locale.languageCode)}
                onNavigator={(n) => {
                  holder.navigator = n;
                }}
              />
            </LocaleScope>
          </PaperProvider>
        </SafeAreaProvider>
      </RootProviders>
    </AppRestarter>,
  );
  // The cast promises a navigator that the spread does not contain; the property defined next
  // supplies it.
  const result = { ...utils, ...roots } as typeof utils &
    typeof roots & { readonly navigator: NavigatorState };
  // Each access reads the holder again, so a navigator handed over later is seen. The property is
  // not enumerable: spreading the result loses it, and destructuring it keeps the navigator of
  // that moment.
  Object.defineProperty(result, 'navigator', {
    get(): NavigatorState {
      if (!holder.navigator) throw new Error('the navigator is not mounted yet');
      return holder.navigator;
    },
  });
  return result;
}
