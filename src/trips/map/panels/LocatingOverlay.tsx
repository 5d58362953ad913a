/*
 * Covers its parent with a half-transparent layer holding a centred box of animated dots, a title
 * and a subtitle. The overlay has no visibility switch, so it shows for as long as the caller
 * renders it. The dots are a separate component with their own endless animation, which
 * WaitingPanel reuses in another colour.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

/** The dark veil over the map while the first fix is searched for. */
export function LocatingOverlay({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <View style={styles.veil} testID="locating-overlay">
      <View style={styles.box}>
        <DotsWave />
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
    </View>
  );
}

/** Three dots rising one after the other (a step every 200 ms), on the native driver. */
export function DotsWave({ color = '#FFFFFF' }: { color?: string }) {
  // Created once through the lazy initialiser, so re-renders keep the very values that the running
  // loop drives.
  const [lifts] = useState(() => [0, 1, 2].map(() => new Animated.Value(0)));
  useEffect(() => {
    // With no duration and a 200 ms delay, a step is a wait followed by a jump, not a glide. In
    // one round the first dot rises at 200 ms, the second at 400, the third at 600, and all are
    // down at 800.
    const step = (value: Animated.Value, to: number) =>
      Animated.timing(value, { toValue: to, duration: 0, delay: 200, useNativeDriver: true });
    // One round of four steps: each dot up in turn, then a step with all of them down.
    const round = Animated.loop(
      Animated.sequence([
        step(lifts[0], 1),
        Animated.parallel([step(lifts[0], 0), step(lifts[1], 1)]),
        Animated.parallel([step(lifts[1], 0), step(lifts[2], 1)]),
        step(lifts[2], 0),
      ]),
    );
    round.start();
    // The loop has no end of its own, so it must be stopped when the component unmounts.
    return () => round.stop();
  }, [lifts]);
  // Each value drives two looks: 0 is a dot at rest with opacity 0.6, 1 is full opacity and 8
  // units up. A lifted dot reaches 10 + 8 = 18, within the row's height of 24.
  return (
    <View style={styles.dots}>
      {lifts.map((lift, i) => (
        <Animated.View
          key={i}
          style={[
            styles.dot,
            {
              backgroundColor: color,
              opacity: lift.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] }),
              transform: [{ translateY: lift.interpolate({ inputRange: [0, 1], outputRange: [0, -8] }) }],
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    backgroundColor: 'rgba(18, 18, 18, 0.92)',
    borderRadius: 16,
    paddingVertical: 24,
    paddingHorizontal: 32,
    alignItems: 'center',
    gap: 10,
  },
  dots: { flexDirection: 'row', gap: 8, height: 24, alignItems: 'flex-end' },
  dot: { width: 10, height: 10, borderRadius: 5, opacity: 0.6 },
  title: { color: '#FFFFFF', fontSize: 16, fontWeight: '600', textAlign: 'center' },
  subtitle: { color: 'rgba(255, 255, 255, 0.7)', fontSize: 13, textAlign: 'center' },
});
