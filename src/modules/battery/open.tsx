import { lazyScreen } from '../../ui/navigation/lazyScreen';

/** The battery help screen, loaded when first opened. */
export const batteryModuleScreen = lazyScreen(() =>
  import('./BatteryModuleScreen').then((m) => m.BatteryModuleScreen),
);
