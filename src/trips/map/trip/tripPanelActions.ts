import { createElement } from 'react';

import { ApiService } from '../../../core/api/ApiService';
import { debugLog } from '../../../core/log';
import { showDialog } from '../../../ui/dialogs';
import { pointOf } from '../routeAndPrice';
import { CancelTripConfirmation } from './cancelDialogs';
import { CancellationPolicy, USER_CANCELLATION } from './cancellationPolicy';
import { abandon, cancellationFailed } from './tripEnd';
import type { TripSession } from './TripSession';
import { parseDecimal, present } from './tripValues';

/* What the trip panel does: its driver placed, its cancel with confirmation, the destination change. */

/** Brings the trip panel up and places the assigned driver where the trip record says. */
export async function displayTripDetailsContainer(s: TripSession): Promise<void> {
  const host = s.host;
  host.showPanels('trip');
  host.replayEntrance();
  const tripId = s.currentTripId;
  if (tripId === undefined) return;
  const following = s.followedTrip();
  try {
    const trip = await ApiService.getTrip(tripId);
    if (!present(trip, 'driverLat') || !present(trip, 'driverLng')) return;
    const point = { latitude: parseDecimal(trip.driverLat), longitude: parseDecimal(trip.driverLng) };
    if (!host.mounted || !following()) return;
    await host.addDriverMarkerToMap(point);
  } catch (error) {
    debugLog('Erreur lors de la récupération des détails du trajet: ', error);
  }
}

/** The trip panel's cancel: its confirmation, closed by the session when the trip ends meanwhile. */
export function confirmCancel(s: TripSession): void {
  s._confirmation?.close();
  const confirmation = showDialog(
    s.host.context,
    createElement(CancelTripConfirmation, { onYes: () => cancelTripFromPanel(s) }),
    { barrierDismissible: false, backDismissible: true },
  );
  s._confirmation = confirmation;
  void confirmation.finally(() => {
    if (s._confirmation === confirmation) s._confirmation = undefined;
  });
}

/** The confirmation's "yes": the trip is cancelled, then the screen resets. */
export async function cancelTripFromPanel(s: TripSession): Promise<void> {
  const tripId = s.currentTripId;
  if (tripId !== undefined) {
    if (s.isOver(tripId)) return;
    try {
      await abandon(s, tripId, { reason: USER_CANCELLATION });
      debugLog('Trip marked as cancelled by user');
    } catch (error) {
      debugLog('Error cancelling trip: ', error);
      cancellationFailed(s, tripId);
      return;
    }
  }
  if (s.host.mounted) s.resetAppNow();
}

// ------------------------------------------------------------------ the destination change

/**
 * The trip panel's "modify": the destination search, then the held trip's new drop-off at the
 * backend, the camera over it and the route and price redrawn. Nothing is sent or drawn for a
 * trip that is over; nothing is shown on failure.
 */
export async function modifyDestination(s: TripSession, openSearch: () => Promise<unknown>): Promise<void> {
  const host = s.host;
  let result: unknown;
  try {
    result = await openSearch();
  } catch (error) {
    debugLog('Error navigating to search page: ', error);
    return;
  }
  if (result !== 'placeSelected') return;
  const dropOff = host.context.appInfo.dropOffLocation;
  const tripId = s.currentTripId;
  if (!dropOff || tripId === undefined) return;
  if (s.isOver(tripId)) {
    debugLog('Destination change dropped: the trip is over: ', tripId);
    return;
  }
  try {
    const to = pointOf(dropOff);
    if (!to) throw new Error('the chosen place has no coordinates');
    const name = dropOff.placeName ?? '';
    const following = s.followedTrip();
    await ApiService.updateTripDestination(tripId, name, to.latitude, to.longitude);
    debugLog('Drop-off location updated successfully via API.');
    if (!host.mounted || !following()) return;
    host.moveCameraToNewDestination({ name, latitude: to.latitude, longitude: to.longitude });
    void host.retrieveDirectionDetails();
  } catch (error) {
    debugLog('Error updating drop-off location via API: ', error);
  }
}

/** A trip held from an earlier request is cancelled (no reason), unless it is over, and forgotten. */
export function dropHeldTrip(s: TripSession): void {
  const tripId = s.currentTripId;
  if (tripId === undefined) return;
  s._stopListening(tripId);
  CancellationPolicy.cancel(tripId).catch((error: unknown) =>
    debugLog('Error cancelling the held trip: ', error),
  );
  s.currentTripId = undefined;
}
