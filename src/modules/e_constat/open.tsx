import { lazyScreen } from '../../ui/navigation/lazyScreen';

/** The accident-report wizard "Zarn Constat", loaded when first opened. */
export const eConstatScreen = lazyScreen(() =>
  import('./EConstatModuleScreen').then((m) => m.EConstatModuleScreen),
);
