/**
 * The current trip as the map screen last knew it, process-wide: the values outlive the map
 * screen (a new map screen shows them) and are written by the screen's trip handlers.
 * Importers see the current value (module bindings are live).
 */

/** "" when there is no trip, then "new", "searching", "accepted", "arrived", "ontrip", "ended" or "annuler". */
export let tripStatus = '';
/** The status line of the trip panel. */
export let tripStatusText = '';
export let currentDriverName = '';
/** Address of the assigned driver's photo. */
export let currentDriverPhoto = '';
/** The tow truck's details. */
export let currentCarDetails = '';

export function setTripStatus(value: string): void {
  tripStatus = value;
}

export function setTripStatusText(value: string): void {
  tripStatusText = value;
}

export function setCurrentDriverName(value: string): void {
  currentDriverName = value;
}

export function setCurrentDriverPhoto(value: string): void {
  currentDriverPhoto = value;
}

export function setCurrentCarDetails(value: string): void {
  currentCarDetails = value;
}
