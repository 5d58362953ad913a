import { lazyScreen } from '../../ui/navigation/lazyScreen';

/** The car-wash screen, loaded when first opened. */
export const carWashModuleScreen = lazyScreen(() =>
  import('./CarWashModuleScreen').then((m) => m.CarWashModuleScreen),
);
