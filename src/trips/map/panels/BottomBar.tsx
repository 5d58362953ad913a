/*
 * Draws the white bar at the bottom of the screen and the round buttons meant to go inside it. The
 * caller builds each button with a plain function call and passes the resulting elements as
 * children, so a button holds no state or hooks of its own. A press gives haptic feedback and then
 * runs the caller's action. Whether the bar appears at all depends only on the height it is given.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Haptics } from '../../../platform/haptics';
import type { MaterialIconName } from '../ActionButton';

/** The part of the bottom bar below the screen's edge. */
export const BAR_BELOW_EDGE = 70;

/** The badge's text: the count, or "99+" above 99. */
export function badgeText(count: number): string {
  // The limit is exclusive: 99 gives "99" and 100 gives "99+". Zero gives "0", so hiding an empty
  // badge is up to the caller, through hasBadge.
  return count > 99 ? '99+' : String(count);
}

/** One round button of the bottom bar, with an optional count badge. */
export function _buildAnimatedButton(
  icon: MaterialIconName,
  action: () => void,
  {
    hasBadge = false,
    badgeCount = 0,
    label,
    testID,
  }: { hasBadge?: boolean; badgeCount?: number; label?: string; testID?: string } = {},
): ReactElement {
  // The icon name is also the React key, because the elements are passed as an array; two buttons
  // in one bar therefore need different icons.
  return (
    <Pressable
      key={icon}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => {
        // The haptic call is not awaited, so the action starts without waiting for it to finish.
        void Haptics.impact('medium');
        action();
      }}
      style={styles.button}
    >
      <View style={styles.disc}>
        <MaterialIcons name={icon} size={26} color="#FFFFFF" />
      </View>
      {hasBadge ? (
        <View style={styles.badge} testID={testID ? `${testID}-badge` : undefined}>
          <Text style={styles.badgeText}>{badgeText(badgeCount)}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/** The bar itself: `height` high, its lower part below the screen's edge. */
export function BottomBar({ height, children }: { height: number; children: ReactElement[] }) {
  // A height of zero removes the bar and its buttons from the tree instead of leaving an empty
  // strip.
  if (height <= 0) return null;
  // The bottom margin lifts the buttons out of the part below the edge: at a height of 276 the row
  // gets 276 - 70 = 206.
  return (
    <View style={[styles.bar, { height }]} testID="bottom-bar">
      <View style={[styles.row, { marginBottom: BAR_BELOW_EDGE }]}>{children}</View>
    </View>
  );
}

/**
 * Each radius is half its box, which makes circles. The badge has a minimum width rather than a
 * fixed one, so one digit sits in a circle and "99+" can stretch it sideways.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -2 },
    elevation: 12,
    justifyContent: 'center',
  },
  row: { flex: 1, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  button: {
    width: 62,
    height: 62,
    borderRadius: 31,
    backgroundColor: '#1565C0',
    borderWidth: 2,
    borderColor: '#42A5F5',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#0D47A1',
    shadowOpacity: 0.35,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  disc: {
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: 'rgba(255, 255, 255, 0.15)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 4,
    backgroundColor: '#E53935',
    borderWidth: 2,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 11, fontWeight: '700' },
});
