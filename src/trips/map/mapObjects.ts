import type { LatLng } from '../../core/geo/LatLng';
import { tryDecodePolyline } from '../../core/geo/polyline';
import { debugLog } from '../../core/log';
import {
  defaultMarkerWithHue,
  MarkerHue,
  type MapCircle,
  type MapMarker,
  type MapPolyline,
  type MarkerIcon,
} from '../../platform/map/types';
import { ChangeNotifier } from '../../core/ChangeNotifier';
import { NEARBY_MARKER_PREFIX } from './towDrivers';

/** Ids of the map objects the screen draws. */
export const MapIds = {
  polyline: 'polylineID',
  pickUpMarker: 'pickUpPointMarkerID',
  dropOffMarker: 'dropOffDestinationPointMarkerID',
  pickUpCircle: 'pickupCircleID',
  dropOffCircle: 'dropOffDestinationCircleID',
  driverMarker: 'driverMarker',
  newDestinationMarker: 'newDestinationMarkerID',
} as const;

const PINK = '#E91E63';
const BLUE = '#2196F3';

/**
 * What the map view shows: the markers, the route line and the circles, each under its fixed id.
 * The one writer of these sets; the map view follows it (each change notifies), so a driver's
 * position redraws the map, not the whole screen.
 */
export class MapObjects extends ChangeNotifier {
  polylinePoints: LatLng[] = [];
  readonly polylines = new Map<string, MapPolyline>();
  readonly markers = new Map<string, MapMarker>();
  readonly circles = new Map<string, MapCircle>();

  /** The one route line over `points`. */
  setRouteLine(points: LatLng[]): void {
    this.polylinePoints = [...points];
    this.polylines.clear();
    this.polylines.set(MapIds.polyline, {
      id: MapIds.polyline,
      points: this.polylinePoints,
      color: PINK,
      width: 4,
      rounded: true,
      geodesic: true,
    });
    this.notifyListeners();
  }

  /** The route line of an encoded route; a malformed one leaves the line as it is (false). */
  drawRoute(encodedPoints: string): boolean {
    const points = tryDecodePolyline(encodedPoints);
    if (!points) {
      debugLog('Error drawing the route: malformed polyline');
      return false;
    }
    this.setRouteLine(points);
    return true;
  }

  /** The pick-up and drop-off pins with their circles. */
  markRouteEnds(from: LatLng, to: LatLng, titles: { pickUp?: string; dropOff?: string }): void {
    this.markers.set(MapIds.pickUpMarker, {
      id: MapIds.pickUpMarker,
      position: from,
      icon: defaultMarkerWithHue(MarkerHue.green),
      title: titles.pickUp,
      snippet: 'Pickup Location',
    });
    this.markers.set(MapIds.dropOffMarker, {
      id: MapIds.dropOffMarker,
      position: to,
      icon: defaultMarkerWithHue(MarkerHue.yellow),
      title: titles.dropOff,
      snippet: 'Destination Location',
    });
    for (const [id, center] of [
      [MapIds.pickUpCircle, from],
      [MapIds.dropOffCircle, to],
    ] as const) {
      this.circles.set(id, { id, center, radius: 14, fillColor: PINK, strokeColor: BLUE, strokeWidth: 4 });
    }
    this.notifyListeners();
  }

  /** The assigned driver's tow truck. */
  placeDriver(position: LatLng, icon: MarkerIcon): void {
    const shown = this.markers.get(MapIds.driverMarker);
    if (
      shown?.icon === icon &&
      shown.position.latitude === position.latitude &&
      shown.position.longitude === position.longitude
    ) {
      return;
    }
    this.markers.delete(MapIds.driverMarker);
    this.markers.set(MapIds.driverMarker, { id: MapIds.driverMarker, position, icon });
    this.notifyListeners();
  }

  /** The new drop-off of a running trip. */
  markNewDestination(position: LatLng, title: string): void {
    this.markers.set(MapIds.newDestinationMarker, {
      id: MapIds.newDestinationMarker,
      position,
      icon: defaultMarkerWithHue(MarkerHue.yellow),
      title,
      snippet: 'New Destination',
    });
    this.notifyListeners();
  }

  /** The nearby drivers' markers replaced by `next`; the trip's own markers stay. */
  replaceNearbyDrivers(next: MapMarker[]): void {
    for (const id of [...this.markers.keys()])
      if (id.startsWith(NEARBY_MARKER_PREFIX)) this.markers.delete(id);
    for (const marker of next) this.markers.set(marker.id, marker);
    this.notifyListeners();
  }

  /** Every marker of a driver off the map: the nearby ones and the assigned truck. */
  removeDriverMarkers(): void {
    for (const id of [...this.markers.keys()]) if (id.includes('driver')) this.markers.delete(id);
    this.notifyListeners();
  }

  /** An empty map. */
  clear(): void {
    this.polylinePoints = [];
    this.polylines.clear();
    this.markers.clear();
    this.circles.clear();
    this.notifyListeners();
  }
}
