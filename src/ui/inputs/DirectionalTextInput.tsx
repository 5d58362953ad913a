import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Text, TextInput, type TextInputProps } from 'react-native-paper';

import { directionOfText } from '../../core/l10n/direction';
import { useDirection } from '../LocaleScope';

export type DirectionalTextInputProps = Omit<TextInputProps, 'left' | 'right' | 'label'> & {
  /** Shown above the field, aligned to the start of the reading direction. */
  label?: string;
  /** The adornment at the start of the reading direction (left in French, right in Arabic). */
  start?: ReactNode;
  end?: ReactNode;
};

/** The text a field shows: its value, else its placeholder. */
export function shownText(props: { value?: string; defaultValue?: string; placeholder?: string }): string {
  return props.value || props.defaultValue || props.placeholder || '';
}

/**
 * Paper's outlined text field with its title above it and its adornments at the start and the end
 * of the reading direction. Android swaps absolute left and right by itself under right-to-left;
 * the web does not, and Paper's floating label does not follow it there, hence the title above.
 */
export function DirectionalTextInput({ label, start, end, ...props }: DirectionalTextInputProps) {
  const { isRtl, textAlign, writingDirection } = useDirection();
  const swap = Platform.OS === 'web' && isRtl;
  return (
    <View>
      {label ? (
        <Text
          style={[styles.label, { textAlign, writingDirection: directionOfText(label, writingDirection) }]}
          numberOfLines={1}
        >
          {label}
        </Text>
      ) : null}
      <TextInput
        {...props}
        // What the field shows reads in its own direction: a French placeholder or value that does
        // not fit is cut at its end in Arabic too.
        style={[{ writingDirection: directionOfText(shownText(props), writingDirection) }, props.style]}
        accessibilityLabel={props.accessibilityLabel ?? label}
        left={swap ? end : start}
        right={swap ? start : end}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontWeight: 'bold', fontSize: 13, marginBottom: 6, color: '#142B44' },
});
