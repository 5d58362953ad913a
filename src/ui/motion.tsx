import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Curves, type Curve } from './AnimationController';
import { easedRange } from './easedInterpolation';

const USE_NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * Plays once when first shown: after `delayMs`, fades in and moves from its offset (and scale) to
 * its place over `durationMs` along `curve`.
 */
export function Appear({
  delayMs = 0,
  durationMs,
  curve = Curves.linear,
  fromX = 0,
  fromY = 0,
  fromScale = 1,
  fade = true,
  style,
  testID,
  children,
}: {
  delayMs?: number;
  durationMs: number;
  curve?: Curve;
  fromX?: number;
  fromY?: number;
  fromScale?: number;
  fade?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  const [clock] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(clock, {
      toValue: 1,
      duration: durationMs,
      delay: delayMs,
      easing: Easing.linear,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    run.start();
    return () => run.stop();
    // Plays once, when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const along = (from: number, to: number) => clock.interpolate(easedRange(curve, from, to));
  return (
    <Animated.View
      style={[
        style,
        {
          opacity: fade ? clock.interpolate(easedRange(Curves.linear, 0, 1)) : 1,
          transform: [{ translateX: along(fromX, 0) }, { translateY: along(fromY, 0) }, { scale: along(fromScale, 1) }],
        },
      ]}
      testID={testID}
    >
      {children}
    </Animated.View>
  );
}

/**
 * A value from 0 to 1 that follows `on` over `durationMs` (a selected card's frame, a lit dot):
 * colours and sizes interpolate from it, so it runs on the JavaScript side.
 */
export function useToggleMotion(on: boolean, durationMs: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(on ? 1 : 0));
  useEffect(() => {
    const run = Animated.timing(value, {
      toValue: on ? 1 : 0,
      duration: durationMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [on, durationMs, value]);
  return value;
}

/** What a card's frame looks like in one state. */
export interface FrameLook {
  backgroundColor: string;
  borderColor: string;
  borderWidth: number;
}

/**
 * The frame of a choice card, drawn behind its content: it changes from the idle look to the
 * selected one (and back) over `durationMs`. The card keeps its layout; only the frame moves.
 */
export function AnimatedFrame({
  selected,
  durationMs,
  idle,
  active,
  borderRadius,
}: {
  selected: boolean;
  durationMs: number;
  idle: FrameLook;
  active: FrameLook;
  borderRadius: number;
}) {
  const t = useToggleMotion(selected, durationMs);
  const between = <T extends string | number>(a: T, b: T) =>
    t.interpolate({ inputRange: [0, 1], outputRange: [a, b] as string[] | number[] });
  return (
    <Animated.View
      pointerEvents="none"
      style={[
        StyleSheet.absoluteFill,
        {
          borderRadius,
          backgroundColor: between(idle.backgroundColor, active.backgroundColor),
          borderColor: between(idle.borderColor, active.borderColor),
          borderWidth: between(idle.borderWidth, active.borderWidth),
        },
      ]}
    />
  );
}
