import type { OnlineNearbyDrivers } from './OnlineNearbyDrivers';

/** The process-wide list of nearby drivers; it outlives the map screen and a whole-app restart. */
export class ManageDriversMethods {
  static nearbyOnlineDriversList: OnlineNearbyDrivers[] = [];
}
