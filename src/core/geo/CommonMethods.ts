import type { ReactNode } from 'react';
import { Platform } from 'react-native';

import { ApiService } from '../api/ApiService';
import { config } from '../config';
import { formatReal } from '../format';
import {
  asJsonMap,
  isJsonMap,
  readList,
  readMap,
  readOptionalNumber,
  readOptionalString,
  toNumber,
  type JsonMap,
} from '../json';
import { debugLog } from '../log';
import { AddressModel } from './AddressModel';
import { DirectionDetails } from './DirectionDetails';
import type { LatLng } from './LatLng';

/** What the shared outside-service GET gives for any failure. */
export const OUTSIDE_ERROR = 'error';

/** A position fix, as the location services give it. */
export interface PositionFix {
  latitude: number;
  longitude: number;
}

/** The holder of the pick-up place (AppInfo), read without listening. */
export interface PickUpHolder {
  updatePickUpLocation(address: AddressModel): void;
}

/** The calling screen's route: closed once the screen has left. */
export interface CallerRoute {
  readonly isOpen: boolean;
}

/** The calling screen as the reverse geocoding needs it (a screen context fits). */
export interface GeocodingCaller {
  readonly route?: CallerRoute | undefined;
  readonly appInfo: PickUpHolder;
}

/** A snack bar as the app's messenger takes it. */
export interface SnackBarRequest {
  content: ReactNode;
  /** Milliseconds; the messenger's default when absent. */
  duration?: number;
  action?: { label: string; onPress: () => void };
}

/** The app's snack-bar messenger, as these helpers use it. */
export interface SnackBarShower {
  showSnackBar(snackBar: SnackBarRequest): void;
}

/** The calling screen as the snack-bar helper needs it (a screen context fits). */
export interface SnackBarCaller {
  readonly messenger: SnackBarShower;
}

/** A screen without a route of its own counts as shown. */
export function isStillShown(context: { readonly route?: CallerRoute | undefined }): boolean {
  return context.route?.isOpen ?? true;
}

export interface FareAmounts {
  totalFare: number;
  totalDistanceTravelFareAmount: number;
}

/** Halves away from zero. */
const roundHalfAway = (x: number): number => Math.sign(x) * Math.round(Math.abs(x));

/** Rounded to one decimal the way it is written ("12.3") and read back. */
const oneDecimal = (x: number): number => Number(x.toFixed(1));

const q = (value: string): string => encodeURIComponent(value);

/** "lat,lng" of a point, each number in its shortest form. */
const pair = (latitude: number, longitude: number): string =>
  `${formatReal(latitude)},${formatReal(longitude)}`;

const finitePoint = (p: LatLng): boolean => Number.isFinite(p.latitude) && Number.isFinite(p.longitude);

/** "12.3 km" from 1000 m up (tested on the unrounded value), "850 m" below. */
export function osrmDistanceText(meters: number): string {
  return meters >= 1000 ? `${(meters / 1000).toFixed(1)} km` : `${roundHalfAway(meters)} m`;
}

/** "15 mins" under an hour, else "1 h 5 min". */
export function osrmDurationText(seconds: number): string {
  const minutes = roundHalfAway(seconds / 60);
  if (minutes < 60) return `${minutes} mins`;
  return `${Math.floor(minutes / 60)} h ${minutes % 60} min`;
}

class ReadError extends Error {}

function need<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new ReadError(`${what} manquant`);
  return value;
}

/**
 * Positions to addresses and routes, a route to a price, and a one-line snack bar: the helpers of
 * the map screen. The map screen's state holds one instance.
 */
export class CommonMethods {
  /** How long an outside service may take to answer, body included. */
  static requestTimeoutMs = 7000;

  /** "ZarnoliApp/1.0 (<support e-mail>; Android)". */
  static get userAgent(): string {
    return `ZarnoliApp/1.0 (${config.supportEmail}; Android)`;
  }

  /**
   * GET of an outside web service: the decoded JSON, or the text "error" for a status other than
   * 200, a time-out, no network or a body that is not JSON. The URL is never logged (it may carry
   * the Maps key).
   */
  static async sendRequestToAPI(url: string): Promise<unknown> {
    const headers: Record<string, string> = { Accept: 'application/json' };
    // Browsers refuse to let a page set its User-Agent.
    if (Platform.OS !== 'web') headers['User-Agent'] = CommonMethods.userAgent;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), CommonMethods.requestTimeoutMs);
    try {
      const response = await fetch(url, { method: 'GET', headers, signal: controller.signal });
      if (response.status !== 200) {
        // Free the connection; the body is of no use.
        response.body?.cancel().catch(() => undefined);
        return OUTSIDE_ERROR;
      }
      const text = await response.text();
      return JSON.parse(text) as unknown;
    } catch (error) {
      const reason = controller.signal.aborted ? 'TimeoutException: délai de réponse dépassé' : error;
      debugLog('sendRequestToAPI error: ', hideKey(reason));
      return OUTSIDE_ERROR;
    } finally {
      clearTimeout(timer);
    }
  }

  /** The route between two points: Google Directions, else OSRM; undefined when neither has one. */
  static async getDirectionDetailsFromAPI(
    origin: LatLng,
    destination: LatLng,
  ): Promise<DirectionDetails | undefined> {
    if (!finitePoint(origin) || !finitePoint(destination)) return undefined;
    try {
      const url =
        `${config.googleMapsApiBase}/maps/api/directions/json` +
        `?destination=${q(pair(destination.latitude, destination.longitude))}` +
        `&origin=${q(pair(origin.latitude, origin.longitude))}` +
        `&mode=driving&key=${q(config.mapsApiKey)}`;
      const answer = await CommonMethods.sendRequestToAPI(url);
      if (isJsonMap(answer) && answer.status === 'OK') {
        const routes = readList(answer, 'routes');
        if (routes.length > 0) return readGoogleRoute(routes[0]);
      }
    } catch (error) {
      debugLog('Erreur Google Directions: ', error);
    }

    try {
      const coordinates =
        `${q(formatReal(origin.longitude))},${q(formatReal(origin.latitude))};` +
        `${q(formatReal(destination.longitude))},${q(formatReal(destination.latitude))}`;
      const url = `${config.osrmBase}/route/v1/driving/${coordinates}?overview=full&geometries=polyline`;
      const answer = await CommonMethods.sendRequestToAPI(url);
      if (isJsonMap(answer) && answer.code === 'Ok') {
        const routes = readList(answer, 'routes');
        if (routes.length > 0) return readOsrmRoute(routes[0]);
      }
    } catch (error) {
      debugLog('Erreur OSRM direction: ', error);
    }
    return undefined;
  }

  /**
   * The address of a fix (Google, else Nominatim, else the coordinates): never empty. While the
   * calling screen is still shown it becomes the pick-up place.
   */
  static async convertGeoGraphicCoOrdinatesIntoHumanReadableAddress(
    position: PositionFix,
    context: GeocodingCaller,
  ): Promise<string> {
    const { latitude, longitude } = position;
    let text = '';
    try {
      const url =
        `${config.googleMapsApiBase}/maps/api/geocode/json` +
        `?latlng=${q(pair(latitude, longitude))}&key=${q(config.mapsApiKey)}`;
      const answer = await CommonMethods.sendRequestToAPI(url);
      if (isJsonMap(answer) && answer.status === 'OK') {
        const results = readList(answer, 'results');
        if (results.length > 0)
          text = readOptionalString(need(asJsonMap(results[0]), 'results[0]'), 'formatted_address') ?? '';
      }
    } catch (error) {
      debugLog('Erreur géocodage Google: ', error);
    }

    if (!text) {
      try {
        const url =
          `${config.nominatimBase}/reverse?lat=${q(formatReal(latitude))}&lon=${q(formatReal(longitude))}` +
          `&format=json&accept-language=fr`;
        const answer = await CommonMethods.sendRequestToAPI(url);
        if (isJsonMap(answer)) text = readOptionalString(answer, 'display_name') ?? '';
      } catch (error) {
        debugLog('Erreur géocodage inverse OSM: ', error);
      }
    }

    if (!text) text = `Position (${latitude.toFixed(4)}, ${longitude.toFixed(4)})`;

    const model = new AddressModel({ address: text, placeName: text, lat: latitude, lng: longitude });
    if (isStillShown(context)) context.appInfo.updatePickUpLocation(model);
    return text;
  }

  /** The app's own estimate: distance in km + 2 + minutes × 0.3, and the distance, to one decimal. */
  calculateFareAmount(details: DirectionDetails): FareAmounts | undefined {
    const { distanceValue, durationValue } = details;
    if (distanceValue === undefined || durationValue === undefined) return undefined;
    if (!Number.isFinite(distanceValue) || !Number.isFinite(durationValue)) return undefined;
    const km = distanceValue / 1000;
    const minutes = durationValue / 60;
    return {
      totalFare: oneDecimal(km + 2 + minutes * 0.3),
      totalDistanceTravelFareAmount: oneDecimal(km),
    };
  }

  /**
   * The server's price of the tow in dinars, or undefined when there is none (a failed request is
   * not a price of 0). The distance sent is twice the route's kilometres rounded to one decimal.
   */
  async fetchTariffsAndCalculatePricezarnoli(details: DirectionDetails): Promise<number | undefined> {
    try {
      const fare = this.calculateFareAmount(details);
      if (!fare || details.distanceValue === undefined) {
        throw new Error('distance ou durée de l’itinéraire manquante');
      }
      const k = fare.totalDistanceTravelFareAmount;
      const distance = oneDecimal(k * 2);
      debugLog('🚗 Distance calculation:');
      debugLog('   - Distance from API (km): ', formatReal(details.distanceValue / 1000));
      debugLog('   - Distance1 (calculated): ', formatReal(k));
      debugLog('   - Final distance used: ', formatReal(distance));

      let accidentType = 'accident';
      let carType = 'Petit';
      let numberOfPeople = 4;
      let isSurcharge = 'No';
      try {
        const data: unknown = await ApiService.getTempData();
        if (!isJsonMap(data)) throw new Error('aucune donnée temporaire');
        accidentType = readOptionalString(data, 'accidentType') ?? accidentType;
        carType = readOptionalString(data, 'carType') ?? carType;
        const people = readOptionalNumber(data, 'numberOfPeople');
        numberOfPeople = people === undefined ? numberOfPeople : Math.trunc(people);
        isSurcharge = readOptionalString(data, 'isSurcharge') ?? isSurcharge;
      } catch (error) {
        debugLog('Erreur chargement temporaryData: ', error);
      }

      const data: unknown = await ApiService.calculatePrice(
        distance,
        accidentType,
        carType,
        numberOfPeople,
        isSurcharge,
      );
      const price = isJsonMap(data) ? toNumber(data.priceZarnoli) : undefined;
      if (price === undefined) throw new Error('priceZarnoli absent de la réponse');
      if (price <= 0) throw new Error(`priceZarnoli invalide: ${price}`);
      debugLog('💰 Prix calculé par le serveur: ', formatReal(price), ' DT');
      return price;
    } catch (error) {
      debugLog('❌ Erreur lors du calcul du prix: ', error);
      return undefined;
    }
  }

  /** A plain snack bar with the message, the messenger's default duration, no action. */
  displaySnackBar(message: string, context: SnackBarCaller): void {
    context.messenger.showSnackBar({ content: message });
  }
}

function readGoogleRoute(route: unknown): DirectionDetails {
  const r = need(asJsonMap(route), 'routes[0]');
  const legs = readList(r, 'legs');
  const leg = need(asJsonMap(legs[0]), 'legs[0]');
  const distance = need(readMap(leg, 'distance'), 'distance');
  const duration = need(readMap(leg, 'duration'), 'duration');
  const overview = need(readMap(r, 'overview_polyline'), 'overview_polyline');
  const intOf = (map: JsonMap): number | undefined => {
    const n = readOptionalNumber(map, 'value');
    return n === undefined ? undefined : Math.trunc(n);
  };
  return new DirectionDetails({
    distanceText: readOptionalString(distance, 'text'),
    distanceValue: intOf(distance),
    durationText: readOptionalString(duration, 'text'),
    durationValue: intOf(duration),
    encodedPoints: readOptionalString(overview, 'points'),
  });
}

function readOsrmRoute(route: unknown): DirectionDetails {
  const r = need(asJsonMap(route), 'routes[0]');
  const d = r.distance;
  const t = r.duration;
  if (typeof d !== 'number' || !Number.isFinite(d)) throw new ReadError('distance OSRM manquante');
  if (typeof t !== 'number' || !Number.isFinite(t)) throw new ReadError('durée OSRM manquante');
  const geometry = r.geometry;
  return new DirectionDetails({
    distanceValue: roundHalfAway(d),
    durationValue: roundHalfAway(t),
    distanceText: osrmDistanceText(d),
    durationText: osrmDurationText(t),
    encodedPoints: typeof geometry === 'string' ? geometry : undefined,
  });
}

/** An error's text with the Maps key masked, should a platform put the URL into it. */
function hideKey(error: unknown): unknown {
  const key = config.mapsApiKey;
  if (!key) return error;
  const text = error instanceof Error ? error.toString() : String(error);
  return text.split(key).join('***');
}
