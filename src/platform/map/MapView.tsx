/*
 * Draws the app's map with the native Google view and lets the screen steer it through a
 * controller. Props flow down into the view on each render, while camera moves and style changes
 * come later through the controller, which `onMapCreated` receives once the native map is ready.
 * The style is the one piece of state kept here.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import NativeMapView, {
  Circle,
  Marker,
  Polyline,
  PROVIDER_GOOGLE,
  type MapStyleElement,
} from 'react-native-maps';
import { debugLog } from '../../core/log';
import { hueColor, uniqueById, type MapController, type MapViewProps } from './types';

/** Parses a style text; anything but a list of style rules is refused. */
export function parseMapStyle(styleJson: string): MapStyleElement[] | undefined {
  try {
    const value: unknown = JSON.parse(styleJson);
    // Only the outer list is checked, not the rules in it: '{}' and 'null' are refused, while '[]'
    // passes and so replaces an earlier style with an empty one.
    return Array.isArray(value) ? (value as MapStyleElement[]) : undefined;
  } catch {
    return undefined;
  }
}

/** Android: the Google Maps SDK through react-native-maps (the key comes from the build settings). */
export function MapView(props: MapViewProps) {
  const ref = useRef<NativeMapView>(null);
  const [mapStyle, setMapStyle] = useState<MapStyleElement[] | undefined>(undefined);
  const { onMapCreated } = props;

  // Built once with no dependencies, so the screen can keep the same object for the life of the
  // map. It reads `ref.current` at call time; before mounting or after unmounting that is null and
  // camera calls do nothing.
  const controller = useMemo<MapController>(
    () => ({
      async animateCamera({ target, zoom, bearing = 0, tilt = 0 }) {
        // The promise resolves when the animation has been started, not when it ends. A bearing or
        // tilt left out counts as 0, so a turned map swings back to north.
        ref.current?.animateCamera({ center: target, zoom, heading: bearing, pitch: tilt });
      },
      async animateToBounds({ southwest, northeast }, padding) {
        // Two opposite corners are enough to span the whole box.
        ref.current?.fitToCoordinates([southwest, northeast], {
          edgePadding: { top: padding, right: padding, bottom: padding, left: padding },
          animated: true,
        });
      },
      async setMapStyle(styleJson) {
        const parsed = parseMapStyle(styleJson);
        // Kept in state because the view takes its style as a prop, so setting it triggers the
        // render that applies it. A refused text leaves the previous style in place.
        if (parsed) setMapStyle(parsed);
        else debugLog('Map style ignored: not a list of style rules');
      },
    }),
    [],
  );

  const onMapReady = useCallback(() => onMapCreated?.(controller), [onMapCreated, controller]);
  const { initialCamera: camera } = props;

  return (
    <NativeMapView
      ref={ref}
      testID={props.testID}
      style={props.style}
      provider={PROVIDER_GOOGLE}
      initialCamera={{
        center: camera.target,
        zoom: camera.zoom,
        heading: camera.bearing ?? 0,
        pitch: camera.tilt ?? 0,
      }}
      customMapStyle={mapStyle}
      mapType="standard"
      showsUserLocation={props.showsMyLocation ?? false}
      showsMyLocationButton={props.showsMyLocation ?? false}
      showsCompass={props.showsControls ?? false}
      toolbarEnabled={props.showsControls ?? false}
      zoomControlEnabled={props.showsControls ?? false}
      showsBuildings={props.showsBuildings ?? true}
      showsIndoors={props.showsIndoors ?? false}
      showsTraffic={props.trafficEnabled ?? false}
      zoomEnabled
      scrollEnabled
      rotateEnabled
      pitchEnabled
      mapPadding={{ top: props.topPadding ?? 0, right: 0, bottom: props.bottomPadding ?? 0, left: 0 }}
      onMapReady={onMapReady}
    >
      {uniqueById(props.polylines).map((line) => (
        <Polyline
          key={line.id}
          coordinates={[...line.points]}
          strokeColor={line.color}
          strokeWidth={line.width}
          geodesic={line.geodesic ?? false}
          lineCap={line.rounded ? 'round' : 'butt'}
          lineJoin={line.rounded ? 'round' : 'miter'}
        />
      ))}
      {uniqueById(props.circles).map((circle) => (
        <Circle
          key={circle.id}
          center={circle.center}
          radius={circle.radius}
          fillColor={circle.fillColor}
          strokeColor={circle.strokeColor}
          strokeWidth={circle.strokeWidth}
        />
      ))}
      {uniqueById(props.markers).map((marker) => {
        // `pinColor` and `icon` exclude each other: a hue fills the first, an image the second. A
        // marker without an icon sets neither and gets the library's own pin.
        const icon = marker.icon;
        return (
          <Marker
            key={marker.id}
            identifier={marker.id}
            coordinate={marker.position}
            title={marker.title}
            description={marker.snippet}
            zIndex={marker.zIndex}
            pinColor={icon?.kind === 'default' ? hueColor(icon.hue) : undefined}
            icon={icon?.kind === 'image' ? icon.source : undefined}
          />
        );
      })}
    </NativeMapView>
  );
}
