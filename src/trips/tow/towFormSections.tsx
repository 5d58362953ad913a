// The tow form's situation sections: the incident, the diagnostic, the access and options, and the way on.
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, View } from 'react-native';
import { Text } from 'react-native-paper';

import { DECORATIVE, a11yState } from '../../ui/a11y';
import { PassengerCountSelector } from '../../ui/inputs/PassengerCountSelector';
import { VehicleImpactZoneSelector } from '../../ui/inputs/VehicleImpactZoneSelector';
import type { _DetaillePageState } from './_DetaillePageState';
import { BLUE, styles } from './detailleStyles';
import {
  _buildSectionContainer,
  _buildSelectionTile,
  _buildSwitchTile,
  _buildTextField,
  ChipGroup,
} from './towFormBuilders';
import { DARK } from './towFormDialogs';
import {
  DIAGNOSTIC_TILES,
  GEARBOXES,
  INCIDENT_TILES,
  INTERVENTION_ROWS,
  maxPassengersOf,
  OPTION_TRUCK_TONNAGES,
  PICKUP_LEVELS,
  type VehicleCategory,
} from './towFormTables';
import type { FrenchAlign } from './towFormVehicleSections';

/**
 * For French texts that do not take the `align` style, such as gearbox names and estimate values.
 * `as const` keeps the literal type 'ltr', which a text style requires; a plain string type would
 * be rejected.
 */
const LTR = { writingDirection: 'ltr' } as const;

/** The form's last sections and its button, drawn from its state. */
export function towFormSections(state: _DetaillePageState, align: FrenchAlign) {
  // Needed only for the layout direction, which decides whether the arrow of the continue button
  // is mirrored.
  const ctx = state.context;
  // The cast checks nothing at run time. A string outside the known categories gets the car's
  // tiles through the fallbacks below and neither the truck nor the car extras.
  const category = state.vehicleCategory as VehicleCategory;

  // Tiles show a title but store a value, and the two may differ: for a motorbike, "Pneu Crevé /
  // Roue" stores "Crevaison". The impact selector depends on the stored "Accident", a value every
  // category's list contains even where the title reads "Accident / Renversé". It is removed when
  // another incident is chosen, and on return it starts from the zones and description held in the
  // state.
  function _buildIncidentTypeSection() {
    // Each known category has its own entry, so the fallback serves only a category string outside
    // the table.
    const tiles = INCIDENT_TILES[category] ?? INCIDENT_TILES.Voiture;
    return _buildSectionContainer(
      <>
        <View accessibilityRole="radiogroup">
          {tiles.map((t) =>
            _buildSelectionTile(
              state.incidentType,
              t.icon,
              (v) => state.set('incidentType', v),
              t.title,
              t.value,
              `incident-${t.value}`,
            ),
          )}
        </View>
        {state.incidentType === 'Accident' ? (
          <View style={styles.impact}>
            <VehicleImpactZoneSelector
              title="Zone de choc & Dégâts accident"
              subtitle="Précisez la zone exacte du choc pour adapter le plateau et l'équipement du remorqueur"
              initialZones={state.impactZones}
              initialDescription={state.impactDescription}
              accentColor="#1E3A8A"
              onChanged={(zones, description) => state.onImpactChanged(zones, description)}
            />
          </View>
        ) : null}
      </>,
      'Indiquez la situation du véhicule',
      'Type d’incident',
      'incident-section',
    );
  }

  // Works like the incident section but stores an id in `diagnosticId`, not a readable word. The
  // ids differ between vehicle kinds, so a selection made for a motorbike matches no truck tile;
  // CATEGORY_RULES names the id that belongs to each newly chosen category.
  function _buildDiagnosticSection() {
    const tiles = DIAGNOSTIC_TILES[category] ?? DIAGNOSTIC_TILES.Voiture;
    return _buildSectionContainer(
      <View accessibilityRole="radiogroup">
        {tiles.map((t) =>
          _buildSelectionTile(
            state.diagnosticId,
            t.icon,
            (v) => state.set('diagnosticId', v),
            t.title,
            t.value,
            `diagnostic-${t.value}`,
          ),
        )}
      </View>,
      'État des roues et de la mobilité pour adapter la dépanneuse',
      'Diagnostique / Mobilité',
      'diagnostic-section',
    );
  }

  // The pickup level, access note, passenger count and time estimate appear for every category. A
  // truck adds tonnage chips; a car adds the gearbox and the overload switch. The access note
  // passes an empty label, so no label is drawn and its hint serves as the accessibility label.
  // The passenger limit comes from the category, for example 6 for a car and 2 for a motorbike.
  // The total duration is fixed text, not a sum of the rows above it, so edit it along with
  // INTERVENTION_ROWS.
  function _buildSpecificOptionsSection() {
    return _buildSectionContainer(
      <>
        <Text style={[styles.heading, align]}>Emplacement exact du véhicule (Enlèvement)</Text>
        <Text style={[styles.help, align]}>
          Indiquez le niveau ou l&apos;accès pour prévoir l&apos;équipement adéquat (panier sous-sol ou
          plateau)
        </Text>
        <ChipGroup
          values={PICKUP_LEVELS}
          current={state.pickupLevel}
          onSelected={(v) => state.set('pickupLevel', v)}
          colours={{ selected: '#1D4ED8', idle: '#F1F5F9' }}
          testID="chips-pickupLevel"
        />
        {_buildTextField(state.accessNoteController, 'edit-note', '', {
          hint: "Remarque libre d'accès (ex: code barrière, hauteur sous plafond limitée...)",
          testID: 'access-note',
        })}
        {category === 'Camion' ? (
          <ChipGroup
            caption="Tonnage du Camion"
            values={OPTION_TRUCK_TONNAGES}
            current={state.truckTonnage}
            onSelected={(v) => state.set('truckTonnage', v)}
            colours={{ selected: '#F59E0B' }}
            testID="chips-optionTonnage"
          />
        ) : null}
        <Text style={[styles.heading, styles.spaced, align]}>Passagers à transporter</Text>
        <PassengerCountSelector
          value={state.passengerCount}
          maxPassengers={maxPassengersOf(category)}
          onChanged={(n) => state.set('passengerCount', n)}
        />
        {category === 'Voiture' ? (
          <>
            <Text style={[styles.heading, styles.spaced, align]}>Boîte de vitesses</Text>
            <View style={styles.row} accessibilityRole="radiogroup">
              {GEARBOXES.map((g) => {
                // Compares the stored value, so a `gearboxType` that matches neither entry leaves
                // both buttons idle. Pressing the chosen one again stores the same value and never
                // clears it.
                const on = state.gearboxType === g.value;
                return (
                  <Pressable
                    key={g.value}
                    onPress={() => state.set('gearboxType', g.value)}
                    accessibilityRole="radio"
                    accessibilityLabel={g.title}
                    {...a11yState({ checked: on }, 'radio')}
                    style={[styles.gearbox, on && styles.gearboxOn]}
                    testID={`gearbox-${g.value}`}
                  >
                    <MaterialIcons {...DECORATIVE} name={g.icon} size={22} color={on ? BLUE : '#6B7280'} />
                    <Text style={[styles.gearboxText, on && styles.gearboxTextOn, LTR]}>{g.title}</Text>
                  </Pressable>
                );
              })}
            </View>
            <View style={styles.group}>
              {_buildSwitchTile(
                'warning',
                (v) => state.set('isOverloaded', v),
                'Véhicule en surcharge de bagages ou marchandises',
                state.isOverloaded,
                'overloaded',
              )}
            </View>
          </>
        ) : null}
        <View style={styles.estimate}>
          <View style={styles.estimateHead}>
            <MaterialIcons {...DECORATIVE} name="timer" size={18} color={DARK} />
            <Text style={[styles.estimateTitle, align]}>Temps d&apos;intervention estimé (4 phases)</Text>
          </View>
          {INTERVENTION_ROWS.map(([caption, value]) => (
            <View key={caption} style={styles.estimateRow}>
              <Text style={[styles.estimateCaption, align]}>{caption}</Text>
              <Text style={[styles.estimateValue, LTR]}>{value}</Text>
            </View>
          ))}
          <View style={styles.divider} />
          <View style={styles.estimateRow}>
            <Text style={[styles.estimateCaption, styles.bold, align]}>Durée Totale Estimée :</Text>
            <Text style={[styles.estimateValue, styles.green, LTR]}>~ 45 - 65 min</Text>
          </View>
        </View>
      </>,
      "Précisez l'emplacement, la boîte de vitesses et les accès pour le remorqueur",
      'Informations complémentaires & Accès',
      'options-section',
    );
  }

  // The press hands over to the state's `_handleContinue`, and `void` drops its result because a
  // press handler has no use for it. The arrow points onward, so it is mirrored when the layout
  // runs right to left.
  function _buildActionButtons() {
    return (
      <Pressable
        onPress={() => void state._handleContinue()}
        accessibilityRole="button"
        style={styles.continue}
        testID="form-continue"
      >
        <Text style={styles.continueText}>Continuer vers la carte</Text>
        <MaterialIcons
          name="arrow-forward"
          size={22}
          color="#FFFFFF"
          style={ctx.isRtl ? styles.mirrored : undefined}
        />
      </Pressable>
    );
  }

  // Hands back functions, not elements, so the caller decides which sections to draw and in what
  // order. They are closures over the `category` read at the top: call `towFormSections` again on
  // each render, or they would keep drawing the old category's tiles.
  return {
    _buildIncidentTypeSection,
    _buildDiagnosticSection,
    _buildSpecificOptionsSection,
    _buildActionButtons,
  };
}
