import { lazy } from 'react';

import { lazyScreen } from '../ui/navigation/lazyScreen';

/* Lazy openers of the account screens, for the screens of other features (and of this one) that
 * open them without importing their files at load time. Each is loaded when first shown, so the
 * sign-in road carries none of the signed-in screens. */

/** The home hub. */
export const hubScreen = lazyScreen(() => import('./HomePageZuzada').then((m) => m.HomePageZuzada));

export const languageSelectionScreen = lazyScreen(() =>
  import('./LanguageSelectionPage').then((m) => m.LanguageSelectionPage),
);

/** The profile wizard, opened after a registration. */
export const profileWizardScreen = lazyScreen(() =>
  import('./ProfileWizardScreen').then((m) => m.ProfileWizardScreen),
);

/** The settings page (the catalogue's "parametres" entry). */
export const settingsPageScreen = lazyScreen(() => import('./SettingsPage').then((m) => m.SettingsPage));

export const aboutPageScreen = lazyScreen(() => import('./AboutPage').then((m) => m.AboutPage));

/** The signed-in user's profile page. */
export const profilePageScreen = lazyScreen(() => import('./ProfilePage').then((m) => m.ProfilePage));

export const authScreen = lazyScreen(() => import('./AuthScreen').then((m) => m.AuthScreen));

/** The sign-in form alone (without the tabs of the auth screen). */
export const signInScreen = lazyScreen(() => import('./LoginZarnoli').then((m) => m.LoginZarnoli));

/** The sign-in over the stack of an ended session, for the same account. */
export const sessionSignInScreen = lazyScreen(() =>
  import('./SessionSignInForm').then((m) => m.SessionSignInForm),
);

/** The app's side drawer (render it inside a `Suspense`), loaded when first opened. */
export const AppDrawer = lazy(() => import('./MyDrawer2').then((m) => ({ default: m.MyDrawer2 })));
