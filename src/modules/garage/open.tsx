import { lazyScreen } from '../../ui/navigation/lazyScreen';

/** The partner-garage directory, loaded when first opened. */
export const garageModuleScreen = lazyScreen(() =>
  import('./GarageModuleScreen').then((m) => m.GarageModuleScreen),
);
