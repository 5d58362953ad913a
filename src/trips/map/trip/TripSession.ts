import { createElement } from 'react';

import { ApiService } from '../../../core/api/ApiService';
import type { CreateTripOptions } from '../../../core/api/TripModel';
import { formatReal } from '../../../core/format';
import type { AddressModel } from '../../../core/geo/AddressModel';
import type { DirectionDetails } from '../../../core/geo/DirectionDetails';
import type { LatLng } from '../../../core/geo/LatLng';
import { isJsonMap, toNumber, type JsonMap } from '../../../core/json';
import { debugLog } from '../../../core/log';
import { currentUserName, currentUserPhone } from '../../../core/session/currentUser';
import { SocketService } from '../../../core/socket/SocketService';
import type { MapCircle, MapController, MapMarker, MapPolyline } from '../../../platform/map/types';
import { showDialog } from '../../../ui/dialogs';
import type { ScreenContext } from '../../../ui/ScreenContext';
import { PAID, PaymentDialog } from '../../payment/PaymentDialog';
import {
  setCurrentCarDetails,
  setCurrentDriverName,
  setCurrentDriverPhoto,
  setTripStatus,
  setTripStatusText,
  tripStatus,
} from '../../tripGlobals';
import type { HomePageProps } from '../HomePageProps';
import { CANCEL_DIALOG_OK, TripCancelledDialog, TripCancelledAlert } from './cancelDialogs';
import { TripListeners } from './tripListeners';

/** What the trip logic reads and writes on the map screen's state (`_HomePageState`). */
export interface TripHost {
  readonly props: HomePageProps;
  readonly context: ScreenContext;
  readonly mounted: boolean;
  setState(change?: () => void): void;

  currentTripId: string | undefined;
  requestInProgress: boolean;
  otpCode: string;
  driverType: string | undefined;
  companyName: string | undefined;

  searchPanelHeight: number;
  ridePanelHeight: number;
  requestPanelHeight: number;
  tripPanelHeight: number;
  mapBottomPadding: number;
  menuOpensDrawer: boolean;

  polylinePoints: LatLng[];
  polylines: Map<string, MapPolyline>;
  markers: Map<string, MapMarker>;
  circles: Map<string, MapCircle>;
  routeDetails: DirectionDetails | undefined;
  /** The ride details' pending price; cleared by a reset. */
  priceFuture: unknown;
  mapController: MapController | undefined;

  /** Plays the panels' entrance animation again. */
  replayEntrance(): void;
  addDriverMarkerToMap(position: LatLng): Promise<void>;
  updateFromDriverCurrentLocationToPickUp(position: LatLng): Promise<void>;
  updateFromDriverCurrentLocationToDropOffDestination(position: LatLng): Promise<void>;
  retrieveDirectionDetails(): Promise<void>;
  drawRouteOnMap(encodedPoints: string): void;
  /** The server price of a route, as `priceFuture` holds it. */
  _priceOf(details: DirectionDetails): unknown;
}

export const PANEL_HEIGHTS = {
  search: 276,
  ride: 350,
  request: 250,
  trip: 291,
  paddingAtRest: 300,
  paddingRide: 240,
  paddingRequest: 200,
  paddingTrip: 281,
} as const;

export const USER_CANCELLATION = 'annuler voyage';
export const STATUS_LINE_AT_REST = 'Driver is Arriving';
export const CREATION_FAILED = 'Impossible de créer la demande. Réessayez.';
export const TRIP_CANCELLED = 'Le trajet a été annulé.';
export const DRIVER_CANCELLED = 'Le dépanneur a annulé la mission de remorquage.';
export const FARE_UNREADABLE =
  'Course terminée : le montant à payer n’a pas pu être lu. Réglez le chauffeur selon son tarif.';

/** A trip id or code as text: a non-empty text, or a finite number written out. */
export function idText(value: unknown): string | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

function present(map: JsonMap, key: string): boolean {
  return map[key] !== undefined && map[key] !== null;
}

/** The text form of a JSON value, as an event's text field is stored. */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The decimal number written in `value`'s text form; throws when it holds none. */
export function parseDecimal(value: unknown): number {
  const text = textForm(value);
  const n = toNumber(text);
  if (n === undefined) throw new Error(`FormatException: Invalid double "${text}"`);
  return n;
}

/** The creation answer's trip id: `data.trip.id`, else `data.id`. */
export function createdTripId(data: JsonMap): string | undefined {
  const trip = data.trip;
  if (isJsonMap(trip) && present(trip, 'id')) return idText(trip.id);
  return idText(data.id);
}

/** The creation answer's one-time code: `data.otpCode`, else `data.trip.otpCode`. */
export function createdOtpCode(data: JsonMap): string | undefined {
  if (present(data, 'otpCode')) return idText(data.otpCode);
  const trip = data.trip;
  return isJsonMap(trip) ? idText(trip.otpCode) : undefined;
}

function pointOf(address: AddressModel | undefined): LatLng | undefined {
  const { lat, lng } = address ?? {};
  if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng)) {
    return undefined;
  }
  return { latitude: lat, longitude: lng };
}

/** Cancellations this process sent, by trip id: one per trip, whoever asks for it. */
const cancellations = new Map<string, Promise<JsonMap>>();

/** The user's cancellation of `tripId` (sent once; a failed one may be sent again). */
export function cancelTripOnce(tripId: string, reason: string = USER_CANCELLATION): Promise<JsonMap> {
  const sent = cancellations.get(tripId);
  if (sent) return sent;
  const call = ApiService.cancelTrip(tripId, { reason });
  cancellations.set(tripId, call);
  call.catch(() => {
    if (cancellations.get(tripId) === call) cancellations.delete(tripId);
  });
  return call;
}

/** Whether this process sent (or is sending) the user's cancellation of `tripId`. */
export function cancelledByUser(tripId: string): boolean {
  return cancellations.has(tripId);
}

/**
 * Trip ends (a cancellation, a payment) already announced by a map screen of this process. Two map
 * screens may follow one trip (the one that requested it, and one that reopened it over it): one
 * dialog is shown, and the other screen goes back to rest as that dialog's confirmation would.
 */
const announcedEnds = new Set<string>();

/** True the first time the end `kind` of `tripId` is to be announced, false afterwards. */
function firstToAnnounce(kind: 'annuler' | 'ended', tripId: string): boolean {
  const key = `${kind}:${tripId}`;
  if (announcedEnds.has(key)) return false;
  announcedEnds.add(key);
  return true;
}

type Kind = 'new' | 'restored';

/**
 * The tow trip as the map screen lives it: the request, the trip's live events, its end (payment,
 * cancellation) and the screen's return to rest. One per map screen; it acts only on the trip the
 * screen holds, and stops listening when the screen goes or the trip is over.
 */
export class TripSession {
  private _disposed = false;
  /** Bumped when the user abandons a request: a late creation answer is then cancelled. */
  private _requestToken = 0;
  private readonly _listeners = new Map<string, TripListeners>();
  /** Trips whose end (payment or cancellation) this screen has already handled. */
  private readonly _ended = new Set<string>();

  constructor(private readonly host: TripHost) {}

  dispose(): void {
    this._disposed = true;
    for (const listeners of this._listeners.values()) listeners.cancel();
    this._listeners.clear();
  }

  // ------------------------------------------------------------------ the request

  /** No current trip, no request under way. */
  resetRequestState(): void {
    this.host.currentTripId = undefined;
    this.host.requestInProgress = false;
  }

  /** The request button: the waiting panel, and the trip's creation. */
  initiateTrip(): void {
    const host = this.host;
    if (host.requestInProgress || host.currentTripId !== undefined) {
      debugLog('Trip request already in progress. Ignoring duplicate request.');
      return;
    }
    try {
      this.resetRequestState();
      host.requestInProgress = true;
      host.setState(() => {
        host.ridePanelHeight = 0;
        host.requestPanelHeight = PANEL_HEIGHTS.request;
        host.mapBottomPadding = PANEL_HEIGHTS.paddingRequest;
        host.menuOpensDrawer = true;
      });
      void this.makeTripRequest();
    } catch (error) {
      debugLog('Error initiating trip: ', error);
      host.requestInProgress = false;
    }
  }

  /** POST /trips with the request's values, then the trip's three subscriptions. */
  async makeTripRequest(): Promise<void> {
    const host = this.host;
    if (host.currentTripId !== undefined) {
      debugLog('A trip request is already in progress. Aborting duplicate request.');
      return;
    }
    const token = this._requestToken;
    let storedId: string | undefined;
    try {
      const { pickUpLocation: pickUp, dropOffLocation: dropOff } = host.context.appInfo;
      const from = pointOf(pickUp);
      const to = pointOf(dropOff);
      if (!pickUp || !dropOff || !from || !to) {
        debugLog('Error: Pickup or dropoff location is null.');
        this._creationFailed(token);
        return;
      }
      const data = await ApiService.createTrip(this.creationValues(pickUp, from, dropOff, to));
      const id = createdTripId(data);
      if (token !== this._requestToken) {
        // The user closed the waiting panel before the answer: that trip must not live on.
        if (id !== undefined) {
          debugLog('Trip created after its request was closed; cancelling it: ', id);
          cancelTripOnce(id).catch((error: unknown) => debugLog('Error marking trip as cancelled: ', error));
        }
        return;
      }
      if (id === undefined) {
        debugLog('Erreur: identifiant de course absent de la réponse serveur');
        this._creationFailed(token);
        return;
      }
      storedId = id;
      host.currentTripId = id;
      const otp = createdOtpCode(data);
      if (otp) {
        host.setState(() => {
          host.otpCode = otp;
        });
      }
      debugLog('Trip details saved successfully via API with ID: ', id);
      host.setState(() => setTripStatus('new'));
      if (this._disposed) return;
      this.listenToTrip(id, 'new');
    } catch (error) {
      debugLog('Error in makeTripRequest: ', error);
      if (storedId !== undefined && host.currentTripId === storedId) {
        const id = storedId;
        this._stopListening(id);
        ApiService.cancelTrip(id).catch((err: unknown) =>
          debugLog('Error cancelling the failed trip: ', err),
        );
        host.currentTripId = undefined;
      }
      this._creationFailed(token);
    }
  }

  /** The body of POST /trips. */
  creationValues(pickUp: AddressModel, from: LatLng, dropOff: AddressModel, to: LatLng): CreateTripOptions {
    const p = this.host.props;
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
  private _creationFailed(token: number): void {
    const host = this.host;
    host.requestInProgress = false;
    if (token !== this._requestToken || this._disposed || !host.mounted) return;
    host.setState(() => {
      host.searchPanelHeight = 0;
      host.ridePanelHeight = PANEL_HEIGHTS.ride;
      host.requestPanelHeight = 0;
      host.mapBottomPadding = PANEL_HEIGHTS.paddingRide;
      host.menuOpensDrawer = false;
    });
    host.context.messenger.showSnackBar({ content: CREATION_FAILED });
  }

  // ------------------------------------------------------------------ subscriptions

  /** Follows `tripId`'s live events: a trip this screen created, or one it reopened. */
  listenToTrip(tripId: string, kind: Kind): void {
    this._stopListening(tripId);
    if (this._disposed) return;
    const restored = kind === 'restored';
    const listeners = new TripListeners(tripId, {
      status: (payload) =>
        restored ? this._handleTripUpdate(tripId, payload) : this._onStatus(tripId, payload),
      accepted: (payload) =>
        restored ? this._handleTripUpdate(tripId, payload) : this._onAccepted(tripId, payload),
      position: (payload) => this._onPosition(tripId, payload, restored),
    });
    this._listeners.set(tripId, listeners);
  }

  /** Whether this screen follows `tripId` now. */
  isListening(tripId: string): boolean {
    return this._listeners.get(tripId)?.active ?? false;
  }

  private _stopListening(tripId: string): void {
    this._listeners.get(tripId)?.cancel();
    this._listeners.delete(tripId);
  }

  /** An event of `tripId` matters only while the screen is there and holds that trip. */
  private _acts(tripId: string, payload: JsonMap): boolean {
    if (this._disposed || !this.host.mounted) return false;
    if (this.host.currentTripId !== tripId || this._ended.has(tripId)) return false;
    const sentFor = idText(payload.tripId);
    return sentFor === undefined || sentFor === tripId;
  }

  /** The driver's details present in the payload, into the screen and the trip values. */
  private _storeDriver(payload: JsonMap, withCode: boolean): void {
    const host = this.host;
    if (present(payload, 'driverName')) setCurrentDriverName(textForm(payload.driverName));
    if (present(payload, 'driverPhoto')) setCurrentDriverPhoto(textForm(payload.driverPhoto));
    if (present(payload, 'carDetails')) setCurrentCarDetails(textForm(payload.carDetails));
    if (present(payload, 'companyName')) host.companyName = textForm(payload.companyName);
    if (present(payload, 'driverType')) host.driverType = textForm(payload.driverType);
    if (withCode && present(payload, 'otpCode')) host.otpCode = textForm(payload.otpCode);
  }

  private _removeDriverMarkers(): void {
    for (const id of [...this.host.markers.keys()]) if (id.includes('driver')) this.host.markers.delete(id);
  }

  /** Status events of a trip this screen created. */
  private _onStatus(tripId: string, payload: JsonMap): void {
    this._status(tripId, payload, 'new');
  }

  /** Status and acceptance events of a reopened trip. */
  private _handleTripUpdate(tripId: string, payload: JsonMap): void {
    this._status(tripId, payload, 'restored');
  }

  private _status(tripId: string, payload: JsonMap, kind: Kind): void {
    if (!this._acts(tripId, payload) || !present(payload, 'status')) return;
    const host = this.host;
    const status = textForm(payload.status);
    host.setState(() => {
      setTripStatus(status);
      this._storeDriver(payload, true);
    });
    if (status === 'annuler') {
      this._tripCancelled(tripId, payload, kind);
    } else if (status === 'accepted' || (kind === 'restored' && status === 'arrived')) {
      this._showTrip();
    } else if (status === 'ended') {
      void this._tripEnded(tripId, payload.fareAmount);
    }
  }

  /** `trip_accepted` of a trip this screen created: accepted, whatever the payload's status. */
  private _onAccepted(tripId: string, payload: JsonMap): void {
    if (!this._acts(tripId, payload)) return;
    this.host.setState(() => {
      setTripStatus('accepted');
      this._storeDriver(payload, true);
      this._removeDriverMarkers();
    });
    void this.displayTripDetailsContainer();
    this.host.requestInProgress = false;
  }

  private _showTrip(): void {
    void this.displayTripDetailsContainer();
    this.host.requestInProgress = false;
    this.host.setState(() => this._removeDriverMarkers());
  }

  private _onPosition(tripId: string, payload: JsonMap, restored: boolean): void {
    if (!this._acts(tripId, payload)) return;
    const host = this.host;
    const failure = restored
      ? 'Erreur position chauffeur: '
      : "Erreur lors de l'analyse de la position du chauffeur (Socket): ";
    if (!restored) {
      for (const key of ['driverName', 'driverType', 'companyName', 'driverPhoto', 'carDetails']) {
        if (present(payload, key)) host.setState(() => this._storeDriver({ [key]: payload[key] }, false));
      }
    }
    if (!present(payload, 'latitude') || !present(payload, 'longitude')) return;
    let point: LatLng;
    try {
      point = { latitude: parseDecimal(payload.latitude), longitude: parseDecimal(payload.longitude) };
    } catch (error) {
      debugLog(failure, error);
      return;
    }
    const update =
      tripStatus === 'accepted'
        ? host.updateFromDriverCurrentLocationToPickUp(point)
        : tripStatus === 'ontrip'
          ? host.updateFromDriverCurrentLocationToDropOffDestination(point)
          : undefined;
    update?.catch((error: unknown) => debugLog(failure, error));
  }

  // ------------------------------------------------------------------ the trip's end

  /** "annuler": the trip is over; it is announced once, unless the user cancelled it. */
  private _tripCancelled(tripId: string, payload: JsonMap, kind: Kind): void {
    this._ended.add(tripId);
    this._stopListening(tripId);
    if (cancelledByUser(tripId)) return;
    if (!firstToAnnounce('annuler', tripId)) {
      if (kind === 'restored') {
        if (this.host.mounted) this.resetAppNow();
      } else {
        this._backToRestAfterCancellation();
      }
      return;
    }
    const message = payload.Annulation === USER_CANCELLATION ? DRIVER_CANCELLED : TRIP_CANCELLED;
    if (kind === 'restored') {
      showDialog<string>(this.host.context, createElement(TripCancelledAlert, { message }), {
        barrierDismissible: false,
        backDismissible: true,
      })
        .then((result) => {
          if (result === CANCEL_DIALOG_OK && this.host.mounted) this.resetAppNow();
        })
        .catch((error: unknown) => debugLog('Error showing the cancellation: ', error));
      return;
    }
    showDialog<string>(this.host.context, createElement(TripCancelledDialog, { message }), {
      barrierDismissible: false,
      backDismissible: false,
    })
      .then((result) => {
        if (result === CANCEL_DIALOG_OK) this._backToRestAfterCancellation();
      })
      .catch((error: unknown) => debugLog('Error showing the cancellation: ', error));
  }

  /** The OK of the cancellation: the map and panels at rest, the trip values emptied. */
  private _backToRestAfterCancellation(): void {
    const host = this.host;
    host.setState(() => {
      this._emptyMap();
      this._panelsAtRest();
      this._clearTripValues();
      setTripStatusText(STATUS_LINE_AT_REST);
      host.requestInProgress = false;
    });
  }

  /**
   * "ended": the cash payment of the fare, once. A fare that is missing or cannot be read is taken
   * from the trip record; without one the screen goes back to rest with a message rather than
   * leave a finished trip's panel (and its cancel button) up.
   */
  private async _tripEnded(tripId: string, fareAmount: unknown): Promise<void> {
    const host = this.host;
    this._ended.add(tripId);
    this._stopListening(tripId);
    let fare = fareAmount === undefined || fareAmount === null ? undefined : toNumber(textForm(fareAmount));
    if (fare === undefined) {
      try {
        fare = toNumber((await ApiService.getTrip(tripId)).fareAmount);
      } catch (error) {
        debugLog('Error reading the fare of the ended trip: ', error);
      }
      if (!host.mounted || host.currentTripId !== tripId) return;
      if (fare === undefined) {
        debugLog('Ended trip without a readable fare: ', tripId);
        this._tripOver(tripId);
        host.context.messenger.showSnackBar({ content: FARE_UNREADABLE });
        return;
      }
    }
    if (!firstToAnnounce('ended', tripId)) {
      this._tripOver(tripId);
      return;
    }
    const result = await showDialog<string>(
      host.context,
      createElement(PaymentDialog, { amount: formatReal(fare) }),
      {
        barrierDismissible: true,
      },
    );
    if (result === PAID) this._tripOver(tripId);
  }

  /** The trip is paid (or over without a fare): forgotten, and the screen at rest. */
  private _tripOver(tripId: string): void {
    const host = this.host;
    if (host.currentTripId !== tripId) return;
    host.currentTripId = undefined;
    host.requestInProgress = false;
    this.resetAppNow();
  }

  // ------------------------------------------------------------------ back to rest

  /**
   * Back to rest: the map emptied, the bottom bar, no price. A held trip that is still running at
   * the backend is cancelled (not one already ended or cancelled), and this screen stops
   * following it. The trip id stays held.
   */
  resetAppNow(): void {
    const host = this.host;
    this._requestToken += 1;
    const tripId = host.currentTripId;
    if (tripId !== undefined) {
      this._stopListening(tripId);
      this._cancelIfRunning(tripId);
    }
    host.setState(() => {
      this._emptyMap();
      this._panelsAtRest();
      if (tripStatus !== 'accepted' && tripStatus !== 'ontrip') this._clearTripValues();
      setTripStatusText(STATUS_LINE_AT_REST);
      host.requestInProgress = false;
      host.priceFuture = undefined;
    });
  }

  private _cancelIfRunning(tripId: string): void {
    if (cancelledByUser(tripId)) return;
    ApiService.getTrip(tripId)
      .then((trip) => {
        const status = trip.status === undefined || trip.status === null ? '' : textForm(trip.status);
        if (status === 'annuler' || status === 'ended' || trip.Annulation === USER_CANCELLATION) return;
        if (cancelledByUser(tripId)) return;
        return cancelTripOnce(tripId);
      })
      .catch((error: unknown) => debugLog('Error checking trip status for cancellation: ', error));
  }

  /**
   * The waiting panel's close: cancels the waiting trip (once, also when the reset asked for it),
   * drops its listeners and lowers the request flag. The trip id stays held.
   */
  async cancelRideRequest(): Promise<void> {
    const host = this.host;
    this._requestToken += 1;
    const tripId = host.currentTripId;
    if (tripId !== undefined) {
      try {
        await cancelTripOnce(tripId);
        debugLog('Trip marked as cancelled via API');
      } catch (error) {
        debugLog('Error marking trip as cancelled: ', error);
      }
      this._stopListening(tripId);
      SocketService.removeAllTripListeners(tripId);
    }
    host.setState(() => {
      host.requestInProgress = false;
    });
  }

  /** The waiting panel's close control. */
  closeWaitingPanel(): void {
    this.resetAppNow();
    void this.cancelRideRequest();
  }

  private _emptyMap(): void {
    const host = this.host;
    host.polylinePoints = [];
    host.polylines.clear();
    host.markers.clear();
    host.circles.clear();
  }

  private _panelsAtRest(): void {
    const host = this.host;
    host.searchPanelHeight = PANEL_HEIGHTS.search;
    host.ridePanelHeight = 0;
    host.requestPanelHeight = 0;
    host.tripPanelHeight = 0;
    host.mapBottomPadding = PANEL_HEIGHTS.paddingAtRest;
    host.menuOpensDrawer = true;
  }

  private _clearTripValues(): void {
    setTripStatus('');
    setCurrentDriverName('');
    setCurrentDriverPhoto('');
    setCurrentCarDetails('');
    this.host.driverType = '';
    this.host.companyName = '';
  }

  // ------------------------------------------------------------------ the trip panel

  /** Brings the trip panel up and places the assigned driver where the trip record says. */
  async displayTripDetailsContainer(): Promise<void> {
    const host = this.host;
    host.setState(() => {
      host.requestPanelHeight = 0;
      host.tripPanelHeight = PANEL_HEIGHTS.trip;
      host.mapBottomPadding = PANEL_HEIGHTS.paddingTrip;
    });
    host.replayEntrance();
    const tripId = host.currentTripId;
    if (tripId === undefined) return;
    try {
      const trip = await ApiService.getTrip(tripId);
      if (!present(trip, 'driverLat') || !present(trip, 'driverLng')) return;
      const point = { latitude: parseDecimal(trip.driverLat), longitude: parseDecimal(trip.driverLng) };
      if (!host.mounted || host.currentTripId !== tripId || this._ended.has(tripId)) return;
      await host.addDriverMarkerToMap(point);
    } catch (error) {
      debugLog('Erreur lors de la récupération des détails du trajet: ', error);
    }
  }

  /** The animated panel's "yes" to cancelling: the trip is cancelled, then the screen resets. */
  async cancelTripFromPanel(): Promise<void> {
    const tripId = this.host.currentTripId;
    if (tripId !== undefined) {
      try {
        await cancelTripOnce(tripId);
        debugLog('Trip marked as cancelled by user');
      } catch (error) {
        debugLog('Error cancelling trip: ', error);
      }
    }
    if (this.host.mounted) this.resetAppNow();
  }

  /** The plain panel's "yes": true when the alert may close (the screen was reset or the call failed). */
  async cancelTripFromPlainPanel(): Promise<boolean> {
    const tripId = this.host.currentTripId;
    if (tripId === undefined) return false;
    try {
      await cancelTripOnce(tripId);
      debugLog('Trip marked as cancelled by user');
      if (this.host.mounted) this.resetAppNow();
    } catch (error) {
      debugLog('Error marking trip as cancelled: ', error);
    }
    return true;
  }
}
