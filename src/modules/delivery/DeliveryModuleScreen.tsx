/*
 * Draws the frame of the seven-step delivery form: app bar, step header with progress segments,
 * the current step's body and the bottom buttons. The form's data lives in one state object, which
 * is handed to the helper functions and the step components; their calls change it and the screen
 * is redrawn. currentStep drives the title, the segments, the body and the button labels together,
 * so they stay in agreement. On the last step the forward button submits the request instead of
 * advancing.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { usePageBackGuard } from '../../ui/navigation/backGuard';
import { useScreenState } from '../../ui/ScreenState';
import { FrenchText, LINE, ModuleAppBar, moduleStyles } from '../ui/moduleKit';
import { DELIVERY_AMBER_LIGHT, DELIVERY_FRAME } from './deliveryCatalogue';
import { STEP_COUNT, STEP_TITLES, _DeliveryModuleScreenState } from './_DeliveryModuleScreenState';
import { Step1Type } from './steps/Step1Type';
import { Step2Description } from './steps/Step2Description';
import { Step3Departure } from './steps/Step3Departure';
import { Step4Destination } from './steps/Step4Destination';
import { Step5Schedule } from './steps/Step5Schedule';
import { Step6Photos } from './steps/Step6Photos';
import { Step7Summary } from './steps/Step7Summary';

export { summaryRows } from './steps/Step7Summary';

/** The delivery and moving wizard, always opened fresh. */
export function DeliveryModuleScreen() {
  const state = useScreenState(() => new _DeliveryModuleScreenState(), {});
  // The first callback answers a back request and may open the leave dialog; the second tells the
  // guard whether there is input to protect. Both read the state when they are called, so text
  // typed after this render still counts.
  usePageBackGuard(
    () => state.onBackRequest(),
    () => state.hasUserInput,
  );
  return (
    <View style={moduleStyles.page} testID="delivery-screen">
      <ModuleAppBar title="Zarnoli Livraison Polyvalente" color={DELIVERY_FRAME} />
      <View style={styles.stepBar}>
        <FrenchText style={styles.stepText} testID="delivery-step">
          {`Étape ${state.currentStep + 1} / ${STEP_COUNT} • ${STEP_TITLES[state.currentStep]}`}
        </FrenchText>
        {_buildProgressStepper(state)}
      </View>
      {/* Keyed by step: each step opens at its top, not where the previous one was left. */}
      <ScrollView
        key={state.currentStep}
        contentContainerStyle={moduleStyles.scroll}
        keyboardShouldPersistTaps="handled"
      >
        {_buildCurrentStepWidget(state)}
      </ScrollView>
      {_buildBottomNavigationBar(state)}
    </View>
  );
}

/**
 * Draws one segment per title, coloured by its place relative to the current step. At index 2,
 * segments 0 and 1 are amber, 2 is white and 3 to 6 are faint. Titles serve as React keys, so they
 * must differ. The bar is hidden from screen readers because the header text gives the same
 * progress.
 */
function _buildProgressStepper(state: _DeliveryModuleScreenState) {
  return (
    <View style={styles.stepper} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {STEP_TITLES.map((title, i) => (
        <View
          key={title}
          testID={`delivery-segment-${i}`}
          style={[
            styles.segment,
            {
              backgroundColor:
                i === state.currentStep
                  ? '#FFFFFF'
                  : i < state.currentStep
                    ? DELIVERY_AMBER_LIGHT
                    : 'rgba(255,255,255,0.2)',
            },
          ]}
        />
      ))}
    </View>
  );
}

/**
 * The case order must match STEP_TITLES and the indexes the submission jumps back to (2 for the
 * pick-up, 3 for the destination). Moving a step means changing those places together.
 */
function _buildCurrentStepWidget(state: _DeliveryModuleScreenState): ReactNode {
  switch (state.currentStep) {
    case 0:
      return <Step1Type state={state} />;
    case 1:
      return <Step2Description state={state} />;
    case 2:
      return <Step3Departure state={state} />;
    case 3:
      return <Step4Destination state={state} />;
    case 4:
      return <Step5Schedule state={state} />;
    case 5:
      return <Step6Photos state={state} />;
    // Index 6, the summary, lands here; next() stops at that index.
    default:
      return <Step7Summary state={state} />;
  }
}

/**
 * On the first step the back button is not rendered, so the forward button takes the full width.
 * While a submission runs on the last step a spinner replaces the text, and the accessibility
 * label keeps naming the action.
 */
function _buildBottomNavigationBar(state: _DeliveryModuleScreenState) {
  const last = state.currentStep === STEP_COUNT - 1;
  return (
    <View style={styles.bottomBar}>
      {state.currentStep > 0 ? (
        <Button mode="outlined" style={styles.back} onPress={() => state.back()} testID="delivery-back">
          Retour
        </Button>
      ) : null}
      <Button
        mode="contained"
        buttonColor={DELIVERY_FRAME}
        style={styles.next}
        disabled={last && state.isSubmitting}
        accessibilityLabel={last ? 'Confirmer la Livraison' : 'Continuer'}
        onPress={() => (last ? void state._submitDeliveryRequest() : state.next())}
        testID="delivery-next"
      >
        {last && state.isSubmitting ? (
          <ActivityIndicator size="small" color="#fff" />
        ) : last ? (
          'Confirmer la Livraison'
        ) : (
          'Continuer'
        )}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  stepBar: { backgroundColor: DELIVERY_FRAME, paddingHorizontal: 16, paddingBottom: 10, gap: 6 },
  stepText: { color: '#fff', fontSize: 13 },
  stepper: { flexDirection: 'row', gap: 4 },
  segment: { flex: 1, height: 4, borderRadius: 2 },
  bottomBar: {
    flexDirection: 'row',
    gap: 10,
    padding: 12,
    borderTopWidth: 1,
    borderTopColor: LINE,
    backgroundColor: '#fff',
  },
  back: { flex: 1 },
  next: { flex: 2 },
});
