/*
 * Turns the map screen's pick-up and drop-off into a trip at the backend and hands that trip to
 * the session. initiateTrip refuses duplicates, shows the waiting panel and starts
 * makeTripRequest, which posts the body from creationValues, reads id and code out of the answer
 * and then subscribes. The session's _requestToken, read before the post and compared after it,
 * tells whether the answer still belongs to the current request. Failures end in creationFailed.
 */
import { ApiService } from '../../../core/api/ApiService';
import type { CreateTripOptions } from '../../../core/api/TripModel';
import type { AddressModel } from '../../../core/geo/AddressModel';
import type { LatLng } from '../../../core/geo/LatLng';
import { isJsonMap, type JsonMap } from '../../../core/json';
import { debugLog } from '../../../core/log';
import { currentUserName, currentUserPhone } from '../../../core/session/currentUser';
import { pointOf } from '../routeAndPrice';
import { CancellationPolicy, USER_CANCELLATION } from './cancellationPolicy';
import type { TripSession } from './TripSession';
import { idText, present } from './tripValues';

/* The trip's request: the body of its creation, the answer, and a creation that failed. */

export const CREATION_FAILED = 'Impossible de créer la demande. Réessayez.';

/** The creation answer's trip id: `data.trip.id`, else `data.id`. */
export function createdTripId(data: JsonMap): string | undefined {
  const trip = data.trip;
  // The nested id wins: { trip: { id: 7 }, id: 9 } gives "7". A missing or null trip.id falls
  // through to data.id.
  if (isJsonMap(trip) && present(trip, 'id')) return idText(trip.id);
  return idText(data.id);
}

/** The creation answer's one-time code: `data.otpCode`, else `data.trip.otpCode`. */
export function createdOtpCode(data: JsonMap): string | undefined {
  // The order is the reverse of createdTripId: the top-level code is preferred and the nested one
  // is the fallback.
  if (present(data, 'otpCode')) return idText(data.otpCode);
  const trip = data.trip;
  return isJsonMap(trip) ? idText(trip.otpCode) : undefined;
}

/** The request button: the waiting panel, and the trip's creation. */
export function initiateTrip(s: TripSession): void {
  if (s.requestInProgress || s.currentTripId !== undefined) {
    debugLog('Trip request already in progress. Ignoring duplicate request.');
    return;
  }
  try {
    // The reset must precede the flag and the call below: makeTripRequest runs synchronously up to
    // its first await, so it reads the token as the reset left it.
    s.resetRequestState();
    s.requestInProgress = true;
    s.host.showPanels('waiting');
    // Not awaited, so the catch below sees only what the reset or the panel throws;
    // makeTripRequest handles its own failures.
    void makeTripRequest(s);
  } catch (error) {
    debugLog('Error initiating trip: ', error);
    s.requestInProgress = false;
  }
}

/** POST /trips with the request's values, then the trip's three subscriptions. */
export async function makeTripRequest(s: TripSession): Promise<void> {
  const host = s.host;
  // Only the id is tested here, because initiateTrip has already raised requestInProgress by the
  // time it calls this.
  if (s.currentTripId !== undefined) {
    debugLog('A trip request is already in progress. Aborting duplicate request.');
    return;
  }
  const token = s._requestToken;
  let storedId: string | undefined;
  try {
    const { pickUpLocation: pickUp, dropOffLocation: dropOff } = host.context.appInfo;
    const from = pointOf(pickUp);
    const to = pointOf(dropOff);
    if (!pickUp || !dropOff || !from || !to) {
      debugLog('Error: Pickup or dropoff location is null.');
      creationFailed(s, token);
      return;
    }
    const data = await ApiService.createTrip(creationValues(s, pickUp, from, dropOff, to));
    const id = createdTripId(data);
    // Compared before anything is stored, so a late answer cannot overwrite the session's trip,
    // status or code.
    if (token !== s._requestToken) {
      // The user closed the waiting panel before the answer: that trip must not live on.
      if (id !== undefined) {
        debugLog('Trip created after its request was closed; cancelling it: ', id);
        // This promise is not awaited, so the surrounding try would miss its rejection; it needs
        // its own catch.
        CancellationPolicy.cancel(id, { reason: USER_CANCELLATION }).catch((error: unknown) =>
          debugLog('Error marking trip as cancelled: ', error),
        );
      }
      return;
    }
    if (id === undefined) {
      debugLog('Erreur: identifiant de course absent de la réponse serveur');
      creationFailed(s, token);
      return;
    }
    // Marks that this call stored a trip. If createTrip itself rejects, it stays undefined and the
    // catch has nothing to cancel.
    storedId = id;
    s.currentTripId = id;
    const otp = createdOtpCode(data);
    if (otp) {
      host.setState(() => {
        s.otpCode = otp;
      });
    }
    debugLog('Trip details saved successfully via API with ID: ', id);
    host.setState(() => s._setStatus('new'));
    if (s._gone) return;
    s.listenToTrip(id, 'new');
  } catch (error) {
    debugLog('Error in makeTripRequest: ', error);
    // Undoes only this call's own trip: the id comparison spares another one the session may hold
    // by now. Clearing currentTripId also lets initiateTrip pass its guard again.
    if (storedId !== undefined && s.currentTripId === storedId) {
      const id = storedId;
      s._stopListening(id);
      CancellationPolicy.cancel(id).catch((err: unknown) =>
        debugLog('Error cancelling the failed trip: ', err),
      );
      s.currentTripId = undefined;
    }
    creationFailed(s, token);
  }
}

/** The body of POST /trips. */
export function creationValues(
  s: TripSession,
  pickUp: AddressModel,
  from: LatLng,
  dropOff: AddressModel,
  to: LatLng,
): CreateTripOptions {
  const p = s.host.props;
  // Both points were checked by the caller. A pick-up without a name is sent as an empty text,
  // while the drop-off name is passed on as it is.
  return {
    userName: currentUserName,
    userPhone: currentUserPhone,
    pickUpAddress: pickUp.placeName ?? '',
    pickUpLat: from.latitude,
    pickUpLng: from.longitude,
    dropOffAddress: dropOff.placeName,
    dropOffLat: to.latitude,
    dropOffLng: to.longitude,
    accidentType: p.accidentType,
    carType: p.carType,
    vehicleBrand: p.vehicleBrand,
    vehicleModel: p.vehicleModel,
    carRegistration: p.vehiclePlate,
    typeVoiture: p.typeVoiture,
    gearboxType: p.gearboxType,
    carDetails: p.carDetails,
    bookingFor: p.bookingFor,
    beneficiaryName: p.beneficiaryName,
    beneficiaryPhone: p.beneficiaryPhone,
    beneficiaryAddress: p.beneficiaryAddress,
    beneficiaryNotes: p.beneficiaryNotes,
    damageLocation: p.damageLocation,
    damageDescription: p.damageDescription,
  };
}

/** No trip came of the request: say so and give the ride details back, unless the user left. */
function creationFailed(s: TripSession, token: number): void {
  const host = s.host;
  s.requestInProgress = false;
  // A changed token means the panel on screen no longer belongs to this request, so neither panel
  // nor message is touched.
  if (token !== s._requestToken || s._gone || !host.mounted) return;
  host.showPanels('requestFailed');
  host.context.messenger.showSnackBar({ content: CREATION_FAILED });
}
