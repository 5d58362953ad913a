import { useEffect, useMemo, useReducer, useRef } from 'react';
import { PanResponder, Platform, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { SketchPainter, type SketchPoint } from './SketchPainter';

export interface DrawingPadProps {
  /** The pad's list (held by the screen's state): drawn as it is, including points added since. */
  points: readonly SketchPoint[];
  color: string;
  height: number;
  borderColor: string;
  borderWidth?: number;
  borderRadius?: number;
  /** A drag update (the finger's position in the pad) or, with null, the end of a drag. */
  onPoint: (point: SketchPoint) => void;
  /** The pad holds the gesture from the touch-down to the release: the page must not scroll. */
  onDrawingChange?: (drawing: boolean) => void;
  accessibilityLabel: string;
  testID?: string;
}

/**
 * A white pad that draws with the finger (touch on Android, mouse or touch on the web). Positions
 * are the touch's page coordinates minus the pad's measured origin: on the web `locationX` is
 * relative to whichever child was touched. The pad keeps the gesture while drawing and repaints
 * itself alone at each point.
 */
export function DrawingPad({
  points,
  color,
  height,
  borderColor,
  borderWidth = 1,
  borderRadius = 12,
  onPoint,
  onDrawingChange,
  accessibilityLabel,
  testID,
}: DrawingPadProps) {
  const ref = useRef<View>(null);
  const origin = useRef({ x: 0, y: 0 });
  const moved = useRef(false);
  const [, repaint] = useReducer((n: number) => n + 1, 0);
  const latest = useRef({ onPoint, onDrawingChange });
  useEffect(() => {
    latest.current = { onPoint, onDrawingChange };
  });

  const responder = useMemo(() => {
    const measure = () =>
      ref.current?.measure((_x, _y, _w, _h, pageX, pageY) => {
        if (Number.isFinite(pageX) && Number.isFinite(pageY)) origin.current = { x: pageX, y: pageY };
      });
    const at = (e: GestureResponderEvent): SketchPoint => ({
      x: e.nativeEvent.pageX - origin.current.x,
      y: e.nativeEvent.pageY - origin.current.y,
    });
    const end = () => {
      if (moved.current) latest.current.onPoint(null);
      moved.current = false;
      latest.current.onDrawingChange?.(false);
      repaint();
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onStartShouldSetPanResponderCapture: () => true,
      onMoveShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponderCapture: () => true,
      onPanResponderTerminationRequest: () => false,
      onShouldBlockNativeResponder: () => true,
      onPanResponderGrant: () => {
        measure();
        moved.current = false;
        latest.current.onDrawingChange?.(true);
      },
      onPanResponderMove: (e) => {
        moved.current = true;
        latest.current.onPoint(at(e));
        repaint();
      },
      onPanResponderRelease: end,
      onPanResponderTerminate: end,
    });
  }, []);

  const painter = new SketchPainter(points, color);
  return (
    <View
      ref={ref}
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      collapsable={false}
      onLayout={() =>
        ref.current?.measure((_x, _y, _w, _h, pageX, pageY) => {
          if (Number.isFinite(pageX) && Number.isFinite(pageY)) origin.current = { x: pageX, y: pageY };
        })
      }
      style={[
        styles.pad,
        { height, borderColor, borderWidth, borderRadius },
        Platform.OS === 'web' ? webNoScroll : undefined,
      ]}
      {...responder.panHandlers}
    >
      <Svg width="100%" height="100%" pointerEvents="none">
        <Path
          d={painter.paint()}
          stroke={color}
          strokeWidth={SketchPainter.strokeWidth}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      </Svg>
    </View>
  );
}

// The browser must not scroll or select while the finger or the mouse draws.
const webNoScroll = { touchAction: 'none', userSelect: 'none', cursor: 'crosshair' } as unknown as object;

const styles = StyleSheet.create({
  pad: { width: '100%', backgroundColor: '#FFFFFF', overflow: 'hidden' },
});
