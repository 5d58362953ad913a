import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppDropdown, type AppDropdownProps } from '../../../ui/inputs/AppDropdown';

/** Two fields side by side, each taking half of the row; `style` lays the row out. */
export function FieldPair({
  style,
  children,
}: {
  style: StyleProp<ViewStyle>;
  children: [ReactNode, ReactNode];
}) {
  return (
    <View style={style}>
      <View style={styles.half}>{children[0]}</View>
      <View style={styles.half}>{children[1]}</View>
    </View>
  );
}

/** Two choices among fixed values side by side (two filters, or a make and its fuel). */
export function ChoicePair({
  style,
  choices,
}: {
  style: StyleProp<ViewStyle>;
  choices: [AppDropdownProps, AppDropdownProps];
}) {
  return (
    <FieldPair style={style}>
      <AppDropdown {...choices[0]} />
      <AppDropdown {...choices[1]} />
    </FieldPair>
  );
}

const styles = StyleSheet.create({ half: { flex: 1 } });
