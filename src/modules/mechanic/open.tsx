import { lazyScreen } from '../../ui/navigation/lazyScreen';

/** The mobile-mechanic screen, loaded when first opened. */
export const mechanicModuleScreen = lazyScreen(() =>
  import('./MechanicModuleScreen').then((m) => m.MechanicModuleScreen),
);
