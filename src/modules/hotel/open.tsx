import { lazyScreen } from '../../ui/navigation/lazyScreen';

/** The partner hotels and their shuttle requests. */
export const hotelModuleScreen = lazyScreen(() =>
  import('./HotelModuleScreen').then((m) => m.HotelModuleScreen),
);
