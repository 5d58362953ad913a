// The accident report's third step: both insurance contracts and their dates.
import { MaterialIcons } from '@expo/vector-icons';
import { format } from 'date-fns/format';
import type { ReactElement, ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { isolate } from '../../../core/l10n/direction';
import { DECORATIVE } from '../../../ui/a11y';
import { AppDropdown } from '../../../ui/inputs/AppDropdown';
import type { _EConstatModuleScreenState } from '../_EConstatModuleScreenState';
import { StepButtons, StepPage, SelfDirectedText } from '../parts';
import type { Party } from '../reportParties';
import { AMBER, BLUE, GREY, RED } from '../theme';
import { stepStyles as styles } from './stepStyles';
import { CardTitle, ControlledField, items } from './stepFields';

/**
 * Shows an insurer card for vehicle A, with its contract dates and a possible warning, and a
 * second card for vehicle B when two vehicles are involved. The cards hold no values of their own:
 * insurers, policy numbers and dates are read from the state, and choices go back through
 * _chooseInsurer, _pickInsuranceDate and the policy controllers. The fixed wording and colours of
 * the two cards come from one table keyed by party, so the card component needs only the party's
 * letter.
 */
type State = _EConstatModuleScreenState;

/**
 * A button that looks like a field: it cannot be typed in and only reports the press, leaving the
 * choice of a day to the caller. Its spoken label joins the label and the shown text, so the
 * placeholder is read out too when no date is set.
 */
function DateBox({
  label,
  value,
  empty,
  onPress,
  testID,
}: {
  label: string;
  /**
   * Undefined means not chosen yet. A Date object is truthy whatever moment it holds, so no real
   * date can be mistaken for an empty one.
   */
  value: Date | undefined;
  empty: string;
  onPress: () => void;
  testID: string;
}) {
  // Day 5 of month 3 gives 05/03 followed by the year. The capitals matter, since MM is the month
  // and mm would be the minutes. An invalid Date makes format throw, so only undefined may stand
  // for no date.
  const shown = value ? format(value, 'dd/MM/yyyy') : empty;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label} : ${shown}`}
      onPress={onPress}
      style={styles.dateBox}
      testID={testID}
    >
      <SelfDirectedText style={styles.dateLabel}>{label}</SelfDirectedText>
      <View style={styles.dateValueRow}>
        <MaterialIcons name="event" size={18} color={value ? BLUE : GREY} {...DECORATIVE} />
        <SelfDirectedText style={[styles.dateValue, !value && { color: GREY }]} testID={`${testID}-value`}>
          {value ? isolate(shown) : shown}
        </SelfDirectedText>
      </View>
    </Pressable>
  );
}

/** One end of vehicle A's contract period, half the row wide. */
function ContractDay({ state, which }: { state: State; which: 'start' | 'end' }) {
  // One flag picks label, value and placeholder together, so the two ends cannot be mixed up. The
  // start is marked with an asterisk and the end reads 'Optionnel'; the summary step's contract
  // check likewise looks at the start date alone.
  const start = which === 'start';
  return (
    <View style={styles.flex}>
      <DateBox
        label={start ? 'Date début contrat *' : 'Date fin contrat'}
        value={start ? state._vehicleAInsuranceStartDate : state._vehicleAInsuranceEndDate}
        empty={start ? 'Sélectionner' : 'Optionnel'}
        onPress={() => void state._pickInsuranceDate(which)}
        testID={`constat-${which}-date`}
      />
    </View>
  );
}

/**
 * Record<Party, ...> makes the compiler demand an entry for each party. The asterisks are plain
 * label text and enforce nothing by themselves; they appear on A's labels only.
 */
const INSURER_CARDS: Record<
  Party,
  { accent: string; title: string; insurerLabel: string; policyLabel: string }
> = {
  A: {
    accent: BLUE,
    title: 'ASSURANCE VÉHICULE A (VOTRE CONTRAT)',
    insurerLabel: "Compagnie d'assurance *",
    policyLabel: "N° Police / N° Contrat d'assurance *",
  },
  B: {
    accent: AMBER,
    title: 'ASSURANCE VÉHICULE B (TIERS ADVERSAIRE)',
    insurerLabel: "Compagnie d'assurance tiers",
    policyLabel: 'N° Police / N° Attestation du tiers',
  },
};

/** A party's insurer and policy number; party A's card adds its contract's dates under them. */
function InsurerCard({ state, card, children }: { state: State; card: Party; children?: ReactNode }) {
  const { accent, title, insurerLabel, policyLabel } = INSURER_CARDS[card];
  // The lower-case letter ends the test ids: card A gives constat-insurance-a, constat-insurer-a
  // and constat-policy-a.
  const id = card.toLowerCase();
  return (
    <View style={[styles.card, { borderColor: accent }]} testID={`constat-insurance-${id}`}>
      <CardTitle text={title} colour={accent} icon="shield" />
      <View style={styles.fields}>
        <AppDropdown
          label={insurerLabel}
          value={card === 'A' ? state._vehicleAInsurance : state._vehicleBInsurance}
          items={items(state._insuranceCompanies)}
          onChange={(v) => state._chooseInsurer(card, v)}
          testID={`constat-insurer-${id}`}
        />
        <ControlledField
          controller={card === 'A' ? state._vehicleAPolicyNoController : state._vehicleBPolicyNoController}
          label={policyLabel}
          testID={`constat-policy-${id}`}
        />
        {children}
      </View>
    </View>
  );
}

/**
 * The dates and the warning are passed as children of card A, which places them under the policy
 * number. Card B gets no children and so ends at that field.
 */
export function _buildStepInsuranceContracts(state: State): ReactElement {
  // Read once, so the text tested is the text displayed. An empty or undefined warning removes the
  // whole alert box, not just its words.
  const warning = state._insuranceWarning;
  return (
    <StepPage testID="constat-step-2">
      {() => (
        <>
          <InsurerCard state={state} card="A">
            <View style={styles.sideBySide}>
              <ContractDay state={state} which="start" />
              <ContractDay state={state} which="end" />
            </View>
            {warning ? (
              <View style={styles.warning} testID="constat-insurance-warning" accessibilityRole="alert">
                <MaterialIcons name="warning" size={18} color={RED} {...DECORATIVE} />
                <SelfDirectedText style={styles.warningText}>{warning}</SelfDirectedText>
              </View>
            ) : null}
          </InsurerCard>
          {state._incidentType === 'two_vehicles' ? <InsurerCard state={state} card="B" /> : null}
          <StepButtons state={state} />
        </>
      )}
    </StepPage>
  );
}
