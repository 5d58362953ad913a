import { lazyScreen } from '../ui/navigation/lazyScreen';

/* Lazy openers of the account screens, for the screens of other features (and of this one) that
 * open them without importing their files at load time. */

export const hubScreen = lazyScreen(() => import('./HomePageZuzada').then((m) => m.HomePageZuzada));

export const languageSelectionScreen = lazyScreen(() =>
  import('./LanguageSelectionPage').then((m) => m.LanguageSelectionPage),
);

export const profileWizardScreen = lazyScreen(() =>
  import('./ProfileWizardScreen').then((m) => m.ProfileWizardScreen),
);

export const authScreen = lazyScreen(() => import('./AuthScreen').then((m) => m.AuthScreen));
