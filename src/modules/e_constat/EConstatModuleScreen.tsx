/*
 * Frames the accident-report wizard: a title bar with the step label, a progress bar and the body
 * of the current step. One `_EConstatModuleScreenState` holds the data, and its `_currentStep`
 * drives all three parts, so moving through the wizard means changing that number and rendering
 * again. Steps 0 to 5 are the form and 6 is the success page. Leaving passes through the back
 * guard, which lets the state ask for confirmation first.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppTranslations } from '../../core/l10n/AppTranslations';
import { DECORATIVE, LabelledIconButton } from '../../ui/a11y';
import { usePageBackGuard } from '../../ui/navigation/backGuard';
import { Navigator } from '../../ui/navigation/Navigator';
import { useScreenState } from '../../ui/ScreenState';
import { TEXTS } from './catalogues';
import { _EConstatModuleScreenState } from './_EConstatModuleScreenState';
import { useAligned } from './parts';
import { BLUE, GREEN } from './theme';
import { reportStyles as styles } from './reportStyles';
import { _buildStepCircumstancesAndSketch } from './steps/StepCircumstancesAndSketch';
import { _buildStepDirectPhotos } from './steps/StepDirectPhotos';
import { _buildStepInsuranceContracts } from './steps/StepInsuranceContracts';
import { _buildStepSituationAndLocation } from './steps/StepSituationAndLocation';
import { _buildStepSuccess } from './steps/StepSuccess';
import { _buildStepSummaryAndSubmit } from './steps/StepSummaryAndSubmit';
import { _buildStepVehiclesAndCatalog } from './steps/StepVehiclesAndCatalog';

type State = _EConstatModuleScreenState;

// ------------------------------------------------------------------ frame

export function _buildCurrentStepWidget(state: State): ReactElement {
  // Step 0 has no case of its own: it falls to the default, as would any number outside 1 to 6, so
  // the function always returns a page.
  switch (state._currentStep) {
    case 1:
      return _buildStepVehiclesAndCatalog(state);
    case 2:
      return _buildStepInsuranceContracts(state);
    case 3:
      return _buildStepDirectPhotos(state);
    case 4:
      return _buildStepCircumstancesAndSketch(state);
    case 5:
      return _buildStepSummaryAndSubmit(state);
    case 6:
      return _buildStepSuccess(state);
    default:
      return _buildStepSituationAndLocation(state);
  }
}

/**
 * Segments before the current step are green, the current one is blue and later ones are faint. At
 * step 2, segments 0 and 1 are green, 2 is blue and 3 to 5 are faint; at step 6 all six are green.
 */
export function _buildStepProgressBar(step: number): ReactElement {
  return (
    <View style={styles.progress} testID="constat-progress" {...DECORATIVE}>
      {[0, 1, 2, 3, 4, 5].map((i) => (
        <View
          key={i}
          testID={`constat-segment-${i}`}
          style={[
            styles.segment,
            {
              backgroundColor: step === 6 || i < step ? GREEN : i === step ? BLUE : 'rgba(255,255,255,0.15)',
            },
          ]}
        />
      ))}
    </View>
  );
}

/** The accident-report wizard "Zarn Constat". */
export function EConstatModuleScreen() {
  const state = useScreenState(() => new _EConstatModuleScreenState(), {});
  // Both callbacks read the state when they are called, not when they are registered, so they see
  // the latest step and edits. On the success page `_asksBeforeLeaving` is false, and the wizard
  // leaves without a question.
  usePageBackGuard(
    () => state._onBackRequested(),
    () => state._asksBeforeLeaving,
  );
  const aligned = useAligned(TEXTS.title);
  // Steps count from 0 but the label counts from 1. The cap keeps the success page at "6 / 6",
  // since step 6 would otherwise give 7.
  const n = Math.min(state._currentStep + 1, 6);
  return (
    <SafeAreaView style={styles.root} edges={['top', 'bottom']} testID="constat-screen">
      <View style={styles.appBar}>
        <LabelledIconButton
          icon="arrow-back"
          iconColor="#FFFFFF"
          label={AppTranslations.back(state.context)}
          onPress={() => {
            // The pop is tried first so that the guard gets its say; `_close` asks nothing and
            // runs only when `maybePop` returns false.
            if (!Navigator.maybePop(state.context)) state._close();
          }}
          testID="constat-appbar-back"
        />
        <View style={styles.flex}>
          <Text style={[styles.appTitle, aligned]} accessibilityRole="header">
            {TEXTS.title}
          </Text>
          <Text style={[styles.appStep, aligned]} testID="constat-step-label">
            {`Étape ${n} / 6 • Prévention Anti-Fraude`}
          </Text>
        </View>
      </View>
      {_buildStepProgressBar(state._currentStep)}
      {/* Keyed by step: each step opens at its top, not where the previous one was left. */}
      <View style={styles.body} key={state._currentStep}>
        {_buildCurrentStepWidget(state)}
      </View>
    </SafeAreaView>
  );
}
