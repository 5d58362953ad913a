import { lazyScreen } from '../../ui/navigation/lazyScreen';

/** The partner application. */
export const joinPartnersScreen = lazyScreen(() =>
  import('./JoinPartnersScreen').then((m) => m.JoinPartnersScreen),
);
