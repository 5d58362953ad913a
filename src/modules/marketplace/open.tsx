import { lazyScreen } from '../../ui/navigation/lazyScreen';

/** The marketplace of spare parts and used cars. */
export const marketplaceModuleScreen = lazyScreen(() =>
  import('./MarketplaceModuleScreen').then((m) => m.MarketplaceModuleScreen),
);
