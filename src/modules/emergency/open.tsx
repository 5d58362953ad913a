import { lazyScreen } from '../../ui/navigation/lazyScreen';

/** The SOS screen, loaded when first opened. */
export const emergencyHubScreen = lazyScreen(() =>
  import('./EmergencyHubScreen').then((m) => m.EmergencyHubScreen),
);
