// The accident report's fifth step: the circumstances and the sketch.
import { MaterialIcons } from '@expo/vector-icons';
import type { ReactElement } from 'react';
import { Pressable, View } from 'react-native';
import { Text } from 'react-native-paper';

import { a11yState, DECORATIVE } from '../../../ui/a11y';
import { VehicleImpactZoneSelector } from '../../../ui/inputs/VehicleImpactZoneSelector';
import type { _EConstatModuleScreenState } from '../_EConstatModuleScreenState';
import { StepButtons, StepPage, SelfDirectedText } from '../parts';
import type { Party } from '../reportParties';
import { DARK_AMBER, DARK_BLUE } from '../theme';
import { stepStyles as styles } from './stepStyles';
import { ControlledField, ReportPad } from './stepFields';

type State = _EConstatModuleScreenState;

/**
 * Wording and accent for each side. The Record over Party makes the type checker demand an entry
 * for every party, so the lookup in ImpactZones needs no fallback.
 */
const IMPACT_ZONES: Record<Party, { title: string; subtitle: string; accent: string }> = {
  A: {
    title: "Points d'impact — Véhicule A (Assuré)",
    subtitle: 'Touchez les zones touchées sur votre véhicule lors du choc',
    accent: DARK_BLUE,
  },
  B: {
    title: "Points d'impact — Véhicule B (Tiers adversaire)",
    subtitle: 'Touchez les zones touchées sur le véhicule du tiers impliqué',
    accent: DARK_AMBER,
  },
};

/** A party's impact zones and damage description, on the car seen from above. */
function ImpactZones({ state, card }: { state: State; card: Party }) {
  // Only fixed wording comes from the table. The zones and the description are read from the state
  // on each render, since they change as the user edits.
  const { title, subtitle, accent } = IMPACT_ZONES[card];
  // Zones, description and callback must all follow the same card: with 'B', the selector starts
  // from _impactZonesB and _damageDescBController.text, and its changes go back under 'B'. Any
  // card other than 'A' takes the B members.
  return (
    <VehicleImpactZoneSelector
      title={title}
      subtitle={subtitle}
      initialZones={card === 'A' ? state._impactZonesA : state._impactZonesB}
      initialDescription={(card === 'A' ? state._damageDescAController : state._damageDescBController).text}
      onChanged={(zones, description) => state._onImpactZonesChanged(card, zones, description)}
      accentColor={accent}
    />
  );
}

/**
 * Order on the page: circumstances, impact zones, sketch, notes, buttons. The setDrawing function
 * received from StepPage goes to ReportPad, which links drawing on the pad to the page around it.
 */
export function _buildStepCircumstancesAndSketch(state: State): ReactElement {
  // The zones of vehicle B are mounted only for 'two_vehicles'. For other types they are left out
  // of the tree, while what the state holds for B is not changed here.
  return (
    <StepPage testID="constat-step-4">
      {(setDrawing) => (
        <>
          <SelfDirectedText style={styles.heading}>Circonstances du sinistre</SelfDirectedText>
          <SelfDirectedText style={styles.subheading}>
            Cochez les situations applicables au Véhicule A :
          </SelfDirectedText>
          <View style={styles.boxes} testID="constat-circumstances">
            {state._circumstanceOptions.map((text) => {
              // Compared by exact text, so a stored choice shows as checked only while the option
              // keeps the same wording. _toggleCircumstance receives that text too, not an index.
              const checked = state._circumstancesA.includes(text);
              // The text doubles as the key and the testID takes the option's position, so the
              // first row is 'constat-circumstance-0'. Two equal options would share key, testID
              // and checked state; reordering them changes the testIDs but not the choices.
              return (
                // One control per circumstance: the row is the check box, the glyph only shows it.
                <Pressable
                  key={text}
                  onPress={() => state._toggleCircumstance(text)}
                  accessibilityRole="checkbox"
                  accessibilityLabel={text}
                  {...a11yState({ checked }, 'checkbox')}
                  style={({ pressed }) => [styles.box, pressed && styles.boxPressed]}
                  testID={`constat-circumstance-${state._circumstanceOptions.indexOf(text)}`}
                >
                  <MaterialIcons
                    {...DECORATIVE}
                    name={checked ? 'check-box' : 'check-box-outline-blank'}
                    size={24}
                    color={checked ? DARK_BLUE : '#64748B'}
                  />
                  <Text style={[styles.boxLabel, { textAlign: state.context.isRtl ? 'right' : 'left' }]}>
                    {text}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          <ImpactZones state={state} card="A" />
          {state._incidentType === 'two_vehicles' ? (
            <View testID="constat-zones-b">
              <ImpactZones state={state} card="B" />
            </View>
          ) : null}
          <SelfDirectedText style={styles.heading}>Croquis numérique tactile</SelfDirectedText>
          <SelfDirectedText style={styles.subheading}>
            Tracez les trajectoires, l&apos;axe de la route et le choc :
          </SelfDirectedText>
          <ReportPad state={state} pad="sketch" onDrawingChange={setDrawing} />
          <ControlledField
            controller={state._circumstancesNotesController}
            label="Observations complémentaires des parties"
            placeholder="État de la chaussée, météo, feux de signalisation..."
            multiline
            testID="constat-notes"
          />
          <StepButtons state={state} />
        </>
      )}
    </StepPage>
  );
}
