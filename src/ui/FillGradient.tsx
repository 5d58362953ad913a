import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

/**
 * A two-colour linear gradient filling its parent, behind the content and hidden from screen
 * readers: top to bottom, or from the top-left corner to the bottom-right one.
 */
export function FillGradient({
  from,
  to,
  direction = 'vertical',
}: {
  from: string;
  to: string;
  direction?: 'vertical' | 'diagonal';
}) {
  return (
    <LinearGradient
      colors={[from, to]}
      start={{ x: 0, y: 0 }}
      end={direction === 'vertical' ? { x: 0, y: 1 } : { x: 1, y: 1 }}
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
