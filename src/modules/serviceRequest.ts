import { ApiService } from '../core/api/ApiService';
import { config } from '../core/config';
import { readMap, readOptionalString, type JsonMap } from '../core/json';
import { isolate } from '../core/l10n/direction';
import { debugLog } from '../core/log';
import { PhoneUtils } from '../core/phone/PhoneUtils';
import { currentUserName, currentUserPhone } from '../core/session/currentUser';
import type { Position } from '../platform/location';
import type { ScreenContext } from '../ui/ScreenContext';
import { TUNIS } from './moduleLocation';

/** The green of a confirmed request's snack bar. */
export const SUCCESS_GREEN = '#16A34A';
/** The red of a refused request's snack bar. */
export const ERROR_RED = '#DC2626';

/**
 * The pick-up point of a request: each coordinate on its own from the picked place, else the fix,
 * else Tunis.
 */
export function pickUpPoint(
  picked: { lat?: number; lng?: number },
  fix: Position | undefined,
): { latitude: number; longitude: number } {
  return {
    latitude: picked.lat ?? fix?.latitude ?? TUNIS.latitude,
    longitude: picked.lng ?? fix?.longitude ?? TUNIS.longitude,
  };
}

/** Who asks: the signed-in user's name and phone, else the defaults of a request. */
export function requestUser(): { userName: string; userPhone: string } {
  return {
    userName: currentUserName || 'Automobiliste Zarnoli',
    userPhone: currentUserPhone || config.placeholderUserPhone,
  };
}

/** The created trip's id: `trip.id`, else `id`, else the empty text. */
export function createdTripId(data: JsonMap): string {
  return readOptionalString(readMap(data, 'trip'), 'id') ?? readOptionalString(data, 'id') ?? '';
}

/** The short reference shown to the user: at most the first eight characters, in capitals. */
export function tripReference(tripId: string): string {
  return tripId.slice(0, 8).toUpperCase();
}

/** A number to dial: the given one unless it is missing or blank. */
export function phoneOr(phone: string | undefined, fallback: string): string {
  return phone !== undefined && phone.trim() !== '' ? phone : fallback;
}

const confirming = new WeakSet<object>();

/**
 * One confirmation per screen at a time: a tap that lands while the screen's dialog is open, or
 * while the request it confirmed is on its way (two taps in the same instant included), does
 * nothing.
 */
export async function oneConfirmationAtATime(screen: object, run: () => Promise<void>): Promise<void> {
  if (confirming.has(screen)) return;
  confirming.add(screen);
  try {
    await run();
  } finally {
    confirming.delete(screen);
  }
}

export interface ServiceRequest {
  point: { latitude: number; longitude: number };
  pickUpAddress: string;
  accidentType: string;
  damageDescription: string;
  problemCategory: string;
  problemCode: string;
  carDetails: string;
  /** Dialled at the end, whatever became of the request. */
  callNumber: string;
  snackPrefix: string;
  snackSuffix: string;
  logPrefix: string;
}

/**
 * A confirmed service request: the trip is created at the backend, a green snack bar gives its
 * reference while the screen is shown, and the number is dialled in every case. A failure is only
 * logged. Never throws.
 */
export async function runServiceRequest(
  screen: { readonly mounted: boolean; readonly context: ScreenContext },
  request: ServiceRequest,
): Promise<void> {
  try {
    const data = await ApiService.createTrip({
      ...requestUser(),
      pickUpAddress: request.pickUpAddress,
      pickUpLat: request.point.latitude,
      pickUpLng: request.point.longitude,
      accidentType: request.accidentType,
      carDetails: request.carDetails,
      problemCategory: request.problemCategory,
      problemCode: request.problemCode,
      damageDescription: request.damageDescription,
    });
    const reference = tripReference(createdTripId(data));
    if (screen.mounted) {
      screen.context.messenger.showSnackBar({
        content: `${request.snackPrefix}${isolate(reference)}${request.snackSuffix}`,
        backgroundColor: SUCCESS_GREEN,
      });
    }
  } catch (error) {
    debugLog(request.logPrefix, error);
  }
  PhoneUtils.makeCall(request.callNumber).catch(() => undefined);
}
