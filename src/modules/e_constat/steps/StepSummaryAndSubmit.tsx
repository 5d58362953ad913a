// The accident report's sixth step: the checks, both parties side by side, the signatures and the sending.
import { MaterialIcons } from '@expo/vector-icons';
import type { ReactElement } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { isolate } from '../../../core/l10n/direction';
import { DECORATIVE } from '../../../ui/a11y';
import { ZarnoliBounceButton } from '../../../ui/inputs/ZarnoliBounceButton';
import type { _EConstatModuleScreenState } from '../_EConstatModuleScreenState';
import { StepPage, SelfDirectedText } from '../parts';
import { AMBER, GREEN } from '../theme';
import { reportStyles as styles } from '../reportStyles';
import { ComparisonCard } from '../reportCards';
import { ReportPad } from './stepFields';

/**
 * Gathers the report into a last overview, takes the declarant's signature and starts the sending.
 * The check rows and the comparison card are built from the state at each drawing, while the
 * signature's points go into the state through ReportPad. Pressing the button calls
 * _submitEConstat, and _isSubmitting then drives the button's look and blocks further taps until
 * it is cleared.
 */
type State = _EConstatModuleScreenState;

/**
 * The flag ok changes only the icon and its colour, green check or amber info; the wording of
 * detail is the caller's job. The row is one accessible element, so a screen reader reads title
 * and detail together instead of stopping at each text. The icon's test id ends in -ok or -warn,
 * which lets a test tell the result without looking at colours, and is left undefined when the row
 * has no id.
 */
export function _buildSummaryCheckItem(
  title: string,
  ok: boolean,
  detail: string,
  testID?: string,
): ReactElement {
  return (
    <View style={styles.checkRow} testID={testID} accessible accessibilityLabel={`${title}. ${detail}`}>
      <MaterialIcons
        name={ok ? 'check-circle' : 'info'}
        size={22}
        color={ok ? GREEN : AMBER}
        testID={testID ? `${testID}-${ok ? 'ok' : 'warn'}` : undefined}
        {...DECORATIVE}
      />
      <View style={styles.flex}>
        <SelfDirectedText style={styles.checkTitle}>{title}</SelfDirectedText>
        <SelfDirectedText style={styles.checkDetail}>{detail}</SelfDirectedText>
      </View>
    </View>
  );
}

export function _buildStepSummaryAndSubmit(state: State): ReactElement {
  // The map is keyed by slot, so this counts slots with a picture; a single one is enough for the
  // photo row to turn green.
  const photos = state._evidencePhotos.size;
  // Trimmed so that a field holding only spaces counts as missing and shows 'Non renseigné'. The
  // insurance row's icon does not depend on it, but on the contract's start date.
  const policy = state._vehicleAPolicyNoController.text.trim();
  // An empty result makes the vehicle B row amber and selects the waiting text below. It is
  // computed for every report, though the row appears only if _hasPartyB is set.
  const plateB = state._vehicleBPlateController.text.trim();
  // Each known part brings its own trailing space, so a missing one leaves no gap. Brand M, model
  // N and plate P give 'M N (P)'; with the brand alone it reads 'M (Immatriculation en attente)'.
  const partyB = `${state._vehicleBBrand ? `${state._vehicleBBrand} ` : ''}${
    state._vehicleBModel ? `${state._vehicleBModel} ` : ''
  }${plateB ? `(${isolate(plateB)})` : '(Immatriculation en attente)'}`.trim();
  // Compared with undefined rather than tested for truth, so an accuracy of 0 still prints as 0.0.
  // A value of 4.26 becomes 4.3, and no fix figure gives N/A.
  const accuracy = state._gpsAccuracy !== undefined ? state._gpsAccuracy.toFixed(1) : 'N/A';
  // StepPage hands setDrawing to its render function, and it goes on to the pad so that the page
  // learns when a stroke is under way. While sending, the button is disabled and also has no
  // onTap, so a second tap cannot start another submission. Its accessibility label repeats the
  // visible text and must change with it.
  return (
    <StepPage testID="constat-step-5">
      {(setDrawing) => (
        <>
          <SelfDirectedText style={styles.bigHeading}>Récapitulatif & Contrôles Anti-Fraude</SelfDirectedText>
          <View style={styles.checks}>
            {_buildSummaryCheckItem(
              'Localisation GPS certifiée',
              state._isGpsVerifiedWithFix,
              `${state._address} (±${isolate(accuracy)}m)`,
              'constat-check-gps',
            )}
            <Divider />
            {_buildSummaryCheckItem(
              'Preuves photos directes',
              photos > 0,
              `${isolate(`${photos} / ${photos}`)} photos capturées par caméra`,
              'constat-check-photos',
            )}
            <Divider />
            {_buildSummaryCheckItem(
              "Contrat d'assurance actif",
              state._vehicleAInsuranceStartDate !== undefined,
              `${state._vehicleAInsurance} (N° ${policy ? isolate(policy) : 'Non renseigné'})`,
              'constat-check-insurance',
            )}
            {state._hasPartyB ? (
              <>
                <Divider />
                {_buildSummaryCheckItem(
                  'Identification Véhicule B',
                  plateB !== '',
                  partyB,
                  'constat-check-b',
                )}
              </>
            ) : null}
          </View>
          <ComparisonCard state={state} />
          <SelfDirectedText style={styles.signTitle}>Signature électronique du déclarant</SelfDirectedText>
          <SelfDirectedText style={styles.signHint}>
            Signez au doigt pour certifier l&apos;authenticité des éléments transmis :
          </SelfDirectedText>
          <ReportPad state={state} pad="signature" onDrawingChange={setDrawing} />
          <ZarnoliBounceButton
            pressedScale={0.95}
            duration={110}
            haptic
            disabled={state._isSubmitting}
            onTap={state._isSubmitting ? undefined : () => void state._submitEConstat()}
            testID="constat-submit"
            accessibilityLabel={
              state._isSubmitting
                ? 'Transmission sécurisée...'
                : 'Transmettre le dossier à Zarnoli & Assureur'
            }
          >
            <View style={styles.submit}>
              {state._isSubmitting ? (
                <ActivityIndicator size="small" color="#FFFFFF" />
              ) : (
                <MaterialIcons name="verified-user" size={20} color="#FFFFFF" {...DECORATIVE} />
              )}
              <Text style={styles.submitText}>
                {state._isSubmitting
                  ? 'Transmission sécurisée...'
                  : 'Transmettre le dossier à Zarnoli & Assureur'}
              </Text>
            </View>
          </ZarnoliBounceButton>
        </>
      )}
    </StepPage>
  );
}
