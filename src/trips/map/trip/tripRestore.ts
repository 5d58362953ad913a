import { ApiService } from '../../../core/api/ApiService';
import { debugLog } from '../../../core/log';
import {
  recordDriver,
  recordStatus,
  RESTORED_STATUS_LINE,
  hasRouteEnds,
  TRIP_PANEL_STATUSES,
  WAITING_STATUSES,
  type RestoredDriver,
} from './restoredTrip';
import type { TripSession } from './TripSession';

/* A running trip reopened: its record read, its values and panel restored, its events followed. */

/**
 * Reopens a running trip: its values, the panel of its status, its route, and its live events.
 * An answer that comes after the screen left, or once the screen took up another request, is
 * dropped; a record that cannot be read leaves no trip held (nothing of it is cancelled later).
 */
export async function loadActiveTripData(s: TripSession, tripId: string): Promise<void> {
  const host = s.host;
  try {
    const trip = await ApiService.getTrip(tripId);
    if (!host.mounted || s._gone) return;
    if ((s.currentTripId !== undefined && s.currentTripId !== tripId) || s.requestInProgress) {
      debugLog('Reopened trip dropped: the screen has another request: ', tripId);
      return;
    }
    s.currentTripId = tripId;
    try {
      const status = recordStatus(trip) ?? 'new';
      const driver = recordDriver(trip);
      host.setState(() => {
        s._setStatus(status);
        storeRestoredDriver(s, driver);
        if (driver.otpCode !== undefined) s.otpCode = driver.otpCode;
      });
      if (hasRouteEnds(trip)) void host.retrieveDirectionDetailsForExistingTrip(trip);
      if (TRIP_PANEL_STATUSES.has(status)) {
        void s.displayTripDetailsContainer();
        s.setStatusLine(RESTORED_STATUS_LINE[status]);
      } else if (WAITING_STATUSES.has(status)) {
        host.showPanels('waiting');
      }
    } catch (error) {
      if (s.currentTripId === tripId) s.currentTripId = undefined;
      throw error;
    }
    listenToTripStatus(s, tripId);
  } catch (error) {
    debugLog('Error loading active trip: ', error);
  }
}

function storeRestoredDriver(s: TripSession, driver: RestoredDriver): void {
  s._setDriver({
    driverName: driver.driverName,
    driverPhoto: driver.driverPhoto,
    carDetails: driver.carDetails,
    driverType: driver.driverType,
    companyName: driver.companyName,
  });
}

/**
 * Follows the reopened trip's live events, and reads it once more for its latest status. That
 * read is dropped when the screen left or let the trip go meanwhile, and its status when a live
 * event changed the status after the read was sent (the event is the newer news).
 */
export function listenToTripStatus(s: TripSession, tripId: string): void {
  debugLog('=== ÉCOUTE DU STATUT DU TRAJET (RESTAURATION) ===');
  debugLog('Trip ID: ', tripId);
  const statusWhenSent = s.status;
  let following: () => boolean = () => false;
  ApiService.getTrip(tripId)
    .then((trip) => {
      if (!s.host.mounted || !following()) return;
      if (s.status !== statusWhenSent) return;
      const status = recordStatus(trip);
      const driver = recordDriver(trip, ['driverName', 'driverPhoto', 'carDetails']);
      s.host.setState(() => {
        if (status !== undefined) s._setStatus(status);
        storeRestoredDriver(s, driver);
      });
      if (TRIP_PANEL_STATUSES.has(s.status)) void s.displayTripDetailsContainer();
    })
    .catch((error: unknown) => debugLog('Error reading the reopened trip: ', error));
  s.listenToTrip(tripId, 'restored');
  following = s.followedTrip();
}
