import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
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

/** Three dots rising one after the other. */
export function DotsWave({ color = '#FFFFFF' }: { color?: string }) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: 1200, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  return (
    <View style={styles.dots}>
      {[0, 1, 2].map((i) => {
        const start = i * 0.2;
        const translateY = progress.interpolate({
          inputRange: [0, start, start + 0.2, start + 0.4, 1],
          outputRange: [0, 0, -8, 0, 0],
        });
        return <Animated.View key={i} style={[styles.dot, { backgroundColor: color, transform: [{ translateY }] }]} />;
      })}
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
  dot: { width: 10, height: 10, borderRadius: 5 },
  title: { color: '#FFFFFF', fontSize: 16, fontWeight: '600', textAlign: 'center' },
  subtitle: { color: 'rgba(255, 255, 255, 0.7)', fontSize: 13, textAlign: 'center' },
});
