import type { CreateTripOptions } from '../../../core/api/TripModel';
import type { AddressModel } from '../../../core/geo/AddressModel';
import type { LatLng } from '../../../core/geo/LatLng';
import type { JsonMap } from '../../../core/json';
import { ChangeNotifier } from '../../../core/ChangeNotifier';
import type { RouteFuture } from '../../../ui/navigation/Navigator';
import type { ScreenContext } from '../../../ui/ScreenContext';
import * as tripGlobals from '../../tripGlobals';
import type { HomePageProps } from '../HomePageProps';
import type { MapObjects } from '../mapObjects';
import type { PanelTransition } from '../panels/panelLayout';
import type { PlaceInfo } from '../routeAndPrice';
import { CancellationPolicy, isFinalStatus, USER_CANCELLATION } from './cancellationPolicy';
import * as end from './tripEnd';
import * as events from './tripEvents';
import { TripListeners } from './tripListeners';
import * as panel from './tripPanelActions';
import * as request from './tripRequest';
import * as restore from './tripRestore';
import {
  DRIVER_TEXT_KEYS,
  idText,
  parseDecimal,
  present,
  textForm,
  type DriverValues,
  type TripKind,
} from './tripValues';

export { idText, parseDecimal, present, textForm };
export { _announcedEndCount, DRIVER_CANCELLED, STATUS_LINE_AT_REST, TRIP_CANCELLED } from './tripEnd';
export { CREATION_FAILED, createdOtpCode, createdTripId } from './tripRequest';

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

/**
 * The tow trip as one map screen lives it: the request, the trip's own values (status, driver,
 * code, fare, whether it is over), its live events, its end (payment, cancellation), the restore of
 * a running trip and the screen's return to rest. One per map screen; it acts only on the trip it
 * holds and routes every event by that trip's own values, which it mirrors into the process-wide
 * trip values. It notifies its listeners when only the status line changed.
 *
 * Each of those jobs lives in a file of its own beside this one (tripRequest, tripRestore,
 * tripEvents, tripEnd, tripPanelActions); the members named with an underscore are theirs.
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
  _gone = false;
  /** Bumped when the user abandons a request: a late creation answer is then cancelled. */
  _requestToken = 0;
  /** Bumped at every return to rest: answers asked for before it are stale. */
  _generation = 0;
  readonly _tripListeners = new Map<string, TripListeners>();
  /** How each followed trip came to this screen. */
  readonly _kinds = new Map<string, TripKind>();
  _unsubscribeConnection: (() => void) | undefined;
  /** Trips whose end (payment or cancellation) this screen has handled. */
  readonly _over = new Set<string>();
  /** Trips whose cancellation the user asked for and the backend has not acknowledged yet. */
  readonly _abandoning = new Set<string>();
  /** The trip's last status, kept through a return to rest (a cancellation may yet fail). */
  _lastKnownStatus = '';
  /** The cancel confirmation, while it is open. */
  _confirmation: RouteFuture<unknown> | undefined;

  constructor(readonly host: TripHost) {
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

  _setStatus(status: string): void {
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
  _setDriver(values: Partial<DriverValues>): boolean {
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

  _clearTripValues(): void {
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

  /** No current trip, no request under way. */
  resetRequestState(): void {
    this.currentTripId = undefined;
    this.requestInProgress = false;
  }

  /** Whether this screen follows `tripId` now. */
  isListening(tripId: string): boolean {
    return this._tripListeners.get(tripId)?.active ?? false;
  }

  _stopListening(tripId: string): void {
    this._tripListeners.get(tripId)?.cancel();
    this._tripListeners.delete(tripId);
  }

  // ------------------------------------------------------------------ the request (tripRequest)

  /** The request button: the waiting panel, and the trip's creation. */
  initiateTrip(): void {
    request.initiateTrip(this);
  }

  /** POST /trips with the request's values, then the trip's three subscriptions. */
  makeTripRequest(): Promise<void> {
    return request.makeTripRequest(this);
  }

  /** The body of POST /trips. */
  creationValues(pickUp: AddressModel, from: LatLng, dropOff: AddressModel, to: LatLng): CreateTripOptions {
    return request.creationValues(this, pickUp, from, dropOff, to);
  }

  // ------------------------------------------------------------------ restoring a running trip (tripRestore)

  /** Reopens a running trip: its values, the panel of its status, its route, and its live events. */
  loadActiveTripData(tripId: string): Promise<void> {
    return restore.loadActiveTripData(this, tripId);
  }

  /** Follows the reopened trip's live events, and reads it once more for its latest status. */
  listenToTripStatus(tripId: string): void {
    restore.listenToTripStatus(this, tripId);
  }

  // ------------------------------------------------------------------ subscriptions (tripEvents)

  /** Follows `tripId`'s live events: a trip this screen created, or one it reopened. */
  listenToTrip(tripId: string, kind: TripKind): void {
    events.listenToTrip(this, tripId, kind);
  }

  // ------------------------------------------------------------------ the trip's end (tripEnd)

  /** The cash payment of the ended trip's fare. */
  offerPayment(): Promise<void> {
    return end.offerPayment(this);
  }

  /** Back to rest: the map emptied, the bottom bar, no price; a held running trip is cancelled. */
  resetAppNow(): void {
    end.resetAppNow(this);
  }

  /** The waiting panel's close: cancels the waiting trip, and stops following it once acknowledged. */
  cancelRideRequest(): Promise<void> {
    return end.cancelRideRequest(this);
  }

  /** The waiting panel's close control. */
  closeWaitingPanel(): void {
    end.closeWaitingPanel(this);
  }

  // ------------------------------------------------------------------ the trip panel (tripPanelActions)

  /** Brings the trip panel up and places the assigned driver where the trip record says. */
  displayTripDetailsContainer(): Promise<void> {
    return panel.displayTripDetailsContainer(this);
  }

  /** The trip panel's cancel: its confirmation, closed by the session when the trip ends meanwhile. */
  confirmCancel(): void {
    panel.confirmCancel(this);
  }

  /** The confirmation's "yes": the trip is cancelled, then the screen resets. */
  cancelTripFromPanel(): Promise<void> {
    return panel.cancelTripFromPanel(this);
  }

  /** The trip panel's "modify": the destination search, then the held trip's new drop-off. */
  modifyDestination(openSearch: () => Promise<unknown>): Promise<void> {
    return panel.modifyDestination(this, openSearch);
  }

  /** A trip held from an earlier request is cancelled (no reason), unless it is over, and forgotten. */
  dropHeldTrip(): void {
    panel.dropHeldTrip(this);
  }
}

export { isFinalStatus };
