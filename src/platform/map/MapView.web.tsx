/*
 * Renders the map in the browser with react-leaflet and offers screens a controller for moving it.
 * `MapView` puts the stylesheet in the page, then lays out tiles, shapes and markers as children
 * of one `MapContainer`. `ControllerBridge` is among those children because the Leaflet map can
 * only be reached from inside the container; it builds the controller and hands it over. The
 * initial camera counts only at creation, so later moves have to go through that controller.
 */
import { Asset } from 'expo-asset';
import L from 'leaflet';
import { useEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';
import {
  Circle,
  CircleMarker,
  MapContainer,
  Marker,
  Polyline,
  Popup,
  TileLayer,
  useMap,
  ZoomControl,
} from 'react-leaflet';
import { config } from '../../core/config';
import { LEAFLET_CSS } from './leafletCss.web';
import { hueColor, uniqueById, type MapController, type MapMarker, type MapViewProps } from './types';

/**
 * The web: a Leaflet map that draws the same markers, lines and circles as the Android view.
 * Tiles may be missing (offline); the objects are drawn all the same. Bearing, tilt, the style
 * and the traffic layer have no Leaflet counterpart and are not drawn.
 */

/** Leaflet's stylesheet, added to the page once, when the first map is created. */
function addLeafletStyles(): void {
  // `MapView` calls this on every render; the id lookup turns repeats into no-ops, and the first
  // check covers environments without a page.
  if (typeof document === 'undefined' || document.getElementById('leaflet-css')) return;
  const style = document.createElement('style');
  style.id = 'leaflet-css';
  style.textContent = LEAFLET_CSS;
  document.head.appendChild(style);
}

/**
 * Needed because Leaflet's `divIcon` takes raw HTML. Each special character becomes its numeric
 * entity, '<' turning into '&#60;'. A single pass matters: a second one would escape the '&' of
 * entities already written.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The tip of the drawing is at (13.5, 41), the middle of the bottom edge; `leafletIcon` anchors
 * the pin there, so a change of shape or size must be made in both places.
 */
function pinSvg(color: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="27" height="41" viewBox="0 0 27 41">` +
    `<path d="M13.5 0C6 0 0 6 0 13.4 0 23.5 13.5 41 13.5 41S27 23.5 27 13.4C27 6 21 0 13.5 0z" ` +
    `fill="${color}" stroke="rgba(0,0,0,0.45)" stroke-width="1"/>` +
    `<circle cx="13.5" cy="13.5" r="4.6" fill="rgba(0,0,0,0.35)"/></svg>`
  );
}

/**
 * A number is a bundled module, whose address expo-asset looks up; otherwise the address is
 * already given.
 */
function imageUri(source: number | { uri: string }): string {
  return typeof source === 'number' ? Asset.fromModule(source).uri : source.uri;
}

function leafletIcon(marker: MapMarker): L.DivIcon {
  const id = escapeHtml(marker.id);
  // A marker without an icon is drawn as a pin of hue 0.
  const icon = marker.icon ?? { kind: 'default', hue: 0 };
  if (icon.kind === 'image') {
    const width = icon.width ?? 40;
    const height = icon.height ?? 40;
    // Images are centred on the position: at the default 40 by 40 the anchor is (20, 20), and the
    // popup opens 20 pixels higher, at the top edge.
    return L.divIcon({
      className: 'zarnoli-marker',
      html:
        `<img data-marker-id="${id}" src="${escapeHtml(imageUri(icon.source))}" alt="" ` +
        `width="${width}" height="${height}" style="display:block"/>`,
      iconSize: [width, height],
      iconAnchor: [width / 2, height / 2],
      popupAnchor: [0, -height / 2],
    });
  }
  // A pin touches the position with its tip instead of its centre. The popup opens 36 pixels above
  // the tip, just inside the pin's top.
  return L.divIcon({
    className: 'zarnoli-marker',
    html: `<div data-marker-id="${id}" data-hue="${icon.hue}">${pinSvg(hueColor(icon.hue))}</div>`,
    iconSize: [27, 41],
    iconAnchor: [13.5, 41],
    popupAnchor: [0, -36],
  });
}

interface BridgeProps {
  trafficEnabled: boolean;
  topPadding: number;
  bottomPadding: number;
  onMapCreated?: (controller: MapController) => void;
}

/** Lives inside the Leaflet map: gives the screen its controller once the map is ready. */
function ControllerBridge({ trafficEnabled, topPadding, bottomPadding, onMapCreated }: BridgeProps) {
  // Works only beneath `MapContainer`; anywhere else the hook throws.
  const map = useMap();
  // No traffic tiles here: the container only says whether the layer is asked for.
  useEffect(() => {
    const container = map.getContainer();
    container.classList.toggle('traffic-on', trafficEnabled);
    container.classList.toggle('traffic-off', !trafficEnabled);
  }, [map, trafficEnabled]);
  // A ref lets the controller read the newest padding without depending on it. As a dependency,
  // padding would rebuild the controller on each change and call `onMapCreated` again.
  const padding = useRef({ top: topPadding, bottom: bottomPadding });
  useEffect(() => {
    padding.current = { top: topPadding, bottom: bottomPadding };
    // The controls (zoom, attribution) keep out of the padded edges, as on Android.
    const container = map.getContainer();
    container
      .querySelectorAll<HTMLElement>('.leaflet-top')
      .forEach((el) => (el.style.top = `${topPadding}px`));
    container
      .querySelectorAll<HTMLElement>('.leaflet-bottom')
      .forEach((el) => (el.style.bottom = `${bottomPadding}px`));
  }, [map, topPadding, bottomPadding]);

  const controller = useMemo<MapController>(
    () => ({
      async animateCamera({ target, zoom }) {
        // The target sits in the middle of the unpadded part of the view.
        const shift = (padding.current.bottom - padding.current.top) / 2;
        // Pixel distances depend on the zoom, so the target is projected at the destination zoom.
        // With padding 100 above and 300 below, shift is 100 and the view centres 100 pixels below
        // the target. In a view 800 high the target then appears at 300, the middle of the free
        // strip from 100 to 500.
        const point = map.project([target.latitude, target.longitude], zoom).add([0, shift]);
        map.setView(map.unproject(point, zoom), zoom, { animate: true });
      },
      async animateToBounds({ southwest, northeast }, pad) {
        // Leaflet takes padding as [x, y] pairs, so the edge padding joins only the vertical part:
        // pad 40 with 100 above and 300 below gives [40, 140] and [40, 340].
        map.fitBounds(
          [
            [southwest.latitude, southwest.longitude],
            [northeast.latitude, northeast.longitude],
          ],
          {
            paddingTopLeft: [pad, pad + padding.current.top],
            paddingBottomRight: [pad, pad + padding.current.bottom],
            animate: true,
          },
        );
      },
      async setMapStyle() {
        // Leaflet tiles carry their own style.
      },
    }),
    [map],
  );

  useEffect(() => {
    const container = map.getContainer();
    // Leaflet remembers its container's size; without `invalidateSize` a resized view would keep
    // drawing and centring for the old one.
    const observer =
      typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => map.invalidateSize());
    observer?.observe(container);
    // `whenReady` calls back at once if the map is already set up. Since `onMapCreated` is not a
    // dependency, a parent that passes a new function on each render does not receive the
    // controller again.
    map.whenReady(() => onMapCreated?.(controller));
    return () => observer?.disconnect();
    // The map is created once; so is its controller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map, controller]);
  return null;
}

export function MapView(props: MapViewProps) {
  // Done during render so that the rules are in the page before Leaflet lays out its panes.
  addLeafletStyles();
  const { initialCamera: camera } = props;
  const markers = uniqueById(props.markers);
  const polylines = uniqueById(props.polylines);
  const circles = uniqueById(props.circles);
  // The dot needs both the flag and a position from the caller; nothing here asks the browser for
  // one.
  const myLocation = props.showsMyLocation ? props.myLocation : undefined;

  // Leaflet gets a whole zoom level, so 14.6 starts at 15. Circles set `fillOpacity` to 1 because
  // Leaflet's default of 0.2 would further fade a colour that carries its own alpha. A circle's
  // radius is in metres, while the location dot's 8 is in pixels and stays the same at any zoom.
  return (
    <View style={props.style} testID={props.testID}>
      <MapContainer
        center={[camera.target.latitude, camera.target.longitude]}
        zoom={Math.round(camera.zoom)}
        zoomControl={false}
        className="zarnoli-map"
        style={{ width: '100%', height: '100%' }}
      >
        <TileLayer url={config.mapTileUrl} attribution={config.mapTileAttribution} />
        {props.showsControls ? <ZoomControl position="bottomright" /> : null}
        <ControllerBridge
          trafficEnabled={props.trafficEnabled ?? false}
          topPadding={props.topPadding ?? 0}
          bottomPadding={props.bottomPadding ?? 0}
          onMapCreated={props.onMapCreated}
        />
        {polylines.map((line) => (
          <Polyline
            key={line.id}
            positions={line.points.map((p) => [p.latitude, p.longitude] as [number, number])}
            className={`zarnoli-polyline polyline-${escapeHtml(line.id)}`}
            pathOptions={{
              color: line.color,
              weight: line.width,
              lineCap: line.rounded ? 'round' : 'butt',
              lineJoin: line.rounded ? 'round' : 'miter',
            }}
          />
        ))}
        {circles.map((circle) => (
          <Circle
            key={circle.id}
            center={[circle.center.latitude, circle.center.longitude]}
            radius={circle.radius}
            className={`zarnoli-circle circle-${escapeHtml(circle.id)}`}
            pathOptions={{
              color: circle.strokeColor,
              weight: circle.strokeWidth,
              fillColor: circle.fillColor,
              fillOpacity: 1,
            }}
          />
        ))}
        {myLocation ? (
          <CircleMarker
            center={[myLocation.latitude, myLocation.longitude]}
            radius={8}
            className="zarnoli-my-location"
            pathOptions={{
              color: '#ffffff',
              weight: 3,
              fillColor: '#4285F4',
              fillOpacity: 1,
            }}
          />
        ) : null}
        {markers.map((marker) => (
          <MarkerItem key={marker.id} marker={marker} />
        ))}
      </MapContainer>
    </View>
  );
}

/**
 * A component of its own because the icon is memoised with a hook, and hooks cannot run in a loop
 * whose length changes.
 */
function MarkerItem({ marker }: { marker: MapMarker }) {
  const icon = marker.icon;
  // A new Leaflet icon only when the look changes, so moving a marker does not redraw it.
  const iconKey =
    icon?.kind === 'image'
      ? `i:${imageUri(icon.source)}:${icon.width}:${icon.height}`
      : `h:${icon?.hue ?? 0}`;
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const leaflet = useMemo(() => leafletIcon(marker), [marker.id, iconKey]);
  // The popup exists only when there is a title or a snippet to show; empty strings count as
  // absent.
  return (
    <Marker
      position={[marker.position.latitude, marker.position.longitude]}
      icon={leaflet}
      title={marker.title}
      zIndexOffset={marker.zIndex}
    >
      {marker.title || marker.snippet ? (
        <Popup>
          {marker.title ? <strong>{marker.title}</strong> : null}
          {marker.title && marker.snippet ? <br /> : null}
          {marker.snippet ?? null}
        </Popup>
      ) : null}
    </Marker>
  );
}
