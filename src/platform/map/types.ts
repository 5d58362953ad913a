import type { StyleProp, ViewStyle } from 'react-native';
import type { LatLng } from '../../core/geo/LatLng';

export type { LatLng };

/**
 * The map view's one props interface, shared by the Android view (Google Maps SDK) and the web
 * view (Leaflet). Objects are named by their id: the view shows one object per id, the last one
 * given under an id wins.
 */

/** How a marker is drawn: the default pin in a hue (degrees, 0..360) or a loaded image. */
export type MarkerIcon =
  | { kind: 'default'; hue: number }
  | {
      kind: 'image';
      /** An asset module (require) or a URI; see `loadMarkerIcon`. */
      source: number | { uri: string };
      /** The drawn size in points; the image's own size when absent. */
      width?: number;
      height?: number;
    };

export interface MapMarker {
  id: string;
  position: LatLng;
  /** The default red pin when absent. */
  icon?: MarkerIcon;
  /** Info window. */
  title?: string;
  snippet?: string;
  zIndex?: number;
}

export interface MapPolyline {
  id: string;
  points: readonly LatLng[];
  color: string;
  width: number;
  geodesic?: boolean;
  /** Round joints and caps when true. */
  rounded?: boolean;
}

export interface MapCircle {
  id: string;
  center: LatLng;
  /** Metres. */
  radius: number;
  fillColor: string;
  strokeColor: string;
  strokeWidth: number;
}

export interface CameraPosition {
  target: LatLng;
  zoom: number;
  bearing?: number;
  tilt?: number;
}

export interface LatLngBounds {
  southwest: LatLng;
  northeast: LatLng;
}

/** What a screen keeps of the map once it exists. */
export interface MapController {
  animateCamera(position: CameraPosition): Promise<void>;
  /** Frames the bounds, with `padding` pixels on every side (inside the map's own padding). */
  animateToBounds(bounds: LatLngBounds, padding: number): Promise<void>;
  /** A style as JSON text (the Google Maps styling format); a view that cannot style ignores it. */
  setMapStyle(styleJson: string): Promise<void>;
}

export interface MapViewProps {
  initialCamera: CameraPosition;
  markers: Iterable<MapMarker>;
  polylines: Iterable<MapPolyline>;
  circles: Iterable<MapCircle>;
  trafficEnabled?: boolean;
  /** Insets kept free of the map's controls and used when the camera centres or frames. */
  topPadding?: number;
  bottomPadding?: number;
  /** The device's own location dot with its locate button. */
  showsMyLocation?: boolean;
  /**
   * The last fix the screen has: a view that cannot follow the device itself (the web) draws its
   * location dot there; the Android view draws the device's own.
   */
  myLocation?: LatLng;
  /** Compass, map toolbar and zoom controls. */
  showsControls?: boolean;
  showsBuildings?: boolean;
  showsIndoors?: boolean;
  onMapCreated?: (controller: MapController) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function defaultMarkerWithHue(hue: number): MarkerIcon {
  return { kind: 'default', hue };
}

/** Google's marker hues. */
export const MarkerHue = {
  red: 0,
  yellow: 60,
  green: 120,
  azure: 210,
} as const;

/** The pin colour of a hue: what both views draw. */
export function hueColor(hue: number): string {
  const h = ((hue % 360) + 360) % 360;
  return `hsl(${h}, 100%, 50%)`;
}

/** One object per id, the last one given winning, in the order first seen. */
export function uniqueById<T extends { id: string }>(items: Iterable<T>): T[] {
  const byId = new Map<string, T>();
  for (const item of items) byId.set(item.id, item);
  return [...byId.values()];
}
