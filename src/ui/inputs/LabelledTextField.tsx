/*
 * Draws a text input between its label and an optional error message. The text lives in the
 * caller's controller: typing writes to it, and its notifications redraw the field. Nothing is
 * validated here; the caller decides when there is an error and passes its wording.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { FrenchText } from '../FrenchText';
import { useDirection } from '../LocaleScope';
import { useListenable } from '../providers';
import { statusPalette, textPalette } from '../theme';
import type { TextEditingController } from './TextEditingController';

const INK = '#0F172A';
const LINE = '#E2E8F0';
const RED = statusPalette.red;
/** A labelled text field of the partner forms, with its message under it. */
export function LabelledTextField({
  controller,
  label,
  hint,
  icon,
  error,
  suffix,
  numeric,
  email,
  lines = 1,
  testID,
}: {
  controller: TextEditingController;
  /**
   * Also the input's accessible name, as the visible label is a separate element.
   */
  label: string;
  hint?: string;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  /**
   * Undefined means no error. An empty string still counts as one: it turns the border red and
   * draws an empty message.
   */
  error?: string;
  /**
   * Short text after the input; an empty string draws nothing.
   */
  suffix?: string;
  /**
   * Chooses the decimal keyboard and wins over `email` for that choice. It filters nothing, so
   * pasted letters still reach the controller.
   */
  numeric?: boolean;
  /** An e-mail address: the e-mail keyboard, no capitals. */
  email?: boolean;
  /**
   * Above 1 the input becomes multiline: 3 gives three lines and a minimum height of 56.
   */
  lines?: number;
  testID: string;
}) {
  // Redraws the field when the controller's text changes, including changes made by the caller's
  // code.
  useListenable(controller);
  const { textAlign, writingDirection } = useDirection();
  // `controller.setText` is passed as a bare function, so it has to work without being called on
  // the controller.
  return (
    <View style={styles.gap}>
      <FrenchText style={styles.label}>{label}</FrenchText>
      <View style={[styles.fieldBox, error !== undefined && { borderColor: RED }]}>
        <MaterialIcons
          name={icon}
          size={18}
          color={textPalette.muted}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
        <TextInput
          style={[styles.input, { textAlign, writingDirection }, lines > 1 && { minHeight: 56 }]}
          value={controller.text}
          onChangeText={controller.setText}
          placeholder={hint}
          placeholderTextColor="#94A3B8"
          keyboardType={numeric ? 'decimal-pad' : email ? 'email-address' : 'default'}
          {...(email ? { autoCapitalize: 'none' as const, autoComplete: 'email' as const } : {})}
          multiline={lines > 1}
          numberOfLines={lines > 1 ? lines : undefined}
          accessibilityLabel={label}
          testID={testID}
        />
        {suffix ? <FrenchText style={styles.small}>{suffix}</FrenchText> : null}
      </View>
      {error !== undefined ? (
        <FrenchText style={styles.error} accessibilityRole="alert" testID={`${testID}-error`}>
          {error}
        </FrenchText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { marginTop: 6 },
  label: { fontSize: 12, fontWeight: '600', color: INK, marginBottom: 4 },
  fieldBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: LINE,
    borderRadius: 12,
    paddingHorizontal: 12,
  },
  input: { flex: 1, fontSize: 14, paddingVertical: 11, color: INK, outlineWidth: 0 },
  error: { color: RED, fontSize: 12, marginTop: 2 },
  small: { fontSize: 12, color: textPalette.muted },
});
