/*
 * Edits a registration plate in three fields and tells the caller the resulting value after an
 * edit. Typed text passes an accept function, is stored in its field's controller, and
 * _notifyChange then redraws and calls onChanged; after that the focus may jump to the next field.
 * A pasted plate, or a full text given at start, is instead split and written to the three
 * controllers together. The value is not stored but computed from the three texts when needed, so
 * the preview, the error and the callback rest on the same data.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { createRef, useEffect, useState, type Ref } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useListenable } from '../providers';
import { leftToRightRow } from '../rtl';
import { ScreenState, useScreenState } from '../ScreenState';
import { TextEditingController } from './TextEditingController';
import {
  ORDER_MAX_DIGITS,
  SERIAL_MAX_DIGITS,
  acceptPlateDigits,
  acceptPlateSeries,
  computePlateValue,
  plateErrorShown,
  serialMovesFocus,
  seriesMovesFocus,
  splitPlateText,
  type TunisianPlateValue,
} from './TunisianPlateValue';

/**
 * Passed on so that users of this input can take the type of its callback from the same module.
 */
export type { TunisianPlateValue };

export const PLATE_TEXTS = {
  serialLabel: 'N° Série',
  seriesLabel: 'Série',
  orderLabel: 'N° Ordre',
  serialHint: '16985',
  seriesHint: 'TU',
  orderHint: '264',
  openQuickEntry: "Coller ou taper l'immatriculation complète en une fois",
  closeQuickEntry: 'Masquer la saisie en bloc',
  quickEntryHint: 'Ex : 16985 TU 264 ou 210TU5432',
  apply: 'Appliquer',
  previewSample: '16985 TU 264',
} as const;

export interface TunisianPlateInputProps {
  /**
   * The three starting parts are stored as given, without the filters applied to typing, and are
   * read once, at construction.
   */
  initialSerial?: string;
  initialSeries?: string;
  initialOrder?: string;
  /** A whole plate, split into the three fields at start (without telling `onChanged`). */
  initialFullText?: string;
  /** Told the new value after every edit. */
  onChanged: (value: TunisianPlateValue) => void;
  /**
   * Left out, the preview is not drawn.
   */
  previewVisible?: boolean;
  testID?: string;
}

export class _TunisianPlateInputState extends ScreenState<TunisianPlateInputProps> {
  readonly _serialController: TextEditingController;
  readonly _seriesController: TextEditingController;
  readonly _orderController: TextEditingController;
  /**
   * Kept apart from the three fields, so an unfinished plate in the quick box changes nothing
   * until it is applied.
   */
  readonly _quickPasteController = new TextEditingController();
  readonly _serialFocusNode = createRef<TextInput>();
  readonly _seriesFocusNode = createRef<TextInput>();
  readonly _orderFocusNode = createRef<TextInput>();
  _quickPasteOpen = false;

  constructor(props: TunisianPlateInputProps) {
    super();
    // _notifyChange finds the callback here.
    this.props = props;
    this._serialController = new TextEditingController(props.initialSerial ?? '');
    this._seriesController = new TextEditingController(props.initialSeries ?? '');
    this._orderController = new TextEditingController(props.initialOrder ?? '');
    // Runs after the three controllers exist, since splitting is given their current texts and a
    // successful split overwrites them. A full text that cannot be split leaves the separate
    // starting parts in place. Staying silent avoids a redraw and a call to the caller in the
    // middle of construction.
    if (props.initialFullText) this._parseAndDistribute(props.initialFullText, { notify: false });
  }

  /**
   * The four controllers are created by this class, so it releases them all.
   */
  override dispose(): void {
    this._serialController.dispose();
    this._seriesController.dispose();
    this._orderController.dispose();
    this._quickPasteController.dispose();
  }

  /**
   * A new snapshot on each read: one kept in a variable does not follow later edits.
   */
  get parts() {
    return {
      serial: this._serialController.text,
      series: this._seriesController.text,
      order: this._orderController.text,
    };
  }

  _computeValue(): TunisianPlateValue {
    return computePlateValue(this.parts);
  }

  /**
   * Call it after the controllers are written, because the reported value is computed from them
   * here. It reports even when the accepted text equals the old one, and the redraw then replaces
   * what was typed with what was accepted.
   */
  _notifyChange(): void {
    this.setState();
    this.props.onChanged(this._computeValue());
  }

  onSerialChanged(typed: string): void {
    this._serialController.text = acceptPlateDigits(typed, SERIAL_MAX_DIGITS);
    this._notifyChange();
    // Tests the accepted text rather than the typed one, and looks at the series as well, since
    // that is the field the focus would enter.
    if (serialMovesFocus(this._serialController.text, this._seriesController.text)) {
      // The ref is null while the input is not mounted, in which case the focus simply stays.
      this._seriesFocusNode.current?.focus();
    }
  }

  onSeriesChanged(typed: string): void {
    this._seriesController.text = acceptPlateSeries(typed);
    this._notifyChange();
    // Unlike the serial's rule, this one looks at its own field alone and ignores what the order
    // holds.
    if (seriesMovesFocus(this._seriesController.text)) this._orderFocusNode.current?.focus();
  }

  /**
   * The last of the three fields, so no focus move follows.
   */
  onOrderChanged(typed: string): void {
    this._orderController.text = acceptPlateDigits(typed, ORDER_MAX_DIGITS);
    this._notifyChange();
  }

  /**
   * Shared by the constructor, which asks for silence, and the quick box, which leaves the option
   * out and so notifies.
   */
  _parseAndDistribute(text: string, { notify = true }: { notify?: boolean } = {}): void {
    const parts = splitPlateText(text, this.parts);
    // A text that cannot be split leaves the fields as they are and tells the caller nothing.
    if (!parts) return;
    // Written straight in: the typing limits do not cut a pasted plate, its checks report it.
    this._serialController.text = parts.serial;
    this._seriesController.text = parts.series;
    this._orderController.text = parts.order;
    // One notification after the three writes, so the caller does not see a mix of the old plate
    // and the new one.
    if (notify) this._notifyChange();
  }

  /**
   * Closing the box this way keeps its text, which is there again when it reopens.
   */
  toggleQuickPaste(): void {
    this.setState(() => {
      this._quickPasteOpen = !this._quickPasteOpen;
    });
  }

  applyQuickPaste(): void {
    const text = this._quickPasteController.text.trim();
    // With nothing but spaces the box stays open and the fields keep their content.
    if (!text) return;
    this._parseAndDistribute(text);
    // Emptied so that the next opening starts blank instead of offering the plate already applied.
    this._quickPasteController.clear();
    this.setState(() => {
      this._quickPasteOpen = false;
    });
  }
}

/**
 * Even character widths keep the plate's text steady while it is typed. iOS has no font named
 * monospace, hence the named one there.
 */
const MONO = Platform.select({ ios: 'Menlo', android: 'monospace', default: 'monospace' });

/**
 * Shows the formatted plate, or the sample while that is empty. An invalid plate has a red border
 * and half transparent text; a valid one has a grey border and full white.
 */
function PlatePreview({ value, testID }: { value: TunisianPlateValue; testID: string }) {
  // Starts at the end that fits the first value, so a plate valid from the start does not fade in.
  const [valid] = useState(() => new Animated.Value(value.isValid ? 1 : 0));
  // Depends on the validity flag and not on the value object, which may be new at each render:
  // typing that leaves the validity unchanged starts no animation.
  useEffect(() => {
    Animated.timing(valid, {
      toValue: value.isValid ? 1 : 0,
      duration: 200,
      useNativeDriver: false,
    }).start();
  }, [valid, value.isValid]);
  // Driven by the same value as the text colour below, so both change together. Colours are beyond
  // the native driver, which is why the timing above turns it off.
  const borderColor = valid.interpolate({ inputRange: [0, 1], outputRange: ['#e53935', '#9e9e9e'] });
  // Used twice below: the style prop written after the spread replaces the one inside it, so its
  // style has to be listed again there.
  const ltr = leftToRightRow();
  const color = valid.interpolate({
    inputRange: [0, 1],
    outputRange: ['rgba(255,255,255,0.5)', 'rgba(255,255,255,1)'],
  });
  return (
    // The plate keeps its own left and right whatever the language.
    <Animated.View testID={testID} {...ltr} style={[styles.preview, ltr.style, { borderColor }]}>
      <View style={styles.badge}>
        <Text style={styles.badgeText}>TN</Text>
      </View>
      <Animated.Text testID={`${testID}-text`} numberOfLines={1} style={[styles.previewText, { color }]}>
        {value.formatted || PLATE_TEXTS.previewSample}
      </Animated.Text>
      {value.isValid ? (
        <MaterialIcons testID={`${testID}-valid`} name="check-circle" size={22} color="#43a047" />
      ) : (
        <MaterialIcons testID={`${testID}-invalid`} name="info" size={22} color="#ffb300" />
      )}
    </Animated.View>
  );
}

interface PartFieldProps {
  testID: string;
  flex: number;
  label: string;
  hint: string;
  /**
   * Read at render and not listened to, so the parent has to redraw after a change.
   */
  controller: TextEditingController;

  /**
   * Picks the keyboard and the capitalisation and filters nothing: a pasted letter still arrives,
   * and onChange has to deal with it.
   */
  digits: boolean;
  onChange: (typed: string) => void;
}

/**
 * The focus prop becomes the input's ref, through which the state class moves the caret from field
 * to field.
 */
function PartField({ focus, ...p }: PartFieldProps & { focus: Ref<TextInput> }) {
  return (
    <View style={[styles.part, { flex: p.flex }]}>
      <TextInput
        ref={focus}
        testID={p.testID}
        value={p.controller.text}
        onChangeText={p.onChange}
        placeholder={p.hint}
        placeholderTextColor="#9e9e9e"
        keyboardType={p.digits ? 'number-pad' : 'default'}
        inputMode={p.digits ? 'numeric' : 'text'}
        autoCapitalize={p.digits ? 'none' : 'characters'}
        autoCorrect={false}
        multiline={false}
        accessibilityLabel={p.label}
        style={styles.partInput}
      />
      <Text style={styles.partLabel}>{p.label}</Text>
    </View>
  );
}

/**
 * A Tunisian registration plate in its three parts (serial, series, order), checked as it is typed;
 * a whole plate can be pasted in one go. The form keeps the last value it was told.
 */
export function TunisianPlateInput(props: TunisianPlateInputProps) {
  const state = useScreenState(() => new _TunisianPlateInputState(props), props);
  // Typing in the quick box goes straight to its controller through setText, without a setState.
  // This subscription brings the redraw, and without it the input would not follow the typing. The
  // three plate fields need none, as _notifyChange redraws for them.
  useListenable(state._quickPasteController);
  const testID = props.testID ?? 'plate';
  // Computed from the live texts by the same method that feeds onChanged, so what is drawn matches
  // what the caller was told.
  const value = state._computeValue();
  // Takes the raw parts besides the value, so the rule for showing the message can depend on what
  // has been typed so far.
  const showError = plateErrorShown(value, state.parts);
  return (
    // A plate reads left to right whatever the language.
    <View>
      <View {...leftToRightRow(styles.row)}>
        <PartField
          testID={`${testID}-serial`}
          flex={4}
          label={PLATE_TEXTS.serialLabel}
          hint={PLATE_TEXTS.serialHint}
          controller={state._serialController}
          focus={state._serialFocusNode}
          digits
          onChange={(t) => state.onSerialChanged(t)}
        />
        <PartField
          testID={`${testID}-series`}
          flex={3}
          label={PLATE_TEXTS.seriesLabel}
          hint={PLATE_TEXTS.seriesHint}
          controller={state._seriesController}
          focus={state._seriesFocusNode}
          digits={false}
          onChange={(t) => state.onSeriesChanged(t)}
        />
        <PartField
          testID={`${testID}-order`}
          flex={4}
          label={PLATE_TEXTS.orderLabel}
          hint={PLATE_TEXTS.orderHint}
          controller={state._orderController}
          focus={state._orderFocusNode}
          digits
          onChange={(t) => state.onOrderChanged(t)}
        />
      </View>
      {props.previewVisible ? <PlatePreview value={value} testID={`${testID}-preview`} /> : null}
      {showError ? (
        <Text testID={`${testID}-error`} style={styles.error}>
          {value.error}
        </Text>
      ) : null}
      <Pressable
        testID={`${testID}-quick-toggle`}
        accessibilityRole="button"
        onPress={() => state.toggleQuickPaste()}
        style={styles.link}
      >
        <MaterialIcons
          name={state._quickPasteOpen ? 'keyboard-arrow-up' : 'content-paste'}
          size={18}
          color="#1565c0"
        />
        <Text style={styles.linkText}>
          {state._quickPasteOpen ? PLATE_TEXTS.closeQuickEntry : PLATE_TEXTS.openQuickEntry}
        </Text>
      </Pressable>
      {state._quickPasteOpen ? (
        <View style={styles.quickBox}>
          <TextInput
            testID={`${testID}-quick-text`}
            value={state._quickPasteController.text}
            onChangeText={state._quickPasteController.setText}
            placeholder={PLATE_TEXTS.quickEntryHint}
            placeholderTextColor="#9e9e9e"
            autoCapitalize="characters"
            autoCorrect={false}
            multiline={false}
            accessibilityLabel={PLATE_TEXTS.quickEntryHint}
            style={styles.quickInput}
          />
          <Button testID={`${testID}-quick-apply`} mode="contained" onPress={() => state.applyQuickPaste()}>
            {PLATE_TEXTS.apply}
          </Button>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The preview's text takes the width left between the badge and the icon and stays on one line,
 * while the toggle's label may shrink and wrap beside its icon.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  part: { alignItems: 'stretch' },
  partInput: {
    textAlign: 'center',
    fontSize: 18,
    fontWeight: '600',
    color: '#111',
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: '#d0d5dd',
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 4,
  },
  partLabel: { textAlign: 'center', fontSize: 11, color: '#667085', marginTop: 4 },
  preview: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
    paddingVertical: 8,
    paddingHorizontal: 10,
    backgroundColor: '#1c1c1e',
    borderRadius: 8,
    borderWidth: 2,
  },
  badge: { backgroundColor: '#c62828', borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  badgeText: { color: '#fff', fontWeight: 'bold', fontSize: 12 },
  previewText: {
    flex: 1,
    textAlign: 'center',
    fontFamily: MONO,
    fontSize: 18,
    letterSpacing: 3,
    fontWeight: 'bold',
  },
  error: { color: '#d32f2f', fontSize: 12, marginTop: 6 },
  link: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 10, paddingVertical: 4 },
  linkText: { color: '#1565c0', fontSize: 13, flexShrink: 1 },
  quickBox: {
    marginTop: 6,
    padding: 10,
    gap: 8,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#d0d5dd',
    backgroundColor: '#f8f9fb',
  },
  quickInput: {
    fontSize: 15,
    color: '#111',
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: '#d0d5dd',
    borderRadius: 8,
    paddingVertical: 8,
    paddingHorizontal: 10,
  },
});
