import { debugLog } from '../core/log';
import type { LocationAccuracy, Position } from '../platform/location';
import { locationPermitted, takePositionFix } from '../platform/locationFix';

/** Tunis: where a request goes when neither a picked place nor a fix gives a coordinate. */
export const TUNIS = { latitude: 36.8065, longitude: 10.1815 } as const;

/**
 * The one-shot position fix of the service screens: the permission is checked (and asked for once
 * when it was refused or never asked), then one position is taken at `accuracy` and handed to
 * `onFix`. Without the permission nothing happens; an error goes to the debug log after
 * `logPrefix` (nowhere when it is undefined). Never throws.
 */
export async function takeLocationFix(options: {
  accuracy: LocationAccuracy;
  logPrefix?: string;
  onFix: (position: Position) => void;
}): Promise<void> {
  try {
    if (!(await locationPermitted())) return;
    options.onFix(await takePositionFix(options.accuracy));
  } catch (error) {
    if (options.logPrefix !== undefined) debugLog(options.logPrefix, error);
  }
}
