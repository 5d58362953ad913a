import { withTimeLimit } from '../core/timeLimit';
import { Location, type LocationAccuracy, type Position } from './location';

/**
 * Whether the position may be read: the permission is checked and asked for once when it was
 * refused or never asked. Only a granted permission counts.
 */
export async function locationPermitted(): Promise<boolean> {
  let permission = await Location.checkPermission();
  if (permission === 'denied' || permission === 'undetermined') {
    permission = await Location.requestPermission();
  }
  return permission === 'granted';
}

/**
 * One position at `accuracy`; with `timeLimitMs`, a fix that takes longer rejects with a
 * `TimeoutException`. The permission is the caller's to check first.
 */
export function takePositionFix(
  accuracy: LocationAccuracy,
  options: { timeLimitMs?: number } = {},
): Promise<Position> {
  const fix = Location.getCurrentPosition(accuracy);
  return options.timeLimitMs === undefined ? fix : withTimeLimit(options.timeLimitMs, fix);
}
