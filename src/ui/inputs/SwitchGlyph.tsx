import { StyleSheet, View } from 'react-native';

import { DECORATIVE } from '../a11y';

/**
 * The look of a switch, for a row that is the switch itself (it takes the taps and carries the
 * role, name and checked state): only drawn, never focused nor announced. The thumb sits at the
 * end when on (the right, or the left in right to left).
 */
export function SwitchGlyph({ value, color }: { value: boolean; color: string }) {
  return (
    <View {...DECORATIVE} pointerEvents="none" style={styles.frame}>
      <View style={[styles.track, { backgroundColor: value ? color : '#CBD5E1' }]}>
        <View
          style={[
            styles.thumb,
            value ? styles.thumbOn : styles.thumbOff,
            { borderColor: value ? color : '#94A3B8' },
          ]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { paddingHorizontal: 4, paddingVertical: 6 },
  track: { width: 40, height: 22, borderRadius: 11, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 2 },
  thumb: { width: 18, height: 18, borderRadius: 9, backgroundColor: '#FFFFFF', borderWidth: 1 },
  thumbOn: { marginStart: 'auto' },
  thumbOff: { marginEnd: 'auto' },
});
