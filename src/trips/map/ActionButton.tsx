/*
 * Draws a pressable column, a tinted circle with a white icon above its caption, where one colour
 * gives both the circle's shadow and, through `withOpacity`, its slightly transparent fill.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/** A round labelled icon button of the trip panel. */
export function ActionButton({
  icon,
  label,
  color,
  onTap,
}: {
  icon: MaterialIconName;
  label: string;
  color: string;
  onTap: () => void;
}) {
  return (
    <Pressable onPress={onTap} accessibilityRole="button" accessibilityLabel={label} style={styles.column}>
      <View style={[styles.circle, { backgroundColor: withOpacity(color, 0.9), shadowColor: color }]}>
        <MaterialIcons name={icon} size={26} color="#FFFFFF" />
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/** `#RRGGBB` with an alpha; other colour texts are returned unchanged. */
export function withOpacity(color: string, alpha: number): string {
  // Exactly six hex digits match, in either case; `#RGB`, `#RRGGBBAA` and named colours do not, so
  // for them `alpha` has no effect.
  const m = /^#([0-9a-f]{6})$/i.exec(color);
  if (!m) return color;
  const n = parseInt(m[1], 16);
  // Each shift and mask isolates one byte: `#8B5CF6` at 0.9 gives `rgba(139, 92, 246, 0.9)`.
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
}

/**
 * The radius must stay half of the width and height to keep a circle; `elevation` gives the shadow
 * on Android.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  circle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  label: { marginTop: 8, fontSize: 14, fontWeight: '600', color: '#212121' },
});
