import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { a11yState, DECORATIVE } from '../a11y';

export interface ChoiceChipProps {
  /** The chip's text: what it shows and its name. */
  children: string;
  selected: boolean;
  onPress: () => void;
  /** One of several (radio, the default) or on and off on its own (checkbox). */
  role?: 'radio' | 'checkbox';
  /** A leading glyph (drawn only). */
  icon?: (props: { size: number }) => ReactNode;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  disabled?: boolean;
  testID?: string;
}

/**
 * A chip that stands for a choice, as one control: the pressable carries the role, the name (its
 * text) and the checked state, which the web's accessibility tree gets too. Drawn like the app's
 * Material chips (a Paper `Chip` cannot carry a state on the web and would be a second control).
 */
export function ChoiceChip({
  children,
  selected,
  onPress,
  role = 'radio',
  icon,
  style,
  textStyle,
  disabled,
  testID,
}: ChoiceChipProps) {
  const theme = useTheme();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole={role}
      accessibilityLabel={children}
      {...a11yState({ selected, checked: selected, disabled: disabled || undefined }, role)}
      style={({ pressed }) => [
        styles.chip,
        { backgroundColor: theme.colors.secondaryContainer },
        style,
        pressed && styles.pressed,
        disabled && styles.disabled,
      ]}
      testID={testID}
    >
      {icon ? (
        <View {...DECORATIVE} style={styles.icon}>
          {icon({ size: 18 })}
        </View>
      ) : null}
      <Text style={[styles.label, { color: theme.colors.onSecondaryContainer }, textStyle]} numberOfLines={1}>
        {children}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    minHeight: 32,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  icon: { marginEnd: 8 },
  label: { fontSize: 14, fontWeight: '500', letterSpacing: 0.1 },
  pressed: { opacity: 0.85 },
  disabled: { opacity: 0.5 },
});
