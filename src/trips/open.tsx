import { lazyScreen } from '../ui/navigation/lazyScreen';

/* Lazy openers of the trip screens, for other features' screens (hub, drawer, modules). Each is
 * loaded when first shown (the map screen brings the map library with it). */

/** The map screen: route, price, request and the live trip. */
export const mapScreen = lazyScreen(() => import('./map/HomePage').then((m) => m.HomePage));

export const activeTripsScreen = lazyScreen(() =>
  import('./activeTrips/ActiveTripsPage').then((m) => m.ActiveTripsPage),
);

/** The destination search. */
export const destinationSearchScreen = lazyScreen(() =>
  import('./search/SearchDestinationPage').then((m) => m.SearchDestinationPage),
);

/** The archive of service dossiers ("Historique & Archives"). */
export const tripsHistoryScreen = lazyScreen(() =>
  import('./history/TripsHistoryPage').then((m) => m.TripsHistoryPage),
);

/** The finished services with their invoices. */
export const serviceHistoryScreen = lazyScreen(() =>
  import('./history/ServiceHistoryPage').then((m) => m.ServiceHistoryPage),
);

/** Step 1 of a tow request: for whom, and where. */
export const towRequesterScreen = lazyScreen(() =>
  import('./tow/TowRequesterSelectionScreen').then((m) => m.TowRequesterSelectionScreen),
);

/** Step 2 of a tow request: the vehicle and what happened. */
export const towFormScreen = lazyScreen(() => import('./tow/detaille').then((m) => m.detaille));
