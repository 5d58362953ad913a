// The field pieces the accident report's form steps share.
import { MaterialIcons } from '@expo/vector-icons';
import { View } from 'react-native';
import { Button, Divider } from 'react-native-paper';

import { AppTranslations, type TextGetter } from '../../../core/l10n/AppTranslations';
import { DECORATIVE } from '../../../ui/a11y';
import { fieldIcon } from '../../../ui/inputs/fieldIcon';
import { type DropdownItem } from '../../../ui/inputs/AppDropdown';
import { DirectionalTextInput } from '../../../ui/inputs/DirectionalTextInput';
import type { TextEditingController } from '../../../ui/inputs/TextEditingController';
import { useListenable } from '../../../ui/providers';
import type { _EConstatModuleScreenState } from '../_EConstatModuleScreenState';
import { DrawingPad, type DrawingPadProps } from '../DrawingPad';
import { SelfDirectedText } from '../parts';
import type { Pad } from '../reportEvidence';
import { BLUE, BORDER, GREY, RED, SIGNATURE_BLUE, SKETCH_BLACK, textColourOf } from '../theme';
import { stepStyles as styles } from './stepStyles';

/**
 * Supplies the small pieces the form steps are assembled from: picker entries, a text field, a
 * card heading and the drawing pads. Text and drawings live in the state, not in these components.
 * The text field listens to its controller and writes back to it, and a pad sends its points to
 * _addPoint and its clearing to _clearPad. Plain strings become picker entries with a value and no
 * separate label, in the order given.
 */
export const items = (values: readonly string[]): DropdownItem[] => values.map((value) => ({ value }));

/** A one-line field bound to a controller of the state. */
export function ControlledField({
  controller,
  label,
  icon,
  placeholder,
  multiline,
  testID,
}: {
  /**
   * Owns the text, so what was typed outlives this field when the user moves to another step, for
   * as long as the controller itself is kept.
   */
  controller: TextEditingController;
  label: string;
  icon?: string;
  placeholder?: string;
  multiline?: boolean;
  testID?: string;
}) {
  // Redraws the field when the controller changes. Without it, typing would update controller.text
  // but the input, which takes its value from there, would go on being drawn with the old text.
  // The hook is allowed here because this is a mounted component, unlike the steps' _build
  // functions.
  useListenable(controller);
  return (
    <DirectionalTextInput
      mode="outlined"
      dense
      label={label}
      value={controller.text}
      onChangeText={controller.setText}
      placeholder={placeholder}
      multiline={multiline}
      numberOfLines={multiline ? 2 : undefined}
      start={icon ? fieldIcon(icon, GREY) : undefined}
      testID={testID}
    />
  );
}

/**
 * The icon is optional, and a round dot in the same colour takes its place. The heading text goes
 * through textColourOf, so its shade may differ from the accent used for the mark.
 */
export function CardTitle({ text, colour, icon }: { text: string; colour: string; icon?: 'shield' }) {
  return (
    <>
      <View style={styles.titleRow}>
        {icon ? (
          <MaterialIcons name={icon} size={18} color={colour} {...DECORATIVE} />
        ) : (
          <View style={[styles.dot, { backgroundColor: colour }]} {...DECORATIVE} />
        )}
        <SelfDirectedText style={[styles.cardTitle, { color: textColourOf(colour) }]}>
          {text}
        </SelfDirectedText>
      </View>
      <Divider style={styles.divider} />
    </>
  );
}

/** A drawing pad with its "clear" button under it, at the end of the line. */
export function ClearablePad({
  clearLabel,
  onClear,
  clearTestID,
  ...pad
}: DrawingPadProps & { clearLabel: string; onClear: () => void; clearTestID: string }) {
  // The three clear properties are taken out before the rest is spread, so DrawingPad receives
  // only its own. The button merely calls onClear: the points belong to the caller, who has to
  // empty them for the drawing to vanish.
  return (
    <>
      <DrawingPad {...pad} />
      <View style={styles.endRow}>
        <Button mode="text" textColor={RED} onPress={onClear} testID={clearTestID}>
          {clearLabel}
        </Button>
      </View>
    </>
  );
}

interface PadLook {
  color: string;
  height: number;
  borderColor: string;
  borderWidth: number;
  /**
   * A getter rather than a finished text, because this table is built once at load while the
   * wording needs the screen's context. ReportPad calls it at each drawing.
   */
  name: TextGetter;
  clearLabel: string;
}

/** The sketch is black on a grey frame; the signature is blue, lower, on a blue frame. */
const PAD_LOOKS: Record<Pad, PadLook> = {
  sketch: {
    color: SKETCH_BLACK,
    height: 240,
    borderColor: BORDER,
    borderWidth: 1,
    name: AppTranslations.constatSketchPad,
    clearLabel: 'Effacer le croquis',
  },
  signature: {
    color: SIGNATURE_BLUE,
    height: 140,
    borderColor: BLUE,
    borderWidth: 1.5,
    name: AppTranslations.constatSignaturePad,
    clearLabel: 'Effacer signature',
  },
};

/** One of the report's two pads, bound to its list of points in the state. */
export function ReportPad({
  state,
  pad,
  onDrawingChange,
}: {
  state: _EConstatModuleScreenState;
  /**
   * Selects the look, the list of points and the target of both callbacks, so strokes and clearing
   * stay with one pad. For the signature the test ids are constat-signature-pad and
   * constat-clear-signature.
   */
  pad: Pad;
  /**
   * Passed straight through to DrawingPad; the summary step supplies StepPage's setDrawing here.
   */
  onDrawingChange: (drawing: boolean) => void;
}) {
  const look = PAD_LOOKS[pad];
  return (
    <ClearablePad
      points={pad === 'sketch' ? state._sketchPoints : state._signaturePoints}
      color={look.color}
      height={look.height}
      borderColor={look.borderColor}
      borderWidth={look.borderWidth}
      borderRadius={12}
      onPoint={(p) => state._addPoint(pad, p)}
      onDrawingChange={onDrawingChange}
      accessibilityLabel={look.name(state.context)}
      testID={`constat-${pad}-pad`}
      clearLabel={look.clearLabel}
      onClear={() => state._clearPad(pad)}
      clearTestID={`constat-clear-${pad}`}
    />
  );
}
