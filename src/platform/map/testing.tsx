import { useEffect, useMemo } from 'react';
import { View } from 'react-native';
import {
  uniqueById,
  type CameraPosition,
  type LatLngBounds,
  type MapCircle,
  type MapController,
  type MapMarker,
  type MapPolyline,
  type MapViewProps,
} from './types';

/**
 * Test double of the map view: draws nothing and records what the screen put on the map
 * (installed for every Jest test by jest.setup.ts in place of `MapView`).
 */

export type MapCall =
  | { method: 'animateCamera'; position: CameraPosition }
  | { method: 'animateToBounds'; bounds: LatLngBounds; padding: number }
  | { method: 'setMapStyle'; styleJson: string };

export interface RecordingMapController extends MapController {
  calls: MapCall[];
}

export function recordingMapController(): RecordingMapController {
  const calls: MapCall[] = [];
  return {
    calls,
    async animateCamera(position) {
      calls.push({ method: 'animateCamera', position });
    },
    async animateToBounds(bounds, padding) {
      calls.push({ method: 'animateToBounds', bounds, padding });
    },
    async setMapStyle(styleJson) {
      calls.push({ method: 'setMapStyle', styleJson });
    },
  };
}

/** What the last render of a map view showed, one object per id as on a real map. */
export interface MapSnapshot {
  markers: MapMarker[];
  polylines: MapPolyline[];
  circles: MapCircle[];
  trafficEnabled: boolean;
  topPadding: number;
  bottomPadding: number;
  myLocation: MapViewProps['myLocation'];
  initialCamera: CameraPosition;
}

export const mapRecorder = {
  /** Every map view created since the last reset, with its controller, in creation order. */
  controllers: [] as RecordingMapController[],
  last: undefined as MapSnapshot | undefined,
  renders: 0,
  reset(): void {
    this.controllers = [];
    this.last = undefined;
    this.renders = 0;
  },
  markerIds(): string[] {
    return (this.last?.markers ?? []).map((m) => m.id);
  },
  marker(id: string): MapMarker | undefined {
    return this.last?.markers.find((m) => m.id === id);
  },
};

function record(props: MapViewProps): void {
  mapRecorder.renders += 1;
  mapRecorder.last = {
    markers: uniqueById(props.markers),
    polylines: uniqueById(props.polylines),
    circles: uniqueById(props.circles),
    trafficEnabled: props.trafficEnabled ?? false,
    topPadding: props.topPadding ?? 0,
    bottomPadding: props.bottomPadding ?? 0,
    myLocation: props.myLocation,
    initialCamera: props.initialCamera,
  };
}

export function MapView(props: MapViewProps) {
  const controller = useMemo(() => recordingMapController(), []);
  // Recorded after every render, as a real view would show it.
  useEffect(() => record(props));
  const { onMapCreated } = props;
  useEffect(() => {
    mapRecorder.controllers.push(controller);
    onMapCreated?.(controller);
    // Created once, like a real map.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);
  return <View testID={props.testID ?? 'map-view'} style={props.style} />;
}
