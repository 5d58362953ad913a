import { createContext, useContext, useMemo } from 'react';

import { AppInfo } from '../core/appInfo/AppInfo';
import type { AppLocalizations } from '../core/l10n/AppLocalizations';
import { LanguageProvider, type AppLocale } from '../core/l10n/LanguageProvider';
import { AuthController } from '../core/session/AuthController';
import { Location, type LocationAdapter } from '../platform/location';
import { Preferences } from '../platform/preferences';
import { Push, type PushAdapter } from '../platform/push';
import { SecureStore, type SecureStoreAdapter } from '../platform/secureStore';
import type { ChangeNotifier } from '../core/ChangeNotifier';
import { useLocale } from './LocaleScope';
import type { NavigatorState, RouteHandle } from './navigation/NavigatorState';
import { RootObjectsContext, type TypeKey } from './providers';
import { restartContext } from './restartContext';
import type { SnackBarMessenger } from './SnackBarMessenger';

/** The device facilities, each behind its adapter (tests install doubles). */
export interface PlatformAdapters {
  readonly location: LocationAdapter;
  readonly preferences: typeof Preferences;
  readonly secureStore: SecureStoreAdapter;
  readonly push: PushAdapter;
}

export const platformAdapters: PlatformAdapters = {
  location: Location,
  preferences: Preferences,
  secureStore: SecureStore,
  push: Push,
};

/**
 * What a screen's state object knows of the world: the navigator, its own route, the snack-bar
 * messenger, the root objects, the current locale and the device adapters.
 */
export interface ScreenContext {
  readonly navigator: NavigatorState;
  /** The route this screen (or dialog) lives in. */
  readonly route: RouteHandle | undefined;
  readonly messenger: SnackBarMessenger;
  readonly locale: AppLocale;
  readonly isRtl: boolean;
  /** The text table of the current locale (`AppTranslations.x(context)` reads it). */
  readonly localizations: AppLocalizations | undefined;
  /** A root object, read once (no rebuild follows its changes). */
  read<T extends ChangeNotifier>(type: TypeKey<T>): T;
  readonly appInfo: AppInfo;
  readonly languageProvider: LanguageProvider;
  readonly authController: AuthController;
  /** Rebuilds the whole app from its root (process-wide state survives). */
  restartApp(): void;
  readonly adapters: PlatformAdapters;
}

export interface NavigatorScope {
  navigator: NavigatorState;
  messenger: SnackBarMessenger;
}

export const NavigatorScopeContext = createContext<NavigatorScope | undefined>(undefined);
export const RouteContext = createContext<RouteHandle | undefined>(undefined);

/** The handle of the route (page, dialog, sheet) the caller is rendered in. */
export function useRouteHandle(): RouteHandle | undefined {
  return useContext(RouteContext);
}

export function useScreenContext(): ScreenContext {
  const scope = useContext(NavigatorScopeContext);
  const route = useContext(RouteContext);
  const roots = useContext(RootObjectsContext);
  const restart = useContext(restartContext);
  const { locale, isRtl, localizations } = useLocale();
  if (!scope) throw new Error('No NavigatorHost above this component');
  if (!roots) throw new Error('No RootProviders above this component');
  return useMemo<ScreenContext>(
    () => ({
      navigator: scope.navigator,
      route,
      messenger: scope.messenger,
      locale,
      isRtl,
      localizations,
      read: (type) => roots.read(type),
      get appInfo() {
        return roots.read(AppInfo);
      },
      get languageProvider() {
        return roots.read(LanguageProvider);
      },
      get authController() {
        return roots.read(AuthController);
      },
      restartApp: restart,
      adapters: platformAdapters,
    }),
    [scope, route, roots, restart, locale, isRtl, localizations],
  );
}
