import { Navigator, type NavigatorContext } from '../../ui/navigation/Navigator';
import { PageCurves, slideFromRight } from '../../ui/navigation/pageTransitions';
import type { ZarnoliServiceItem } from './ZarnoliServiceItem';

/** Entrance of a service opened from the hub's grid. */
export const GRID_SLIDE_MS = 280;
/** Entrance of a service opened from the all-services screen. */
export const ALL_SERVICES_SLIDE_MS = 260;

/**
 * Opens a catalogue entry's screen over the current one: it slides in from one screen width to the
 * right along Material's standard curve, and back out the same way when it is closed.
 */
export function openServiceEntry(
  context: NavigatorContext,
  entry: ZarnoliServiceItem,
  durationMs: number,
): Promise<unknown> {
  return Navigator.push(context, entry.screenBuilder(context), {
    transition: slideFromRight(durationMs, PageCurves.fastOutSlowIn),
  });
}
