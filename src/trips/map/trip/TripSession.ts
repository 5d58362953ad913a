import { createElement } from 'react';

import { ApiService } from '../../../core/api/ApiService';
import type { CreateTripOptions } from '../../../core/api/TripModel';
import { formatReal } from '../../../core/format';
import type { AddressModel } from '../../../core/geo/AddressModel';
import type { LatLng } from '../../../core/geo/LatLng';
import { isJsonMap, toNumber, type JsonMap } from '../../../core/json';
import { AppTranslations } from '../../../core/l10n/AppTranslations';
import { debugLog } from '../../../core/log';
import { currentUserName, currentUserPhone } from '../../../core/session/currentUser';
import { onSignOut } from '../../../core/session/sessionEnd';
import { SocketService } from '../../../core/socket/SocketService';
import { ChangeNotifier } from '../../../ui/ChangeNotifier';
import { showDialog } from '../../../ui/dialogs';
import type { RouteFuture } from '../../../ui/navigation/Navigator';
import type { ScreenContext } from '../../../ui/ScreenContext';
import { PAID, PaymentDialog } from '../../payment/PaymentDialog';
import * as tripGlobals from '../../tripGlobals';
import type { HomePageProps } from '../HomePageProps';
import type { MapObjects } from '../mapObjects';
import type { PanelTransition } from '../panels/panelLayout';
import type { PlaceInfo } from '../routeAndPrice';
import { pointOf } from '../routeAndPrice';
import {
  CancelTripConfirmation,
  CANCEL_DIALOG_OK,
  TripCancelledAlert,
  TripCancelledDialog,
} from './cancelDialogs';
import {
  CancellationPolicy,
  isFinalStatus,
  USER_CANCELLATION,
  type CancelOptions,
} from './cancellationPolicy';
import {
  recordDriver,
  recordStatus,
  RESTORED_STATUS_LINE,
  hasRouteEnds,
  TRIP_PANEL_STATUSES,
  WAITING_STATUSES,
  type RestoredDriver,
} from './restoredTrip';
import { TripListeners } from './tripListeners';
import { idText, parseDecimal, present, textForm } from './tripValues';

export { idText, parseDecimal, present, textForm };

/** What the trip reads and asks of the map screen. */
export interface TripHost {
  readonly props: HomePageProps;
  readonly context: ScreenContext;
  readonly mounted: boolean;
  setState(change?: () => void): void;
  /** The panels take the values of `transition`, with `alsoChange`, in one rebuild. */
  showPanels(transition: PanelTransition, alsoChange?: () => void): void;
  readonly mapObjects: MapObjects;
  /** Plays the panels' entrance animation again. */
  replayEntrance(): void;
  addDriverMarkerToMap(position: LatLng): Promise<void>;
  updateFromDriverCurrentLocationToPickUp(position: LatLng): Promise<void>;
  updateFromDriverCurrentLocationToDropOffDestination(position: LatLng): Promise<void>;
  retrieveDirectionDetails(): Promise<void>;
  retrieveDirectionDetailsForExistingTrip(trip: JsonMap): Promise<void>;
  moveCameraToNewDestination(place: PlaceInfo): void;
  /** The ride details' price goes (the screen is back at rest). */
  clearPrice(): void;
}

export { USER_CANCELLATION };
export const STATUS_LINE_AT_REST = 'Driver is Arriving';
export const CREATION_FAILED = 'Impossible de créer la demande. Réessayez.';
export const TRIP_CANCELLED = 'Le trajet a été annulé.';
export const DRIVER_CANCELLED = 'Le dépanneur a annulé la mission de remorquage.';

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

/**
 * Trip ends (a cancellation, a payment) already announced by a map screen of this process. Two map
 * screens may follow one trip (the one that requested it, and one that reopened it over it): one
 * dialog is shown, and the other screen goes back to rest as that dialog's confirmation would.
 */
const announcedEnds = new Set<string>();
// They are the session's: the next user starts with none.
onSignOut(() => announcedEnds.clear());

/** How many trip ends are remembered as announced (for tests). */
export function _announcedEndCount(): number {
  return announcedEnds.size;
}

/** True the first time the end `kind` of `tripId` is to be announced, false afterwards. */
function firstToAnnounce(kind: 'annuler' | 'ended', tripId: string): boolean {
  const key = `${kind}:${tripId}`;
  if (announcedEnds.has(key)) return false;
  announcedEnds.add(key);
  return true;
}

type Kind = 'new' | 'restored';

/** The driver values a trip shows. */
interface DriverValues {
  driverName: string;
  driverPhoto: string;
  carDetails: string;
  driverType: string | undefined;
  companyName: string | undefined;
}

const DRIVER_TEXT_KEYS = ['driverName', 'driverPhoto', 'carDetails', 'companyName', 'driverType'] as const;

/**
 * The tow trip as one map screen lives it: the request, the trip's own values (status, driver,
 * code, fare, whether it is over), its live events, its end (payment, cancellation), the restore of
 * a running trip and the screen's return to rest. One per map screen; it acts only on the trip it
 * holds and routes every event by that trip's own values, which it mirrors into the process-wide
 * trip values. It notifies its listeners when only the status line changed.
 */
export class TripSession extends ChangeNotifier {
  currentTripId: string | undefined;
  requestInProgress = false;
  otpCode = '';
  /** The trip's status: "", "new", "searching", "accepted", "arrived", "ontrip", "ended", "annuler". */
  status = tripGlobals.tripStatus;
  /** The trip panel's status line. */
  statusLine = tripGlobals.tripStatusText;
  driver: DriverValues = {
    driverName: tripGlobals.currentDriverName,
    driverPhoto: tripGlobals.currentDriverPhoto,
    carDetails: tripGlobals.currentCarDetails,
    driverType: undefined,
    companyName: undefined,
  };
  /** The fare of the ended trip, as the payment dialog shows it, until it is paid. */
  fareToPay: string | undefined;
  /** The live connection is down while a trip is followed (events sent meanwhile are lost). */
  connectionLost = false;

  /** The screen is gone. */
  private _gone = false;
  /** Bumped when the user abandons a request: a late creation answer is then cancelled. */
  private _requestToken = 0;
  /** Bumped at every return to rest: answers asked for before it are stale. */
  private _generation = 0;
  private readonly _tripListeners = new Map<string, TripListeners>();
  /** How each followed trip came to this screen. */
  private readonly _kinds = new Map<string, Kind>();
  private _unsubscribeConnection: (() => void) | undefined;
  /** Trips whose end (payment or cancellation) this screen has handled. */
  private readonly _over = new Set<string>();
  /** Trips whose cancellation the user asked for and the backend has not acknowledged yet. */
  private readonly _abandoning = new Set<string>();
  /** The trip's last status, kept through a return to rest (a cancellation may yet fail). */
  private _lastKnownStatus = '';
  /** The cancel confirmation, while it is open. */
  private _confirmation: RouteFuture<unknown> | undefined;

  constructor(private readonly host: TripHost) {
    super();
  }

  override dispose(): void {
    this._gone = true;
    for (const listeners of this._tripListeners.values()) listeners.cancel();
    this._tripListeners.clear();
    this._unsubscribeConnection?.();
    this._unsubscribeConnection = undefined;
    super.dispose();
  }

  // ------------------------------------------------------------------ the trip's own values

  get driverType(): string | undefined {
    return this.driver.driverType;
  }

  set driverType(value: string | undefined) {
    this.driver.driverType = value;
  }

  get companyName(): string | undefined {
    return this.driver.companyName;
  }

  set companyName(value: string | undefined) {
    this.driver.companyName = value;
  }

  private _setStatus(status: string): void {
    this.status = status;
    if (status !== '') this._lastKnownStatus = status;
    tripGlobals.setTripStatus(status);
  }

  /** The status line; only its readers are told (the whole screen does not rebuild for it). */
  setStatusLine(text: string): void {
    tripGlobals.setTripStatusText(text);
    if (this.statusLine === text) return;
    this.statusLine = text;
    this.notifyListeners();
  }

  /** Stores the driver values given; true when one of them changed. */
  private _setDriver(values: Partial<DriverValues>): boolean {
    let changed = false;
    for (const key of DRIVER_TEXT_KEYS) {
      const value = values[key];
      if (value === undefined || this.driver[key] === value) continue;
      this.driver[key] = value;
      changed = true;
    }
    const d = this.driver;
    if (values.driverName !== undefined) tripGlobals.setCurrentDriverName(d.driverName);
    if (values.driverPhoto !== undefined) tripGlobals.setCurrentDriverPhoto(d.driverPhoto);
    if (values.carDetails !== undefined) tripGlobals.setCurrentCarDetails(d.carDetails);
    return changed;
  }

  /** The driver's details present in an event's payload. */
  private _driverOf(payload: JsonMap): Partial<DriverValues> {
    const values: Partial<DriverValues> = {};
    for (const key of DRIVER_TEXT_KEYS) if (present(payload, key)) values[key] = textForm(payload[key]);
    return values;
  }

  private _clearTripValues(): void {
    this._setStatus('');
    this._setDriver({ driverName: '', driverPhoto: '', carDetails: '', driverType: '', companyName: '' });
  }

  /** Whether `tripId` is over for this screen (ended, cancelled by anyone). */
  isOver(tripId: string): boolean {
    return this._over.has(tripId) || CancellationPolicy.isOver(tripId);
  }

  /** Taken before an answer is awaited: whether that answer still concerns the trip followed now. */
  followedTrip(): () => boolean {
    const tripId = this.currentTripId;
    const generation = this._generation;
    return () =>
      !this._gone &&
      tripId !== undefined &&
      this.currentTripId === tripId &&
      this._generation === generation &&
      !this.isOver(tripId) &&
      this.isListening(tripId);
  }

  // ------------------------------------------------------------------ the request

  /** No current trip, no request under way. */
  resetRequestState(): void {
    this.currentTripId = undefined;
    this.requestInProgress = false;
  }

  /** The request button: the waiting panel, and the trip's creation. */
  initiateTrip(): void {
    if (this.requestInProgress || this.currentTripId !== undefined) {
      debugLog('Trip request already in progress. Ignoring duplicate request.');
      return;
    }
    try {
      this.resetRequestState();
      this.requestInProgress = true;
      this.host.showPanels('waiting');
      void this.makeTripRequest();
    } catch (error) {
      debugLog('Error initiating trip: ', error);
      this.requestInProgress = false;
    }
  }

  /** POST /trips with the request's values, then the trip's three subscriptions. */
  async makeTripRequest(): Promise<void> {
    const host = this.host;
    if (this.currentTripId !== undefined) {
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
          CancellationPolicy.cancel(id, { reason: USER_CANCELLATION }).catch((error: unknown) =>
            debugLog('Error marking trip as cancelled: ', error),
          );
        }
        return;
      }
      if (id === undefined) {
        debugLog('Erreur: identifiant de course absent de la réponse serveur');
        this._creationFailed(token);
        return;
      }
      storedId = id;
      this.currentTripId = id;
      const otp = createdOtpCode(data);
      if (otp) {
        host.setState(() => {
          this.otpCode = otp;
        });
      }
      debugLog('Trip details saved successfully via API with ID: ', id);
      host.setState(() => this._setStatus('new'));
      if (this._gone) return;
      this.listenToTrip(id, 'new');
    } catch (error) {
      debugLog('Error in makeTripRequest: ', error);
      if (storedId !== undefined && this.currentTripId === storedId) {
        const id = storedId;
        this._stopListening(id);
        CancellationPolicy.cancel(id).catch((err: unknown) =>
          debugLog('Error cancelling the failed trip: ', err),
        );
        this.currentTripId = undefined;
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
    this.requestInProgress = false;
    if (token !== this._requestToken || this._gone || !host.mounted) return;
    host.showPanels('requestFailed');
    host.context.messenger.showSnackBar({ content: CREATION_FAILED });
  }

  // ------------------------------------------------------------------ restoring a running trip

  /**
   * Reopens a running trip: its values, the panel of its status, its route, and its live events.
   * An answer that comes after the screen left, or once the screen took up another request, is
   * dropped; a record that cannot be read leaves no trip held (nothing of it is cancelled later).
   */
  async loadActiveTripData(tripId: string): Promise<void> {
    const host = this.host;
    try {
      const trip = await ApiService.getTrip(tripId);
      if (!host.mounted || this._gone) return;
      if ((this.currentTripId !== undefined && this.currentTripId !== tripId) || this.requestInProgress) {
        debugLog('Reopened trip dropped: the screen has another request: ', tripId);
        return;
      }
      this.currentTripId = tripId;
      try {
        const status = recordStatus(trip) ?? 'new';
        const driver = recordDriver(trip);
        host.setState(() => {
          this._setStatus(status);
          this._storeRestoredDriver(driver);
          if (driver.otpCode !== undefined) this.otpCode = driver.otpCode;
        });
        if (hasRouteEnds(trip)) void host.retrieveDirectionDetailsForExistingTrip(trip);
        if (TRIP_PANEL_STATUSES.has(status)) {
          void this.displayTripDetailsContainer();
          this.setStatusLine(RESTORED_STATUS_LINE[status]);
        } else if (WAITING_STATUSES.has(status)) {
          host.showPanels('waiting');
        }
      } catch (error) {
        if (this.currentTripId === tripId) this.currentTripId = undefined;
        throw error;
      }
      this.listenToTripStatus(tripId);
    } catch (error) {
      debugLog('Error loading active trip: ', error);
    }
  }

  private _storeRestoredDriver(driver: RestoredDriver): void {
    this._setDriver({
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
  listenToTripStatus(tripId: string): void {
    debugLog('=== ÉCOUTE DU STATUT DU TRAJET (RESTAURATION) ===');
    debugLog('Trip ID: ', tripId);
    const statusWhenSent = this.status;
    let following: () => boolean = () => false;
    ApiService.getTrip(tripId)
      .then((trip) => {
        if (!this.host.mounted || !following()) return;
        if (this.status !== statusWhenSent) return;
        const status = recordStatus(trip);
        const driver = recordDriver(trip, ['driverName', 'driverPhoto', 'carDetails']);
        this.host.setState(() => {
          if (status !== undefined) this._setStatus(status);
          this._storeRestoredDriver(driver);
        });
        if (TRIP_PANEL_STATUSES.has(this.status)) void this.displayTripDetailsContainer();
      })
      .catch((error: unknown) => debugLog('Error reading the reopened trip: ', error));
    this.listenToTrip(tripId, 'restored');
    following = this.followedTrip();
  }

  // ------------------------------------------------------------------ subscriptions

  /** Follows `tripId`'s live events: a trip this screen created, or one it reopened. */
  listenToTrip(tripId: string, kind: Kind): void {
    this._stopListening(tripId);
    if (this._gone) return;
    const restored = kind === 'restored';
    this._kinds.set(tripId, kind);
    this._unsubscribeConnection ??= SocketService.onConnectionChange((connected) =>
      this._onConnectionChange(connected),
    );
    const listeners = new TripListeners(tripId, {
      status: (payload) => this._status(tripId, payload, kind),
      accepted: (payload) =>
        restored ? this._status(tripId, payload, kind) : this._onAccepted(tripId, payload),
      position: (payload) => this._onPosition(tripId, payload, restored),
    });
    this._tripListeners.set(tripId, listeners);
  }

  /** Whether this screen follows `tripId` now. */
  isListening(tripId: string): boolean {
    return this._tripListeners.get(tripId)?.active ?? false;
  }

  private _stopListening(tripId: string): void {
    this._tripListeners.get(tripId)?.cancel();
    this._tripListeners.delete(tripId);
  }

  /**
   * The live connection went down or came back. Events sent while it was down are lost: once it is
   * back, the followed trip is read again and its status applied (an "ended" brings the payment,
   * an "annuler" the cancellation, each once, as if the event had come).
   */
  private _onConnectionChange(connected: boolean): void {
    const tripId = this.currentTripId;
    if (this._gone || !this.host.mounted) return;
    const following = tripId !== undefined && this.isListening(tripId) && !this.isOver(tripId);
    if (!connected) {
      if (following && !this.connectionLost) this.host.setState(() => (this.connectionLost = true));
      return;
    }
    if (!this.connectionLost) return;
    this.host.setState(() => (this.connectionLost = false));
    if (following) void this._readAgain(tripId);
  }

  private async _readAgain(tripId: string): Promise<void> {
    const following = this.followedTrip();
    try {
      const trip = await ApiService.getTrip(tripId);
      if (!this.host.mounted || !following()) return;
      const status = recordStatus(trip);
      if (status === undefined || (status === this.status && !isFinalStatus(status))) return;
      debugLog('Trip read again after the connection came back: ', tripId, ' ', status);
      const wasWaiting = !TRIP_PANEL_STATUSES.has(this.status);
      const kind = this._kinds.get(tripId) ?? 'new';
      const { fareAmount, Annulation } = trip;
      // The record's `carDetails` describe the user's own car, not the tow truck: the truck line
      // keeps what the trip's events said.
      const driver = recordDriver(trip, ['driverName', 'driverPhoto', 'driverType', 'companyName']);
      this._status(tripId, { ...driver, tripId, status, fareAmount, Annulation }, kind);
      // The acceptance was missed: the trip panel comes up as it would have then.
      const shown = status === 'accepted' || (kind === 'restored' && status === 'arrived');
      if (wasWaiting && TRIP_PANEL_STATUSES.has(status) && !shown) this._showTrip();
    } catch (error) {
      debugLog('Error reading the trip again after the connection came back: ', error);
    }
  }

  /** An event of `tripId` matters only while the screen is there and holds that trip. */
  private _acts(tripId: string, payload: JsonMap): boolean {
    if (this._gone || !this.host.mounted) return false;
    if (this.currentTripId !== tripId || this._over.has(tripId) || this._abandoning.has(tripId)) return false;
    const sentFor = idText(payload.tripId);
    return sentFor === undefined || sentFor === tripId;
  }

  /** Status events (and a reopened trip's acceptance events). */
  private _status(tripId: string, payload: JsonMap, kind: Kind): void {
    if (!this._acts(tripId, payload) || !present(payload, 'status')) return;
    const status = textForm(payload.status);
    this.host.setState(() => {
      this._setStatus(status);
      this._setDriver(this._driverOf(payload));
      if (present(payload, 'otpCode')) this.otpCode = textForm(payload.otpCode);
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
      this._setStatus('accepted');
      this._setDriver(this._driverOf(payload));
      if (present(payload, 'otpCode')) this.otpCode = textForm(payload.otpCode);
    });
    this.host.mapObjects.removeDriverMarkers();
    void this.displayTripDetailsContainer();
    this.requestInProgress = false;
  }

  private _showTrip(): void {
    void this.displayTripDetailsContainer();
    this.requestInProgress = false;
    this.host.mapObjects.removeDriverMarkers();
  }

  private _onPosition(tripId: string, payload: JsonMap, restored: boolean): void {
    if (!this._acts(tripId, payload)) return;
    const host = this.host;
    const failure = restored
      ? 'Erreur position chauffeur: '
      : "Erreur lors de l'analyse de la position du chauffeur (Socket): ";
    if (!restored) {
      // A position mostly repeats the driver's details: only a change rebuilds the screen.
      const driver = this._driverOf(payload);
      const changed = DRIVER_TEXT_KEYS.some((k) => driver[k] !== undefined && driver[k] !== this.driver[k]);
      if (changed) host.setState(() => this._setDriver(driver));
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
    if (this.status === 'accepted') void host.updateFromDriverCurrentLocationToPickUp(point);
    else if (this.status === 'ontrip') void host.updateFromDriverCurrentLocationToDropOffDestination(point);
  }

  // ------------------------------------------------------------------ the trip's end

  /** The trip is over: nothing more is cancelled, answered or drawn for it; an open confirmation closes. */
  private _markOver(tripId: string): void {
    this._over.add(tripId);
    CancellationPolicy.markOver(tripId);
    this._stopListening(tripId);
    this._confirmation?.close();
    this._confirmation = undefined;
  }

  /** "annuler": the trip is over; it is announced once, unless the user cancelled it. */
  private _tripCancelled(tripId: string, payload: JsonMap, kind: Kind): void {
    const byUser = CancellationPolicy.cancelledByUser(tripId);
    this._markOver(tripId);
    if (byUser) return;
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
    this._generation += 1;
    host.mapObjects.clear();
    host.showPanels('rest', () => {
      this._clearTripValues();
      this.requestInProgress = false;
    });
    this.setStatusLine(STATUS_LINE_AT_REST);
  }

  /**
   * "ended": the cash payment of the fare, once. A fare that is missing or cannot be read is taken
   * from the trip record; without one the screen goes back to rest with a message rather than
   * leave a finished trip's panel up.
   */
  private async _tripEnded(tripId: string, fareAmount: unknown): Promise<void> {
    const host = this.host;
    this._markOver(tripId);
    let fare = fareAmount === undefined || fareAmount === null ? undefined : toNumber(textForm(fareAmount));
    if (fare === undefined) {
      try {
        fare = toNumber((await ApiService.getTrip(tripId)).fareAmount);
      } catch (error) {
        debugLog('Error reading the fare of the ended trip: ', error);
      }
      if (!host.mounted || this.currentTripId !== tripId) return;
      if (fare === undefined) {
        debugLog('Ended trip without a readable fare: ', tripId);
        this._tripOver(tripId);
        host.context.messenger.showSnackBar({ content: AppTranslations.fareUnreadable(host.context) });
        return;
      }
    }
    if (!firstToAnnounce('ended', tripId)) {
      this._tripOver(tripId);
      return;
    }
    host.setState(() => {
      this.fareToPay = formatReal(fare);
    });
    await this.offerPayment();
  }

  /**
   * The cash payment of the ended trip's fare. A tap outside closes the dialog without paying; the
   * trip panel then offers the payment again in place of the cancellation.
   */
  async offerPayment(): Promise<void> {
    const tripId = this.currentTripId;
    const amount = this.fareToPay;
    if (tripId === undefined || amount === undefined) return;
    const result = await showDialog<string>(this.host.context, createElement(PaymentDialog, { amount }), {
      barrierDismissible: true,
    });
    if (result === PAID) this._tripOver(tripId);
  }

  /** The trip is paid (or over without a fare): forgotten, and the screen at rest. */
  private _tripOver(tripId: string): void {
    if (this.currentTripId !== tripId) return;
    this.currentTripId = undefined;
    this.requestInProgress = false;
    this.fareToPay = undefined;
    this.resetAppNow();
  }

  // ------------------------------------------------------------------ back to rest

  /**
   * Back to rest: the map emptied, the bottom bar, no price. A held trip that is still running at
   * the backend is cancelled (not one already over); this screen stops following it once the
   * cancellation is acknowledged. The trip id stays held.
   */
  resetAppNow(): void {
    const host = this.host;
    this._requestToken += 1;
    this._generation += 1;
    const tripId = this.currentTripId;
    if (tripId !== undefined) this._cancelIfRunning(tripId);
    host.mapObjects.clear();
    host.showPanels('rest', () => {
      if (this.status !== 'accepted' && this.status !== 'ontrip') this._clearTripValues();
      this.requestInProgress = false;
      host.clearPrice();
    });
    this.setStatusLine(STATUS_LINE_AT_REST);
  }

  private _cancelIfRunning(tripId: string): void {
    void this._abandon(tripId, { reason: USER_CANCELLATION, checkFirst: true }).catch((error: unknown) =>
      debugLog('Error checking trip status for cancellation: ', error),
    );
  }

  /**
   * The user's cancellation of `tripId`: its events are left aside while it is on its way, and the
   * screen stops following the trip once the backend acknowledged it (or the trip is over). When it
   * fails, the trip is followed on (the caller says so).
   */
  private async _abandon(tripId: string, options: CancelOptions): Promise<void> {
    this._abandoning.add(tripId);
    try {
      await CancellationPolicy.cancel(tripId, options);
      this._stopListening(tripId);
    } finally {
      this._abandoning.delete(tripId);
    }
  }

  /**
   * The waiting panel's close: cancels the waiting trip (once, also when the reset asked for it),
   * and stops following it once the backend acknowledged it. A cancellation that could not be
   * sent is said, and the trip is followed on. The trip id stays held.
   */
  async cancelRideRequest(): Promise<void> {
    this._requestToken += 1;
    const tripId = this.currentTripId;
    if (tripId !== undefined) {
      try {
        await this._abandon(tripId, { reason: USER_CANCELLATION });
        debugLog('Trip marked as cancelled via API');
        SocketService.removeAllTripListeners(tripId);
      } catch (error) {
        debugLog('Error marking trip as cancelled: ', error);
        this._cancellationFailed(tripId);
      }
    }
    this.host.setState(() => {
      this.requestInProgress = false;
    });
  }

  /** The waiting panel's close control. */
  closeWaitingPanel(): void {
    this.resetAppNow();
    void this.cancelRideRequest();
  }

  /** The trip runs on at the backend: say so, and show its panel again. */
  private _cancellationFailed(tripId: string): void {
    const host = this.host;
    if (this._gone || !host.mounted || this.currentTripId !== tripId || this.isOver(tripId)) return;
    host.context.messenger.showSnackBar({ content: AppTranslations.cancellationFailed(host.context) });
    const status = this._lastKnownStatus;
    if (this.status !== status) host.setState(() => this._setStatus(status));
    if (TRIP_PANEL_STATUSES.has(status)) void this.displayTripDetailsContainer();
    else if (WAITING_STATUSES.has(status)) host.showPanels('waiting');
  }

  // ------------------------------------------------------------------ the trip panel

  /** Brings the trip panel up and places the assigned driver where the trip record says. */
  async displayTripDetailsContainer(): Promise<void> {
    const host = this.host;
    host.showPanels('trip');
    host.replayEntrance();
    const tripId = this.currentTripId;
    if (tripId === undefined) return;
    const following = this.followedTrip();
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
  confirmCancel(): void {
    this._confirmation?.close();
    const confirmation = showDialog(
      this.host.context,
      createElement(CancelTripConfirmation, { onYes: () => this.cancelTripFromPanel() }),
      { barrierDismissible: false, backDismissible: true },
    );
    this._confirmation = confirmation;
    void confirmation.finally(() => {
      if (this._confirmation === confirmation) this._confirmation = undefined;
    });
  }

  /** The confirmation's "yes": the trip is cancelled, then the screen resets. */
  async cancelTripFromPanel(): Promise<void> {
    const tripId = this.currentTripId;
    if (tripId !== undefined) {
      if (this.isOver(tripId)) return;
      try {
        await this._abandon(tripId, { reason: USER_CANCELLATION });
        debugLog('Trip marked as cancelled by user');
      } catch (error) {
        debugLog('Error cancelling trip: ', error);
        this._cancellationFailed(tripId);
        return;
      }
    }
    if (this.host.mounted) this.resetAppNow();
  }

  // ------------------------------------------------------------------ the destination change

  /**
   * The trip panel's "modify": the destination search, then the held trip's new drop-off at the
   * backend, the camera over it and the route and price redrawn. Nothing is sent or drawn for a
   * trip that is over; nothing is shown on failure.
   */
  async modifyDestination(openSearch: () => Promise<unknown>): Promise<void> {
    const host = this.host;
    let result: unknown;
    try {
      result = await openSearch();
    } catch (error) {
      debugLog('Error navigating to search page: ', error);
      return;
    }
    if (result !== 'placeSelected') return;
    const dropOff = host.context.appInfo.dropOffLocation;
    const tripId = this.currentTripId;
    if (!dropOff || tripId === undefined) return;
    if (this.isOver(tripId)) {
      debugLog('Destination change dropped: the trip is over: ', tripId);
      return;
    }
    try {
      const to = pointOf(dropOff);
      if (!to) throw new Error('the chosen place has no coordinates');
      const name = dropOff.placeName ?? '';
      const following = this.followedTrip();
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
  dropHeldTrip(): void {
    const tripId = this.currentTripId;
    if (tripId === undefined) return;
    this._stopListening(tripId);
    CancellationPolicy.cancel(tripId).catch((error: unknown) =>
      debugLog('Error cancelling the held trip: ', error),
    );
    this.currentTripId = undefined;
  }
}

export { isFinalStatus };
