import { lazyScreen } from '../../ui/navigation/lazyScreen';

/** Shared freight rides: search, book, publish, my shipments. */
export const cocamionnageModuleScreen = lazyScreen(() =>
  import('./CocamionnageModuleScreen').then((m) => m.CocamionnageModuleScreen),
);
