/*
 * Edits one vehicle registration, either as the two numbers of a TU plate or as free text, and
 * writes it as a single string into the caller's controller. The start text is parsed once to
 * choose the format and fill the inner controllers. From then on edits flow from the inner
 * controllers, through _onPartsChanged or _onFreeformChanged, to the caller's. The format flag
 * decides which of the two may write, so the hidden format cannot overwrite the visible one.
 */
import { Pressable, StyleSheet, Text, TextInput as NativeTextInput, View } from 'react-native';

import { fieldIcon } from './fieldIcon';
import { useDirection } from '../LocaleScope';
import { leftToRightRow } from '../rtl';
import { ScreenState, useScreenState } from '../ScreenState';
import { DirectionalTextInput } from './DirectionalTextInput';
import { TextEditingController } from './TextEditingController';

export const LICENSE_PLATE_TEXTS = {
  toFreeFormat: 'Autre format / RS',
  toTunisianFormat: 'Format standard TU',
  serieHint: '169',
  numberHint: '1456',
  freeHint: 'Ex: 123456 RS ou 1234 CD 56',
  arabicWord: 'تونس',
} as const;

/**
 * These limits match the digit counts in TU_PLATE. Raising one alone would let a plate be typed
 * that is then read back as free text.
 */
export const LEADING_MAX_DIGITS = 3;
export const TRAILING_MAX_DIGITS = 4;

/**
 * Spaces around the middle word are optional: '169TU1456' and '169 تونس 1456' both give 169 and
 * 1456. Both numbers are required, so '169 TU' does not match, nor does the mixed case 'Tu'.
 */
const TU_PLATE = /^(\d{1,3})\s*(?:TU|tu|تونس)\s*(\d{1,4})$/;

/**
 * Check the tunisian flag first: it tells the compiler which of the other fields exist.
 */
export type LicensePlateStart =
  { tunisian: true; serie: string; number: string } | { tunisian: false; freeform: string };

/** The format a registration given at start is shown in, with its content. */
export function parseLicensePlateText(text: string): LicensePlateStart {
  const trimmed = text.trim();
  // A blank registration opens as an empty TU plate, not as free text.
  if (!trimmed) return { tunisian: true, serie: '', number: '' };
  const match = TU_PLATE.exec(trimmed);
  // Both groups are required by the pattern, so the fallbacks serve the type alone.
  if (match) return { tunisian: true, serie: match[1] ?? '', number: match[2] ?? '' };
  return { tunisian: false, freeform: trimmed };
}

/** The registration written for the TU format's two numbers. */
export function composeTunisianPlate(serie: string, number: string): string {
  const lead = serie.trim();
  const trail = number.trim();
  // A lone number keeps its side of the TU: 169 alone gives '169 TU', 1456 alone gives 'TU 1456'.
  // With neither, the result is empty rather than a bare 'TU', so an untouched plate reads as no
  // registration.
  if (lead && trail) return `${lead} TU ${trail}`;
  if (lead) return `${lead} TU`;
  if (trail) return `TU ${trail}`;
  return '';
}

/** What a number of the TU format keeps of an edit: digits 0-9 only, at most `max` of them. */
export function acceptLicenseDigits(typed: string, max: number): string {
  // Other characters go before the cut, so they use up no room: '1a234' with a maximum of 3 gives
  // '123', where cutting first would leave '12'.
  return typed.replace(/[^0-9]/g, '').slice(0, max);
}

export interface TunisianLicensePlateFieldProps {
  /** Receives the registration; its text at start is shown. */
  controller: TextEditingController;
  label: string;
  testID?: string;
}

export class _TunisianLicensePlateFieldState extends ScreenState<TunisianLicensePlateFieldProps> {
  readonly _serieController = new TextEditingController();
  readonly _numberController = new TextEditingController();
  readonly _freeformController: TextEditingController;
  /**
   * Tested by both writers below, so it has to be right before either one runs.
   */
  _isTunisianFormat = true;
  /**
   * Belongs to the caller: this class writes to it but does not dispose of it.
   */
  private readonly _owner: TextEditingController;

  constructor(props: TunisianLicensePlateFieldProps) {
    super();
    this._owner = props.controller;
    // Holds the untrimmed text at first; parsing replaces it with the trimmed one when the start
    // format is free text.
    this._freeformController = new TextEditingController(props.controller.text);
    this._parseInitialText(props.controller.text);
    // Listening starts only now: the start text stays as the form gave it until the user edits.
    this._serieController.addListener(this._onPartsChanged);
    this._numberController.addListener(this._onPartsChanged);
    this._freeformController.addListener(this._onFreeformChanged);
  }

  private _parseInitialText(text: string): void {
    const start = parseLicensePlateText(text);
    if (start.tunisian) {
      this._isTunisianFormat = true;
      this._serieController.text = start.serie;
      this._numberController.text = start.number;
    } else {
      this._isTunisianFormat = false;
      this._freeformController.text = start.freeform;
    }
  }

  /**
   * Releases the three controllers created here and leaves the caller's alone.
   */
  override dispose(): void {
    this._serieController.dispose();
    this._numberController.dispose();
    this._freeformController.dispose();
  }

  /**
   * An arrow property, so it keeps its this when handed over as a listener or an input callback.
   * It also runs when the selection moves in a number field, which can rewrite a start text in the
   * standard spacing: '169TU1456' becomes '169 TU 1456'.
   */
  readonly _onPartsChanged = (): void => {
    if (!this._isTunisianFormat) return;
    const text = composeTunisianPlate(this._serieController.text, this._numberController.text);
    if (this._owner.text !== text) this._owner.text = text;
  };

  /**
   * The caller gets the trimmed text while the inner controller keeps the spaces; otherwise a
   * space typed at the end, before the next word, would vanish at once.
   */
  readonly _onFreeformChanged = (): void => {
    if (this._isTunisianFormat) return;
    const text = this._freeformController.text.trim();
    if (this._owner.text !== text) this._owner.text = text;
  };

  /**
   * Storing the digits already reaches the caller's controller through the listener when they
   * changed. The redraw puts the accepted digits back into the input, in place of what was typed.
   */
  onSerieTyped(typed: string): void {
    this._serieController.text = acceptLicenseDigits(typed, LEADING_MAX_DIGITS);
    // Also after a refused character, which changes no text: it must leave the input.
    this._onPartsChanged();
    this.setState();
  }

  onNumberTyped(typed: string): void {
    this._numberController.text = acceptLicenseDigits(typed, TRAILING_MAX_DIGITS);
    this._onPartsChanged();
    this.setState();
  }

  onFreeformTyped(typed: string): void {
    this._freeformController.text = typed;
    this._onFreeformChanged();
    this.setState();
  }

  /**
   * The flag flips first because the writers test it. Going to free text carries the current
   * registration over for further editing. Coming back does not parse the free text: the plate is
   * composed again from the two numbers as they were left, so 169 and 1456 replace a typed '123456
   * RS'.
   */
  toggleFormat(): void {
    this._isTunisianFormat = !this._isTunisianFormat;
    if (this._isTunisianFormat) {
      this._onPartsChanged();
    } else {
      this._freeformController.text = this._owner.text;
      this._onFreeformChanged();
    }
    this.setState();
  }
}

/**
 * Keyed by the part's name, which also ends the input's testID. The flex values share the strip 4
 * to 5, giving the longer number more room.
 */
const PLATE_NUMBERS = {
  serie: { hint: LICENSE_PLATE_TEXTS.serieHint, maxDigits: LEADING_MAX_DIGITS, flex: 4 },
  number: { hint: LICENSE_PLATE_TEXTS.numberHint, maxDigits: TRAILING_MAX_DIGITS, flex: 5 },
} as const;

/** One of the TU plate's two numbers, on either side of the badge: digits only. */
function PlateNumber({
  state,
  part,
  label,
  testID,
}: {
  state: _TunisianLicensePlateFieldState;
  part: keyof typeof PLATE_NUMBERS;
  label: string;
  testID: string;
}) {
  const { hint, maxDigits, flex } = PLATE_NUMBERS[part];
  const serie = part === 'serie';
  return (
    <NativeTextInput
      testID={`${testID}-${part}`}
      value={(serie ? state._serieController : state._numberController).text}
      onChangeText={(t) => (serie ? state.onSerieTyped(t) : state.onNumberTyped(t))}
      onSelectionChange={state._onPartsChanged}
      placeholder={hint}
      placeholderTextColor="#8a8f98"
      keyboardType="number-pad"
      inputMode="numeric"
      maxLength={maxDigits}
      multiline={false}
      accessibilityLabel={label}
      style={[styles.number, { flex }]}
    />
  );
}

/**
 * A vehicle registration written into the form's controller: the standard Tunisian "TU" plate on a
 * plate-like strip, or any other registration as free text.
 */
export function TunisianLicensePlateField(props: TunisianLicensePlateFieldProps) {
  // Nothing in this view subscribes to the controllers: it redraws through the setState calls in
  // the handlers, so a new handler that changes what is shown has to call it too.
  const state = useScreenState(() => new _TunisianLicensePlateFieldState(props), props);
  const { textAlign, writingDirection } = useDirection();
  // Prefix of the ids inside, so two fields on one screen need different ones to be told apart.
  const testID = props.testID ?? 'license-plate';
  const tunisian = state._isTunisianFormat;
  return (
    <View>
      <View style={styles.heading}>
        <Text style={[styles.label, { textAlign, writingDirection }]}>{props.label}</Text>
        <Pressable
          testID={`${testID}-switch`}
          accessibilityRole="button"
          onPress={() => state.toggleFormat()}
          hitSlop={8}
        >
          <Text style={styles.link}>
            {tunisian ? LICENSE_PLATE_TEXTS.toFreeFormat : LICENSE_PLATE_TEXTS.toTunisianFormat}
          </Text>
        </Pressable>
      </View>
      {tunisian ? (
        // A plate reads left to right whatever the language.
        <View testID={`${testID}-strip`} {...leftToRightRow(styles.strip)}>
          <PlateNumber state={state} part="serie" label={props.label} testID={testID} />
          <View style={styles.badge}>
            <Text style={styles.flag}>🇹🇳</Text>
            <Text style={styles.arabic}>{LICENSE_PLATE_TEXTS.arabicWord}</Text>
            <Text style={styles.tu}>TU</Text>
          </View>
          <PlateNumber state={state} part="number" label={props.label} testID={testID} />
        </View>
      ) : (
        <DirectionalTextInput
          testID={`${testID}-free`}
          mode="outlined"
          value={state._freeformController.text}
          onChangeText={(t) => state.onFreeformTyped(t)}
          onSelectionChange={state._onFreeformChanged}
          placeholder={LICENSE_PLATE_TEXTS.freeHint}
          autoCapitalize="characters"
          autoCorrect={false}
          accessibilityLabel={props.label}
          start={fieldIcon('badge', '#5f6b7a')}
          outlineColor="#d0d5dd"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    marginBottom: 8,
  },
  label: { flex: 1, fontWeight: 'bold', fontSize: 13, color: '#142B44' },
  link: { color: '#1565c0', fontSize: 13, fontWeight: '600' },
  strip: {
    alignItems: 'center',
    backgroundColor: '#1c1c1e',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 6,
    gap: 8,
  },
  number: {
    color: '#fff',
    textAlign: 'center',
    fontSize: 20,
    fontWeight: 'bold',
    letterSpacing: 2,
    paddingVertical: 8,
    outlineWidth: 0,
    // A text input keeps its intrinsic width on the web unless allowed to shrink: both halves
    // share the strip.
    minWidth: 0,
  },
  badge: { alignItems: 'center', paddingHorizontal: 4 },
  flag: { fontSize: 16 },
  arabic: { color: '#EF5350', fontSize: 14, fontWeight: 'bold' },
  tu: { color: '#fff', fontSize: 12, fontWeight: 'bold' },
});
