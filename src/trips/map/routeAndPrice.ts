import { createElement } from 'react';

import { ApiService } from '../../core/api/ApiService';
import { formatReal } from '../../core/format';
import type { AddressModel } from '../../core/geo/AddressModel';
import { AddressModel as Address } from '../../core/geo/AddressModel';
import { CommonMethods } from '../../core/geo/CommonMethods';
import type { DirectionDetails } from '../../core/geo/DirectionDetails';
import type { LatLng } from '../../core/geo/LatLng';
import { tryDecodePolyline } from '../../core/geo/polyline';
import { readOptionalString, type JsonMap } from '../../core/json';
import { AppTranslations } from '../../core/l10n/AppTranslations';
import { isolate } from '../../core/l10n/direction';
import { debugLog } from '../../core/log';
import type { Position } from '../../platform/location';
import type { LatLngBounds, MapController } from '../../platform/map/types';
import { showWaitingDialog } from '../../ui/dialogs';
import { DarkLoadingDialog } from '../../ui/dialogs/DarkLoadingDialog';
import type { ScreenContext } from '../../ui/ScreenContext';
import type { MapObjects } from './mapObjects';
import { giveUpAfter, PendingValue } from './PendingValue';
import { recordPoint } from './trip/restoredTrip';

export const PRICE_TIME_LIMIT_MS = 10_000;
export const GETTING_DIRECTION = 'Getting direction...';

/** The new drop-off handed to the camera move. */
export interface PlaceInfo {
  name: string;
  latitude: number;
  longitude: number;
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

/** The point of an address with finite coordinates. */
export function pointOf(address: AddressModel | undefined): LatLng | undefined {
  const { lat, lng } = address ?? {};
  if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng)) {
    return undefined;
  }
  return { latitude: lat, longitude: lng };
}

function requestValue<T>(data: JsonMap, key: string, fallback: T, accept: (v: unknown) => v is T): T {
  const value = data[key];
  if (value === undefined || value === null) return fallback;
  if (!accept(value)) throw new TypeError(`${key}: unexpected value ${JSON.stringify(value)}`);
  return value;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** Where the driver's live route heads. */
export type LiveRouteTarget = 'pickUp' | 'dropOff';

/** What the route and price read of the map screen. */
export interface RouteHost {
  readonly context: ScreenContext;
  readonly mounted: boolean;
  readonly mapController: MapController | undefined;
  readonly currentPosition: Position | undefined;
  readonly commonMethods: CommonMethods;
  readonly mapObjects: MapObjects;
  /** The trip whose fare a route reports, if any. */
  readonly currentTripId: string | undefined;
  setState(change?: () => void): void;
  addDriverMarkerToMap(position: LatLng): Promise<void>;
  /**
   * Taken before a live route is fetched: whether its answer still concerns the trip the screen
   * follows (false once the trip is over, the screen was reset or follows another trip).
   */
  followedTrip(): () => boolean;
  /** The status line of the trip panel. */
  setStatusLine(text: string): void;
}

/**
 * The route and its price: the pick-up to drop-off route of a request (line, frame, pins, server
 * price and fare update), the reopened trip's own route, the route to a new destination, and the
 * driver's live route during a trip.
 */
export class RouteAndPrice {
  routeDetails: DirectionDetails | undefined;
  /** The server price shown in the ride details; undefined when no price was asked. */
  priceFuture: PendingValue<number | undefined> | undefined;
  liveRouteBusy = false;

  constructor(private readonly host: RouteHost) {}

  // ------------------------------------------------------------------ a request's route

  /** The route from the pick-up to the drop-off: line, frame, marks, price and fare update. */
  async retrieveDirectionDetails(): Promise<void> {
    try {
      await this._retrieveDirectionDetails();
    } catch (error) {
      debugLog('Error retrieving direction details: ', error);
    }
  }

  private async _retrieveDirectionDetails(): Promise<void> {
    const host = this.host;
    const appInfo = host.context.appInfo;
    const pickUp = appInfo.pickUpLocation;
    const dropOff = appInfo.dropOffLocation;
    const from = pointOf(pickUp);
    const to = pointOf(dropOff);
    if (!pickUp || !dropOff || !from || !to) throw new Error('pick-up or drop-off without coordinates');

    let details: DirectionDetails | undefined;
    const waiting = showWaitingDialog(
      host.context,
      createElement(DarkLoadingDialog, { message: GETTING_DIRECTION }),
    );
    try {
      details = await CommonMethods.getDirectionDetailsFromAPI(from, to);
      host.setState(() => {
        this.routeDetails = details;
        if (details) this.priceFuture = this._priceOf(details);
      });
    } finally {
      waiting.close();
    }

    if (details?.encodedPoints) this.drawRouteOnMap(details.encodedPoints);

    const controller = host.mapController;
    if (controller) {
      try {
        await controller.animateToBounds(boundsOf(from, to), 72);
      } catch (error) {
        debugLog('Error framing the route: ', error);
      }
    }

    host.mapObjects.markRouteEnds(from, to, { pickUp: pickUp.placeName, dropOff: dropOff.placeName });

    if (!details) return;
    try {
      await this.fetchTariffsAndCalculatePrice(details);
    } catch {
      return;
    }

    const price = await host.commonMethods.fetchTariffsAndCalculatePricezarnoli(details);
    // No price is not a price of 0: nothing is written to the trip then.
    if (price === undefined || details.distanceValue === undefined) return;
    this.updateTripDetailsInFirebase(details.distanceValue / 1000, price);
  }

  /** The server price, given up after 10 s. */
  _priceOf(details: DirectionDetails): PendingValue<number | undefined> {
    const price = giveUpAfter(
      this.host.commonMethods.fetchTariffsAndCalculatePricezarnoli(details),
      PRICE_TIME_LIMIT_MS,
      () => debugLog('Timeout: Price calculation took too long'),
    );
    const pending: PendingValue<number | undefined> = new PendingValue(price, () => {
      if (this.priceFuture === pending) this.host.setState();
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
    const tripId = this.host.currentTripId;
    if (tripId === undefined) return;
    ApiService.updateTripFare(tripId, distanceKm, price)
      .then(() => debugLog('Trip details updated successfully with new distance and price.'))
      .catch((error: unknown) => debugLog('Error updating trip details via API: ', error));
  }

  /** Replaces the drawn route by the decoded points; a malformed route leaves the line as it is. */
  drawRouteOnMap(encodedPoints: string): void {
    this.host.mapObjects.drawRoute(encodedPoints);
  }

  /** No price any more (the screen is back at rest). */
  clearPrice(): void {
    this.priceFuture = undefined;
  }

  // ------------------------------------------------------------------ a reopened trip's route

  /**
   * The reopened trip's own route, from its stored pick-up to its drop-off: line, marks, frame; no
   * waiting dialog and no price. The trip's drop-off becomes the one the live route heads for. A
   * route that comes after the screen let the trip go is not drawn.
   */
  async retrieveDirectionDetailsForExistingTrip(trip: JsonMap): Promise<void> {
    const host = this.host;
    const tripId = host.currentTripId;
    const following = host.followedTrip();
    try {
      const from = recordPoint(trip, 'pickUpLatLng');
      const to = recordPoint(trip, 'dropOffLatLng');
      const pickUpAddress = readOptionalString(trip, 'pickUpAddress');
      const dropOffAddress = readOptionalString(trip, 'dropOffAddress');
      // The trip's listeners come right after this starts: only the held trip is checked here.
      if (host.mounted && host.currentTripId === tripId) {
        host.context.appInfo.updateDropOffLocation(
          new Address({
            address: dropOffAddress,
            placeName: dropOffAddress,
            lat: to.latitude,
            lng: to.longitude,
          }),
        );
      }

      const details = await CommonMethods.getDirectionDetailsFromAPI(from, to);
      if (!details) throw new Error('no route between the pick-up and the drop-off');
      if (!host.mounted || !following()) return;
      host.setState(() => {
        this.routeDetails = details;
      });
      const points = tryDecodePolyline(details.encodedPoints);
      if (!points) throw new Error('the route has no readable encoded polyline');
      host.mapObjects.setRouteLine(points);
      host.mapObjects.markRouteEnds(from, to, { pickUp: pickUpAddress, dropOff: dropOffAddress });
      if (host.mapController) await host.mapController.animateToBounds(boundsOf(from, to), 72);
    } catch (error) {
      debugLog('Error retrieving directions for existing trip: ', error);
    }
  }

  // ------------------------------------------------------------------ a new destination

  /** Flies to the new drop-off, marks it, and redraws the route to it. */
  moveCameraToNewDestination(place: PlaceInfo): void {
    const host = this.host;
    const controller = host.mapController;
    if (!controller) throw new Error('the map is not ready');
    const target = { latitude: place.latitude, longitude: place.longitude };
    controller
      .animateCamera({ target, zoom: 15, bearing: 0, tilt: 0 })
      .catch((error: unknown) => debugLog('Error updating drop-off location via API: ', error));
    host.mapObjects.markNewDestination(target, place.name);
    void this.updatePolylineToNewDestination(target);
  }

  /** The route from the pick-up to the new drop-off, with its price; no route keeps the old line. */
  async updatePolylineToNewDestination(point: LatLng): Promise<void> {
    const host = this.host;
    try {
      const from = pointOf(host.context.appInfo.pickUpLocation);
      const details = from ? await CommonMethods.getDirectionDetailsFromAPI(from, point) : undefined;
      host.setState(() => {
        this.routeDetails = details;
        if (details) this.priceFuture = this._priceOf(details);
      });
      if (details?.encodedPoints) this.drawRouteOnMap(details.encodedPoints);
    } catch (error) {
      debugLog('Error drawing the route to the new destination: ', error);
    }
  }

  // ------------------------------------------------------------------ the driver's live route

  /**
   * The driver's route towards the user ("pickUp": the truck's marker moves too) or towards the
   * drop-off, and the status line with its duration. A position arriving while one is fetched is
   * dropped; an answer that comes once the trip is no longer followed is dropped too.
   */
  async followDriver(driverPosition: LatLng, towards: LiveRouteTarget): Promise<void> {
    if (this.liveRouteBusy) return;
    this.liveRouteBusy = true;
    const host = this.host;
    const following = host.followedTrip();
    try {
      const destination =
        towards === 'pickUp'
          ? host.currentPosition && {
              latitude: host.currentPosition.latitude,
              longitude: host.currentPosition.longitude,
            }
          : pointOf(host.context.appInfo.dropOffLocation);
      if (!destination) return;
      const route = await CommonMethods.getDirectionDetailsFromAPI(driverPosition, destination);
      if (!route) return;
      if (!host.mounted || !following()) {
        debugLog('Late route dropped: the trip is no longer followed');
        return;
      }
      const line =
        towards === 'pickUp'
          ? AppTranslations.driverIsComing(host.context)
          : AppTranslations.drivingToDropOffLocation(host.context);
      host.setStatusLine(`${line} - ${isolate(route.durationText ?? '')}`);
      if (towards === 'pickUp') await host.addDriverMarkerToMap(driverPosition);
      if (route.encodedPoints && following()) this.drawRouteOnMap(route.encodedPoints);
    } catch (error) {
      debugLog(
        towards === 'pickUp'
          ? 'Error updating the route to the pick-up: '
          : 'Error updating the route to the drop-off: ',
        error,
      );
    } finally {
      this.liveRouteBusy = false;
    }
  }
}
