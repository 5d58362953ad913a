import type { ReactElement } from 'react';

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

/** The tow form for a new request by the user; undefined until that screen is part of the app. */
export function towFormScreen(): ReactElement | undefined {
  return undefined;
}

/** The archive of service dossiers ("Historique & Archives"). */
export const tripsHistoryScreen = lazyScreen(() =>
  import('./history/TripsHistoryPage').then((m) => m.TripsHistoryPage),
);

/** The finished services with their invoices. */
export const serviceHistoryScreen = lazyScreen(() =>
  import('./history/ServiceHistoryPage').then((m) => m.ServiceHistoryPage),
);
