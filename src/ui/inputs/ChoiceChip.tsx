import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Chip } from 'react-native-paper';

import { a11yState, DECORATIVE } from '../a11y';

type ChipProps = ComponentProps<typeof Chip>;

export type ChoiceChipProps = Omit<ChipProps, 'children' | 'onPress' | 'selected' | 'accessibilityRole'> & {
  /** The chip's text: what it shows and its name. */
  children: string;
  selected: boolean;
  onPress: () => void;
  /** One of several (radio, the default) or on and off on its own (checkbox). */
  role?: 'radio' | 'checkbox';
};

/**
 * A chip that stands for a choice, as one control: the pressable around it carries the role, the
 * name and the checked state (which the web's accessibility tree gets too); the chip inside is
 * only drawn.
 */
export function ChoiceChip({ children, selected, onPress, role = 'radio', testID, disabled, ...chip }: ChoiceChipProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole={role}
      accessibilityLabel={children}
      {...a11yState({ selected, checked: selected, disabled: disabled || undefined }, role)}
      testID={testID}
    >
      <View {...DECORATIVE} pointerEvents="none" style={styles.drawn}>
        <Chip {...chip} selected={selected} disabled={disabled}>
          {children}
        </Chip>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({ drawn: { flexDirection: 'row' } });
