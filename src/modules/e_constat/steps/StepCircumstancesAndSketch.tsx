// The accident report's fifth step: the circumstances and the sketch.
import { MaterialIcons } from '@expo/vector-icons';
import type { ReactElement } from 'react';
import { Pressable, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppTranslations } from '../../../core/l10n/AppTranslations';
import { a11yState, DECORATIVE } from '../../../ui/a11y';
import { VehicleImpactZoneSelector } from '../../../ui/inputs/VehicleImpactZoneSelector';
import type { _EConstatModuleScreenState } from '../_EConstatModuleScreenState';
import { StepButtons, StepPage, SelfDirectedText } from '../parts';
import { BORDER, DARK_AMBER, DARK_BLUE, SKETCH_BLACK } from '../theme';
import { stepStyles as styles } from './stepStyles';
import { ClearablePad, ControlledField } from './stepFields';

type State = _EConstatModuleScreenState;

export function _buildStepCircumstancesAndSketch(state: State): ReactElement {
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
              const checked = state._circumstancesA.includes(text);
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
          <VehicleImpactZoneSelector
            title="Points d'impact — Véhicule A (Assuré)"
            subtitle="Touchez les zones touchées sur votre véhicule lors du choc"
            initialZones={state._impactZonesA}
            initialDescription={state._damageDescAController.text}
            onChanged={(zones, description) => state._onImpactZonesChanged('A', zones, description)}
            accentColor={DARK_BLUE}
          />
          {state._incidentType === 'two_vehicles' ? (
            <View testID="constat-zones-b">
              <VehicleImpactZoneSelector
                title="Points d'impact — Véhicule B (Tiers adversaire)"
                subtitle="Touchez les zones touchées sur le véhicule du tiers impliqué"
                initialZones={state._impactZonesB}
                initialDescription={state._damageDescBController.text}
                onChanged={(zones, description) => state._onImpactZonesChanged('B', zones, description)}
                accentColor={DARK_AMBER}
              />
            </View>
          ) : null}
          <SelfDirectedText style={styles.heading}>Croquis numérique tactile</SelfDirectedText>
          <SelfDirectedText style={styles.subheading}>
            Tracez les trajectoires, l&apos;axe de la route et le choc :
          </SelfDirectedText>
          <ClearablePad
            points={state._sketchPoints}
            color={SKETCH_BLACK}
            height={240}
            borderColor={BORDER}
            borderWidth={1}
            borderRadius={12}
            onPoint={(p) => state._addPoint('sketch', p)}
            onDrawingChange={setDrawing}
            accessibilityLabel={AppTranslations.constatSketchPad(state.context)}
            testID="constat-sketch-pad"
            clearLabel="Effacer le croquis"
            onClear={() => state._clearPad('sketch')}
            clearTestID="constat-clear-sketch"
          />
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
