import { Animated } from 'react-native';

import { CommonMethods } from '../../core/geo/CommonMethods';
import type { DirectionDetails } from '../../core/geo/DirectionDetails';
import type { LatLng } from '../../core/geo/LatLng';
import type { JsonMap } from '../../core/json';
import { debugLog } from '../../core/log';
import type { Position } from '../../platform/location';
import type { MapController } from '../../platform/map/types';
import { followPageShown, isPageShown } from '../../ui/navigation/pageShown';
import { DriversAround } from './driversAround';
import { HomePagePieceFields } from './homePagePieceFields';
import { MapObjects } from './mapObjects';
import { applyPanels, type PanelTransition } from './panels/panelLayout';
import type { PendingValue } from './PendingValue';
import { doubleDistanceLabel, RouteAndPrice, type PlaceInfo } from './routeAndPrice';
import { ScaffoldKey } from './ScaffoldKey';
import { TripSession } from './trip/TripSession';
import { UserLocation } from './userLocation';
import {
  chooseDestination,
  editRequest,
  logRequest,
  openActiveTrips,
  openHub,
  startActiveCountTimer,
  startEntrance,
  stopActiveCountTimer,
  toggleTraffic,
  updateActiveServicesCount,
} from './mapScreenActions';

export { MapIds } from './mapObjects';
export { BLOCKED_MESSAGE, isBlockedStatus, userNameOf } from './userLocation';
export { boundsOf, doubleDistanceLabel, GETTING_DIRECTION, PRICE_TIME_LIMIT_MS } from './routeAndPrice';
export { NEARBY_POLL_PERIOD_MS } from './driversAround';

/** Where the camera starts until the first fix moves it. */
export const INITIAL_CAMERA = {
  target: { latitude: 37.42796133580664, longitude: -122.085749655962 },
  zoom: 14.4746,
  bearing: 0,
  tilt: 0,
};

export { ACTIVE_COUNT_PERIOD_MS } from './mapScreenActions';

const STANDARD_STYLE: unknown = require('../../../assets/themes/Standard_style.json');

/**
 * The map screen's state: a coordinator over the pieces that do the work — the panels
 * (`PANEL_TRANSITIONS`), the map objects (`MapObjects`), the user's position and profile check
 * (`UserLocation`), the tow trucks around (`DriversAround`), the route and price (`RouteAndPrice`)
 * and the trip (`TripSession`). It holds the screen's own fields (the panels, the badge, traffic,
 * the entrance animation) and keeps the screen's operations as entry points.
 */
export class _HomePageState extends HomePagePieceFields {
  scaffoldKey = new ScaffoldKey();
  commonMethods = new CommonMethods();
  mapController: MapController | undefined;
  currentPosition: Position | undefined;
  isLocating = true;

  searchPanelHeight = 276;
  mapBottomPadding = 0;
  ridePanelHeight = 0;
  requestPanelHeight = 0;
  tripPanelHeight = 0;
  menuOpensDrawer = true;

  activeServicesCount = 0;
  activeCountTimer: ReturnType<typeof setInterval> | undefined;
  trafficEnabled = true;

  _animationController: Animated.Value | undefined;
  _fadeAnimation: Animated.AnimatedInterpolation<number> | undefined;
  /** Fraction of the element's own height it is moved down by (0.3 to 0). */
  _slideAnimation: Animated.AnimatedInterpolation<number> | undefined;
  _entrance: Animated.CompositeAnimation | undefined;
  private _unfollowShown: (() => void) | undefined;

  /** Markers, route line and circles, under their fixed ids. */
  override readonly mapObjects = new MapObjects();
  readonly location: UserLocation = new UserLocation(this);
  override readonly drivers: DriversAround = new DriversAround(this);
  override readonly route: RouteAndPrice = new RouteAndPrice(this);
  /** The trip this screen requests and follows. */
  override readonly trip: TripSession = new TripSession(this);

  // ------------------------------------------------------------------ set-up and disposal

  override initState(): void {
    void this.getCurrentLiveLocationOfUser();

    startEntrance(this);

    this.otpCode = '';

    const { tripID } = this.props;
    if (tripID === undefined) this.resetRequestState();
    else void this.loadActiveTripData(tripID);

    void this.fetchOnlineDrivers();

    void this._updateActiveServicesCount();
    if (this.shown) this._startActiveCountTimer();
    this._unfollowShown = followPageShown(this.context, (shown) => this._shownChanged(shown));

    logRequest(this.props);
  }

  override dispose(): void {
    this._entrance?.stop();
    this._unfollowShown?.();
    this._unfollowShown = undefined;
    this._stopActiveCountTimer();
    this.drivers.dispose();
    this._animationController?.stopAnimation();
    this.scaffoldKey.dispose();
    this.trip.dispose();
  }

  /** The page is the top page: under another page the screen's timers and polling rest. */
  get shown(): boolean {
    return isPageShown(this.context);
  }

  /** Covered by another page: the badge and the drivers around stop asking; shown again, they ask at once. */
  _shownChanged(shown: boolean): void {
    if (!this.mounted) return;
    if (shown) {
      void this._updateActiveServicesCount();
      this._startActiveCountTimer();
      this.drivers.resume();
    } else {
      this._stopActiveCountTimer();
      this.drivers.pause();
    }
  }

  private _startActiveCountTimer(): void {
    startActiveCountTimer(this);
  }

  private _stopActiveCountTimer(): void {
    stopActiveCountTimer(this);
  }

  /** The map view exists: keep its controller, style it, make room for the bar, locate again. */
  onMapCreated(controller: MapController): void {
    this.mapController = controller;
    this.updateMapTheme(controller);
    this.showPanels('mapCreated');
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

  /** The panels take the values of `transition`, with `alsoChange`, in one rebuild. */
  showPanels(transition: PanelTransition, alsoChange?: () => void): void {
    this.setState(() => {
      applyPanels(this, transition);
      alsoChange?.();
    });
  }

  // ------------------------------------------------------------------ location and profile

  getCurrentLiveLocationOfUser(): Promise<void> {
    return this.location.getCurrentLiveLocationOfUser();
  }

  getUserInfoCheckBlockStatus(): Promise<boolean> {
    return this.location.getUserInfoCheckBlockStatus();
  }

  /** The location sequence and the profile check went through: the drivers around are asked for. */
  located(): void {
    void this.initializeGeoFireListener();
    this._startNearbyDriversPolling();
  }

  _updateActiveServicesCount(): Promise<void> {
    return updateActiveServicesCount(this);
  }

  // ------------------------------------------------------------------ drivers on the map

  fetchOnlineDrivers(): Promise<void> {
    return this.drivers.fetchOnlineDrivers();
  }

  filterDrivers(): void {
    this.drivers.filterDrivers();
  }

  _parseEquipmentType(value: unknown): string[] {
    return this.drivers._parseEquipmentType(value);
  }

  initializeGeoFireListener(): Promise<void> {
    return this.drivers.initializeGeoFireListener();
  }

  _fetchNearbyDrivers(): Promise<void> {
    return this.drivers._fetchNearbyDrivers();
  }

  updateAvailableNearbyOnlineDriversOnMap(): void {
    this.drivers.updateAvailableNearbyOnlineDriversOnMap();
  }

  _startNearbyDriversPolling(): void {
    this.drivers._startNearbyDriversPolling();
  }

  makeDriverNearbyCarIcon(): void {
    this.drivers.makeDriverNearbyCarIcon();
  }

  addDriverMarkerToMap(position: LatLng): Promise<void> {
    return this.drivers.addDriverMarkerToMap(position);
  }

  // ------------------------------------------------------------------ request and trip

  resetRequestState(): void {
    this.trip.resetRequestState();
  }

  loadActiveTripData(tripId: string): Promise<void> {
    return this.trip.loadActiveTripData(tripId);
  }

  listenToTripStatus(tripId: string): void {
    this.trip.listenToTripStatus(tripId);
  }

  /** Sends the request for the route on the map. */
  initiateTrip(): void {
    this.trip.initiateTrip();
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
    return this.trip.modifyDestination(openSearch);
  }

  /** Whether an answer awaited from now on still concerns the trip followed now. */
  followedTrip(): () => boolean {
    return this.trip.followedTrip();
  }

  setStatusLine(text: string): void {
    this.trip.setStatusLine(text);
  }

  /** Plays the entrance of the buttons and panels again. */
  replayEntrance(): void {
    this._entrance?.stop();
    this._animationController?.setValue(0);
    this._entrance?.start();
  }

  // ------------------------------------------------------------------ panels and navigation

  /** A destination was chosen: drop a held trip, draw the route, show the ride details. */
  async displayRideDetailsContainer(): Promise<void> {
    this.trip.dropHeldTrip();
    void this.retrieveDirectionDetails();
    this.showPanels('rideDetails');
  }

  /** The waiting-for-a-driver panel. */
  displayRequestContainer(): void {
    this.showPanels('waiting');
  }

  /** The top-left button: the drawer at rest, else back to rest. */
  onMenuButton(): void {
    if (this.menuOpensDrawer) this.scaffoldKey.openDrawer();
    else this.resetAppNow();
  }

  toggleTraffic(): void {
    toggleTraffic(this);
  }

  /** The destination button: the destination search, then the ride details for a chosen place. */
  chooseDestination(openSearch: () => Promise<unknown>): Promise<void> {
    return chooseDestination(this, openSearch);
  }

  /** The hub button: a new hub over the map screen. */
  openHub(): void {
    openHub(this);
  }

  /** The running-services button; the badge is refreshed when that page closes. */
  openActiveTrips(): Promise<void> {
    return openActiveTrips(this);
  }

  /** The edit button: the saved request data goes, then the tow form opens. */
  editRequest(openTowForm: () => Promise<unknown>): Promise<void> {
    return editRequest(openTowForm);
  }

  // ------------------------------------------------------------------ route and price

  retrieveDirectionDetails(): Promise<void> {
    return this.route.retrieveDirectionDetails();
  }

  fetchTariffsAndCalculatePrice(details: DirectionDetails): Promise<number> {
    return this.route.fetchTariffsAndCalculatePrice(details);
  }

  updateTripDetailsInFirebase(distanceKm: number, price: number): void {
    this.route.updateTripDetailsInFirebase(distanceKm, price);
  }

  _priceOf(details: DirectionDetails): PendingValue<number | undefined> {
    return this.route._priceOf(details);
  }

  drawRouteOnMap(encodedPoints: string): void {
    this.route.drawRouteOnMap(encodedPoints);
  }

  clearPrice(): void {
    this.route.clearPrice();
  }

  retrieveDirectionDetailsForExistingTrip(trip: JsonMap): Promise<void> {
    return this.route.retrieveDirectionDetailsForExistingTrip(trip);
  }

  moveCameraToNewDestination(place: PlaceInfo): void {
    this.route.moveCameraToNewDestination(place);
  }

  /** The driver's route to the user. */
  updateFromDriverCurrentLocationToPickUp(driverPosition: LatLng): Promise<void> {
    return this.route.followDriver(driverPosition, 'pickUp');
  }

  /** The driver's route to the drop-off. */
  updateFromDriverCurrentLocationToDropOffDestination(driverPosition: LatLng): Promise<void> {
    return this.route.followDriver(driverPosition, 'dropOff');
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
