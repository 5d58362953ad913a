import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, useWindowDimensions } from 'react-native';

import { DEFAULT_TRANSITION_MS, transitionFrame, type PageTransition } from './pageTransitions';

/** What the stack asks of a page whose motion the app draws: run its way out, then it is removed. */
export interface PageMotion {
  exit(): Promise<void>;
}

const STEPS = 24;
const USE_NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * Holds a pushed page while it comes in along its transition, and runs the same motion backwards
 * when the stack asks it to leave. The curve is sampled into piecewise-linear ranges so that the
 * native driver runs it on Android; a linear clock drives it, so the way back retraces the way in.
 */
export function PageTransitionFrame({
  transition,
  isRtl,
  backgroundColor,
  onMotion,
  children,
}: {
  transition: PageTransition;
  isRtl: boolean;
  backgroundColor: string;
  /** Given the page's motion once it is shown; called with undefined when it goes. */
  onMotion: (motion: PageMotion | undefined) => void;
  children: ReactNode;
}) {
  const [clock] = useState(() => new Animated.Value(0));
  const [leaving, setLeaving] = useState(false);
  const { width, height } = useWindowDimensions();
  const duration = transition.durationMs ?? DEFAULT_TRANSITION_MS;

  useEffect(() => {
    Animated.timing(clock, { toValue: 1, duration, easing: Easing.linear, useNativeDriver: USE_NATIVE_DRIVER }).start();
    onMotion({
      exit: () =>
        new Promise<void>((resolve) => {
          setLeaving(true);
          Animated.timing(clock, {
            toValue: 0,
            duration,
            easing: Easing.linear,
            useNativeDriver: USE_NATIVE_DRIVER,
          }).start(() => resolve());
        }),
    });
    return () => onMotion(undefined);
    // One run per page: the transition and its clock are fixed when the page is pushed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const style = useMemo(() => {
    const inputRange: number[] = [];
    const x: number[] = [];
    const y: number[] = [];
    const opacity: number[] = [];
    for (let i = 0; i <= STEPS; i++) {
      const t = i / STEPS;
      const f = transitionFrame(transition, t, { width, height }, isRtl);
      inputRange.push(t);
      x.push(f.translateX);
      y.push(f.translateY);
      opacity.push(f.opacity);
    }
    return {
      opacity: clock.interpolate({ inputRange, outputRange: opacity }),
      transform: [
        { translateX: clock.interpolate({ inputRange, outputRange: x }) },
        { translateY: clock.interpolate({ inputRange, outputRange: y }) },
      ],
    };
  }, [clock, transition, width, height, isRtl]);

  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, { backgroundColor }, style]}
      pointerEvents={leaving ? 'none' : 'auto'}
      testID={`page-transition-${transition.kind}`}
    >
      {children}
    </Animated.View>
  );
}
