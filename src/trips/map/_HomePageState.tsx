import { Animated, Easing } from 'react-native';

import { ApiException, ApiService } from '../../core/api/ApiService';
import { config } from '../../core/config';
import { formatReal } from '../../core/format';
import { AddressModel } from '../../core/geo/AddressModel';
import { CommonMethods } from '../../core/geo/CommonMethods';
import type { DirectionDetails } from '../../core/geo/DirectionDetails';
import type { Driver } from '../../core/geo/Driver';
import { ManageDriversMethods } from '../../core/geo/ManageDriversMethods';
import type { LatLng } from '../../core/geo/LatLng';
import { tryDecodePolyline } from '../../core/geo/polyline';
import { isJsonMap, readOptionalString, type JsonMap } from '../../core/json';
import { AppTranslations } from '../../core/l10n/AppTranslations';
import { isolate } from '../../core/l10n/direction';
import { debugLog } from '../../core/log';
import { setCurrentUserName, setCurrentUserPhone } from '../../core/session/currentUser';
import { Location, type Position } from '../../platform/location';
import { loadMarkerIcon } from '../../platform/map/markerIcon';
import {
  defaultMarkerWithHue,
  MarkerHue,
  type LatLngBounds,
  type MapCircle,
  type MapController,
  type MapMarker,
  type MapPolyline,
  type MarkerIcon,
} from '../../platform/map/types';
import { showWaitingDialog } from '../../ui/dialogs';
import { DarkLoadingDialog } from '../../ui/dialogs/DarkLoadingDialog';
import { Navigator } from '../../ui/navigation/Navigator';
import { ScreenState } from '../../ui/ScreenState';
import { ActiveTripsPage } from '../activeTrips/ActiveTripsPage';
import {
  setCurrentCarDetails,
  setCurrentDriverName,
  setCurrentDriverPhoto,
  setTripStatus,
  setTripStatusText,
  tripStatus,
} from '../tripGlobals';
import type { HomePageProps } from './HomePageProps';
import { NATIVE_DRIVER } from './panels/animation';
import { PendingValue, withTimeLimit } from './PendingValue';
import { ScaffoldKey } from './ScaffoldKey';
import { hubScreen, signInScreen } from './screenLinks';
import {
  DEFAULT_DRIVER_TITLE,
  driverFits,
  driverFromJson,
  isSmallCar,
  NEARBY_DRIVER_SNIPPET,
  NEARBY_MARKER_PREFIX,
  NEARBY_POLLED_LIMIT,
  nearbyDriverFromJson,
  needsFourDoors,
  parseEquipmentType,
} from './towDrivers';
import { modifyDestination } from './trip/destinationChange';
import { cancelledByUser, TripSession } from './trip/TripSession';
import {
  hasRouteEnds,
  recordDriver,
  recordPoint,
  recordStatus,
  RESTORED_STATUS_LINE,
  TRIP_PANEL_STATUSES,
  WAITING_STATUSES,
  type RestoredDriver,
} from './trip/restoredTrip';

/** Ids of the map objects the screen draws. */
export const MapIds = {
  polyline: 'polylineID',
  pickUpMarker: 'pickUpPointMarkerID',
  dropOffMarker: 'dropOffDestinationPointMarkerID',
  pickUpCircle: 'pickupCircleID',
  dropOffCircle: 'dropOffDestinationCircleID',
  driverMarker: 'driverMarker',
} as const;

/** Where the camera starts until the first fix moves it. */
export const INITIAL_CAMERA = {
  target: { latitude: 37.42796133580664, longitude: -122.085749655962 },
  zoom: 14.4746,
  bearing: 0,
  tilt: 0,
};

export const PANEL = {
  searchPanelHeight: 276,
  ridePanelHeight: 350,
  requestPanelHeight: 250,
  tripPanelHeight: 291,
  mapPaddingAtRest: 300,
  mapPaddingRideDetails: 240,
  mapPaddingRequest: 200,
  mapPaddingTrip: 281,
} as const;

const PINK = '#E91E63';
const BLUE = '#2196F3';

export const ACTIVE_COUNT_PERIOD_MS = 120_000;
export const NEARBY_POLL_PERIOD_MS = 10_000;
export const PRICE_TIME_LIMIT_MS = 10_000;
export const GETTING_DIRECTION = 'Getting direction...';
export const BLOCKED_MESSAGE = 'you are blocked. Contact admin: ';

const TRACKING_ICON: number = require('../../../assets/images/tracking.png');
const STANDARD_STYLE: unknown = require('../../../assets/themes/Standard_style.json');

/** A blocked account: `blockStatus` present and neither "no" nor false. */
export function isBlockedStatus(value: unknown): boolean {
  return value !== undefined && value !== null && value !== 'no' && value !== false;
}

/** `name`; else first and last name joined by a blank; else "Utilisateur". */
export function userNameOf(profile: JsonMap): string {
  const name = readOptionalString(profile, 'name');
  if (name !== undefined) return name;
  const parts = [readOptionalString(profile, 'firstName'), readOptionalString(profile, 'lastName')].filter(
    (p): p is string => p !== undefined && p !== '',
  );
  return parts.join(' ').trim() || 'Utilisateur';
}

/** South-west and north-east corners of the box holding both points. */
export function boundsOf(a: LatLng, b: LatLng): LatLngBounds {
  return {
    southwest: { latitude: Math.min(a.latitude, b.latitude), longitude: Math.min(a.longitude, b.longitude) },
    northeast: { latitude: Math.max(a.latitude, b.latitude), longitude: Math.max(a.longitude, b.longitude) },
  };
}

/** The distance shown to the user: the route's distance text doubled ("12.3 km" gives "24.6 km"). */
export function doubleDistanceLabel(distanceText: string | undefined): string {
  if (!distanceText) return '0 Km';
  const match = /(\d+\.?\d*)/.exec(distanceText);
  if (!match) return distanceText;
  const unit = distanceText.replace(/[\d.,\s]+/g, '').trim() || 'Km';
  return `${(parseFloat(match[1]) * 2).toFixed(1)} ${unit}`;
}

function pointOf(address: AddressModel | undefined): LatLng | undefined {
  if (!address || typeof address.lat !== 'number' || typeof address.lng !== 'number') return undefined;
  if (!Number.isFinite(address.lat) || !Number.isFinite(address.lng)) return undefined;
  return { latitude: address.lat, longitude: address.lng };
}

function requestValue<T>(data: JsonMap, key: string, fallback: T, accept: (v: unknown) => v is T): T {
  const value = data[key];
  if (value === undefined || value === null) return fallback;
  if (!accept(value)) throw new TypeError(`${key}: unexpected value ${JSON.stringify(value)}`);
  return value;
}

/** Counter of the nearby markers whose driver has no id. */
let anonymousMarkers = 0;

const isText = (v: unknown): v is string => typeof v === 'string';
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * The map screen's state: the user's position, the route and price of the request, the panels
 * that follow a request, and the trip the screen follows.
 */
export class _HomePageState extends ScreenState<HomePageProps> {
  scaffoldKey = new ScaffoldKey();
  commonMethods = new CommonMethods();
  mapController: MapController | undefined;
  currentPosition: Position | undefined;
  isLocating = true;

  searchPanelHeight: number = PANEL.searchPanelHeight;
  mapBottomPadding = 0;
  ridePanelHeight = 0;
  requestPanelHeight = 0;
  tripPanelHeight = 0;
  menuOpensDrawer = true;

  routeDetails: DirectionDetails | undefined;
  /** The server price shown in the ride details; undefined when no price was asked. */
  priceFuture: PendingValue<number | undefined> | undefined;
  polylinePoints: LatLng[] = [];
  polylines = new Map<string, MapPolyline>();
  markers = new Map<string, MapMarker>();
  circles = new Map<string, MapCircle>();

  driverIcon: MarkerIcon | undefined;
  onlineDrivers: Driver[] = [];
  fourDoorFallback = false;
  nearbyPollTimer: ReturnType<typeof setInterval> | undefined;
  liveRouteBusy = false;

  currentTripId: string | undefined;
  requestInProgress = false;
  otpCode = '';
  driverType: string | undefined;
  companyName: string | undefined;

  /** The trip this screen requests and follows. */
  readonly trip: TripSession = new TripSession(this);

  activeServicesCount = 0;
  activeCountTimer: ReturnType<typeof setInterval> | undefined;
  trafficEnabled = true;

  _animationController: Animated.Value | undefined;
  _fadeAnimation: Animated.AnimatedInterpolation<number> | undefined;
  /** Fraction of the element's own height it is moved down by (0.3 to 0). */
  _slideAnimation: Animated.AnimatedInterpolation<number> | undefined;
  private _entrance: Animated.CompositeAnimation | undefined;
  private _driverIconLoad: Promise<MarkerIcon | undefined> | undefined;

  // ------------------------------------------------------------------ set-up and disposal

  override initState(): void {
    void this.getCurrentLiveLocationOfUser();

    const controller = new Animated.Value(0);
    this._animationController = controller;
    this._fadeAnimation = controller.interpolate({
      inputRange: [0, 1],
      outputRange: [0, 1],
      easing: Easing.out(Easing.cubic),
    });
    this._slideAnimation = controller.interpolate({
      inputRange: [0, 1],
      outputRange: [0.3, 0],
      easing: Easing.out(Easing.poly(5)),
    });
    this._entrance = Animated.timing(controller, {
      toValue: 1,
      duration: 700,
      easing: Easing.linear,
      useNativeDriver: NATIVE_DRIVER,
    });
    this._entrance.start();

    this.otpCode = '';

    const { tripID } = this.props;
    if (tripID === undefined) this.resetRequestState();
    else void this.loadActiveTripData(tripID);

    void this.fetchOnlineDrivers();

    void this._updateActiveServicesCount();
    this.activeCountTimer = setInterval(() => void this._updateActiveServicesCount(), ACTIVE_COUNT_PERIOD_MS);

    const p = this.props;
    const or = (v: string | number | undefined) => (v === undefined ? 'Not specified' : String(v));
    debugLog('Vehicle category: ', or(p.carType));
    debugLog('Incident type: ', or(p.accidentType));
    debugLog('Passengers: ', or(p.passengerCount));
    debugLog('Gearbox: ', or(p.gearboxType));
    debugLog('Diagnostic: ', or(p.remorqueType));
  }

  override dispose(): void {
    this._entrance?.stop();
    if (this.activeCountTimer !== undefined) clearInterval(this.activeCountTimer);
    if (this.nearbyPollTimer !== undefined) clearInterval(this.nearbyPollTimer);
    this.activeCountTimer = undefined;
    this.nearbyPollTimer = undefined;
    this._animationController?.stopAnimation();
    this.scaffoldKey.dispose();
    this.trip.dispose();
  }

  /** The map view exists: keep its controller, style it, make room for the bar, locate again. */
  onMapCreated(controller: MapController): void {
    this.mapController = controller;
    this.updateMapTheme(controller);
    this.setState(() => {
      this.mapBottomPadding = PANEL.mapPaddingAtRest;
    });
    void this.getCurrentLiveLocationOfUser();
  }

  updateMapTheme(controller: MapController): void {
    this.getJsonFileFromThemes()
      .then((style) => controller.setMapStyle(style))
      .catch((error: unknown) => debugLog('Error applying map style: ', error));
  }

  /** The map style (themes/Standard_style.json) as text. */
  async getJsonFileFromThemes(): Promise<string> {
    return JSON.stringify(STANDARD_STYLE);
  }

  // ------------------------------------------------------------------ location and profile

  async getCurrentLiveLocationOfUser(): Promise<void> {
    let fix: Position;
    try {
      fix = await Location.getCurrentPosition('best');
    } catch (error) {
      debugLog('Error getting location: ', error);
      this.setState(() => {
        this.isLocating = false;
      });
      return;
    }
    try {
      this.setState(() => {
        this.currentPosition = fix;
      });
      const target = { latitude: fix.latitude, longitude: fix.longitude };
      if (this.mapController)
        await this.mapController.animateCamera({ target, zoom: 15, bearing: 0, tilt: 0 });
      await CommonMethods.convertGeoGraphicCoOrdinatesIntoHumanReadableAddress(fix, this.context);
      await this.getUserInfoCheckBlockStatus();
      void this.initializeGeoFireListener();
      this._startNearbyDriversPolling();
    } catch (error) {
      debugLog('Error getting location: ', error);
    }
    this.setState(() => {
      this.isLocating = false;
    });
  }

  async getUserInfoCheckBlockStatus(): Promise<void> {
    try {
      const answer = await ApiService.getProfile();
      const data = answer.data;
      if (data !== undefined && data !== null && !isJsonMap(data)) {
        throw new TypeError('profile: "data" is not an object');
      }
      const profile: JsonMap = data ?? {};
      if (isBlockedStatus(profile.blockStatus)) {
        await this._signOutToSignIn();
        if (this.mounted)
          this.commonMethods.displaySnackBar(BLOCKED_MESSAGE + config.supportEmail, this.context);
        return;
      }
      this.setState(() => {
        setCurrentUserName(userNameOf(profile));
        const phone = readOptionalString(profile, 'phone');
        if (phone !== undefined) setCurrentUserPhone(phone);
      });
    } catch (error) {
      debugLog('Error getting profile: ', error);
      if (error instanceof ApiException && error.statusCode === 401) await this._signOutToSignIn();
    }
  }

  /**
   * Ends the session and, while this screen is still there, replaces the whole stack with the
   * sign-in form: nothing of the signed-out session stays underneath.
   */
  async _signOutToSignIn(): Promise<void> {
    try {
      await this.context.authController.signOut();
    } catch (error) {
      debugLog('Error signing out: ', error);
      await ApiService.logout();
    }
    if (!this.mounted) return;
    void Navigator.pushAndRemoveUntil(this.context, signInScreen(), () => false);
  }

  async _updateActiveServicesCount(): Promise<void> {
    try {
      const count = await ActiveTripsPage.getActiveTripsCount();
      if (!this.mounted) throw new Error('the map screen is gone');
      this.setState(() => {
        this.activeServicesCount = count;
      });
    } catch (error) {
      debugLog('Error updating active services count: ', error);
    }
  }

  // ------------------------------------------------------------------ drivers on the map

  /** The online drivers (titles of the nearby markers, four-door check). */
  async fetchOnlineDrivers(): Promise<void> {
    try {
      const records = await ApiService.getOnlineDrivers();
      this.onlineDrivers = [];
      for (const record of records) this.onlineDrivers.push(driverFromJson(record));
      this.filterDrivers();
      if (this.mounted) this.updateAvailableNearbyOnlineDriversOnMap();
    } catch (error) {
      debugLog('Error fetching online drivers from API: ', error);
    }
  }

  /** Decides whether no four-door tow truck fits the request's passengers. */
  filterDrivers(): void {
    if (this.onlineDrivers.length === 0) {
      debugLog('Warning: allDrivers list is empty. No drivers to filter.');
      this.fourDoorFallback = false;
      return;
    }
    const request = this.props;
    this.fourDoorFallback =
      needsFourDoors(request) && !this.onlineDrivers.some((driver) => driverFits(driver, request));
  }

  _parseEquipmentType(value: unknown): string[] {
    return parseEquipmentType(value);
  }

  /** One nearby-drivers query around the fix. */
  async initializeGeoFireListener(): Promise<void> {
    await this._queryNearbyDrivers(false, 'Erreur chargement chauffeurs: ');
  }

  /** One nearby-drivers query with the request's passengers and doors. */
  async _fetchNearbyDrivers(): Promise<void> {
    await this._queryNearbyDrivers(true, 'Erreur lors de la récupération des chauffeurs à proximité: ');
  }

  /** Fills the process-wide nearby list from one query, then redraws the nearby markers. */
  private async _queryNearbyDrivers(polled: boolean, errorLine: string): Promise<void> {
    const fix = this.currentPosition;
    if (!fix) return;
    const list = ManageDriversMethods.nearbyOnlineDriversList;
    try {
      let filter: { passengers?: number; doors?: number } = {};
      if (polled) {
        const passengers = this.props.passengerCount;
        filter = { passengers, doors: passengers !== undefined && passengers > 2 ? 4 : undefined };
      }
      const records = await ApiService.getNearbyDrivers(fix.latitude, fix.longitude, filter);
      // An answer for a screen that is gone must not overwrite what a newer screen shows.
      if (!this.mounted) return;
      list.length = 0;
      for (const record of records) {
        const driver = nearbyDriverFromJson(record);
        if (driver.latitude === 0 || driver.longitude === 0) continue;
        list.push(driver);
      }
      if (polled && list.length > NEARBY_POLLED_LIMIT) list.length = NEARBY_POLLED_LIMIT;
      this.setState();
      this.updateAvailableNearbyOnlineDriversOnMap();
    } catch (error) {
      debugLog(errorLine, error);
    }
  }

  /**
   * Replaces the nearby drivers' markers. The trip's own markers (pick-up, drop-off, the assigned
   * truck) stay: a refresh every 10 s must not take them off the map between their updates.
   */
  updateAvailableNearbyOnlineDriversOnMap(): void {
    const next = new Map<string, MapMarker>();
    const smallCar = isSmallCar(this.props.carType);
    for (const nearby of ManageDriversMethods.nearbyOnlineDriversList) {
      const { latitude, longitude, uidDriver } = nearby;
      if (latitude === undefined || longitude === undefined) continue;
      if (latitude === 0 && longitude === 0) continue;
      const online = uidDriver === undefined ? undefined : this.onlineDrivers.find((d) => d.id === uidDriver);
      if (smallCar && online?.isGrandRemorquage) continue;
      const id = NEARBY_MARKER_PREFIX + (uidDriver ?? `anonymous-${++anonymousMarkers}`);
      next.set(id, {
        id,
        position: { latitude, longitude },
        icon: this.driverIcon ?? defaultMarkerWithHue(MarkerHue.azure),
        title: online?.name ? online.name : DEFAULT_DRIVER_TITLE,
        snippet: NEARBY_DRIVER_SNIPPET,
      });
    }
    if (!this.mounted) return;
    this.setState(() => {
      const kept = [...this.markers].filter(([id]) => !id.startsWith(NEARBY_MARKER_PREFIX));
      this.markers = new Map([...kept, ...next]);
    });
  }

  /** The nearby-drivers query now and then every 10 s; one polling timer at a time. */
  _startNearbyDriversPolling(): void {
    // A sequence that ends after the screen left (a sign-out, say) starts no timer.
    if (!this.mounted) return;
    if (this.nearbyPollTimer !== undefined) clearInterval(this.nearbyPollTimer);
    void this._fetchNearbyDrivers();
    this.nearbyPollTimer = setInterval(() => {
      if (this.mounted && this.currentPosition) void this._fetchNearbyDrivers();
    }, NEARBY_POLL_PERIOD_MS);
  }

  /** Starts loading the tow-truck icon when it is not there yet. */
  makeDriverNearbyCarIcon(): void {
    if (this.driverIcon) return;
    void this._loadDriverIcon();
  }

  private _loadDriverIcon(): Promise<MarkerIcon | undefined> {
    this._driverIconLoad ??= loadMarkerIcon(TRACKING_ICON, { width: 44, height: 44 })
      .then((icon) => {
        this.driverIcon = icon;
        return icon;
      })
      .catch((error: unknown) => {
        debugLog('Error loading the tow-truck icon: ', error);
        this._driverIconLoad = undefined;
        return undefined;
      });
    return this._driverIconLoad;
  }

  /** Places the assigned driver's marker at `position` (once the icon is loaded). */
  async addDriverMarkerToMap(position: LatLng): Promise<void> {
    if (!this.driverIcon) await this._loadDriverIcon();
    if (this.driverIcon) this._addDriverMarker(position);
  }

  _addDriverMarker(position: LatLng): void {
    const icon = this.driverIcon;
    if (!icon) return;
    this.setState(() => {
      this.markers.delete(MapIds.driverMarker);
      this.markers.set(MapIds.driverMarker, { id: MapIds.driverMarker, position, icon });
    });
  }

  // ------------------------------------------------------------------ request and trip

  /** No current trip, no request under way. */
  resetRequestState(): void {
    this.trip.resetRequestState();
  }

  /**
   * Reopens a running trip: its values, the panel of its status, its route, and its live events.
   * An answer that comes after the screen left, or once the screen took up another request, is
   * dropped; a record that cannot be read leaves no trip held (nothing of it is cancelled later).
   */
  async loadActiveTripData(tripId: string): Promise<void> {
    try {
      const trip = await ApiService.getTrip(tripId);
      if (!this.mounted) return;
      if ((this.currentTripId !== undefined && this.currentTripId !== tripId) || this.requestInProgress) {
        debugLog('Reopened trip dropped: the screen has another request: ', tripId);
        return;
      }
      this.currentTripId = tripId;
      try {
        const status = recordStatus(trip) ?? 'new';
        const driver = recordDriver(trip);
        this.setState(() => {
          setTripStatus(status);
          this._storeRestoredDriver(driver);
          if (driver.driverType !== undefined) this.driverType = driver.driverType;
          if (driver.companyName !== undefined) this.companyName = driver.companyName;
          if (driver.otpCode !== undefined) this.otpCode = driver.otpCode;
        });
        if (hasRouteEnds(trip)) void this.retrieveDirectionDetailsForExistingTrip(trip);
        if (TRIP_PANEL_STATUSES.has(status)) {
          void this.displayTripDetailsContainer();
          this.setState(() => setTripStatusText(RESTORED_STATUS_LINE[status]));
        } else if (WAITING_STATUSES.has(status)) {
          this.displayRequestContainer();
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
    if (driver.driverName !== undefined) setCurrentDriverName(driver.driverName);
    if (driver.driverPhoto !== undefined) setCurrentDriverPhoto(driver.driverPhoto);
    if (driver.carDetails !== undefined) setCurrentCarDetails(driver.carDetails);
  }

  /**
   * Follows the reopened trip's live events, and reads it once more for its latest status. That
   * read is dropped when the screen left or let the trip go meanwhile, and its status when a live
   * event changed the status after the read was sent (the event is the newer news).
   */
  listenToTripStatus(tripId: string): void {
    debugLog('=== ÉCOUTE DU STATUT DU TRAJET (RESTAURATION) ===');
    debugLog('Trip ID: ', tripId);
    const statusWhenSent = tripStatus;
    ApiService.getTrip(tripId)
      .then((trip) => {
        if (!this.mounted || this.currentTripId !== tripId || !this.trip.isListening(tripId)) return;
        if (tripStatus !== statusWhenSent) return;
        const status = recordStatus(trip);
        const driver = recordDriver(trip, ['driverName', 'driverPhoto', 'carDetails']);
        this.setState(() => {
          if (status !== undefined) setTripStatus(status);
          this._storeRestoredDriver(driver);
        });
        if (TRIP_PANEL_STATUSES.has(tripStatus)) void this.displayTripDetailsContainer();
      })
      .catch((error: unknown) => debugLog('Error reading the reopened trip: ', error));
    this.trip.listenToTrip(tripId, 'restored');
  }

  /** Sends the request for the route on the map. */
  initiateTrip(): void {
    this.trip.initiateTrip();
  }

  makeTripRequest(): Promise<void> {
    return this.trip.makeTripRequest();
  }

  /** Cancels the request waiting for a driver. */
  cancelRideRequest(): Promise<void> {
    return this.trip.cancelRideRequest();
  }

  /** Back to rest: an empty map, the bottom bar, no price. */
  resetAppNow(): void {
    this.trip.resetAppNow();
  }

  /** The trip panel, once a driver has the trip. */
  displayTripDetailsContainer(): Promise<void> {
    return this.trip.displayTripDetailsContainer();
  }

  /** The trip panels' "modify": a new drop-off for the running trip. */
  modifyDestination(openSearch: () => Promise<unknown>): Promise<void> {
    return modifyDestination(this, openSearch);
  }

  /** Plays the entrance of the buttons and panels again. */
  replayEntrance(): void {
    this._entrance?.stop();
    this._animationController?.setValue(0);
    this._entrance?.start();
  }

  // ------------------------------------------------------------------ panels

  /** A destination was chosen: drop a held trip, draw the route, show the ride details. */
  async displayRideDetailsContainer(): Promise<void> {
    this._dropHeldTrip();
    void this.retrieveDirectionDetails();
    this.setState(() => {
      this.searchPanelHeight = 0;
      this.ridePanelHeight = PANEL.ridePanelHeight;
      this.mapBottomPadding = PANEL.mapPaddingRideDetails;
      this.menuOpensDrawer = false;
    });
  }

  /** The waiting-for-a-driver panel. */
  displayRequestContainer(): void {
    this.setState(() => {
      this.ridePanelHeight = 0;
      this.requestPanelHeight = PANEL.requestPanelHeight;
      this.mapBottomPadding = PANEL.mapPaddingRequest;
      this.menuOpensDrawer = true;
    });
  }

  /** A trip held from an earlier request is cancelled (no reason) and forgotten. */
  _dropHeldTrip(): void {
    const tripId = this.currentTripId;
    if (tripId === undefined) return;
    // The user's own cancellation was already sent: a second one would only be noise at the backend.
    if (!cancelledByUser(tripId)) {
      ApiService.cancelTrip(tripId).catch((error: unknown) =>
        debugLog('Error cancelling the held trip: ', error),
      );
    }
    this.currentTripId = undefined;
  }

  /** The top-left button: the drawer at rest, else back to rest. */
  onMenuButton(): void {
    if (this.menuOpensDrawer) this.scaffoldKey.openDrawer();
    else this.resetAppNow();
  }

  toggleTraffic(): void {
    this.setState(() => {
      this.trafficEnabled = !this.trafficEnabled;
    });
    const on = this.trafficEnabled;
    this.context.messenger.showSnackBar({
      content: on ? 'Trafic en temps réel : Activé' : 'Trafic en temps réel : Désactivé',
      duration: 1000,
      backgroundColor: on ? '#2E7D32' : '#424242',
    });
  }

  /** The destination button: the destination search, then the ride details for a chosen place. */
  async chooseDestination(openSearch: () => Promise<unknown>): Promise<void> {
    try {
      const appInfo = this.context.appInfo;
      const fix = this.currentPosition;
      if (!appInfo.pickUpLocation && fix) {
        appInfo.updatePickUpLocation(
          new AddressModel({
            address: 'Ma position actuelle',
            placeName: 'Ma position actuelle',
            lat: fix.latitude,
            lng: fix.longitude,
          }),
        );
      }
      const result = await openSearch();
      if (result !== 'placeSelected') return;
      this._dropHeldTrip();
      await this.displayRideDetailsContainer();
    } catch (error) {
      debugLog('Error navigating to search page: ', error);
      this.context.messenger.showSnackBar({
        content: AppTranslations.errorOccurredPleaseTryAgain(this.context),
        duration: 3000,
        backgroundColor: '#D32F2F',
      });
    }
  }

  /** The hub button: a new hub over the map screen. */
  openHub(): void {
    void Navigator.push(this.context, hubScreen());
  }

  /** The running-services button; the badge is refreshed when that page closes. */
  async openActiveTrips(): Promise<void> {
    await Navigator.push(this.context, <ActiveTripsPage />);
    void this._updateActiveServicesCount();
  }

  /** The edit button: the saved request data goes, then the tow form opens. */
  async editRequest(openTowForm?: () => Promise<unknown>): Promise<void> {
    try {
      await ApiService.deleteTempData();
    } catch (error) {
      debugLog('Error deleting temp data via API: ', error);
    }
    if (openTowForm) await openTowForm();
  }

  // ------------------------------------------------------------------ route and price

  /** The route from the pick-up to the drop-off: line, frame, marks, price and fare update. */
  async retrieveDirectionDetails(): Promise<void> {
    try {
      await this._retrieveDirectionDetails();
    } catch (error) {
      debugLog('Error retrieving direction details: ', error);
    }
  }

  private async _retrieveDirectionDetails(): Promise<void> {
    const appInfo = this.context.appInfo;
    const pickUp = appInfo.pickUpLocation;
    const dropOff = appInfo.dropOffLocation;
    const from = pointOf(pickUp);
    const to = pointOf(dropOff);
    if (!pickUp || !dropOff || !from || !to) throw new Error('pick-up or drop-off without coordinates');

    let details: DirectionDetails | undefined;
    const waiting = showWaitingDialog(this.context, <DarkLoadingDialog message={GETTING_DIRECTION} />);
    try {
      details = await CommonMethods.getDirectionDetailsFromAPI(from, to);
      this.setState(() => {
        this.routeDetails = details;
        if (details) this.priceFuture = this._priceOf(details);
      });
    } finally {
      waiting.close();
    }

    if (details?.encodedPoints) this.drawRouteOnMap(details.encodedPoints);

    const controller = this.mapController;
    if (controller) {
      try {
        await controller.animateToBounds(boundsOf(from, to), 72);
      } catch (error) {
        debugLog('Error framing the route: ', error);
      }
    }

    this.setState(() => {
      this.markers.set(MapIds.pickUpMarker, {
        id: MapIds.pickUpMarker,
        position: from,
        icon: defaultMarkerWithHue(MarkerHue.green),
        title: pickUp.placeName,
        snippet: 'Pickup Location',
      });
      this.markers.set(MapIds.dropOffMarker, {
        id: MapIds.dropOffMarker,
        position: to,
        icon: defaultMarkerWithHue(MarkerHue.yellow),
        title: dropOff.placeName,
        snippet: 'Destination Location',
      });
    });
    this.setState(() => {
      for (const [id, center] of [
        [MapIds.pickUpCircle, from],
        [MapIds.dropOffCircle, to],
      ] as const) {
        this.circles.set(id, { id, center, radius: 14, fillColor: PINK, strokeColor: BLUE, strokeWidth: 4 });
      }
    });

    if (!details) return;
    try {
      await this.fetchTariffsAndCalculatePrice(details);
    } catch {
      return;
    }

    const price = await this.commonMethods.fetchTariffsAndCalculatePricezarnoli(details);
    // No price is not a price of 0: nothing is written to the trip then.
    if (price === undefined || details.distanceValue === undefined) return;
    this.updateTripDetailsInFirebase(details.distanceValue / 1000, price);
  }

  /** The server price, given up after 10 s. */
  _priceOf(details: DirectionDetails): PendingValue<number | undefined> {
    const price = withTimeLimit(
      this.commonMethods.fetchTariffsAndCalculatePricezarnoli(details),
      PRICE_TIME_LIMIT_MS,
      () => debugLog('Timeout: Price calculation took too long'),
    );
    const pending: PendingValue<number | undefined> = new PendingValue(price, () => {
      if (this.priceFuture === pending) this.setState();
    });
    return pending;
  }

  /** The backend's tariff for the route (doubled distance and the saved request data). */
  async fetchTariffsAndCalculatePrice(details: DirectionDetails): Promise<number> {
    try {
      const distanceValue = details.distanceValue;
      if (distanceValue === undefined || !Number.isFinite(distanceValue))
        throw new Error('route without distance');
      const distance = Number((Number((distanceValue / 1000).toFixed(1)) * 2).toFixed(1));

      let data: JsonMap = {};
      try {
        data = await ApiService.getTempData();
      } catch (error) {
        debugLog('No saved request data: ', error);
      }
      const accidentType = requestValue(data, 'accidentType', 'accident', isText);
      const carType = requestValue(data, 'carType', 'Petit', isText);
      const numberOfPeople = Math.trunc(requestValue(data, 'numberOfPeople', 4, isNumber));
      const isSurcharge = requestValue(data, 'isSurcharge', 'No', isText);

      const answer = await ApiService.calculatePrice(
        distance,
        accidentType,
        carType,
        numberOfPeople,
        isSurcharge,
      );
      const price = answer.price;
      if (typeof price !== 'number' || !Number.isFinite(price)) {
        throw new TypeError(`price missing or not a number: ${JSON.stringify(price)}`);
      }
      debugLog('Tariff price: ', formatReal(price));
      return price;
    } catch (error) {
      debugLog('❌ Error in fetchTariffsAndCalculatePrice: ', error);
      debugLog('📍 Stack trace: ', error instanceof Error ? (error.stack ?? '') : '');
      throw error;
    }
  }

  /** Reports the route's distance and price of the current trip to the backend (not waited for). */
  updateTripDetailsInFirebase(distanceKm: number, price: number): void {
    const tripId = this.currentTripId;
    if (tripId === undefined) return;
    ApiService.updateTripFare(tripId, distanceKm, price)
      .then(() => debugLog('Trip details updated successfully with new distance and price.'))
      .catch((error: unknown) => debugLog('Error updating trip details via API: ', error));
  }

  /** Replaces the drawn route by the decoded points; a malformed route leaves the line as it is. */
  drawRouteOnMap(encodedPoints: string): void {
    const points = tryDecodePolyline(encodedPoints);
    if (!points) {
      debugLog('Error drawing the route: malformed polyline');
      return;
    }
    this._setRouteLine(points);
  }

  /** The one route line, under its fixed id. */
  _setRouteLine(points: LatLng[]): void {
    this.setState(() => {
      this.polylinePoints = [];
      this.polylinePoints.push(...points);
      this.polylines.clear();
      this.polylines.set(MapIds.polyline, {
        id: MapIds.polyline,
        points: this.polylinePoints,
        color: PINK,
        width: 4,
        rounded: true,
        geodesic: true,
      });
    });
  }

  /**
   * The reopened trip's own route, from its stored pick-up to its drop-off: line, marks, frame; no
   * waiting dialog and no price. The trip's drop-off becomes the one the live route heads for. A
   * route that comes after the screen let the trip go is not drawn.
   */
  async retrieveDirectionDetailsForExistingTrip(trip: JsonMap): Promise<void> {
    const tripId = this.currentTripId;
    const holdsTrip = () =>
      this.mounted && tripId !== undefined && this.currentTripId === tripId && this.trip.isListening(tripId);
    try {
      const from = recordPoint(trip, 'pickUpLatLng');
      const to = recordPoint(trip, 'dropOffLatLng');
      const pickUpAddress = readOptionalString(trip, 'pickUpAddress');
      const dropOffAddress = readOptionalString(trip, 'dropOffAddress');
      if (this.mounted && this.currentTripId === tripId) {
        this.context.appInfo.updateDropOffLocation(
          new AddressModel({
            address: dropOffAddress,
            placeName: dropOffAddress,
            lat: to.latitude,
            lng: to.longitude,
          }),
        );
      }

      const details = await CommonMethods.getDirectionDetailsFromAPI(from, to);
      if (!details) throw new Error('no route between the pick-up and the drop-off');
      if (!holdsTrip()) return;
      this.setState(() => {
        this.routeDetails = details;
      });
      const points = tryDecodePolyline(details.encodedPoints);
      if (!points) throw new Error('the route has no readable encoded polyline');
      this._setRouteLine(points);
      this.setState(() => {
        this.markers.set(MapIds.pickUpMarker, {
          id: MapIds.pickUpMarker,
          position: from,
          icon: defaultMarkerWithHue(MarkerHue.green),
          title: pickUpAddress,
          snippet: 'Pickup Location',
        });
        this.markers.set(MapIds.dropOffMarker, {
          id: MapIds.dropOffMarker,
          position: to,
          icon: defaultMarkerWithHue(MarkerHue.yellow),
          title: dropOffAddress,
          snippet: 'Destination Location',
        });
      });
      this.setState(() => {
        for (const [id, center] of [
          [MapIds.pickUpCircle, from],
          [MapIds.dropOffCircle, to],
        ] as const) {
          this.circles.set(id, {
            id,
            center,
            radius: 14,
            fillColor: PINK,
            strokeColor: BLUE,
            strokeWidth: 4,
          });
        }
      });
      if (this.mapController) await this.mapController.animateToBounds(boundsOf(from, to), 72);
    } catch (error) {
      debugLog('Error retrieving directions for existing trip: ', error);
    }
  }

  /** The driver's route to the user; a position arriving meanwhile is dropped. */
  async updateFromDriverCurrentLocationToPickUp(driverPosition: LatLng): Promise<void> {
    if (this.liveRouteBusy) return;
    this.liveRouteBusy = true;
    try {
      const user = this.currentPosition;
      if (!user) return;
      const route = await CommonMethods.getDirectionDetailsFromAPI(driverPosition, {
        latitude: user.latitude,
        longitude: user.longitude,
      });
      if (!route) return;
      this.setState(() => {
        setTripStatusText(`${AppTranslations.driverIsComing(this.context)} - ${isolate(route.durationText ?? '')}`);
      });
      await this.addDriverMarkerToMap(driverPosition);
      if (route.encodedPoints) this.drawRouteOnMap(route.encodedPoints);
    } catch (error) {
      debugLog('Error updating the route to the pick-up: ', error);
    } finally {
      this.liveRouteBusy = false;
    }
  }

  /** The driver's route to the drop-off; a position arriving meanwhile is dropped. */
  async updateFromDriverCurrentLocationToDropOffDestination(driverPosition: LatLng): Promise<void> {
    if (this.liveRouteBusy) return;
    this.liveRouteBusy = true;
    try {
      const dropOff = pointOf(this.context.appInfo.dropOffLocation);
      if (!dropOff) return;
      const route = await CommonMethods.getDirectionDetailsFromAPI(driverPosition, dropOff);
      if (!route) return;
      this.setState(() => {
        setTripStatusText(
          `${AppTranslations.drivingToDropOffLocation(this.context)} - ${isolate(route.durationText ?? '')}`,
        );
      });
      if (route.encodedPoints) this.drawRouteOnMap(route.encodedPoints);
    } catch (error) {
      debugLog('Error updating the route to the drop-off: ', error);
    } finally {
      this.liveRouteBusy = false;
    }
  }

  /** The distance label of the ride details. */
  _getDoubleDistance(): string {
    return doubleDistanceLabel(this.routeDetails?.distanceText);
  }

  /** The duration label of the ride details. */
  _getDuration(): string {
    return this.routeDetails?.durationText ?? '0 min';
  }
}
