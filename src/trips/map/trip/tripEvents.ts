import { ApiService } from '../../../core/api/ApiService';
import type { JsonMap } from '../../../core/json';
import type { LatLng } from '../../../core/geo/LatLng';
import { debugLog } from '../../../core/log';
import { SocketService } from '../../../core/socket/SocketService';
import { isFinalStatus } from './cancellationPolicy';
import { recordDriver, recordStatus, TRIP_PANEL_STATUSES } from './restoredTrip';
import { tripCancelled, tripEnded } from './tripEnd';
import { TripListeners } from './tripListeners';
import type { TripSession } from './TripSession';
import {
  DRIVER_TEXT_KEYS,
  driverOf,
  idText,
  parseDecimal,
  present,
  textForm,
  type TripKind as Kind,
} from './tripValues';

/* The followed trip's live events: its subscriptions, the lost connection, and each event's effect. */

/** Follows `tripId`'s live events: a trip this screen created, or one it reopened. */
export function listenToTrip(s: TripSession, tripId: string, kind: Kind): void {
  s._stopListening(tripId);
  if (s._gone) return;
  const restored = kind === 'restored';
  s._kinds.set(tripId, kind);
  s._unsubscribeConnection ??= SocketService.onConnectionChange((connected) =>
    onConnectionChange(s, connected),
  );
  const listeners = new TripListeners(tripId, {
    status: (payload) => onStatus(s, tripId, payload, kind),
    accepted: (payload) => (restored ? onStatus(s, tripId, payload, kind) : onAccepted(s, tripId, payload)),
    position: (payload) => onPosition(s, tripId, payload, restored),
  });
  s._tripListeners.set(tripId, listeners);
}

/**
 * The live connection went down or came back. Events sent while it was down are lost: once it is
 * back, the followed trip is read again and its status applied (an "ended" brings the payment,
 * an "annuler" the cancellation, each once, as if the event had come).
 */
function onConnectionChange(s: TripSession, connected: boolean): void {
  const tripId = s.currentTripId;
  if (s._gone || !s.host.mounted) return;
  const following = tripId !== undefined && s.isListening(tripId) && !s.isOver(tripId);
  if (!connected) {
    if (following && !s.connectionLost) s.host.setState(() => (s.connectionLost = true));
    return;
  }
  if (!s.connectionLost) return;
  s.host.setState(() => (s.connectionLost = false));
  if (following) void readAgain(s, tripId);
}

async function readAgain(s: TripSession, tripId: string): Promise<void> {
  const following = s.followedTrip();
  try {
    const trip = await ApiService.getTrip(tripId);
    if (!s.host.mounted || !following()) return;
    const status = recordStatus(trip);
    if (status === undefined || (status === s.status && !isFinalStatus(status))) return;
    debugLog('Trip read again after the connection came back: ', tripId, ' ', status);
    const wasWaiting = !TRIP_PANEL_STATUSES.has(s.status);
    const kind = s._kinds.get(tripId) ?? 'new';
    const { fareAmount, Annulation } = trip;
    // The record's `carDetails` describe the user's own car, not the tow truck: the truck line
    // keeps what the trip's events said.
    const driver = recordDriver(trip, ['driverName', 'driverPhoto', 'driverType', 'companyName']);
    onStatus(s, tripId, { ...driver, tripId, status, fareAmount, Annulation }, kind);
    // The acceptance was missed: the trip panel comes up as it would have then.
    const shown = status === 'accepted' || (kind === 'restored' && status === 'arrived');
    if (wasWaiting && TRIP_PANEL_STATUSES.has(status) && !shown) showTrip(s);
  } catch (error) {
    debugLog('Error reading the trip again after the connection came back: ', error);
  }
}

/** An event of `tripId` matters only while the screen is there and holds that trip. */
function acts(s: TripSession, tripId: string, payload: JsonMap): boolean {
  if (s._gone || !s.host.mounted) return false;
  if (s.currentTripId !== tripId || s._over.has(tripId) || s._abandoning.has(tripId)) return false;
  const sentFor = idText(payload.tripId);
  return sentFor === undefined || sentFor === tripId;
}

/** Status events (and a reopened trip's acceptance events). */
function onStatus(s: TripSession, tripId: string, payload: JsonMap, kind: Kind): void {
  if (!acts(s, tripId, payload) || !present(payload, 'status')) return;
  const status = textForm(payload.status);
  s.host.setState(() => {
    s._setStatus(status);
    s._setDriver(driverOf(payload));
    if (present(payload, 'otpCode')) s.otpCode = textForm(payload.otpCode);
  });
  if (status === 'annuler') {
    tripCancelled(s, tripId, payload, kind);
  } else if (status === 'accepted' || (kind === 'restored' && status === 'arrived')) {
    showTrip(s);
  } else if (status === 'ended') {
    void tripEnded(s, tripId, payload.fareAmount);
  }
}

/** `trip_accepted` of a trip this screen created: accepted, whatever the payload's status. */
function onAccepted(s: TripSession, tripId: string, payload: JsonMap): void {
  if (!acts(s, tripId, payload)) return;
  s.host.setState(() => {
    s._setStatus('accepted');
    s._setDriver(driverOf(payload));
    if (present(payload, 'otpCode')) s.otpCode = textForm(payload.otpCode);
  });
  s.host.mapObjects.removeDriverMarkers();
  void s.displayTripDetailsContainer();
  s.requestInProgress = false;
}

function showTrip(s: TripSession): void {
  void s.displayTripDetailsContainer();
  s.requestInProgress = false;
  s.host.mapObjects.removeDriverMarkers();
}

function onPosition(s: TripSession, tripId: string, payload: JsonMap, restored: boolean): void {
  if (!acts(s, tripId, payload)) return;
  const host = s.host;
  const failure = restored
    ? 'Erreur position chauffeur: '
    : "Erreur lors de l'analyse de la position du chauffeur (Socket): ";
  if (!restored) {
    // A position mostly repeats the driver's details: only a change rebuilds the screen.
    const driver = driverOf(payload);
    const changed = DRIVER_TEXT_KEYS.some((k) => driver[k] !== undefined && driver[k] !== s.driver[k]);
    if (changed) host.setState(() => s._setDriver(driver));
  }
  if (!present(payload, 'latitude') || !present(payload, 'longitude')) return;
  let point: LatLng;
  try {
    point = { latitude: parseDecimal(payload.latitude), longitude: parseDecimal(payload.longitude) };
  } catch (error) {
    debugLog(failure, error);
    return;
  }
  // This trip's own status decides, not the last status any screen saw. The route updates catch
  // their own failures.
  if (s.status === 'accepted') void host.updateFromDriverCurrentLocationToPickUp(point);
  else if (s.status === 'ontrip') void host.updateFromDriverCurrentLocationToDropOffDestination(point);
}
