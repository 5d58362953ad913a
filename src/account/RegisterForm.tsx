import { MaterialIcons } from '@expo/vector-icons';
import { useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';
import { TextInput, type TextInputProps } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiException, ApiService, UnsuccessfulAnswerException } from '../core/api/ApiService';
import { readString } from '../core/json';
import { AppTranslations } from '../core/l10n/AppTranslations';
import { Preferences } from '../platform/preferences';
import { fieldIcon } from '../ui/a11y';
import { showDialog, showWaitingDialog } from '../ui/dialogs';
import { AlertErrorDialog } from '../ui/dialogs/AlertErrorDialog';
import { AlertLoadingDialog } from '../ui/dialogs/AlertLoadingDialog';
import { DirectionalTextInput } from '../ui/inputs/DirectionalTextInput';
import { CountryPhoneInputField, DEFAULT_DIAL_CODE } from '../ui/inputs/CountryPhoneInputField';
import { TextEditingController } from '../ui/inputs/TextEditingController';
import { Navigator } from '../ui/navigation/Navigator';
import { useListenable } from '../ui/providers';
import { ScreenState, useScreenState } from '../ui/ScreenState';
import { cleanPassword, errorText, matchesEmailPattern, MIN_PASSWORD_LENGTH } from './authInput';
import { authPages } from './authPages';
import { profileWizardScreen } from './open';

const NAVY = '#142B44';
const LOGO = require('../../assets/images/logo.png') as number;

export const REGISTER_TEXTS = {
  title: 'Créer un compte',
  welcome: 'Bienvenue sur Zarnoli',
  intro: 'Créez votre compte en quelques secondes.',
  firstName: 'Prénom',
  firstNameHint: 'Votre prénom',
  lastName: 'Nom de famille',
  lastNameHint: 'Votre nom de famille',
  email: 'Adresse e-mail',
  emailHint: 'exemple@email.com',
  phone: 'Numéro de téléphone',
  phoneHint: '22 123 456',
  password: 'Mot de passe',
  passwordHint: 'Au moins 6 caractères',
  confirm: 'Confirmer le mot de passe',
  confirmHint: 'Répétez votre mot de passe',
  create: 'Créer mon compte',
  haveAccount: 'Déjà un compte ?',
  signIn: 'Se connecter',
  creating: 'Création du compte...',
  creationFailed: 'Erreur lors de la création du compte',
  firstNameEmpty: 'Veuillez saisir votre prénom.',
  lastNameEmpty: 'Veuillez saisir votre nom de famille.',
  emailEmpty: 'Veuillez saisir votre adresse e-mail.',
  emailInvalid: 'Veuillez saisir une adresse e-mail valide.',
  phoneEmpty: 'Veuillez saisir votre numéro de téléphone.',
  phoneShort: 'Veuillez saisir un numéro de téléphone valide (au moins 8 chiffres).',
  passwordShort: 'Le mot de passe doit contenir au moins 6 caractères.',
  passwordsDiffer: 'Les mots de passe ne correspondent pas.',
} as const;

/** Fewer local digits than this (after the dial code) is not a phone number. */
export const MIN_LOCAL_PHONE_DIGITS = 8;

export interface RegistrationInput {
  firstName: string;
  lastName: string;
  email: string;
  /** As the phone field writes it: "+", the dial code and the digits, or "". */
  phone: string;
  /** The dial code chosen in the phone field. */
  dialCode: string;
  password: string;
  confirmPassword: string;
}

/** The local digits of a number written by the phone field with `dialCode`. */
export function localDigitCount(phone: string, dialCode: string): number {
  const rest = phone.startsWith(dialCode) ? phone.slice(dialCode.length) : phone;
  return rest.replace(/\D/g, '').length;
}

/**
 * The message of the first failing check, or undefined when all pass. Names, e-mail and phone are
 * trimmed first; so are the password and its confirmation.
 */
export function validateRegistration(input: RegistrationInput): string | undefined {
  const email = input.email.trim();
  const phone = input.phone.trim();
  const password = cleanPassword(input.password);
  if (!input.firstName.trim()) return REGISTER_TEXTS.firstNameEmpty;
  if (!input.lastName.trim()) return REGISTER_TEXTS.lastNameEmpty;
  if (!email) return REGISTER_TEXTS.emailEmpty;
  if (!matchesEmailPattern(email)) return REGISTER_TEXTS.emailInvalid;
  if (!phone) return REGISTER_TEXTS.phoneEmpty;
  if (localDigitCount(phone, input.dialCode) < MIN_LOCAL_PHONE_DIGITS) return REGISTER_TEXTS.phoneShort;
  if (password.length < MIN_PASSWORD_LENGTH) return REGISTER_TEXTS.passwordShort;
  if (cleanPassword(input.confirmPassword) !== password) return REGISTER_TEXTS.passwordsDiffer;
  return undefined;
}

export class _RegisterFormState extends ScreenState {
  readonly _firstNameController = new TextEditingController();
  readonly _lastNameController = new TextEditingController();
  readonly _emailController = new TextEditingController();
  readonly _phoneController = new TextEditingController();
  readonly _passwordController = new TextEditingController();
  readonly _confirmPasswordController = new TextEditingController();
  _obscurePassword = true;
  _obscureConfirmPassword = true;
  _phoneDialCode = DEFAULT_DIAL_CODE;
  private _creating = false;

  override dispose(): void {
    this._firstNameController.dispose();
    this._lastNameController.dispose();
    this._emailController.dispose();
    this._phoneController.dispose();
    this._passwordController.dispose();
    this._confirmPasswordController.dispose();
  }

  readonly onDialCodeChanged = (dialCode: string): void => {
    this._phoneDialCode = dialCode;
  };

  toggleObscure(which: 'password' | 'confirm'): void {
    this.setState(() => {
      if (which === 'password') this._obscurePassword = !this._obscurePassword;
      else this._obscureConfirmPassword = !this._obscureConfirmPassword;
    });
  }

  _validateInputs(): string | undefined {
    return validateRegistration({
      firstName: this._firstNameController.text,
      lastName: this._lastNameController.text,
      email: this._emailController.text,
      phone: this._phoneController.text,
      dialCode: this._phoneDialCode,
      password: this._passwordController.text,
      confirmPassword: this._confirmPasswordController.text,
    });
  }

  async _startRegistration(): Promise<void> {
    if (this._creating) return;
    const message = this._validateInputs();
    if (message) {
      void showDialog(this.context, <AlertErrorDialog message={message} />);
      return;
    }
    this._creating = true;
    try {
      await this._performAccountCreation();
    } finally {
      this._creating = false;
    }
  }

  async _performAccountCreation(): Promise<void> {
    const firstName = this._firstNameController.text.trim();
    const lastName = this._lastNameController.text.trim();
    const email = this._emailController.text.trim();
    const phone = this._phoneController.text.trim();
    const password = cleanPassword(this._passwordController.text);
    const waiting = showWaitingDialog(this.context, <AlertLoadingDialog message={REGISTER_TEXTS.creating} />);
    let answer: Record<string, unknown>;
    try {
      answer = await ApiService.register(email, password, firstName, lastName, phone || undefined);
    } catch (err) {
      waiting.close();
      if (!this.mounted) return;
      const text =
        err instanceof UnsuccessfulAnswerException
          ? err.serverMessage || REGISTER_TEXTS.creationFailed
          : err instanceof ApiException
            ? err.message
            : `Erreur: ${errorText(err)}`;
      void showDialog(this.context, <AlertErrorDialog message={text} />);
      return;
    }
    waiting.close();
    if (!this.mounted) return;
    if (answer.success !== true) {
      const text = readString(answer, 'message') || REGISTER_TEXTS.creationFailed;
      void showDialog(this.context, <AlertErrorDialog message={text} />);
      return;
    }
    try {
      await Preferences.setString('uid', ApiService.userId ?? '');
      await Preferences.setString('email', email);
      await Preferences.setString('name', `${firstName} ${lastName}`.trim());
      await Preferences.setString('phone', phone);
      await Preferences.setBool('profileCompleted', false);
    } catch (err) {
      // The account and its session exist: the wizard opens all the same.
      if (this.mounted)
        void showDialog(this.context, <AlertErrorDialog message={`Erreur: ${errorText(err)}`} />);
    }
    if (!this.mounted) return;
    void Navigator.pushAndRemoveUntil(
      this.context,
      profileWizardScreen({ fromRegistration: true }),
      () => false,
    );
  }

  goToSignIn(): void {
    const page = authPages.signIn?.();
    if (page) void Navigator.pushReplacement(this.context, page);
  }

  back(): void {
    Navigator.maybePop(this.context);
  }
}

interface FieldOptions {
  keyboardType?: KeyboardTypeOptions;
  obscureText?: boolean;
  suffixIcon?: ReactNode;
  autoComplete?: TextInputProps['autoComplete'];
  textContentType?: TextInputProps['textContentType'];
  testID?: string;
}

function FormField({
  controller,
  hint,
  icon,
  label,
  options,
}: {
  controller: TextEditingController;
  hint: string;
  icon: string;
  label: string;
  options: FieldOptions;
}) {
  useListenable(controller);
  const secret = options.obscureText ?? false;
  return (
    <DirectionalTextInput
      mode="outlined"
      label={label}
      placeholder={hint}
      value={controller.text}
      onChangeText={controller.setText}
      start={fieldIcon(icon, '#5f6b7a')}
      end={options.suffixIcon}
      keyboardType={options.keyboardType ?? 'default'}
      secureTextEntry={secret}
      autoCapitalize={options.keyboardType === 'email-address' || secret ? 'none' : 'words'}
      autoCorrect={false}
      autoComplete={options.autoComplete}
      textContentType={options.textContentType}
      outlineColor="#d0d5dd"
      activeOutlineColor={NAVY}
      outlineStyle={styles.outline}
      style={styles.field}
      testID={options.testID}
    />
  );
}

authPages.register = () => <RegisterForm />;

/** Creates an account; on success the profile wizard replaces everything. */
export function RegisterForm() {
  const state = useScreenState(() => new _RegisterFormState(), {});
  const [logoFailed, setLogoFailed] = useState(false);
  const canGoBack = Navigator.canPop(state.context);
  const insets = useSafeAreaInsets();

  const _buildTextField = (
    controller: TextEditingController,
    hint: string,
    icon: string,
    label: string,
    options: FieldOptions = {},
  ) => <FormField controller={controller} hint={hint} icon={icon} label={label} options={options} />;

  return (
    <View style={styles.page} testID="register-form">
      <View style={[styles.appBar, { paddingTop: insets.top + 8 }]}>
        {canGoBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={AppTranslations.back(state.context)}
            onPress={() => state.back()}
            style={styles.appBarIcon}
          >
            <MaterialIcons name="arrow-back" size={24} color={NAVY} />
          </Pressable>
        ) : (
          <View style={styles.appBarIcon} />
        )}
        <Text style={styles.appBarTitle} accessibilityRole="header">
          {REGISTER_TEXTS.title}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.body}>
          {logoFailed ? (
            <MaterialIcons name="shield" size={72} color={NAVY} style={styles.center} />
          ) : (
            <Image
              source={LOGO}
              style={styles.logo}
              resizeMode="contain"
              onError={() => setLogoFailed(true)}
            />
          )}
          <Text style={styles.welcome}>{REGISTER_TEXTS.welcome}</Text>
          <Text style={styles.intro}>{REGISTER_TEXTS.intro}</Text>

          {_buildTextField(
            state._firstNameController,
            REGISTER_TEXTS.firstNameHint,
            'person-outline',
            REGISTER_TEXTS.firstName,
            {
              autoComplete: 'given-name',
              textContentType: 'givenName',
              testID: 'register-first-name',
            },
          )}
          {_buildTextField(
            state._lastNameController,
            REGISTER_TEXTS.lastNameHint,
            'badge',
            REGISTER_TEXTS.lastName,
            {
              autoComplete: 'family-name',
              textContentType: 'familyName',
              testID: 'register-last-name',
            },
          )}
          {_buildTextField(
            state._emailController,
            REGISTER_TEXTS.emailHint,
            'mail-outline',
            REGISTER_TEXTS.email,
            {
              keyboardType: 'email-address',
              autoComplete: 'email',
              textContentType: 'emailAddress',
              testID: 'register-email',
            },
          )}
          <View style={styles.phone}>
            <CountryPhoneInputField
              controller={state._phoneController}
              label={REGISTER_TEXTS.phone}
              hint={REGISTER_TEXTS.phoneHint}
              onDialCodeChanged={state.onDialCodeChanged}
              testID="register-phone"
            />
          </View>
          {_buildTextField(
            state._passwordController,
            REGISTER_TEXTS.passwordHint,
            'lock-outline',
            REGISTER_TEXTS.password,
            {
              obscureText: state._obscurePassword,
              autoComplete: 'new-password',
              textContentType: 'newPassword',
              testID: 'register-password',
              suffixIcon: (
                <TextInput.Icon
                  icon={state._obscurePassword ? 'visibility-off' : 'visibility'}
                  accessibilityLabel={
                    state._obscurePassword
                      ? AppTranslations.showPassword(state.context)
                      : AppTranslations.hidePassword(state.context)
                  }
                  onPress={() => state.toggleObscure('password')}
                />
              ),
            },
          )}
          {_buildTextField(
            state._confirmPasswordController,
            REGISTER_TEXTS.confirmHint,
            'lock-clock',
            REGISTER_TEXTS.confirm,
            {
              obscureText: state._obscureConfirmPassword,
              autoComplete: 'new-password',
              textContentType: 'newPassword',
              testID: 'register-confirm',
              suffixIcon: (
                <TextInput.Icon
                  icon={state._obscureConfirmPassword ? 'visibility-off' : 'visibility'}
                  accessibilityLabel={
                    state._obscureConfirmPassword
                      ? AppTranslations.showConfirmation(state.context)
                      : AppTranslations.hideConfirmation(state.context)
                  }
                  onPress={() => state.toggleObscure('confirm')}
                />
              ),
            },
          )}

          <Pressable
            accessibilityRole="button"
            testID="register-submit"
            onPress={() => void state._startRegistration()}
            style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
          >
            <Text style={styles.buttonText}>{REGISTER_TEXTS.create}</Text>
          </Pressable>

          <View style={styles.signInRow}>
            <Text style={styles.muted}>{REGISTER_TEXTS.haveAccount}</Text>
            <Pressable accessibilityRole="link" testID="register-sign-in" onPress={() => state.goToSignIn()}>
              <Text style={styles.link}>{REGISTER_TEXTS.signIn}</Text>
            </Pressable>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F7FA' },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 8,
    backgroundColor: '#fff',
  },
  appBarIcon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  appBarTitle: { fontSize: 20, fontWeight: '600', color: NAVY, marginStart: 4 },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 20, paddingBottom: 40 },
  body: { width: '100%', maxWidth: 480, alignSelf: 'center' },
  logo: { width: 96, height: 96, alignSelf: 'center', marginBottom: 12 },
  center: { alignSelf: 'center', marginBottom: 12 },
  welcome: { fontSize: 24, fontWeight: 'bold', color: NAVY, textAlign: 'center' },
  intro: { fontSize: 15, color: '#5f6b7a', textAlign: 'center', marginTop: 6, marginBottom: 20 },
  field: { marginBottom: 14, backgroundColor: '#fff' },
  outline: { borderRadius: 12 },
  phone: { marginBottom: 14 },
  button: {
    height: 54,
    borderRadius: 14,
    backgroundColor: NAVY,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  buttonPressed: { opacity: 0.85 },
  buttonText: { color: '#fff', fontSize: 17, fontWeight: '600' },
  // The space between the question and the link is the row's, so it stays between them in Arabic.
  signInRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 18, gap: 4 },
  muted: { color: '#5f6b7a', fontSize: 15 },
  link: { color: NAVY, fontWeight: 'bold', fontSize: 15 },
});
