import { useEffect, useReducer, useState } from 'react';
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
/** The pad's gesture: kept for the pad's lifetime, told the latest callbacks after each render. */
class PadGesture {
  view: View | null = null;
  origin = { x: 0, y: 0 };
  moved = false;
  onPoint: (point: SketchPoint) => void = () => undefined;
  onDrawingChange: ((drawing: boolean) => void) | undefined;
  repaint: () => void = () => undefined;

  bind(
    onPoint: (point: SketchPoint) => void,
    onDrawingChange: ((d: boolean) => void) | undefined,
    repaint: () => void,
  ) {
    this.onPoint = onPoint;
    this.onDrawingChange = onDrawingChange;
    this.repaint = repaint;
  }

  attach(view: View | null): void {
    this.view = view;
  }

  measure(): void {
    this.view?.measure((_x, _y, _w, _h, pageX, pageY) => {
      if (Number.isFinite(pageX) && Number.isFinite(pageY)) this.origin = { x: pageX, y: pageY };
    });
  }

  private at(e: GestureResponderEvent): SketchPoint {
    return { x: e.nativeEvent.pageX - this.origin.x, y: e.nativeEvent.pageY - this.origin.y };
  }

  private end = (): void => {
    if (this.moved) this.onPoint(null);
    this.moved = false;
    this.onDrawingChange?.(false);
    this.repaint();
  };

  readonly responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onStartShouldSetPanResponderCapture: () => true,
    onMoveShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponderCapture: () => true,
    onPanResponderTerminationRequest: () => false,
    onShouldBlockNativeResponder: () => true,
    onPanResponderGrant: () => {
      this.measure();
      this.moved = false;
      this.onDrawingChange?.(true);
    },
    onPanResponderMove: (e) => {
      this.moved = true;
      this.onPoint(this.at(e));
      this.repaint();
    },
    onPanResponderRelease: this.end,
    onPanResponderTerminate: this.end,
  });
}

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
  const [gesture] = useState(() => new PadGesture());
  const [, repaint] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    gesture.bind(onPoint, onDrawingChange, repaint);
  });
  const painter = new SketchPainter(points, color);
  return (
    <View
      ref={(view) => gesture.attach(view)}
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      collapsable={false}
      onLayout={() => gesture.measure()}
      style={[
        styles.pad,
        { height, borderColor, borderWidth, borderRadius },
        Platform.OS === 'web' ? webNoScroll : undefined,
      ]}
      {...gesture.responder.panHandlers}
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
