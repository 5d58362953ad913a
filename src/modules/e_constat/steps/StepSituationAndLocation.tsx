// The accident report's first step: what happened, and where (the GPS fix).
import { MaterialIcons } from '@expo/vector-icons';
import { format } from 'date-fns/format';
import type { ReactElement } from 'react';
import { Pressable, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { isolate } from '../../../core/l10n/direction';
import { DECORATIVE, a11yState } from '../../../ui/a11y';
import { INCIDENT_TYPES, STEP_BUTTONS, type IncidentTypeCard } from '../catalogues';
import type { _EConstatModuleScreenState } from '../_EConstatModuleScreenState';
import { StepPage, SelfDirectedText } from '../parts';
import { BLUE, BORDER, GREY, SUBMIT_GREEN } from '../theme';
import { statusPalette } from '../../../ui/theme';
import { reportStyles as styles } from '../reportStyles';
import { GpsCard } from '../reportCards';

/**
 * Opens the report with the GPS card, the incident's date and time, and a radio group of incident
 * types. A tap on a type goes to _selectIncidentType, and the card whose id equals _incidentType
 * is drawn as chosen, so the state is the single source of the selection. That value matters
 * beyond this page: the vehicle, insurance and photo steps compare it with 'two_vehicles' to
 * decide whether to show party B's parts.
 */
type State = _EConstatModuleScreenState;

/**
 * The outer Pressable carries the radio role and one label made of title and subtitle, while the
 * icons are marked decorative. The chosen state is given through a11yState as well as by colour,
 * so it does not depend on sight alone.
 */
export function _buildSituationCard(state: State, card: IncidentTypeCard): ReactElement {
  // Comparing against one stored id means at most one card is selected as long as the catalogue's
  // ids differ. If _incidentType matches none of them, no card is highlighted.
  const selected = state._incidentType === card.id;
  return (
    <Pressable
      key={card.id}
      accessibilityRole="radio"
      accessibilityLabel={`${card.title}. ${card.subtitle}`}
      {...a11yState({ selected, checked: selected }, 'radio')}
      onPress={() => state._selectIncidentType(card.id)}
      testID={`constat-type-${card.id}`}
      style={[
        styles.typeCard,
        selected
          ? { backgroundColor: '#EFF6FF', borderColor: BLUE, borderWidth: 2 }
          : { borderColor: BORDER },
      ]}
    >
      <View style={[styles.typeIcon, { backgroundColor: selected ? BLUE : '#F1F5F9' }]} {...DECORATIVE}>
        <MaterialIcons name={card.icon} size={22} color={selected ? '#FFFFFF' : GREY} />
      </View>
      <View style={styles.flex}>
        <SelfDirectedText style={[styles.typeTitle, selected && { color: '#1E3A8A' }]}>
          {card.title}
        </SelfDirectedText>
        <SelfDirectedText style={styles.typeSubtitle}>{card.subtitle}</SelfDirectedText>
      </View>
      {selected ? <MaterialIcons name="check-circle" size={22} color={BLUE} {...DECORATIVE} /> : null}
    </Pressable>
  );
}

/**
 * In the date pattern the quotes around à mark it as literal text; the time comes out in 24-hour
 * form and the device's time zone, such as 14:07. The date is display only, with no press handler.
 * Steps are numbered from zero, so this page is constat-step-0, its button text is
 * STEP_BUTTONS[0].next and _goToStep(1) leads to the vehicles. It draws its own single button
 * where the middle steps use StepButtons.
 */
export function _buildStepSituationAndLocation(state: State): ReactElement {
  return (
    <StepPage testID="constat-step-0">
      {() => (
        <>
          <GpsCard state={state} />
          <View style={[styles.card, styles.row]}>
            <MaterialIcons name="calendar-today" size={22} color={BLUE} {...DECORATIVE} />
            <View style={styles.flex}>
              <SelfDirectedText style={styles.caption}>
                Date & Heure certifiées du sinistre (Anti-fraude)
              </SelfDirectedText>
              <SelfDirectedText style={styles.dateText} testID="constat-incident-date">
                {isolate(format(state._incidentDate, "dd/MM/yyyy 'à' HH:mm"))}
              </SelfDirectedText>
            </View>
            <View style={styles.badge}>
              <MaterialIcons name="lock" size={12} color={SUBMIT_GREEN} {...DECORATIVE} />
              <Text style={styles.badgeText}>Certifié en direct</Text>
            </View>
          </View>
          <SelfDirectedText style={styles.heading}>Type d&apos;accident automobile</SelfDirectedText>
          <View accessibilityRole="radiogroup">
            {INCIDENT_TYPES.map((c) => _buildSituationCard(state, c))}
          </View>
          <Button
            mode="contained"
            buttonColor={statusPalette.blue}
            style={styles.fullButton}
            contentStyle={styles.tallButton}
            onPress={() => state._goToStep(1)}
            testID="constat-next"
          >
            {STEP_BUTTONS[0].next}
          </Button>
        </>
      )}
    </StepPage>
  );
}
