/*
 * Draws a card where the user marks the damaged zones of a vehicle and may add a free text. The
 * selected ids and the text live in the card's own state; a tap on a zone, a chip's cross, the
 * clear button or typing updates that state and passes both values to onChanged, so the caller
 * need not feed them back. The caller's list seeds the selection and replaces it when another
 * array arrives. ZoneButton holds no selection: it is told whether it is chosen and animates the
 * change.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import { Haptics } from '../../platform/haptics';
import { leftToRightRow } from '../rtl';
import {
  FRONT_CAPTION,
  IMPACT_ROWS,
  OTHER_ZONE,
  REAR_CAPTION,
  initialSelection,
  toggleZone,
  zoneSummaryLabel,
  type ImpactZoneButton,
} from './impactZones';
import { a11yState } from '../a11y';
import { textPalette } from '../theme';

export const CLEAR_LABEL = 'Effacer';
export const SUMMARY_HEADING = "Zone(s) d'impact sélectionnée(s) :";
export const DAMAGE_LABEL = 'Précisions sur les dégâts (optionnel)';
export const DAMAGE_HINT = 'Ex : Aile avant gauche enfoncée, train roulant bloqué, fuite de liquide...';

const ORANGE = '#F97316';
const ORANGE_DARK = '#C2410C';
const SLATE = textPalette.muted;
const DARK = '#1E293B';
const GREY_BORDER = '#E2E8F0';
const WHEEL_BORDER = '#94A3B8';
const RED = '#DC2626';

export interface VehicleImpactZoneSelectorProps {
  title: string;
  subtitle: string;
  /**
   * Compared by reference at each render, so pass the same array until the selection should be
   * replaced: a literal written inline in the caller's JSX is a new array on each of its renders
   * and would undo the user's taps.
   */
  initialZones: readonly string[];
  /**
   * Read at mount only; null or absent gives an empty field, and a later change does not reach the
   * text.
   */
  initialDescription?: string | null;
  onChanged: (zones: string[], description: string) => void;
  /**
   * Must be a six-digit hex colour: the icon box appends 22 to it as an alpha byte, 34 of 255 or
   * about 13 % opacity. #1565C0 becomes #1565C022, while a colour name would turn into an invalid
   * string.
   */
  accentColor: string;
}

/** Marks where a vehicle was hit: a top view of zone buttons, a summary and a free damage text. */
export function VehicleImpactZoneSelector(props: VehicleImpactZoneSelectorProps) {
  const { title, subtitle, initialZones, initialDescription, onChanged, accentColor } = props;
  const [selected, setSelected] = useState<string[]>(() => initialSelection(initialZones));
  const [description, setDescription] = useState(initialDescription ?? '');
  // A new start list from the caller (a new list, not new contents) replaces the selection.
  const [shownInitial, setShownInitial] = useState(initialZones);
  // Setting state during render makes React run this component again before its children, so the
  // old selection is not painted. Storing the new reference ends the repetition, since the two are
  // equal on the second pass. The description stays as typed and onChanged is not called.
  if (shownInitial !== initialZones) {
    setShownInitial(initialZones);
    setSelected(initialSelection(initialZones));
  }

  // Sends a copy so that the caller cannot alter the state's array, and trims only what is sent:
  // trimming the field itself would swallow a space typed between two words.
  const notify = (zones: string[], text: string) => onChanged([...zones], text.trim());

  // Works the new list out once and uses it for both the state and the caller, because `selected`
  // keeps its old value until the next render.
  const toggle = (zoneId: string) => {
    void Haptics.selection();
    const next = toggleZone(selected, zoneId);
    setSelected(next);
    notify(next, description);
  };

  const clearAll = () => {
    void Haptics.impact('medium');
    setSelected([]);
    setDescription('');
    notify([], '');
  };

  const changeDescription = (text: string) => {
    setDescription(text);
    notify(selected, text);
  };

  // Decides the border, the icon tint, the clear button and the summary. A damage text without a
  // zone leaves the card idle.
  const any = selected.length > 0;
  // The key names the button, while the zoneId is what enters the selection. At the full 320 width
  // a row has 308 left after two gaps of 6, so flex 1, 2, 1 gives 77, 154 and 77; a given width
  // replaces flex.
  const zoneButton = (zone: ImpactZoneButton, flex: number, width?: number) => (
    <ZoneButton
      key={zone.key}
      zone={zone}
      chosen={selected.includes(zone.zoneId)}
      onPress={() => toggle(zone.zoneId)}
      flex={flex}
      width={width}
    />
  );

  return (
    <View testID="impact-card" style={[styles.card, any ? styles.cardChosen : styles.cardIdle]}>
      <View style={styles.heading}>
        <View
          testID="impact-icon-box"
          style={[styles.iconBox, { backgroundColor: `${any ? ORANGE : accentColor}22` }]}
        >
          <MaterialIcons name="car-crash" size={22} color={any ? ORANGE : accentColor} />
        </View>
        <View style={styles.headingText}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.subtitle}>{subtitle}</Text>
        </View>
        {any ? (
          <Pressable testID="impact-clear" onPress={clearAll} style={styles.clear} accessibilityRole="button">
            <MaterialIcons name="refresh" size={16} color={RED} />
            <Text style={styles.clearText}>{CLEAR_LABEL}</Text>
          </Pressable>
        ) : null}
      </View>

      <View style={styles.diagram}>
        <Text style={styles.caption}>{FRONT_CAPTION}</Text>
        {IMPACT_ROWS.map(([left, middle, right], index) => (
          // The car seen from above keeps its own left and right; only the texts follow the language.
          <View key={index} {...leftToRightRow(styles.row)}>
            {zoneButton(left, 1)}
            {zoneButton(middle, 2)}
            {zoneButton(right, 1)}
          </View>
        ))}
        <Text style={styles.caption}>{REAR_CAPTION}</Text>
      </View>

      <View style={styles.otherRow}>{zoneButton(OTHER_ZONE, 0, 220)}</View>

      {any ? (
        <View testID="impact-summary" style={styles.summary}>
          <Text style={styles.summaryHeading}>{SUMMARY_HEADING}</Text>
          <View style={styles.chips}>
            {selected.map((zoneId) => (
              <View key={zoneId} style={styles.chip}>
                <MaterialIcons name="check" size={14} color="#FFFFFF" />
                <Text style={styles.chipText}>{zoneSummaryLabel(zoneId)}</Text>
                <Pressable
                  testID={`impact-chip-remove-${zoneId}`}
                  onPress={() => toggle(zoneId)}
                  hitSlop={8}
                  accessibilityRole="button"
                  accessibilityLabel={`${zoneSummaryLabel(zoneId)} ×`}
                >
                  <MaterialIcons name="close" size={14} color="#FFFFFF" />
                </Pressable>
              </View>
            ))}
          </View>
        </View>
      ) : null}

      <TextInput
        testID="impact-description"
        mode="outlined"
        label={DAMAGE_LABEL}
        placeholder={DAMAGE_HINT}
        value={description}
        onChangeText={changeDescription}
        multiline
        numberOfLines={2}
        autoCapitalize="none"
        style={styles.field}
      />
    </View>
  );
}

function ZoneButton(props: {
  zone: ImpactZoneButton;
  chosen: boolean;
  onPress: () => void;
  flex: number;
  width?: number;
}) {
  const { zone, chosen, onPress, flex, width } = props;
  // Starts at its final value, so a zone chosen at mount is orange at once and only later changes
  // fade.
  const [look] = useState(() => new Animated.Value(chosen ? 1 : 0));
  // The cleanup halts a fade still running when the choice flips or the button leaves; a second
  // tap after 100 ms turns back from the colour reached instead of jumping.
  useEffect(() => {
    const run = Animated.timing(look, { toValue: chosen ? 1 : 0, duration: 200, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [chosen, look]);
  const idleBorder = zone.isWheel ? WHEEL_BORDER : GREY_BORDER;
  // Background and border fade together over the 200 ms; icon, text style and shadow switch at
  // once with the render.
  const animated = {
    backgroundColor: look.interpolate({ inputRange: [0, 1], outputRange: ['#FFFFFF', ORANGE_DARK] }),
    borderColor: look.interpolate({ inputRange: [0, 1], outputRange: [idleBorder, ORANGE_DARK] }),
  };
  return (
    <Pressable
      testID={`impact-zone-${zone.key}`}
      onPress={onPress}
      accessibilityRole="button"
      {...a11yState({ selected: chosen }, 'button')}
      accessibilityLabel={zone.label}
      style={width === undefined ? { flex } : { width }}
    >
      <Animated.View style={[styles.zone, chosen ? styles.zoneShadow : null, animated]}>
        <MaterialIcons
          name={chosen ? 'check-circle' : zone.icon}
          size={18}
          color={chosen ? '#FFFFFF' : SLATE}
        />
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.zoneLabel, chosen ? styles.zoneLabelChosen : null]}
        >
          {zone.label}
        </Text>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 14, gap: 12 },
  cardIdle: { borderWidth: 1, borderColor: GREY_BORDER },
  cardChosen: { borderWidth: 1.6, borderColor: ORANGE },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  iconBox: { borderRadius: 10, padding: 8 },
  headingText: { flex: 1 },
  title: { fontWeight: 'bold', fontSize: 15, color: DARK },
  subtitle: { fontSize: 12, color: SLATE },
  clear: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 6, paddingVertical: 4 },
  clearText: { color: RED, fontWeight: '600', fontSize: 13 },
  diagram: { width: '100%', maxWidth: 320, alignSelf: 'center', gap: 6 },
  caption: { textAlign: 'center', fontSize: 11, fontWeight: '700', color: SLATE, letterSpacing: 1 },
  row: { flexDirection: 'row', gap: 6 },
  otherRow: { alignItems: 'center' },
  zone: {
    borderWidth: 1,
    borderRadius: 10,
    paddingVertical: 8,
    paddingHorizontal: 4,
    alignItems: 'center',
    gap: 2,
  },
  zoneShadow: {
    shadowColor: ORANGE,
    shadowOpacity: 0.35,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  zoneLabel: { fontSize: 11, color: DARK },
  zoneLabelChosen: { color: '#FFFFFF', fontWeight: 'bold' },
  summary: { gap: 6 },
  summaryHeading: { fontSize: 13, fontWeight: '600', color: DARK },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: ORANGE,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  chipText: { color: '#FFFFFF', fontSize: 12, fontWeight: '600' },
  field: { backgroundColor: '#FFFFFF' },
});
