import { lazyScreen } from '../../ui/navigation/lazyScreen';

/** The delivery and moving wizard, loaded when first opened; always a fresh one. */
export const deliveryModuleScreen = lazyScreen(() =>
  import('./DeliveryModuleScreen').then((m) => m.DeliveryModuleScreen),
);
