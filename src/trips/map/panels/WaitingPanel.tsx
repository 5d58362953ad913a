/*
 * Centres the shared dots animation above a round close button and reports a press through
 * onClose, holding no state of its own.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { DotsWave } from './LocatingOverlay';
import { panelStyles } from './panelStyles';

/** Waiting for a driver: a loading animation and the control that closes the request. */
export function WaitingPanel({
  height,
  closeLabel,
  onClose,
}: {
  height: number;
  closeLabel: string;
  onClose: () => void;
}) {
  // Returning nothing unmounts DotsWave, which also stops its endless loop.
  if (height <= 0) return null;
  // Pressing close does not hide the panel by itself; it stays until the caller passes a height of
  // zero.
  return (
    <View style={[panelStyles.sheet, styles.panel, { height }]} testID="waiting-panel">
      <DotsWave color="#64B5F6" />
      <Pressable
        style={styles.close}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={closeLabel}
        testID="waiting-close"
      >
        <MaterialIcons name="close" size={26} color="#000000" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 28,
  },
  close: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: '#EEEEEE',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
