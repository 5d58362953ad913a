import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { directionOfText } from '../../core/l10n/direction';
import { useDirection } from '../../ui/LocaleScope';
import type { _EConstatModuleScreenState } from './_EConstatModuleScreenState';
import { STEP_BUTTONS } from './catalogues';
import { statusPalette } from '../../ui/theme';

type State = _EConstatModuleScreenState;

function plainText(node: ReactNode): string {
  if (typeof node === 'string' || typeof node === 'number') return String(node);
  if (Array.isArray(node)) return node.map(plainText).join('');
  return '';
}

/**
 * A text of the wizard aligned to the start of the screen's reading direction; it reads in its own
 * direction (the wizard's French texts keep their punctuation in place in an Arabic screen).
 */
export function useAligned(text?: ReactNode) {
  const { textAlign, writingDirection } = useDirection();
  return { textAlign, writingDirection: directionOfText(plainText(text), writingDirection) } as const;
}

export function SelfDirectedText({
  children,
  style,
  testID,
  numberOfLines,
}: {
  children: ReactNode;
  style?: object | object[];
  testID?: string;
  numberOfLines?: number;
}) {
  const aligned = useAligned(children);
  return (
    <Text style={[aligned, style]} testID={testID} numberOfLines={numberOfLines}>
      {children}
    </Text>
  );
}

/** A step's scrolling page; a drawing pad on it stops the scrolling while the finger draws. */
export function StepPage({
  testID,
  children,
}: {
  testID: string;
  children: (setDrawing: (drawing: boolean) => void) => ReactNode;
}) {
  const [drawing, setDrawing] = useState(false);
  return (
    <ScrollView
      testID={testID}
      style={parts.page}
      contentContainerStyle={parts.pageContent}
      keyboardShouldPersistTaps="handled"
      scrollEnabled={!drawing}
    >
      {children(setDrawing)}
    </ScrollView>
  );
}

/** The outlined back button and the filled blue next button of steps 1 to 4, side by side. */
export function StepButtons({ state }: { state: State }) {
  const step = state._currentStep;
  const { back, next } = STEP_BUTTONS[step] ?? {};
  return (
    <View style={parts.navRow}>
      {back ? (
        <Button
          mode="outlined"
          style={parts.half}
          onPress={() => state._goToStep(step - 1)}
          testID="constat-back"
        >
          {back}
        </Button>
      ) : null}
      {next ? (
        <Button
          mode="contained"
          buttonColor={statusPalette.blue}
          style={parts.half}
          labelStyle={[parts.nextLabel, { writingDirection: 'ltr' }]}
          onPress={() => state._goToStep(step + 1)}
          testID="constat-next"
        >
          {next}
        </Button>
      ) : null}
    </View>
  );
}

const parts = StyleSheet.create({
  page: { flex: 1 },
  pageContent: { padding: 16, paddingBottom: 32, gap: 12 },
  navRow: { flexDirection: 'row', gap: 12, marginTop: 8 },
  half: { flex: 1, borderRadius: 12 },
  nextLabel: { fontSize: 12, marginHorizontal: 6 },
});
