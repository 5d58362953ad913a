/*
 * Shows a form for reporting a road incident: a row of kinds with one selected, a free text field
 * and a send button. The choice and the text live in local state while the sheet is open, and
 * sending closes the route with true as its only result.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';

import { directionOfText } from '../../core/l10n/direction';
import { DECORATIVE } from '../../ui/a11y';
import { useDirection } from '../../ui/LocaleScope';
import { useRouteHandle } from '../../ui/ScreenContext';
import { ChoiceChip } from '../../ui/inputs/ChoiceChip';

/**
 * The id is the selection value, the React key and part of the test ID, so it must be unique; only
 * the label is shown. These ids are separate from the TrafficIncidentType values.
 */
export const REPORT_KINDS: readonly { id: string; label: string }[] = [
  { id: 'ACCIDENT', label: 'Accident' },
  { id: 'BOUCHON', label: 'Bouchon / Ralentissement' },
  { id: 'DANGER', label: 'Obstacle / Danger' },
  { id: 'TRAVAUX', label: 'Travaux' },
];

const RED = '#EF4444';

/** The incident report sheet: closes with true on "Envoyer"; what it holds is dropped with it. */
export function ReportIncidentSheet() {
  const route = useRouteHandle();
  const { textAlign, writingDirection } = useDirection();
  // Must be an id of REPORT_KINDS, or no chip starts selected. Tapping a chip replaces the value
  // and tapping the selected one keeps it, so there is no state without a kind.
  const [kind, setKind] = useState('ACCIDENT');
  const [details, setDetails] = useState('');
  // Held in a constant because it is both shown and passed to directionOfText: the alignment
  // follows the locale, the writing direction is worked out for this text.
  const title = 'Signaler un incident sur votre route';
  // The sheet makes room for the keyboard by padding on iOS and by shrinking its height elsewhere,
  // so the field and the button stay reachable.
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
      <View style={styles.sheet} testID="traffic-report-sheet">
        <View style={styles.titleRow}>
          <MaterialIcons name="warning" size={22} color={RED} {...DECORATIVE} />
          <Text
            style={[styles.title, { textAlign, writingDirection: directionOfText(title, writingDirection) }]}
          >
            {title}
          </Text>
        </View>
        <View style={styles.chips}>
          {REPORT_KINDS.map((k) => {
            const selected = k.id === kind;
            return (
              <ChoiceChip
                key={k.id}
                selected={selected}
                onPress={() => setKind(k.id)}
                style={selected ? styles.chipOn : styles.chipOff}
                textStyle={selected ? styles.chipTextOn : undefined}
                testID={`traffic-report-kind-${k.id}`}
              >
                {k.label}
              </ChoiceChip>
            );
          })}
        </View>
        <TextInput
          mode="flat"
          placeholder="Détails (voie bloquée, repère kilométrique...)"
          accessibilityLabel="Détails (voie bloquée, repère kilométrique...)"
          value={details}
          onChangeText={setDetails}
          style={styles.input}
          underlineStyle={styles.noUnderline}
          testID="traffic-report-details"
        />
        <Button
          mode="contained"
          buttonColor={RED}
          onPress={() => route?.close(true)}
          style={styles.send}
          testID="traffic-report-send"
        >
          Envoyer le signalement
        </Button>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * The input names its top corners as well as borderRadius because a corner-specific radius wins
 * over the general one.
 */
const styles = StyleSheet.create({
  sheet: { padding: 20, gap: 14, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: 16, fontWeight: 'bold' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chipOn: { backgroundColor: RED },
  chipOff: { backgroundColor: '#F1F5F9' },
  chipTextOn: { color: '#FFFFFF' },
  input: { backgroundColor: '#F1F5F9', borderRadius: 12, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  noUnderline: { display: 'none' },
  send: { borderRadius: 12 },
});
