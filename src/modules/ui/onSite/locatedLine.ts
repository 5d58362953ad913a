import { coordinatesText } from '../../../core/geo/positionText';
import { isolate } from '../../../core/l10n/direction';
import type { Position } from '../../../platform/location';

/**
 * The GPS line of a service banner: `lead (36.8065, 10.1815)` once the car is located, else the
 * screen's waiting text.
 */
export function locatedLine(
  fix: Position | undefined,
  lead: string,
  waiting = '📍 Localisation en cours...',
): string {
  if (!fix) return waiting;
  return `${lead} (${isolate(coordinatesText(fix.latitude, fix.longitude))})`;
}
