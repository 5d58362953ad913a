import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useRouteHandle } from '../../ui/ScreenContext';
import { DecorativeIcon, FrenchText, INK, type IconName, LTR } from './moduleKit';

/** What a confirmed service dialog gives back. */
export const CONFIRM = 'confirm';

export interface DialogAction {
  label: string;
  /** What the dialog gives back when this button closes it (undefined: nothing). */
  result?: string;
  mode?: 'text' | 'contained';
  color?: string;
  icon?: IconName;
  testID?: string;
}

/**
 * The confirmation dialog of a service screen: an icon and a title, the content, and buttons that
 * each close the dialog with their result. It acts once: a second tap on a button of a dialog that
 * is already closing does nothing.
 */
export function ModuleDialog({
  icon,
  iconColor,
  title,
  children,
  actions,
  testID,
}: {
  icon: IconName;
  iconColor: string;
  title: string;
  children: ReactNode;
  actions: readonly DialogAction[];
  testID?: string;
}) {
  const route = useRouteHandle();
  const close = (result?: string) => {
    if (!route?.isOpen) return;
    route.close(result);
  };
  return (
    <View style={styles.frame} testID={testID} accessibilityRole="alert" accessibilityViewIsModal>
      <View style={styles.titleRow}>
        <DecorativeIcon name={icon} size={26} color={iconColor} />
        <FrenchText style={styles.title} accessibilityRole="header">
          {title}
        </FrenchText>
      </View>
      <ScrollView style={styles.content} contentContainerStyle={{ gap: 6 }}>
        {children}
      </ScrollView>
      <View style={styles.actions}>
        {actions.map((a) => (
          <Button
            labelStyle={LTR}
            key={a.label}
            mode={a.mode ?? 'text'}
            icon={a.icon}
            buttonColor={a.mode === 'contained' ? a.color : undefined}
            textColor={a.mode === 'contained' ? '#fff' : a.color}
            onPress={() => close(a.result)}
            testID={a.testID}
          >
            {a.label}
          </Button>
        ))}
      </View>
    </View>
  );
}

const CANCEL_TEST_IDS = { Modifier: 'dialog-modify', Annuler: 'dialog-cancel' } as const;

/**
 * The request dialog of an on-site service: the summary lines, then a button that goes back
 * ("Modifier" or "Annuler") and the filled one that confirms (`CONFIRM`).
 */
export function ServiceRequestDialog({
  title,
  testID,
  icon = 'check-circle',
  iconColor = '#16A34A',
  back,
  confirmLabel,
  confirmIcon,
  color,
  children,
}: {
  title: string;
  testID: string;
  icon?: IconName;
  iconColor?: string;
  back: keyof typeof CANCEL_TEST_IDS;
  confirmLabel: string;
  confirmIcon?: IconName;
  color: string;
  children: ReactNode;
}) {
  return (
    <ModuleDialog
      icon={icon}
      iconColor={iconColor}
      title={title}
      testID={testID}
      actions={[
        { label: back, color: '#475569', testID: CANCEL_TEST_IDS[back] },
        {
          label: confirmLabel,
          result: CONFIRM,
          mode: 'contained',
          color,
          icon: confirmIcon,
          testID: 'dialog-confirm',
        },
      ]}
    >
      {children}
    </ModuleDialog>
  );
}

/** A tinted box of a dialog (fees, estimates). */
export function DialogBox({ color, children }: { color: string; children: ReactNode }) {
  return <View style={[styles.box, { backgroundColor: color }]}>{children}</View>;
}

/** One line of a dialog's summary. */
export function DialogLine({
  children,
  bold,
  testID,
}: {
  children: string;
  bold?: boolean;
  testID?: string;
}) {
  return (
    <FrenchText style={[styles.line, bold && styles.bold]} testID={testID}>
      {children}
    </FrenchText>
  );
}

const styles = StyleSheet.create({
  frame: {
    backgroundColor: '#fff',
    borderRadius: 24,
    padding: 22,
    width: 340,
    maxWidth: '92%',
    maxHeight: '85%',
    alignSelf: 'center',
    elevation: 6,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 12 },
  title: { fontSize: 19, fontWeight: 'bold', color: INK, flex: 1 },
  content: { flexGrow: 0 },
  line: { color: INK, fontSize: 14 },
  bold: { fontWeight: 'bold' },
  box: { borderRadius: 12, padding: 12, marginTop: 8, gap: 4 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 6, marginTop: 16 },
});
