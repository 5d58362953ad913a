import { lazyScreen } from '../../ui/navigation/lazyScreen';

/** The placeholder page of a service whose screen is not part of the app yet. */
export const servicePlaceholderScreen = lazyScreen(() =>
  import('./ServicePlaceholderScreen').then((m) => m.ServicePlaceholderScreen),
);
