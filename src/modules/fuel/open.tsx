import { lazyScreen } from '../../ui/navigation/lazyScreen';

/** The out-of-fuel screen, loaded when first opened. */
export const fuelModuleScreen = lazyScreen(() =>
  import('./FuelModuleScreen').then((m) => m.FuelModuleScreen),
);
