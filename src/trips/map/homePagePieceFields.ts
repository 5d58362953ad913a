/*
 * Forwards property reads and writes on the screen object to four piece objects and stores none of
 * those values itself. A read goes to the owning piece at that moment, so the screen sees changes
 * made there without any copying. Values with a setter can be replaced from the screen, while the
 * others can only be replaced through their piece. No accessor here calls setState or notifies a
 * listener, so a redraw has to be requested separately.
 */
import type { DirectionDetails } from '../../core/geo/DirectionDetails';
import type { Driver } from '../../core/geo/Driver';
import type { LatLng } from '../../core/geo/LatLng';
import type { MapCircle, MapMarker, MapPolyline, MarkerIcon } from '../../platform/map/types';
import { ScreenState } from '../../ui/ScreenState';
import type { DriversAround } from './driversAround';
import type { HomePageProps } from './HomePageProps';
import type { MapObjects } from './mapObjects';
import type { PendingValue } from './PendingValue';
import type { RouteAndPrice } from './routeAndPrice';
import type { TripSession } from './trip/TripSession';

/**
 * The map screen's pieces' fields under the screen's own names: the map objects, the route and
 * price, the tow trucks around and the trip each keep their value; the screen reads and sets it here.
 */
export abstract class HomePagePieceFields extends ScreenState<HomePageProps> {
  /**
   * A concrete subclass must supply all four pieces before any accessor runs; reading one while
   * its piece is still undefined throws.
   */
  abstract readonly mapObjects: MapObjects;
  abstract readonly drivers: DriversAround;
  abstract readonly route: RouteAndPrice;
  abstract readonly trip: TripSession;

  /**
   * setRouteLine and clear put a new array in place, so a reference kept across either call goes
   * stale; read it again through the getter.
   */
  get polylinePoints(): LatLng[] {
    return this.mapObjects.polylinePoints;
  }
  /**
   * The same Map for as long as the MapObjects lives, changed in place. Writing to it directly
   * skips the notification that MapObjects sends from its own methods.
   */
  get polylines(): Map<string, MapPolyline> {
    return this.mapObjects.polylines;
  }
  get markers(): Map<string, MapMarker> {
    return this.mapObjects.markers;
  }
  get circles(): Map<string, MapCircle> {
    return this.mapObjects.circles;
  }

  get routeDetails(): DirectionDetails | undefined {
    return this.route.routeDetails;
  }
  set routeDetails(value: DirectionDetails | undefined) {
    this.route.routeDetails = value;
  }
  /**
   * Two levels of undefined: the outer one means there is no price to show at all, the inner one a
   * finished request without a price.
   */
  get priceFuture(): PendingValue<number | undefined> | undefined {
    return this.route.priceFuture;
  }
  set priceFuture(value: PendingValue<number | undefined> | undefined) {
    this.route.priceFuture = value;
  }
  get liveRouteBusy(): boolean {
    return this.route.liveRouteBusy;
  }

  get driverIcon(): MarkerIcon | undefined {
    return this.drivers.driverIcon;
  }
  set driverIcon(value: MarkerIcon | undefined) {
    this.drivers.driverIcon = value;
  }
  get onlineDrivers(): Driver[] {
    return this.drivers.onlineDrivers;
  }
  get fourDoorFallback(): boolean {
    return this.drivers.fourDoorFallback;
  }
  get nearbyPollTimer(): ReturnType<typeof setInterval> | undefined {
    return this.drivers.nearbyPollTimer;
  }

  get currentTripId(): string | undefined {
    return this.trip.currentTripId;
  }
  set currentTripId(value: string | undefined) {
    this.trip.currentTripId = value;
  }
  get requestInProgress(): boolean {
    return this.trip.requestInProgress;
  }
  get otpCode(): string {
    return this.trip.otpCode;
  }
  set otpCode(value: string) {
    this.trip.otpCode = value;
  }
  get driverType(): string | undefined {
    return this.trip.driverType;
  }
  get companyName(): string | undefined {
    return this.trip.companyName;
  }
}
