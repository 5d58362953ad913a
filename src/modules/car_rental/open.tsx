import { lazyScreen } from '../../ui/navigation/lazyScreen';

/** Car rental: catalogue, booking, my rentals. */
export const carRentalModuleScreen = lazyScreen(() =>
  import('./CarRentalModuleScreen').then((m) => m.CarRentalModuleScreen),
);
