/*
 * Pins a white sheet to the bottom of its parent, with a handle, one line of status and whatever
 * content the caller nests inside.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

/** The frame of the trip panel: on top of everything while a trip is under way. */
export function TripPanelFrame({
  height,
  statusText,
  textAlign,
  children,
}: {
  height: number;
  statusText: string;
  textAlign: 'left' | 'right';
  children?: ReactNode;
}) {
  // At zero height the children are not rendered either, so any state they hold is lost when the
  // panel closes.
  if (height <= 0) return null;
  return (
    <View style={[styles.panel, { height }]} testID="trip-panel">
      <View style={styles.handle} />
      <Text style={[styles.status, { textAlign }]} numberOfLines={1}>
        {statusText}
      </Text>
      {children}
    </View>
  );
}

/**
 * The handle is a plain decorative view, with no gesture attached. On Android the elevation of 16
 * puts the sheet above the bottom bar's 12 when they are siblings.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 10,
    gap: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 12,
    elevation: 16,
  },
  handle: { alignSelf: 'center', width: 44, height: 4, borderRadius: 2, backgroundColor: '#BDBDBD' },
  status: { fontSize: 16, fontWeight: '700', color: '#1565C0' },
});
