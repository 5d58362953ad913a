import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PhoneUtils } from '../../../core/phone/PhoneUtils';
import { a11yState } from '../../../ui/a11y';
import { DecorativeIcon, FrenchText, type IconName } from '../moduleKit';

/** One button of a partner card or sheet. */
export interface CardButtonProps {
  label: string;
  icon: IconName;
  color: string;
  /** Filled with `color` and written in white; otherwise outlined and written in `color`. */
  filled?: boolean;
  onPress: () => void;
  /** Greyed and unpressable while true. */
  disabled?: boolean;
  /** Its share of the row's width; none keeps it to its content. */
  flex?: number;
  height?: number;
  /** What a screen reader says, when the label alone does not say it. */
  accessibilityLabel?: string;
  testID: string;
}

/** A card's button: an icon and a label, outlined in the service's colour or filled with it. */
export function CardButton({
  label,
  icon,
  color,
  filled,
  onPress,
  disabled,
  flex,
  height,
  accessibilityLabel,
  testID,
}: CardButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      {...a11yState({ disabled }, 'button')}
      disabled={disabled}
      onPress={onPress}
      style={[
        filled ? [styles.fill, { backgroundColor: color }] : [styles.outline, { borderColor: color }],
        { flex, height },
        disabled && styles.disabled,
      ]}
      testID={testID}
    >
      <DecorativeIcon name={icon} size={18} color={filled ? '#fff' : color} />
      <FrenchText style={filled ? styles.fillText : [styles.outlineText, { color }]}>{label}</FrenchText>
    </Pressable>
  );
}

/** A row of card buttons side by side, then what follows them (an icon button). */
export function CardButtonRow({ buttons, children }: { buttons: CardButtonProps[]; children?: ReactNode }) {
  return (
    <View style={styles.row}>
      {buttons.map((b) => (
        <CardButton key={b.testID} {...b} />
      ))}
      {children}
    </View>
  );
}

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
    <CardButtonRow
      buttons={[
        {
          label: 'Appeler',
          icon: 'phone',
          color,
          onPress: () => void PhoneUtils.makeCall(callNumber),
          flex: 1,
          testID: testIDs.call,
        },
        { ...action, color, filled: true, flex: action.flex ?? 1, testID: testIDs.action },
      ]}
    />
  );
}

/** The card buttons' frames, for a button that draws more than an icon and a label. */
export const cardButtonStyles = StyleSheet.create({
  outline: {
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
  fill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: 12,
    paddingVertical: 11,
    paddingHorizontal: 14,
  },
  fillText: { color: '#fff', fontWeight: 'bold' },
});

const styles = StyleSheet.create({
  ...cardButtonStyles,
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  disabled: { opacity: 0.45 },
});
