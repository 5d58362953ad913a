import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  type EasingFunction,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface EntranceViewProps {
  children: ReactNode;
  durationMs: number;
  delayMs?: number;
  /** Where the content starts from, in px from its place. */
  fromX?: number;
  fromY?: number;
  /** An out-cubic curve unless told. */
  easing?: EasingFunction;
  /** On the native thread off the web unless told. */
  useNativeDriver?: boolean;
  /**
   * The entrance plays again (from where it is) when this changes; without it, when its duration
   * or delay changes. A constant plays it once, when the view is first shown.
   */
  replayKey?: string | number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Fades its content in while sliding it from an offset to its place. */
export function EntranceView({
  children,
  durationMs,
  delayMs = 0,
  fromX = 0,
  fromY = 0,
  easing = Easing.out(Easing.cubic),
  useNativeDriver = Platform.OS !== 'web',
  replayKey,
  style,
  testID,
}: EntranceViewProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const replay = replayKey ?? `${durationMs}:${delayMs}`;
  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: durationMs,
      delay: delayMs,
      easing,
      useNativeDriver,
    });
    run.start();
    return () => run.stop();
    // Only the replay key starts it again: a new easing function each render must not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [progress, replay]);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [fromX, 0] });
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [fromY, 0] });
  return (
    <Animated.View
      style={[style, { opacity: progress, transform: [{ translateX }, { translateY }] }]}
      testID={testID}
    >
      {children}
    </Animated.View>
  );
}
