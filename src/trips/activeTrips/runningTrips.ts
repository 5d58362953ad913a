import type { JsonMap } from '../../core/json';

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
