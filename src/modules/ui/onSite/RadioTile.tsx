import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { a11yState } from '../../../ui/a11y';

/**
 * One choice of a service form as a radio control (a fault, a wheel, a fuel, a size): it carries
 * the role, the name and the selected state; `selectedStyle` is laid over `style` while chosen.
 */
export function RadioTile({
  selected,
  onPress,
  accessibilityLabel,
  style,
  selectedStyle,
  testID,
  children,
}: {
  selected: boolean;
  onPress: () => void;
  accessibilityLabel?: string;
  style: StyleProp<ViewStyle>;
  selectedStyle: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      {...a11yState({ selected, checked: selected }, 'radio')}
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={[style, selected && selectedStyle]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}
