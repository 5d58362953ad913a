import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button, TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiService } from '../core/api/ApiService';
import { readString } from '../core/json';
import { AppTranslations } from '../core/l10n/AppTranslations';
import { debugLog } from '../core/log';
import { a11yState, fieldIcon } from '../ui/a11y';
import { showDialog } from '../ui/dialogs';
import { DirectionalTextInput } from '../ui/inputs/DirectionalTextInput';
import { TextEditingController } from '../ui/inputs/TextEditingController';
import { useDirection } from '../ui/LocaleScope';
import { Navigator } from '../ui/navigation/Navigator';
import { useListenable } from '../ui/providers';
import { iconDirectionStyle } from '../ui/rtl';
import { useRouteHandle } from '../ui/ScreenContext';
import { ScreenState, useScreenState } from '../ui/ScreenState';
import { cleanPassword, errorText, matchesEmailPattern, MIN_PASSWORD_LENGTH } from './authInput';

const NAVY = '#142B44';
const SUCCESS_GREEN = '#2E7D32';
const ERROR_RED = '#C62828';

export const RESET_TEXTS = {
  title: 'Mot de passe oublié',
  heading: 'Réinitialiser votre mot de passe',
  subtitleEmail: 'Entrez votre email pour recevoir un code de vérification',
  subtitleCode: 'Entrez le code reçu par email',
  subtitleVerified: 'Choisissez votre nouveau mot de passe',
  emailLabel: 'Email',
  emailHint: 'exemple@email.com',
  codeLabel: 'Code de Réinitialisation',
  codeHint: '123456',
  spamNote: 'Vérifiez aussi votre dossier SPAM',
  verifiedCard: 'Code vérifié avec succès!',
  newPassword: 'Nouveau mot de passe',
  confirmPassword: 'Confirmer le mot de passe',
  send: 'Envoyer le code',
  verify: 'Vérifier le code',
  reset: 'Réinitialiser le mot de passe',
  loading: 'Chargement...',
  resend: 'Renvoyer le code',
  back: 'Retour à la connexion',
  emailEmpty: 'Veuillez entrer votre email',
  emailInvalid: 'Veuillez entrer une adresse email valide',
  codeSent: 'Code envoyé ! Vérifiez votre boîte e-mail.',
  codeTooShort: 'Veuillez saisir votre code à 6 chiffres.',
  codeVerified: 'Code vérifié ! Entrez votre nouveau mot de passe.',
  codeRejected: 'Code incorrect ou expiré. Veuillez vérifier le code reçu.',
  passwordTooShort: 'Le mot de passe doit comporter au moins 6 caractères',
  passwordsDiffer: 'Les deux mots de passe ne correspondent pas',
  successTitle: 'Succès !',
  successDefault: 'Votre mot de passe a été réinitialisé avec succès.',
  signIn: 'Se connecter',
} as const;

export type ResetStep = 'email' | 'codeSent' | 'verified';

function answerMessage(answer: unknown): string {
  return answer !== null && typeof answer === 'object'
    ? readString(answer as Record<string, unknown>, 'message')
    : '';
}

export class _ForgotPasswordScreenState extends ScreenState {
  readonly _emailController = new TextEditingController();
  readonly _codeController = new TextEditingController();
  readonly _passwordController = new TextEditingController();
  readonly _confirmPasswordController = new TextEditingController();
  _codeSent = false;
  _codeVerified = false;
  _isLoading = false;
  _obscurePassword = true;
  _obscureConfirmPassword = true;

  get step(): ResetStep {
    if (!this._codeSent) return 'email';
    return this._codeVerified ? 'verified' : 'codeSent';
  }

  override dispose(): void {
    this._emailController.dispose();
    this._codeController.dispose();
    this._passwordController.dispose();
    this._confirmPasswordController.dispose();
  }

  toggleObscure(which: 'password' | 'confirm'): void {
    this.setState(() => {
      if (which === 'password') this._obscurePassword = !this._obscurePassword;
      else this._obscureConfirmPassword = !this._obscureConfirmPassword;
    });
  }

  /** The main button's action in the current state. */
  onMainButton(): Promise<void> {
    if (this.step === 'email') return this._sendResetCode();
    if (this.step === 'codeSent') return this._verifyCode();
    return this._resetPassword();
  }

  async _sendResetCode(): Promise<void> {
    if (this._isLoading) return;
    const typed = this._emailController.text;
    if (typed === '') return this._showError(RESET_TEXTS.emailEmpty);
    if (!matchesEmailPattern(typed)) return this._showError(RESET_TEXTS.emailInvalid);
    this.setState(() => {
      this._isLoading = true;
    });
    debugLog('📧 Envoi de la demande de réinitialisation via ApiService...');
    try {
      const answer = await ApiService.forgotPassword(typed.trim());
      if (!this.mounted) return;
      this.setState(() => {
        this._isLoading = false;
        this._codeSent = true;
      });
      this._showSuccess(answerMessage(answer) || RESET_TEXTS.codeSent);
    } catch (err) {
      if (!this.mounted) return;
      this.setState(() => {
        this._isLoading = false;
      });
      this._showError(`Erreur: ${errorText(err)}`);
    }
  }

  async _verifyCode(): Promise<void> {
    if (this._isLoading) return;
    const code = this._codeController.text.trim();
    if (code.length < 4) return this._showError(RESET_TEXTS.codeTooShort);
    this.setState(() => {
      this._isLoading = true;
    });
    try {
      await ApiService.verifyResetCode(this._emailController.text.trim(), code);
      if (!this.mounted) return;
      this.setState(() => {
        this._isLoading = false;
        this._codeVerified = true;
      });
      this._showSuccess(RESET_TEXTS.codeVerified);
    } catch {
      if (!this.mounted) return;
      this.setState(() => {
        this._isLoading = false;
      });
      this._showError(RESET_TEXTS.codeRejected);
    }
  }

  async _resetPassword(): Promise<void> {
    if (this._isLoading) return;
    const password = cleanPassword(this._passwordController.text);
    if (password.length < MIN_PASSWORD_LENGTH) return this._showError(RESET_TEXTS.passwordTooShort);
    if (password !== cleanPassword(this._confirmPasswordController.text))
      return this._showError(RESET_TEXTS.passwordsDiffer);
    this.setState(() => {
      this._isLoading = true;
    });
    try {
      const answer = await ApiService.resetPassword(
        this._emailController.text.trim(),
        this._codeController.text.trim(),
        password,
      );
      if (!this.mounted) return;
      this.setState(() => {
        this._isLoading = false;
      });
      void this._showResetDone(answerMessage(answer) || RESET_TEXTS.successDefault);
    } catch (err) {
      if (!this.mounted) return;
      this.setState(() => {
        this._isLoading = false;
      });
      this._showError(`Erreur: ${errorText(err)}`);
    }
  }

  /** The success dialog; its button closes it, then the screen. */
  async _showResetDone(message: string): Promise<void> {
    const signIn = await showDialog<boolean>(this.context, <ResetDoneDialog message={message} />, {
      barrierDismissible: false,
    });
    if (signIn && this.mounted) this.leave();
  }

  leave(): void {
    const route = this.context.route;
    if (route) route.close();
    else Navigator.maybePop(this.context);
  }

  _showSuccess(message: string): void {
    this._snack(message, SUCCESS_GREEN, 'check-circle');
  }

  _showError(message: string): void {
    this._snack(message, ERROR_RED, 'error');
  }

  private _snack(message: string, color: string, icon: 'check-circle' | 'error'): void {
    if (!this.mounted) return;
    this.context.messenger.showSnackBar({ backgroundColor: color, content: message, icon });
  }
}

function ResetDoneDialog({ message }: { message: string }) {
  const route = useRouteHandle();
  return (
    <View style={styles.dialog} testID="reset-done">
      <View style={styles.dialogTitle}>
        <MaterialIcons name="check-circle" size={28} color={SUCCESS_GREEN} />
        <Text style={styles.dialogTitleText}>{RESET_TEXTS.successTitle}</Text>
      </View>
      <Text style={styles.dialogMessage}>{message}</Text>
      <MaterialIcons name="lock-open" size={48} color={SUCCESS_GREEN} style={styles.center} />
      <Button
        mode="contained"
        buttonColor={NAVY}
        onPress={() => route?.close(true)}
        style={styles.dialogButton}
      >
        {RESET_TEXTS.signIn}
      </Button>
    </View>
  );
}

const useNative = Platform.OS !== 'web';

/** Password reset by a code sent by e-mail: e-mail, then code, then the new password. */
export function ForgotPasswordScreen() {
  const state = useScreenState(() => new _ForgotPasswordScreenState(), {});
  useListenable(state._codeController);
  useListenable(state._passwordController);
  useListenable(state._confirmPasswordController);
  useListenable(state._emailController);

  const [fade] = useState(() => new Animated.Value(0));
  const [slide] = useState(() => new Animated.Value(0.3));
  const [disc] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.parallel([
      Animated.timing(fade, {
        toValue: 1,
        duration: 1000,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: useNative,
      }),
      Animated.timing(slide, {
        toValue: 0,
        duration: 800,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: useNative,
      }),
      Animated.timing(disc, {
        toValue: 1,
        duration: 1200,
        easing: Easing.out(Easing.back(1.5)),
        useNativeDriver: useNative,
      }),
    ]);
    run.start();
    return () => run.stop();
  }, [fade, slide, disc]);

  const step = state.step;
  const insets = useSafeAreaInsets();
  const { writingDirection } = useDirection();
  const loading = state._isLoading;
  const mainLabel =
    step === 'email' ? RESET_TEXTS.send : step === 'codeSent' ? RESET_TEXTS.verify : RESET_TEXTS.reset;
  const subtitle =
    step === 'email'
      ? RESET_TEXTS.subtitleEmail
      : step === 'codeSent'
        ? RESET_TEXTS.subtitleCode
        : RESET_TEXTS.subtitleVerified;

  return (
    <View style={styles.page}>
      <View style={[styles.appBar, { paddingTop: insets.top + 12 }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={AppTranslations.back(state.context)}
          onPress={() => state.leave()}
          style={styles.appBarBack}
        >
          <MaterialIcons
            name="arrow-back"
            size={24}
            color="#fff"
            style={iconDirectionStyle('arrow-back', writingDirection)}
          />
        </Pressable>
        <Text style={styles.appBarTitle} accessibilityRole="header">
          {RESET_TEXTS.title}
        </Text>
        <View style={styles.appBarBack} />
      </View>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <Animated.View
          style={{
            opacity: fade,
            transform: [{ translateY: slide.interpolate({ inputRange: [0, 1], outputRange: [0, 600] }) }],
          }}
        >
          <Animated.View style={[styles.disc, { transform: [{ scale: disc }] }]}>
            <MaterialIcons name="lock-reset" size={52} color="#fff" />
          </Animated.View>
          <Text style={styles.heading}>{RESET_TEXTS.heading}</Text>
          <Text style={styles.subtitle}>{subtitle}</Text>

          <DirectionalTextInput
            testID="reset-email"
            mode="outlined"
            label={RESET_TEXTS.emailLabel}
            placeholder={RESET_TEXTS.emailHint}
            value={state._emailController.text}
            onChangeText={state._emailController.setText}
            editable={step === 'email'}
            disabled={step !== 'email'}
            start={fieldIcon('email')}
            keyboardType="email-address"
            inputMode="email"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            textContentType="emailAddress"
            style={[styles.field, step !== 'email' && styles.fieldLocked]}
            outlineColor="#cfd8dc"
            activeOutlineColor={NAVY}
          />

          {step === 'codeSent' ? (
            <>
              <DirectionalTextInput
                testID="reset-code"
                mode="outlined"
                label={RESET_TEXTS.codeLabel}
                placeholder={RESET_TEXTS.codeHint}
                value={state._codeController.text}
                onChangeText={state._codeController.setText}
                keyboardType="number-pad"
                inputMode="numeric"
                maxLength={6}
                autoComplete="one-time-code"
                textContentType="oneTimeCode"
                style={[styles.field, styles.codeField]}
                contentStyle={styles.codeText}
                outlineColor="#cfd8dc"
                activeOutlineColor={NAVY}
              />
              <View style={styles.spamNote}>
                <MaterialIcons name="info" size={18} color="#B26A00" />
                <Text style={styles.spamText}>{RESET_TEXTS.spamNote}</Text>
              </View>
            </>
          ) : null}

          {step === 'verified' ? (
            <>
              <View style={styles.verifiedCard}>
                <MaterialIcons name="check-circle" size={44} color={SUCCESS_GREEN} />
                <Text style={styles.verifiedText}>{RESET_TEXTS.verifiedCard}</Text>
              </View>
              <DirectionalTextInput
                testID="reset-password"
                mode="outlined"
                label={RESET_TEXTS.newPassword}
                value={state._passwordController.text}
                onChangeText={state._passwordController.setText}
                secureTextEntry={state._obscurePassword}
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="new-password"
                textContentType="newPassword"
                start={fieldIcon('lock')}
                end={
                  <TextInput.Icon
                    icon={state._obscurePassword ? 'visibility-off' : 'visibility'}
                    accessibilityLabel={
                      state._obscurePassword
                        ? AppTranslations.showPassword(state.context)
                        : AppTranslations.hidePassword(state.context)
                    }
                    onPress={() => state.toggleObscure('password')}
                  />
                }
                style={styles.field}
                outlineColor="#cfd8dc"
                activeOutlineColor={NAVY}
              />
              <DirectionalTextInput
                testID="reset-confirm"
                mode="outlined"
                label={RESET_TEXTS.confirmPassword}
                value={state._confirmPasswordController.text}
                onChangeText={state._confirmPasswordController.setText}
                secureTextEntry={state._obscureConfirmPassword}
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="new-password"
                textContentType="newPassword"
                start={fieldIcon('lock-clock')}
                end={
                  <TextInput.Icon
                    icon={state._obscureConfirmPassword ? 'visibility-off' : 'visibility'}
                    accessibilityLabel={
                      state._obscureConfirmPassword
                        ? AppTranslations.showConfirmation(state.context)
                        : AppTranslations.hideConfirmation(state.context)
                    }
                    onPress={() => state.toggleObscure('confirm')}
                  />
                }
                style={styles.field}
                outlineColor="#cfd8dc"
                activeOutlineColor={NAVY}
              />
            </>
          ) : null}

          <Pressable
            testID="reset-main"
            accessibilityRole="button"
            {...a11yState({ disabled: loading }, 'button')}
            disabled={loading}
            onPress={() => void state.onMainButton()}
            style={[styles.mainButton, loading && styles.mainButtonBusy]}
          >
            {loading ? (
              <View style={styles.row}>
                <ActivityIndicator size={18} color="#fff" />
                <Text style={styles.mainButtonText}> {RESET_TEXTS.loading}</Text>
              </View>
            ) : (
              <Text style={styles.mainButtonText}>{mainLabel}</Text>
            )}
          </Pressable>

          {step === 'codeSent' ? (
            <Button
              testID="reset-resend"
              mode="text"
              textColor={NAVY}
              disabled={loading}
              onPress={() => void state._sendResetCode()}
            >
              {RESET_TEXTS.resend}
            </Button>
          ) : null}
          <Button testID="reset-back" mode="text" textColor={NAVY} onPress={() => state.leave()}>
            {RESET_TEXTS.back}
          </Button>
        </Animated.View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F7FA' },
  appBar: {
    backgroundColor: NAVY,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingTop: 12,
    paddingBottom: 12,
  },
  appBarBack: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  appBarTitle: { flex: 1, textAlign: 'center', color: '#fff', fontSize: 20, fontWeight: '600' },
  scroll: { padding: 24, paddingBottom: 48, width: '100%', maxWidth: 520, alignSelf: 'center' },
  disc: {
    width: 104,
    height: 104,
    borderRadius: 52,
    backgroundColor: NAVY,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    marginBottom: 24,
  },
  heading: { fontSize: 24, fontWeight: 'bold', textAlign: 'center', color: NAVY, marginBottom: 8 },
  subtitle: { fontSize: 15, textAlign: 'center', color: '#5f6b7a', marginBottom: 24 },
  field: { marginBottom: 16, backgroundColor: '#fff' },
  fieldLocked: { backgroundColor: '#eceff1' },
  codeField: { textAlign: 'center' },
  codeText: { textAlign: 'center', fontSize: 26, fontWeight: 'bold', letterSpacing: 8 },
  spamNote: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFF4E0',
    borderRadius: 10,
    padding: 12,
    marginBottom: 16,
  },
  spamText: { marginStart: 8, color: '#8A5300', flex: 1 },
  verifiedCard: {
    alignItems: 'center',
    borderWidth: 2,
    borderColor: SUCCESS_GREEN,
    borderRadius: 14,
    padding: 16,
    marginBottom: 16,
    backgroundColor: '#F1F8F2',
  },
  verifiedText: { marginTop: 8, color: SUCCESS_GREEN, fontWeight: '600', fontSize: 16 },
  mainButton: {
    height: 56,
    borderRadius: 14,
    backgroundColor: NAVY,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
    marginBottom: 8,
  },
  mainButtonBusy: { opacity: 0.7 },
  mainButtonText: { color: '#fff', fontSize: 17, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center' },
  dialog: { backgroundColor: '#fff', borderRadius: 20, padding: 24, width: '86%', maxWidth: 400 },
  dialogTitle: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  dialogTitleText: { fontSize: 20, fontWeight: 'bold', marginStart: 8, color: '#1b1b1b' },
  dialogMessage: { textAlign: 'center', fontSize: 15, color: '#333', marginBottom: 12 },
  center: { alignSelf: 'center', marginBottom: 16 },
  dialogButton: { borderRadius: 12 },
});
