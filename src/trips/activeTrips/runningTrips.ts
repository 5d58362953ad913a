import { ApiService } from '../../core/api/ApiService';
import type { JsonMap } from '../../core/json';
import { debugLog } from '../../core/log';

/** Statuses of a trip that is over, compared with the lower-cased status text. */
export const FINAL_STATUSES: readonly string[] = [
  'ended',
  'completed',
  'termine',
  'cloture',
  'annuler',
  'annule',
  'cancelled',
  'canceled',
  'rejected',
  'archived',
];

/** The trip's `status` as lower-cased text; "" when it has none. */
export function statusTextOf(trip: JsonMap): string {
  const status = trip.status;
  if (status === undefined || status === null) return '';
  return String(status).toLowerCase();
}

/** A trip is running when it has a status and that status is not a final one. */
export function isRunningTrip(trip: JsonMap): boolean {
  const status = statusTextOf(trip);
  return status !== '' && !FINAL_STATUSES.includes(status);
}

/** How many of the signed-in user's trips are running; 0 when signed out or on any failure. */
export async function getActiveTripsCount(): Promise<number> {
  if (!ApiService.authToken) return 0;
  try {
    const trips = await ApiService.getMyTrips();
    return trips.filter(isRunningTrip).length;
  } catch (error) {
    debugLog('Error counting active trips: ', error);
    return 0;
  }
}
