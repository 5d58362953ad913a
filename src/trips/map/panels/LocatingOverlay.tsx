import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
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

/** Three dots rising one after the other (a step every 200 ms). */
export function DotsWave({ color = '#FFFFFF' }: { color?: string }) {
  const [step, setStep] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setStep((n) => (n + 1) % 4), 200);
    return () => clearInterval(timer);
  }, []);
  return (
    <View style={styles.dots}>
      {[0, 1, 2].map((i) => (
        <View key={i} style={[styles.dot, { backgroundColor: color }, step === i ? styles.up : null]} />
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
  up: { transform: [{ translateY: -8 }], opacity: 1 },
  title: { color: '#FFFFFF', fontSize: 16, fontWeight: '600', textAlign: 'center' },
  subtitle: { color: 'rgba(255, 255, 255, 0.7)', fontSize: 13, textAlign: 'center' },
});
