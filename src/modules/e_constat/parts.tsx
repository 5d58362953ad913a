/*
 * Gives the wizard's steps their common frame. StepPage owns the scroll lock and hands its setter
 * to the content, while StepButtons reads the current step from the wizard state and asks it to
 * move one step back or forward.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { _EConstatModuleScreenState } from './_EConstatModuleScreenState';
import { STEP_BUTTONS } from './catalogues';
import { statusPalette } from '../../ui/theme';

type State = _EConstatModuleScreenState;

export { SelfDirectedText, useAligned } from '../../ui/SelfDirectedText';

/** A step's scrolling page; a drawing pad on it stops the scrolling while the finger draws. */
export function StepPage({
  testID,
  children,
}: {
  testID: string;
  /**
   * A function instead of plain nodes, so that the content can receive the setter. Whoever calls
   * it with true must call it with false when the drag ends, or the page stays locked.
   */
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
  // The neighbouring steps are computed from this value, so from step 2 the buttons ask for 1 and
  // 3. No bounds are checked here; a missing label is what removes a button.
  const step = state._currentStep;
  // A step without an entry yields no labels and leaves the row empty.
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

/**
 * Each button has flex 1: two share the row equally, and a single one fills it.
 */
const parts = StyleSheet.create({
  page: { flex: 1 },
  pageContent: { padding: 16, paddingBottom: 32, gap: 12 },
  navRow: { flexDirection: 'row', gap: 12, marginTop: 8 },
  half: { flex: 1, borderRadius: 12 },
  nextLabel: { fontSize: 12, marginHorizontal: 6 },
});
