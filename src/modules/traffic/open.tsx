import { lazyScreen } from '../../ui/navigation/lazyScreen';

/** "Infos Trafic & Waze", loaded when first opened. */
export const trafficInfoScreen = lazyScreen(() =>
  import('./TrafficInfoScreen').then((m) => m.TrafficInfoScreen),
);
