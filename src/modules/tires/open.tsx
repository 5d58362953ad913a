import { lazyScreen } from '../../ui/navigation/lazyScreen';

/** The tyre help screen, loaded when first opened. */
export const tiresModuleScreen = lazyScreen(() =>
  import('./TiresModuleScreen').then((m) => m.TiresModuleScreen),
);
