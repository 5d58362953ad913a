// RegisterForm and its _RegisterFormState: the sign-up form of the auth screen.
import { MaterialIcons } from '@expo/vector-icons';
import { useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, Text, View, type KeyboardTypeOptions } from 'react-native';
import type { TextInputProps } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiException, ApiService, UnsuccessfulAnswerException } from '../core/api/ApiService';
import { readString } from '../core/json';
import { AppTranslations } from '../core/l10n/AppTranslations';
import { Preferences } from '../platform/preferences';
import { fieldIcon } from '../ui/inputs/fieldIcon';
import { showDialog, showWaitingDialog } from '../ui/dialogs';
import { AlertErrorDialog } from '../ui/dialogs/AlertErrorDialog';
import { AlertLoadingDialog } from '../ui/dialogs/AlertLoadingDialog';
import { DirectionalTextInput } from '../ui/inputs/DirectionalTextInput';
import { CountryPhoneInputField, DEFAULT_DIAL_CODE } from '../ui/inputs/CountryPhoneInputField';
import { TextEditingController } from '../ui/inputs/TextEditingController';
import { Navigator } from '../ui/navigation/Navigator';
import { useListenable } from '../ui/providers';
import { useScreenState } from '../ui/ScreenState';
import { cleanPassword, errorText } from './authInput';
import { authPages } from './authPages';
import { NewPasswordFormState, passwordEye, type PasswordField } from './newPassword';
import { profileWizardScreen } from './open';
import { REGISTER_TEXTS, validateRegistration } from './registration';
import { NAVY, styles } from './registerFormStyles';

/**
 * Bundled image; if it cannot be drawn, the form puts a shield icon in its place.
 */
const LOGO = require('../../assets/images/logo.png') as number;

export {
  localDigitCount,
  MIN_LOCAL_PHONE_DIGITS,
  REGISTER_TEXTS,
  validateRegistration,
  type RegistrationInput,
} from './registration';

/**
 * Adds the name, e-mail and phone fields and the registration itself to the base class, which
 * supplies the two password controllers, their hidden flags and the toggle.
 */
export class _RegisterFormState extends NewPasswordFormState {
  /**
   * The controllers hold what has been typed, and the state reads their text when the form is
   * submitted, so there is no second copy to keep in step.
   */
  readonly _firstNameController = new TextEditingController();
  readonly _lastNameController = new TextEditingController();
  readonly _emailController = new TextEditingController();
  readonly _phoneController = new TextEditingController();
  /**
   * Kept apart from the phone controller, whose text does not include it; the phone field reports
   * changes through onDialCodeChanged.
   */
  _phoneDialCode = DEFAULT_DIAL_CODE;
  /**
   * Guards against a second submission. Being a plain field, it takes effect at once, with no wait
   * for a redraw.
   */
  private _creating = false;

  override dispose(): void {
    // The base class disposes of its own resources; the lines after it cover just the four
    // controllers declared here. A new controller needs its line here too.
    super.dispose();
    this._firstNameController.dispose();
    this._lastNameController.dispose();
    this._emailController.dispose();
    this._phoneController.dispose();
  }

  /**
   * An arrow property keeps "this" bound when the function is passed as a prop. It does not call
   * setState because nothing this form draws depends on the code; the next validation reads it.
   */
  readonly onDialCodeChanged = (dialCode: string): void => {
    this._phoneDialCode = dialCode;
  };

  /**
   * Gathers the current texts for the shared rules in validateRegistration and returns its
   * message, or undefined when there is nothing to report.
   */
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
    // A second tap while a registration is running ends here, so one form cannot send two requests
    // at the same time.
    if (this._creating) return;
    const message = this._validateInputs();
    if (message) {
      void showDialog(this.context, <AlertErrorDialog message={message} />);
      return;
    }
    this._creating = true;
    // The finally block releases the guard on each way out, including the early returns after an
    // error; otherwise the button would stay dead after one failed attempt.
    try {
      await this._performAccountCreation();
    } finally {
      this._creating = false;
    }
  }

  async _performAccountCreation(): Promise<void> {
    // The values are copied before the first await, so what is sent and what is stored later are
    // the same even if a field changes in between.
    const firstName = this._firstNameController.text.trim();
    const lastName = this._lastNameController.text.trim();
    const email = this._emailController.text.trim();
    const phone = this._phoneController.text.trim();
    const password = cleanPassword(this._passwordController.text);
    const waiting = showWaitingDialog(this.context, <AlertLoadingDialog message={REGISTER_TEXTS.creating} />);
    let answer: Record<string, unknown>;
    try {
      // An empty phone text becomes undefined, so the call gets no phone rather than an empty one.
      answer = await ApiService.register(email, password, firstName, lastName, phone || undefined);
    } catch (err) {
      // The waiting dialog is closed before the mounted check: returning first would leave it open
      // when the form has gone.
      waiting.close();
      if (!this.mounted) return;
      // Chooses the text by kind of error: the server's own message for a refused request, or the
      // general text if that message is empty; the exception's message for other API errors; and a
      // prefixed description for anything else.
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
    // Only the boolean true counts as success. A missing field, the number 1 or the string "true"
    // all lead to the error dialog.
    if (answer.success !== true) {
      const text = readString(answer, 'message') || REGISTER_TEXTS.creationFailed;
      void showDialog(this.context, <AlertErrorDialog message={text} />);
      return;
    }
    // The writes run one after another, so a failure skips the ones that follow but keeps those
    // already made. They finish before the wizard opens, which lets later screens find the values.
    // The drawer's header reads the same name and email keys.
    try {
      await Preferences.setString('uid', ApiService.userId ?? '');
      await Preferences.setString('email', email);
      // The outer trim removes the space left over when one part is empty: "Ana" with an empty
      // last name gives "Ana", not "Ana ".
      await Preferences.setString('name', `${firstName} ${lastName}`.trim());
      await Preferences.setString('phone', phone);
      await Preferences.setBool('profileCompleted', false);
    } catch (err) {
      // The account and its session exist: the wizard opens all the same.
      if (this.mounted)
        void showDialog(this.context, <AlertErrorDialog message={`Erreur: ${errorText(err)}`} />);
    }
    // Checked again because several awaits lie between the last check and the navigation.
    if (!this.mounted) return;
    // The predicate is false for each page below, so the whole stack is removed and Back cannot
    // return to the completed form.
    void Navigator.pushAndRemoveUntil(
      this.context,
      profileWizardScreen({ fromRegistration: true }),
      () => false,
    );
  }

  goToSignIn(): void {
    // Pages are looked up in the authPages registry, so this module need not import the sign-in
    // page. While that slot is empty the link does nothing. The page replaces this one, so
    // switching between the two forms does not pile up pages.
    const page = authPages.signIn?.();
    if (page) void Navigator.pushReplacement(this.context, page);
  }

  back(): void {
    Navigator.maybePop(this.context);
  }
}

/**
 * The optional settings of a field; FormField fills in the defaults, which are the standard
 * keyboard and visible text.
 */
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
  // Typing redraws this one field through its controller, so the form itself need not render for
  // each key.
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

// Runs when the module is loaded, so importing it is what makes the registration page available to
// code that goes through authPages. Without that import the slot stays unset.
authPages.register = () => <RegisterForm />;

/** Creates an account; on success the profile wizard replaces everything. */
export function RegisterForm() {
  const state = useScreenState(() => new _RegisterFormState(), {});
  // Once the logo has failed, the icon stays for as long as this form is mounted; the image is not
  // tried again.
  const [logoFailed, setLogoFailed] = useState(false);
  // When there is nothing to go back to, an empty view with the arrow's style takes its place, so
  // the title does not shift.
  const canGoBack = Navigator.canPop(state.context);
  const insets = useSafeAreaInsets();

  // Called as a plain function, not used as a component. It is created anew on each render, so as
  // a component it would have a new type each time, and the inputs would be remounted and lose
  // focus.
  const _buildTextField = (
    controller: TextEditingController,
    hint: string,
    icon: string,
    label: string,
    options: FieldOptions = {},
  ) => <FormField controller={controller} hint={hint} icon={icon} label={label} options={options} />;

  // Builds both password fields from one description, so they cannot drift apart; the argument
  // selects the controller, the texts, the icon and the flag.
  const passwordField = (which: PasswordField) => {
    const password = which === 'password';
    // Each field has its own flag, so showing the password does not reveal the confirmation.
    const obscured = password ? state._obscurePassword : state._obscureConfirmPassword;
    return _buildTextField(
      password ? state._passwordController : state._confirmPasswordController,
      password ? REGISTER_TEXTS.passwordHint : REGISTER_TEXTS.confirmHint,
      password ? 'lock-outline' : 'lock-clock',
      password ? REGISTER_TEXTS.password : REGISTER_TEXTS.confirm,
      {
        obscureText: obscured,
        autoComplete: 'new-password',
        textContentType: 'newPassword',
        testID: `register-${which}`,
        suffixIcon: passwordEye({
          which,
          obscured,
          // Passes on which field was tapped, so that the base class flips the matching flag.
          onPress: () => state.toggleObscure(which),
          context: state.context,
        }),
      },
    );
  };

  // The scroll view hands taps to its buttons even while the keyboard is open; by default the
  // first tap would merely close the keyboard. The phone has its own input component because it
  // must also report the dial code.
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
          {passwordField('password')}
          {passwordField('confirm')}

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
