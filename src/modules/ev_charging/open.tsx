import { lazyScreen } from '../../ui/navigation/lazyScreen';

/** The EV charging stations, loaded when first opened. */
export const evChargingModuleScreen = lazyScreen(() =>
  import('./EvChargingModuleScreen').then((m) => m.EvChargingModuleScreen),
);
