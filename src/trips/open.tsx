import { lazyScreen } from '../ui/navigation/lazyScreen';

/* Lazy openers of the trip screens, for other features' screens (hub, drawer, modules). */

/** The map screen: route, price, request and the live trip. */
export const mapScreen = lazyScreen(() => import('./map/HomePage').then((m) => m.HomePage));

export const activeTripsScreen = lazyScreen(() =>
  import('./activeTrips/ActiveTripsPage').then((m) => m.ActiveTripsPage),
);
