import { ApiService } from '../../../core/api/ApiService';
import { CommonMethods } from '../../../core/geo/CommonMethods';
import type { LatLng } from '../../../core/geo/LatLng';
import { debugLog } from '../../../core/log';
import { defaultMarkerWithHue, MarkerHue } from '../../../platform/map/types';
import type { TripHost } from './TripSession';

/** The new drop-off handed to the camera move. */
export interface PlaceInfo {
  name: string;
  latitude: number;
  longitude: number;
}

export const NEW_DESTINATION_MARKER = 'newDestinationMarkerID';

function finite(n: number | undefined): n is number {
  return typeof n === 'number' && Number.isFinite(n);
}

/**
 * The trip panel's "modify": the destination search, then the held trip's new drop-off at the
 * backend, the camera over it and the route and price redrawn. Nothing is shown on failure.
 */
export async function modifyDestination(host: TripHost, openSearch: () => Promise<unknown>): Promise<void> {
  let result: unknown;
  try {
    result = await openSearch();
  } catch (error) {
    debugLog('Error navigating to search page: ', error);
    return;
  }
  if (result !== 'placeSelected') return;
  const dropOff = host.context.appInfo.dropOffLocation;
  const tripId = host.currentTripId;
  if (!dropOff || tripId === undefined) return;
  try {
    const { lat, lng } = dropOff;
    if (!finite(lat) || !finite(lng)) throw new Error('the chosen place has no coordinates');
    const name = dropOff.placeName ?? '';
    await ApiService.updateTripDestination(tripId, name, lat, lng);
    debugLog('Drop-off location updated successfully via API.');
    if (!host.mounted) return;
    moveCameraToNewDestination(host, { name, latitude: lat, longitude: lng });
    void host.retrieveDirectionDetails();
  } catch (error) {
    debugLog('Error updating drop-off location via API: ', error);
  }
}

/** Flies to the new drop-off, marks it, and redraws the route to it. */
export function moveCameraToNewDestination(host: TripHost, place: PlaceInfo): void {
  const controller = host.mapController;
  if (!controller) throw new Error('the map is not ready');
  const target = { latitude: place.latitude, longitude: place.longitude };
  controller
    .animateCamera({ target, zoom: 15, bearing: 0, tilt: 0 })
    .catch((error: unknown) => debugLog('Error updating drop-off location via API: ', error));
  host.setState(() => {
    host.markers.set(NEW_DESTINATION_MARKER, {
      id: NEW_DESTINATION_MARKER,
      position: target,
      icon: defaultMarkerWithHue(MarkerHue.yellow),
      title: place.name,
      snippet: 'New Destination',
    });
  });
  void updatePolylineToNewDestination(host, target);
}

/** The route from the pick-up to the new drop-off, with its price; no route keeps the old line. */
export async function updatePolylineToNewDestination(host: TripHost, point: LatLng): Promise<void> {
  try {
    const { lat, lng } = host.context.appInfo.pickUpLocation ?? {};
    const details =
      finite(lat) && finite(lng)
        ? await CommonMethods.getDirectionDetailsFromAPI({ latitude: lat, longitude: lng }, point)
        : undefined;
    host.setState(() => {
      host.routeDetails = details;
      if (details) host.priceFuture = host._priceOf(details);
    });
    if (details?.encodedPoints) host.drawRouteOnMap(details.encodedPoints);
  } catch (error) {
    debugLog('Error drawing the route to the new destination: ', error);
  }
}
