import { MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { directionOfText } from '../../core/l10n/direction';
import { showDialog } from '../dialogs';
import { useDirection } from '../LocaleScope';
import { useListenable } from '../providers';
import { ScreenState, useScreenState } from '../ScreenState';
import { countryByCode, type Country } from './countries';
import { CountryPickerDialog, FAVOURITE_DIAL_CODES } from './CountryPickerDialog';
import { TextEditingController } from './TextEditingController';

export { FAVOURITE_DIAL_CODES };

/** The countries an initial number is matched against, in this order ("+1" gives US, not CA). */
export const SPLIT_COUNTRIES: readonly { code: string; dial: string }[] = [
  { code: 'TN', dial: '+216' },
  { code: 'FR', dial: '+33' },
  { code: 'DZ', dial: '+213' },
  { code: 'MA', dial: '+212' },
  { code: 'LY', dial: '+218' },
  { code: 'IT', dial: '+39' },
  { code: 'DE', dial: '+49' },
  { code: 'BE', dial: '+32' },
  { code: 'CH', dial: '+41' },
  { code: 'GB', dial: '+44' },
  { code: 'US', dial: '+1' },
  { code: 'CA', dial: '+1' },
  { code: 'AE', dial: '+971' },
  { code: 'SA', dial: '+966' },
  { code: 'QA', dial: '+974' },
];

export const DEFAULT_DIAL_CODE = '+216';
export const DEFAULT_COUNTRY_CODE = 'TN';
export const MAX_LOCAL_DIGITS = 12;

export interface PhoneSplit {
  dialCode: string;
  countryCode: string;
  local: string;
}

/** Splits a number given by the form into its country and local digits. */
export function splitInitialNumber(initial: string): PhoneSplit {
  const split: PhoneSplit = { dialCode: DEFAULT_DIAL_CODE, countryCode: DEFAULT_COUNTRY_CODE, local: '' };
  const trimmed = initial.trim();
  if (!trimmed) return split;
  const text = trimmed.replace(/[\s-]/g, '');
  if (text.startsWith('+')) {
    const row = SPLIT_COUNTRIES.find((r) => text.startsWith(r.dial));
    if (row) return { dialCode: row.dial, countryCode: row.code, local: text.slice(row.dial.length) };
    return { ...split, local: text.slice(1) };
  }
  if (text.length === 11 && text.startsWith('216')) return { ...split, local: text.slice(3) };
  return { ...split, local: text };
}

/** What the local-digits field keeps of an edit: digits only, at most twelve. */
export function acceptLocalDigits(typed: string): string {
  return typed.replace(/\D/g, '').slice(0, MAX_LOCAL_DIGITS);
}

export interface CountryPhoneInputFieldProps {
  /** Receives "+", the dial code and the digits, or "" when no digit is typed. */
  controller: TextEditingController;
  label: string;
  hint: string;
  /** Told the chosen country's dial code at start and after each choice. */
  onDialCodeChanged?: (dialCode: string) => void;
  testID?: string;
}

export class _CountryPhoneInputFieldState extends ScreenState<CountryPhoneInputFieldProps> {
  readonly _localNumberController: TextEditingController;
  _dialCode = DEFAULT_DIAL_CODE;
  _countryCode = DEFAULT_COUNTRY_CODE;
  private readonly _owner: TextEditingController;

  constructor(props: CountryPhoneInputFieldProps) {
    super();
    this._owner = props.controller;
    const split = splitInitialNumber(props.controller.text);
    this._dialCode = split.dialCode;
    this._countryCode = split.countryCode;
    // The split fills the local field before the field listens to it: the owner's text stays as given.
    this._localNumberController = new TextEditingController(split.local);
    this._localNumberController.addListener(this._writeCombined);
  }

  override initState(): void {
    this.props.onDialCodeChanged?.(this._dialCode);
  }

  override dispose(): void {
    this._localNumberController.removeListener(this._writeCombined);
    this._localNumberController.dispose();
  }

  /** The user's edit of the local digits. */
  onLocalChanged(typed: string): void {
    this._localNumberController.text = acceptLocalDigits(typed);
    // A refused character must disappear from the input even when the text did not change.
    this.setState();
  }

  _onCountryPicked(country: Pick<Country, 'dialCode' | 'code'>): void {
    this._dialCode = country.dialCode || DEFAULT_DIAL_CODE;
    this._countryCode = country.code || DEFAULT_COUNTRY_CODE;
    this.setState();
    this.props?.onDialCodeChanged?.(this._dialCode);
    this._writeCombined();
  }

  async openChooser(): Promise<void> {
    try {
      const picked = await showDialog<Country>(
        this.context,
        <CountryPickerDialog initialCode={this._countryCode} />,
      );
      if (picked && this.mounted) this._onCountryPicked(picked);
    } catch {
      // The chooser is gone with its screen; the field keeps its country.
    }
  }

  readonly _writeCombined = (): void => {
    const local = this._localNumberController.text.trim();
    if (!local) {
      this._owner.text = '';
      return;
    }
    const combined = `${this._dialCode}${local}`;
    if (this._owner.text !== combined) this._owner.text = combined;
  };
}

/**
 * International phone entry: a country chooser beside the local digits. It keeps nothing of its
 * own for the form: the complete number goes into the form's controller.
 */
export function CountryPhoneInputField(props: CountryPhoneInputFieldProps) {
  const state = useScreenState(() => new _CountryPhoneInputFieldState(props), props);
  useListenable(state._localNumberController);
  const country = countryByCode(state._countryCode);
  const testID = props.testID ?? 'phone';
  const { textAlign, writingDirection } = useDirection();
  const [focused, setFocused] = useState(false);
  return (
    <View>
      {props.label ? (
        <Text
          style={[
            styles.label,
            { textAlign, writingDirection: directionOfText(props.label, writingDirection) },
          ]}
        >
          {props.label}
        </Text>
      ) : null}
      <View style={[styles.box, focused && styles.boxFocused]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${country?.name ?? state._countryCode} ${state._dialCode}`}
          testID={`${testID}-country`}
          onPress={() => void state.openChooser()}
          style={styles.chooser}
        >
          <Text style={styles.flag}>{country?.flag ?? ''}</Text>
          <Text style={styles.dial}>{state._dialCode}</Text>
          <MaterialIcons name="arrow-drop-down" size={20} color="#555" />
        </Pressable>
        <View style={styles.divider} />
        <TextInput
          testID={`${testID}-local`}
          style={styles.input}
          value={state._localNumberController.text}
          // Cut to MAX_LOCAL_DIGITS in code, not by maxLength: on Android maxLength also clips a
          // number that the app itself puts in the field.
          onChangeText={(t) => state.onLocalChanged(t)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={props.hint}
          placeholderTextColor="#9e9e9e"
          keyboardType="phone-pad"
          inputMode="tel"
          autoComplete="tel-national"
          textContentType="telephoneNumber"
          multiline={false}
          accessibilityLabel={props.label || props.hint}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontWeight: 'bold', fontSize: 13, marginBottom: 6, color: '#142B44' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#d0d5dd',
    minHeight: 52,
  },
  chooser: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 12 },
  flag: { fontSize: 20, marginEnd: 6 },
  dial: { fontSize: 15, color: '#142B44', fontWeight: '600' },
  boxFocused: { borderColor: '#142B44', borderWidth: 2 },
  divider: { width: 1, alignSelf: 'stretch', marginVertical: 10, backgroundColor: '#d0d5dd' },
  // The box shows the focus; the browser's own ring around the bare input is left out.
  input: {
    flex: 1,
    fontSize: 16,
    paddingHorizontal: 12,
    paddingVertical: 12,
    color: '#111',
    outlineWidth: 0,
  },
});
