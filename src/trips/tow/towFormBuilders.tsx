/*
 * Draws the tow form's reusable pieces: titled cards, switch rows, text fields, chips and
 * selection tiles. Most builder functions take positional arguments and return an element of a
 * private component, so the hooks run inside that component and not in the caller. The chip
 * builder needs no hook and returns its Pressable directly, which lets ChipGroup call it in a
 * loop. Choices are not stored here: the current value comes in, a tap reports the new one through
 * a callback, and the look changes once the caller renders again. Text is held by the controller
 * passed to the field.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, TextInput as NativeTextInput, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useDirection } from '../../ui/LocaleScope';
import { useListenable } from '../../ui/providers';
import type { TextEditingController } from '../../ui/inputs/TextEditingController';
import { ACCENT, DARK } from './towFormDialogs';
import type { IconName } from './towFormTables';
import { a11yState, DECORATIVE } from '../../ui/a11y';
import { SwitchGlyph } from '../../ui/inputs/SwitchGlyph';
import { AnimatedFrame, type FrameLook } from '../../ui/motion';

/**
 * Fills a switch row that is on, a selected tile and the icon disc of an idle tile, so changing it
 * affects all three.
 */
const ACCENT_TINT = '#E8EEF1';
/**
 * Default fill of an idle chip; `colours.idle` replaces it for a group that passes one.
 */
const GREY_BG = '#F3F4F6';
const GREY_BORDER = '#D1D5DB';
/** How long a selection tile's frame takes to change. */
const TILE_CHANGE_MS = 200;
/**
 * The two looks the tile's frame moves between. `styles.tile` sets no background or border of its
 * own, so these objects are the only source of both; a colour added to `styles.tile` would not
 * take part in the transition.
 */
const TILE_IDLE: FrameLook = { backgroundColor: '#FFFFFF', borderColor: GREY_BORDER, borderWidth: 1 };
const TILE_ON: FrameLook = { backgroundColor: ACCENT_TINT, borderColor: ACCENT, borderWidth: 1.8 };

/** A white card with its title and subtitle over its content. */
export function _buildSectionContainer(content: ReactNode, subtitle: string, title: string, testID?: string) {
  // Returned as an element and not called as a function, because SectionContainer uses a hook.
  // That keeps this builder usable inside conditions and loops without breaking React's rule on
  // hook order.
  return <SectionContainer title={title} subtitle={subtitle} content={content} testID={testID} />;
}

/**
 * Text alignment follows the current direction, while `writingDirection` stays left to right,
 * because the form's titles are French whatever the app language is. Without the fixed value,
 * punctuation in a French title could land on the wrong side in a right-to-left layout.
 */
function SectionContainer({
  title,
  subtitle,
  content,
  testID,
}: {
  title: string;
  subtitle: string;
  content: ReactNode;
  testID?: string;
}) {
  const { textAlign } = useDirection();
  return (
    <View style={styles.section} testID={testID}>
      <Text style={[styles.sectionTitle, { textAlign, writingDirection: 'ltr' }]} accessibilityRole="header">
        {title}
      </Text>
      <Text style={[styles.sectionSubtitle, { textAlign, writingDirection: 'ltr' }]}>{subtitle}</Text>
      <View style={styles.sectionContent}>{content}</View>
    </View>
  );
}

/** A bordered row with an icon, a label and a switch; tinted while on. */
export function _buildSwitchTile(
  icon: IconName,
  onChanged: (value: boolean) => void,
  label: string,
  value: boolean,
  testID?: string,
) {
  return <SwitchTile icon={icon} onChanged={onChanged} label={label} value={value} testID={testID} />;
}

/**
 * Keeps no state: a tap reports the opposite of the `value` it was given, so a row drawn with
 * false calls `onChanged(true)`. The row stays as it was until the caller passes the new value
 * back. The whole row is the press target; SwitchGlyph only receives the value and a colour.
 */
function SwitchTile({
  icon,
  onChanged,
  label,
  value,
  testID,
}: {
  icon: IconName;
  onChanged: (value: boolean) => void;
  label: string;
  value: boolean;
  testID?: string;
}) {
  const { textAlign } = useDirection();
  return (
    <Pressable
      style={[styles.switchTile, value && styles.switchTileOn]}
      onPress={() => onChanged(!value)}
      accessibilityRole="switch"
      accessibilityLabel={label}
      {...a11yState({ checked: value }, 'switch')}
      testID={testID}
    >
      <MaterialIcons {...DECORATIVE} name={icon} size={22} color={value ? ACCENT : '#6B7280'} />
      <Text style={[styles.switchLabel, value && styles.bold, { textAlign, writingDirection: 'ltr' }]}>
        {label}
      </Text>
      <SwitchGlyph value={value} color={ACCENT} />
    </Pressable>
  );
}

export interface TextFieldOptions {
  /**
   * Placeholder text, and also the accessibility label when the field's label is an empty string.
   */
  hint?: string;
  /**
   * Defaults to 1. Anything above 1 turns the input into a multiline one with a taller box and its
   * icon at the top.
   */
  maxLines?: number;
  /**
   * Runs after the controller has taken the new text, so a handler may read either its argument or
   * the controller.
   */
  onChanged?: (text: string) => void;
  testID?: string;
}

/** An outlined, filled text field with its label above it and its icon at the start. */
export function _buildTextField(
  controller: TextEditingController,
  icon: IconName,
  label: string,
  options: TextFieldOptions = {},
) {
  return <FormTextField controller={controller} icon={icon} label={label} {...options} />;
}

function FormTextField({
  controller,
  icon,
  label,
  hint,
  maxLines = 1,
  onChanged,
  testID,
}: TextFieldOptions & { controller: TextEditingController; icon: IconName; label: string }) {
  // The input shows `controller.text`, and the controller stays the same object when its text
  // changes, so props alone would not cause a redraw. This subscription is what lets text set from
  // code appear in the field.
  useListenable(controller);
  // What the user types follows the current writing direction, unlike the label above it, which is
  // fixed left to right.
  const { textAlign, writingDirection } = useDirection();
  // Decides the icon position, vertical alignment and minimum height together. With `maxLines` 3
  // the minimum height is 20 * 3 + 12 = 72; with 1 no minimum is set and the padding gives the
  // height.
  const multiline = maxLines > 1;
  return (
    <View style={styles.field}>
      {label ? (
        <Text style={[styles.fieldLabel, { textAlign, writingDirection: 'ltr' }]} numberOfLines={2}>
          {label}
        </Text>
      ) : null}
      <View style={styles.fieldBox}>
        <MaterialIcons
          {...DECORATIVE}
          name={icon}
          size={20}
          color={ACCENT}
          style={multiline ? styles.topIcon : undefined}
        />
        <NativeTextInput
          style={[
            styles.fieldInput,
            { textAlign, writingDirection },
            multiline && { minHeight: 20 * maxLines + 12 },
          ]}
          value={controller.text}
          onChangeText={(t) => {
            // The controller comes first: the input is controlled by its text, and `onChanged` may
            // depend on the stored value being up to date.
            controller.setText(t);
            onChanged?.(t);
          }}
          placeholder={hint}
          placeholderTextColor="#9CA3AF"
          multiline={multiline}
          numberOfLines={multiline ? maxLines : undefined}
          keyboardType="default"
          textAlignVertical={multiline ? 'top' : 'center'}
          accessibilityLabel={label || hint}
          testID={testID}
        />
      </View>
    </View>
  );
}

/** A pill chip that selects its value on every tap. */
export function _buildChoiceChip(
  selected: boolean,
  label: string,
  onSelected: () => void,
  colours: { selected?: string; idle?: string } = {},
  testID?: string,
) {
  // Used for both fill and border of a selected chip. In the style array below, later entries win:
  // base chip, then the idle colour, then the selected colour. A group that passes only `selected`
  // therefore keeps the default grey while idle.
  const on = colours.selected ?? ACCENT;
  return (
    <Pressable
      key={label}
      onPress={onSelected}
      accessibilityRole="radio"
      accessibilityLabel={label}
      {...a11yState({ checked: selected }, 'radio')}
      style={[
        styles.chip,
        colours.idle ? { backgroundColor: colours.idle } : null,
        selected && { backgroundColor: on, borderColor: on },
      ]}
      testID={testID}
    >
      <Text style={[styles.chipText, selected && styles.chipTextOn, { writingDirection: 'ltr' }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/** A caption over a wrapping row of chips bound to one value. */
export function ChipGroup({
  caption,
  values,
  current,
  onSelected,
  colours,
  testID,
}: {
  /**
   * When absent, no text is drawn and the radio group has no accessibility label.
   */
  caption?: string;
  /**
   * Each string is the chip's label, its React key and the value reported, so duplicates within
   * one group would clash.
   */
  values: readonly string[];
  /**
   * Compared strictly with each value; a string that is not in `values` leaves all chips idle.
   */
  current: string;
  onSelected: (value: string) => void;
  colours?: { selected?: string; idle?: string };
  /**
   * Prefix for the chips' own ids: "chips-pickupLevel" and the value "Étage (+1 à +3)" give
   * "chips-pickupLevel-Étage (+1 à +3)".
   */
  testID?: string;
}) {
  const { textAlign } = useDirection();
  return (
    <View style={styles.group} testID={testID} accessibilityRole="radiogroup" accessibilityLabel={caption}>
      {caption ? (
        <Text style={[styles.caption, { textAlign, writingDirection: 'ltr' }]}>{caption}</Text>
      ) : null}
      <View style={styles.chips}>
        {values.map((v) =>
          _buildChoiceChip(
            v === current,
            v,
            () => onSelected(v),
            colours,
            testID ? `${testID}-${v}` : undefined,
          ),
        )}
      </View>
    </View>
  );
}

/** A tile of a one-of-many choice: icon, title and a round mark at the end. */
export function _buildSelectionTile(
  current: string,
  icon: IconName,
  onSelected: (value: string) => void,
  title: string,
  value: string,
  testID?: string,
) {
  // Selection compares the stored value, not the title, so titles can be reworded freely. The
  // value is also the React key and must be unique within one list of tiles.
  const selected = current === value;
  return (
    <SelectionTile
      key={value}
      selected={selected}
      icon={icon}
      title={title}
      onPress={() => onSelected(value)}
      testID={testID}
    />
  );
}

/**
 * AnimatedFrame handles the background and border over TILE_CHANGE_MS, while the icon disc, title
 * and check mark switch at once on the next render. Tapping a tile that is already selected
 * reports the same value again.
 */
function SelectionTile({
  selected,
  icon,
  title,
  onPress,
  testID,
}: {
  selected: boolean;
  icon: IconName;
  title: string;
  onPress: () => void;
  testID?: string;
}) {
  const { textAlign } = useDirection();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={title}
      {...a11yState({ checked: selected }, 'radio')}
      style={styles.tile}
      testID={testID}
    >
      <AnimatedFrame
        selected={selected}
        durationMs={TILE_CHANGE_MS}
        borderRadius={12}
        idle={TILE_IDLE}
        active={TILE_ON}
      />
      <View style={[styles.tileIcon, selected && { backgroundColor: ACCENT }]}>
        <MaterialIcons {...DECORATIVE} name={icon} size={20} color={selected ? '#FFFFFF' : ACCENT} />
      </View>
      <Text
        style={[styles.tileTitle, selected && styles.tileTitleOn, { textAlign, writingDirection: 'ltr' }]}
      >
        {title}
      </Text>
      <View style={[styles.mark, selected && styles.markOn]}>
        {selected ? <MaterialIcons {...DECORATIVE} name="check" size={14} color="#FFFFFF" /> : null}
      </View>
    </Pressable>
  );
}

/**
 * Round shapes depend on paired numbers: the icon disc is 36 wide with radius 18, the mark 22 with
 * radius 11, so resize both together. The section card sets `elevation` beside the shadow
 * properties because Android draws its shadow from elevation. `outlineWidth: 0` removes the
 * browser's focus outline from the text input on web.
 */
const styles = StyleSheet.create({
  section: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    padding: 16,
    shadowColor: '#000',
    shadowOpacity: 0.04,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  sectionTitle: { fontSize: 16, fontWeight: 'bold', color: DARK },
  sectionSubtitle: { fontSize: 12, color: '#6B7280', marginTop: 2 },
  sectionContent: { marginTop: 14 },
  switchTile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderColor: GREY_BORDER,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: '#FFFFFF',
  },
  switchTileOn: { backgroundColor: ACCENT_TINT, borderColor: ACCENT },
  switchLabel: { flex: 1, fontSize: 13, color: DARK },
  bold: { fontWeight: 'bold' },
  field: { marginTop: 10 },
  fieldLabel: { fontSize: 12, fontWeight: '600', color: '#374151', marginBottom: 4 },
  fieldBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: '#F9FAFB',
    borderWidth: 1,
    borderColor: GREY_BORDER,
    borderRadius: 12,
    paddingHorizontal: 12,
  },
  topIcon: { alignSelf: 'flex-start', marginTop: 12 },
  fieldInput: { flex: 1, fontSize: 14, paddingVertical: 12, color: '#111827', outlineWidth: 0 },
  chip: {
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 7,
    backgroundColor: GREY_BG,
    borderWidth: 1,
    borderColor: GREY_BORDER,
  },
  chipText: { fontSize: 12, color: '#374151' },
  chipTextOn: { color: '#FFFFFF', fontWeight: 'bold' },
  group: { marginTop: 10 },
  caption: { fontSize: 13, fontWeight: 'bold', color: DARK, marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 12,
    padding: 12,
    marginBottom: 8,
  },
  tileIcon: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: ACCENT_TINT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileTitle: { flex: 1, fontSize: 14, color: '#6B7280', fontWeight: '500' },
  tileTitleOn: { color: DARK, fontWeight: 'bold' },
  mark: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: GREY_BORDER,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markOn: { backgroundColor: ACCENT, borderColor: ACCENT },
});
