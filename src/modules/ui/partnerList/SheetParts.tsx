import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { a11yState } from '../../../ui/a11y';
import { CountryPhoneInputField } from '../../../ui/inputs/CountryPhoneInputField';
import { LabelledTextField } from '../../../ui/inputs/LabelledTextField';
import type { TextEditingController } from '../../../ui/inputs/TextEditingController';
import { DecorativeIcon, FrenchText, INK, LINE, SLATE, type IconName } from '../moduleKit';
import { sheetStyles } from './sheetStyles';

/** A partner sheet's frame: the rounded sheet, its handle, then its rows in a scrolling column. */
export function SheetFrame({
  testID,
  contentStyle,
  children,
}: {
  testID: string;
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View style={styles.sheet} testID={testID}>
      <ScrollView contentContainerStyle={[styles.content, contentStyle]} keyboardShouldPersistTaps="handled">
        <View style={styles.handle} />
        {children}
      </ScrollView>
    </View>
  );
}

/** The head of a sheet: the service's icon, then what the sheet is about and a line under it. */
export function SheetHeader({
  icon,
  iconSize = 28,
  color,
  title,
  line,
  lineStyle,
  style,
}: {
  icon: IconName;
  iconSize?: number;
  color: string;
  title: string;
  line: string;
  lineStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.row, style]}>
      <DecorativeIcon name={icon} size={iconSize} color={color} />
      <View style={styles.flex}>
        <FrenchText style={styles.title}>{title}</FrenchText>
        <FrenchText style={[styles.line, lineStyle]}>{line}</FrenchText>
      </View>
    </View>
  );
}

/**
 * Who books: the name field, then the phone with its country (test ids `<prefix>-name` and
 * `<prefix>-phone`). `phoneKey` builds the phone field again when the number it starts from changes.
 */
export function ContactFields({
  name,
  phone,
  nameLabel,
  phoneLabel,
  nameError,
  phoneKey,
  testIDPrefix,
}: {
  name: TextEditingController;
  phone: TextEditingController;
  nameLabel: string;
  phoneLabel: string;
  nameError?: string;
  phoneKey?: string;
  testIDPrefix: string;
}) {
  return (
    <>
      <LabelledTextField
        controller={name}
        label={nameLabel}
        icon="person"
        error={nameError}
        testID={`${testIDPrefix}-name`}
      />
      <View style={styles.gap}>
        <CountryPhoneInputField
          key={phoneKey}
          controller={phone}
          label={phoneLabel}
          hint="22 123 456"
          testID={`${testIDPrefix}-phone`}
        />
      </View>
    </>
  );
}

/**
 * The button that sends a sheet: filled with `color`, a spinner in place of its label while the
 * send is under way, when it is also dimmed and unpressable.
 */
export function SheetConfirmButton({
  label,
  accessibilityLabel,
  sending,
  onPress,
  color,
  dimmed = 0.5,
  style,
  textStyle,
  testID,
}: {
  label: string;
  accessibilityLabel?: string;
  sending: boolean;
  onPress: () => void;
  color: string;
  /** The opacity while sending. */
  dimmed?: number;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      {...a11yState({ disabled: sending, busy: sending }, 'button')}
      disabled={sending}
      onPress={onPress}
      style={[styles.confirm, { backgroundColor: color }, style, sending && { opacity: dimmed }]}
      testID={testID}
    >
      {sending ? (
        <ActivityIndicator size="small" color="#fff" />
      ) : (
        <FrenchText style={[styles.confirmText, textStyle]}>{label}</FrenchText>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#fff', borderTopLeftRadius: 24, borderTopRightRadius: 24, maxHeight: '100%' },
  content: { padding: 16, gap: 10, paddingBottom: 28 },
  handle: { alignSelf: 'center', width: 44, height: 5, borderRadius: 3, backgroundColor: LINE },
  ...sheetStyles,
  title: { fontSize: 16, fontWeight: 'bold', color: INK },
  line: { fontSize: 12, color: SLATE },
  gap: { marginTop: 6 },
  confirm: { marginTop: 8, height: 52, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  confirmText: { color: '#fff', fontWeight: 'bold', fontSize: 15 },
});
