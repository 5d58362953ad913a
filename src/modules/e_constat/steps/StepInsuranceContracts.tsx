// The accident report's third step: both insurance contracts and their dates.
import { MaterialIcons } from '@expo/vector-icons';
import { format } from 'date-fns/format';
import type { ReactElement } from 'react';
import { Pressable, View } from 'react-native';

import { isolate } from '../../../core/l10n/direction';
import { DECORATIVE } from '../../../ui/a11y';
import { AppDropdown } from '../../../ui/inputs/AppDropdown';
import type { _EConstatModuleScreenState } from '../_EConstatModuleScreenState';
import { StepButtons, StepPage, SelfDirectedText } from '../parts';
import { AMBER, BLUE, GREY, RED } from '../theme';
import { stepStyles as styles } from './stepStyles';
import { CardTitle, ControlledField, items } from './stepFields';

type State = _EConstatModuleScreenState;

function DateBox({
  label,
  value,
  empty,
  onPress,
  testID,
}: {
  label: string;
  value: Date | undefined;
  empty: string;
  onPress: () => void;
  testID: string;
}) {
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

export function _buildStepInsuranceContracts(state: State): ReactElement {
  const warning = state._insuranceWarning;
  return (
    <StepPage testID="constat-step-2">
      {() => (
        <>
          <View style={[styles.card, { borderColor: BLUE }]} testID="constat-insurance-a">
            <CardTitle text="ASSURANCE VÉHICULE A (VOTRE CONTRAT)" colour={BLUE} icon="shield" />
            <View style={styles.fields}>
              <AppDropdown
                label="Compagnie d'assurance *"
                value={state._vehicleAInsurance}
                items={items(state._insuranceCompanies)}
                onChange={(v) => state._chooseInsurer('A', v)}
                testID="constat-insurer-a"
              />
              <ControlledField
                controller={state._vehicleAPolicyNoController}
                label="N° Police / N° Contrat d'assurance *"
                testID="constat-policy-a"
              />
              <View style={styles.sideBySide}>
                <View style={styles.flex}>
                  <DateBox
                    label="Date début contrat *"
                    value={state._vehicleAInsuranceStartDate}
                    empty="Sélectionner"
                    onPress={() => void state._pickInsuranceDate('start')}
                    testID="constat-start-date"
                  />
                </View>
                <View style={styles.flex}>
                  <DateBox
                    label="Date fin contrat"
                    value={state._vehicleAInsuranceEndDate}
                    empty="Optionnel"
                    onPress={() => void state._pickInsuranceDate('end')}
                    testID="constat-end-date"
                  />
                </View>
              </View>
              {warning ? (
                <View style={styles.warning} testID="constat-insurance-warning" accessibilityRole="alert">
                  <MaterialIcons name="warning" size={18} color={RED} {...DECORATIVE} />
                  <SelfDirectedText style={styles.warningText}>{warning}</SelfDirectedText>
                </View>
              ) : null}
            </View>
          </View>
          {state._incidentType === 'two_vehicles' ? (
            <View style={[styles.card, { borderColor: AMBER }]} testID="constat-insurance-b">
              <CardTitle text="ASSURANCE VÉHICULE B (TIERS ADVERSAIRE)" colour={AMBER} icon="shield" />
              <View style={styles.fields}>
                <AppDropdown
                  label="Compagnie d'assurance tiers"
                  value={state._vehicleBInsurance}
                  items={items(state._insuranceCompanies)}
                  onChange={(v) => state._chooseInsurer('B', v)}
                  testID="constat-insurer-b"
                />
                <ControlledField
                  controller={state._vehicleBPolicyNoController}
                  label="N° Police / N° Attestation du tiers"
                  testID="constat-policy-b"
                />
              </View>
            </View>
          ) : null}
          <StepButtons state={state} />
        </>
      )}
    </StepPage>
  );
}
