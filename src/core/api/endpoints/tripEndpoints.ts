import type { JsonMap } from '../../json';
import { ApiException } from '../ApiException';
import { ApiTransport } from '../transport';
import { TripModel, type CreateTripOptions } from '../TripModel';
import { ApiEnvelope } from './envelope';

/** The user's trips: creation, reading, cancellation, fare, destination and the one-time code. */
export class TripEndpoints {
  /**
   * A trip id as one path segment. An id that cannot be one never reaches the backend: empty or
   * blank, "." or ".." (the URL's normalisation would remove them and send the request elsewhere),
   * or a text that cannot be encoded (a lone surrogate).
   */
  static _tripPath(tripId: string, suffix = ''): string {
    const refused = new ApiException('Identifiant de trajet manquant.', 0);
    if (typeof tripId !== 'string' || !tripId.trim() || tripId === '.' || tripId === '..') throw refused;
    let segment: string;
    try {
      segment = encodeURIComponent(tripId);
    } catch {
      throw refused;
    }
    return `/trips/${segment}${suffix}`;
  }

  static async createTrip(options: CreateTripOptions): Promise<JsonMap> {
    // A creation whose outcome is unknown keeps its key: trying again cannot make a second trip.
    const res = await ApiTransport._post('/trips', TripModel.creationBody(options), {
      keepKeyUntilKnown: true,
    });
    return ApiEnvelope._dataMap(res, 'createTrip');
  }

  static async getMyTrips({ status }: { status?: string } = {}): Promise<JsonMap[]> {
    const path = status ? `/trips?status=${encodeURIComponent(status)}` : '/trips';
    return ApiEnvelope._dataMapList(await ApiTransport._get(path), 'getMyTrips');
  }

  static async getTrip(tripId: string): Promise<JsonMap> {
    const path = TripEndpoints._tripPath(tripId);
    return ApiEnvelope._dataMap(await ApiTransport._get(path), 'getTrip');
  }

  static async cancelTrip(tripId: string, { reason }: { reason?: string } = {}): Promise<JsonMap> {
    const path = TripEndpoints._tripPath(tripId, '/cancel');
    const body: JsonMap = reason === undefined ? {} : { reason };
    return ApiEnvelope._dataMap(await ApiTransport._put(path, body), 'cancelTrip');
  }

  static async updateTripFare(tripId: string, distance: number, fareAmount: number): Promise<JsonMap> {
    const path = TripEndpoints._tripPath(tripId, '/fare');
    return ApiEnvelope._dataMap(await ApiTransport._put(path, { fareAmount, distance }), 'updateTripFare');
  }

  static async updateTripDestination(
    tripId: string,
    dropOffAddress: string,
    dropOffLat: number,
    dropOffLng: number,
  ): Promise<JsonMap> {
    const path = TripEndpoints._tripPath(tripId, '/destination');
    return ApiTransport._put(path, { dropOffAddress, dropOffLat, dropOffLng });
  }

  static async resendOtp(tripId: string): Promise<JsonMap> {
    const path = TripEndpoints._tripPath(tripId, '/resend-otp');
    const res = await ApiTransport._post(path, {});
    if (res.data === undefined || res.data === null) return {};
    return ApiEnvelope._dataMap(res, 'resendOtp');
  }
}
