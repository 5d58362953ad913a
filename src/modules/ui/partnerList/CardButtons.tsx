import { Pressable, StyleSheet, View } from 'react-native';

import { PhoneUtils } from '../../../core/phone/PhoneUtils';
import { a11yState } from '../../../ui/a11y';
import { DecorativeIcon, FrenchText, type IconName } from '../moduleKit';

/**
 * The foot of a partner card: "Appeler" outlined in the service's colour, then the card's own
 * action filled with it (greyed and unpressable while `disabled`).
 */
export function CardButtons({
  color,
  callNumber,
  action,
  testIDs,
}: {
  color: string;
  callNumber: string;
  action: { label: string; icon: IconName; onPress: () => void; disabled: boolean; flex?: number };
  testIDs: { call: string; action: string };
}) {
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        onPress={() => void PhoneUtils.makeCall(callNumber)}
        style={[styles.outlineButton, { borderColor: color }, styles.flex]}
        testID={testIDs.call}
      >
        <DecorativeIcon name="phone" size={18} color={color} />
        <FrenchText style={[styles.outlineText, { color }]}>Appeler</FrenchText>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        {...a11yState({ disabled: action.disabled }, 'button')}
        disabled={action.disabled}
        onPress={action.onPress}
        style={[
          styles.fillButton,
          { backgroundColor: color, flex: action.flex ?? 1 },
          action.disabled && styles.disabled,
        ]}
        testID={testIDs.action}
      >
        <DecorativeIcon name={action.icon} size={18} color="#fff" />
        <FrenchText style={styles.fillText}>{action.label}</FrenchText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1 },
  outlineButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 12,
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  outlineText: { fontWeight: '600' },
  fillButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: 12,
    paddingVertical: 11,
    paddingHorizontal: 14,
  },
  fillText: { color: '#fff', fontWeight: 'bold' },
  disabled: { opacity: 0.45 },
});
