// The accident report's cards: the GPS fix and the comparison of the two parties.
import { MaterialIcons } from '@expo/vector-icons';
import { ActivityIndicator, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { AppTranslations } from '../../core/l10n/AppTranslations';
import { isolate } from '../../core/l10n/direction';
import { DECORATIVE, LabelledIconButton } from '../../ui/a11y';
import type { _EConstatModuleScreenState } from './_EConstatModuleScreenState';
import { SelfDirectedText } from './parts';
import { AMBER, GREEN } from './theme';
import { statusPalette } from '../../ui/theme';
import { reportStyles as styles } from './reportStyles';

/**
 * Both cards keep no state of their own and read these fields while rendering, so a changed field
 * shows at the next render.
 */
type State = _EConstatModuleScreenState;

/**
 * Shows the place as detectLocation or applyManualAddress left it. A typed address withdraws the
 * verified flag but does not clear the coordinates, so the coordinate strip can appear under the
 * manual title. The strip compares with undefined and not by truthiness, so a coordinate of 0 is
 * still shown. Latitude 36.806494 reads 36.80649, and an accuracy of 12.34 reads ±12.3m.
 */
export function GpsCard({ state }: { state: State }) {
  // One flag picks the icon, the colours and the title. The amber look therefore covers a refused
  // permission and a failed fix as well as a typed address. The flag is not reset when a new
  // search starts, so the old look stays until that search has a result.
  const ok = state._isGpsVerified;
  const colour = ok ? GREEN : AMBER;
  // Text and the icon with its border take their colours from different sets, so a change of one
  // must be matched in the other.
  const textColour = ok ? statusPalette.green : statusPalette.amber;
  // Spoken label of the spinner only. The spinner takes the refresh button's place while locating,
  // which keeps a second search from being started here; the button has its own label.
  const refresh = AppTranslations.refresh(state.context);
  return (
    <View style={[styles.card, { borderColor: colour, borderWidth: 1.5 }]} testID="constat-gps-card">
      <View style={styles.row}>
        <MaterialIcons
          name={ok ? 'satellite-alt' : 'location-off'}
          size={22}
          color={colour}
          {...DECORATIVE}
        />
        <SelfDirectedText
          style={[styles.cardTitle, { color: textColour, flex: 1 }]}
          testID="constat-gps-title"
        >
          {ok ? 'Lieu certifié par GPS' : 'Lieu saisi manuellement'}
        </SelfDirectedText>
        {state._isLocating ? (
          <ActivityIndicator
            size="small"
            color={colour}
            accessibilityLabel={refresh}
            testID="constat-locating"
          />
        ) : (
          <LabelledIconButton
            icon="refresh"
            label={AppTranslations.refreshPosition(state.context)}
            size={22}
            onPress={() => void state._detectLocation()}
            disabled={state._isLocating}
            testID="constat-gps-refresh"
          />
        )}
      </View>
      <SelfDirectedText style={styles.address} testID="constat-address">
        {state._address}
      </SelfDirectedText>
      <SelfDirectedText style={styles.city}>{`Ville : ${state._city ?? ''} • Tunisie`}</SelfDirectedText>
      {state._latitude !== undefined && state._longitude !== undefined ? (
        <View style={styles.coordStrip} testID="constat-coords">
          <Text style={styles.mono}>
            {`GPS: ${isolate(`${state._latitude.toFixed(5)}, ${state._longitude.toFixed(5)}`)}`}
          </Text>
          {state._gpsAccuracy !== undefined ? (
            <Text
              style={styles.accuracy}
            >{`Précision: ±${isolate(`${state._gpsAccuracy.toFixed(1)}m`)}`}</Text>
          ) : null}
        </View>
      ) : null}
      <View style={styles.endRow}>
        <Button
          mode="text"
          icon="edit-location-alt"
          textColor={statusPalette.amber}
          onPress={() => state._showManualAddressDialog()}
          testID="constat-manual"
        >
          Corriger manuellement l&apos;adresse
        </Button>
      </View>
    </View>
  );
}

/**
 * Builds the five display lines of one vehicle. Only plate and model have a placeholder; the other
 * values are inserted as given. Each line starts with its own prefix, so the lines stay distinct
 * even with equal values, and ComparisonCard relies on that when it uses them as React keys.
 */
function vehicleLines(
  plate: string,
  brand?: string,
  model?: string,
  color?: string,
  type?: string,
  insurer?: string,
) {
  // For display only: " 12 ab " is shown as "12 AB", while the report body sends the plate trimmed
  // but in the case it was typed. A plate of spaces alone counts as missing.
  const p = plate.trim().toUpperCase();
  // The trim removes the joining space when one part is missing: brand "X" without a model gives
  // "X". With neither, the result is empty and the placeholder is shown.
  const m = `${brand ?? ''} ${model ?? ''}`.trim();
  return [
    `Plaque : ${p ? isolate(p) : 'Non renseignée'}`,
    `Modèle : ${m || 'Non renseigné'}`,
    `Couleur : ${color}`,
    `Type : ${type}`,
    `Assurance : ${insurer}`,
  ];
}

/**
 * Puts both vehicles side by side from the same line builder, so the rows match in order and
 * wording.
 */
export function ComparisonCard({ state }: { state: State }) {
  // Plates come from the text controllers and the other values from state fields, all read afresh
  // at each render.
  const a = vehicleLines(
    state._vehicleAPlateController.text,
    state._vehicleABrand,
    state._vehicleAModel,
    state._vehicleAColor,
    state._vehicleAType,
    state._vehicleAInsurance,
  );
  // Built even without a second party, since it has no side effects; the right column uses it only
  // when _hasPartyB is set.
  const b = vehicleLines(
    state._vehicleBPlateController.text,
    state._vehicleBBrand,
    state._vehicleBModel,
    state._vehicleBColor,
    state._vehicleBType,
    state._vehicleBInsurance,
  );
  return (
    <View style={styles.compare} testID="constat-comparison">
      <SelfDirectedText style={styles.compareCaption}>COMPARAISON DES VÉHICULES IMPLIQUÉS</SelfDirectedText>
      <View style={styles.compareRow}>
        <View style={styles.flex} testID="constat-compare-a">
          <SelfDirectedText style={[styles.compareTitle, { color: statusPalette.blue }]}>
            VÉHICULE A (ASSURÉ)
          </SelfDirectedText>
          {a.map((line) => (
            <SelfDirectedText key={line} style={styles.compareLine}>
              {line}
            </SelfDirectedText>
          ))}
        </View>
        <View style={styles.vDivider} />
        <View style={styles.flex} testID="constat-compare-b">
          {state._hasPartyB ? (
            <>
              <SelfDirectedText style={[styles.compareTitle, { color: statusPalette.amber }]}>
                VÉHICULE B (TIERS)
              </SelfDirectedText>
              {b.map((line) => (
                <SelfDirectedText key={line} style={styles.compareLine}>
                  {line}
                </SelfDirectedText>
              ))}
            </>
          ) : (
            <SelfDirectedText style={styles.noParty}>Aucun tiers impliqué</SelfDirectedText>
          )}
        </View>
      </View>
    </View>
  );
}
