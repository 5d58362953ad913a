// ProfileWizardScreen: the vehicle profile wizard drawn from its _ProfileWizardScreenState.
import { ActivityIndicator, Pressable, ScrollView, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { AppTranslations } from '../core/l10n/AppTranslations';
import { a11yState } from '../ui/a11y';
import { Navigator } from '../ui/navigation/Navigator';
import { useScreenState } from '../ui/ScreenState';
import { _ProfileWizardScreenState, type ProfileWizardScreenProps } from './wizard/_ProfileWizardScreenState';
import { styles } from './wizard/profileWizardStyles';
import { DetailsStep } from './wizard/DetailsStep';
import { UsageStep } from './wizard/UsageStep';
import { useAlign, WIZARD_TEXTS } from './wizard/wizardTexts';

/**
 * Passes on the state class and props type, so that code opening the wizard can take them from the
 * same module as the screen.
 */
export { _ProfileWizardScreenState, type ProfileWizardScreenProps };
export { WIZARD_TEXTS } from './wizard/wizardTexts';

/** Collects the user's vehicle profile in two steps and ends on a new hub. */
export function ProfileWizardScreen(props: ProfileWizardScreenProps) {
  // The state object owns the step, the saving flag and the actions; this component draws them and
  // forwards the presses, with the props handed over to the state.
  const state = useScreenState(() => new _ProfileWizardScreenState(), props);
  const ctx = state.context;
  const align = useAlign();
  // Counted from 0: 0 is the usage step and 1 the details step. A third step would need more than
  // a new body, because the checks below treat the value as one of these two.
  const step = state._currentStep;
  // The main button moves on from step 0 and saves on step 1. While saving it is disabled and
  // shows a spinner, so a second press cannot start another save. On step 1 it shares the row with
  // the previous button, one third to two thirds; on step 0 it takes the whole width. The app
  // bar's arrow appears only if there is a page to return to, and the title's style makes up for
  // its absence.
  return (
    <View style={styles.page} testID="profile-wizard">
      <Appbar.Header style={styles.appBar} elevated={false} statusBarHeight={0}>
        {Navigator.canPop(ctx) ? (
          <Appbar.Action
            icon="arrow-back"
            color="#FFFFFF"
            onPress={() => state.goBack()}
            accessibilityLabel={AppTranslations.back(ctx)}
            testID="wizard-back"
          />
        ) : null}
        <Appbar.Content
          title={WIZARD_TEXTS.title}
          titleStyle={[styles.appBarTitle, align]}
          // The bar puts its gap before a leading title on the left: on the start side instead.
          style={Navigator.canPop(ctx) ? undefined : styles.appBarLeadingTitle}
        />
        <Pressable
          onPress={() => void state._skipForNow()}
          accessibilityRole="button"
          accessibilityLabel={WIZARD_TEXTS.skip}
          style={styles.skip}
          hitSlop={8}
          testID="wizard-skip"
        >
          <Text style={styles.skipText}>{WIZARD_TEXTS.skip}</Text>
        </Pressable>
      </Appbar.Header>
      <ProgressStrip step={step} />
      {/* Keyed by step: each step opens at its top, not where the previous one was left. */}
      <ScrollView key={step} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {step === 0 ? <UsageStep state={state} /> : <DetailsStep state={state} />}
      </ScrollView>
      <View style={styles.bottomBar}>
        {step === 1 ? (
          <Pressable
            onPress={() => state.backToUsage()}
            accessibilityRole="button"
            accessibilityLabel={WIZARD_TEXTS.back}
            style={[styles.button, styles.outlined, styles.third]}
            testID="wizard-previous"
          >
            <Text style={styles.outlinedText}>{WIZARD_TEXTS.back}</Text>
          </Pressable>
        ) : null}
        <Pressable
          onPress={() => (step === 0 ? state.goToDetails() : void state._finishWizard())}
          disabled={state._isSaving}
          accessibilityRole="button"
          accessibilityLabel={step === 0 ? WIZARD_TEXTS.continue : WIZARD_TEXTS.finish}
          {...a11yState({ disabled: state._isSaving, busy: state._isSaving }, 'button')}
          style={[styles.button, styles.main, step === 1 ? styles.twoThirds : styles.whole]}
          testID="wizard-main"
        >
          {state._isSaving ? (
            <ActivityIndicator size="small" color="#FFFFFF" testID="wizard-saving" />
          ) : (
            <Text style={styles.mainText}>{step === 0 ? WIZARD_TEXTS.continue : WIZARD_TEXTS.finish}</Text>
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Shows how far the wizard has come, as a text, a percentage and a filled track.
 */
function ProgressStrip({ step }: { step: number }) {
  const align = useAlign();
  // Counts the step in progress as done: 50 on the first and 100 on the second, even before
  // anything is saved. The one number feeds the label, the width of the bar and the value for
  // screen readers, so they cannot disagree.
  const percent = step === 0 ? 50 : 100;
  return (
    <View
      style={styles.progress}
      testID="wizard-progress"
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: percent }}
    >
      <View style={styles.progressRow}>
        <Text style={[styles.progressText, align]}>
          {step === 0 ? WIZARD_TEXTS.step1 : WIZARD_TEXTS.step2}
        </Text>
        <Text style={styles.progressPercent}>{`${percent}%`}</Text>
      </View>
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${percent}%` }]} />
      </View>
    </View>
  );
}
