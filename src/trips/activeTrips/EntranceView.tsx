/*
 * Drives the opacity and both offsets of a wrapper view from one animated value, which an effect
 * runs from 0 to 1 after mounting.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, type StyleProp, type ViewStyle } from 'react-native';

/** Fades its content in while sliding it from an offset to its place, once, when first shown. */
export function EntranceView({
  children,
  durationMs,
  delayMs = 0,
  fromX = 0,
  fromY = 0,
  style,
  testID,
}: {
  children: ReactNode;
  durationMs: number;
  delayMs?: number;
  fromX?: number;
  fromY?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // Created once through the state initialiser, so a new render does not send the content back to
  // its start.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The native driver is left out on the web, which has no native animation module.
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: durationMs,
      delay: delayMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    run.start();
    // Stops the run on unmount or when the timing changes. A new run starts from the current
    // value, so content already in place stays put.
    return () => run.stop();
  }, [progress, durationMs, delayMs]);
  // With fromX at 60, the offset is 60 at progress 0, 30 at 0.5 and 0 at 1.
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
