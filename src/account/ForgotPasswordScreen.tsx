// ForgotPasswordScreen: the password reset screen drawn from its _ForgotPasswordScreenState.
import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, ScrollView, Text, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTranslations } from '../core/l10n/AppTranslations';
import { a11yState } from '../ui/a11y';
import { fieldIcon } from '../ui/inputs/fieldIcon';
import { DirectionalTextInput } from '../ui/inputs/DirectionalTextInput';
import { useDirection } from '../ui/LocaleScope';
import { useListenable } from '../ui/providers';
import { iconDirectionStyle } from '../ui/rtl';
import { useScreenState } from '../ui/ScreenState';
import { _ForgotPasswordScreenState } from './_ForgotPasswordScreenState';
import { passwordEye, type PasswordField } from './newPassword';
import { RESET_TEXTS } from './resetTexts';
import { NAVY, styles, SUCCESS_GREEN } from './forgotPasswordStyles';

export { _ForgotPasswordScreenState, RESET_TEXTS, type ResetStep } from './_ForgotPasswordScreenState';

/** The new password or its confirmation, with its show/hide eye. */
function NewPasswordField({ state, which }: { state: _ForgotPasswordScreenState; which: PasswordField }) {
  // This one test picks the controller, the hidden flag, the label, the icon and the test id, so
  // the two fields cannot mix their parts. A value of which other than 'password' is treated as
  // the confirmation.
  const password = which === 'password';
  const controller = password ? state._passwordController : state._confirmPasswordController;
  // Each field has its own flag: showing the password leaves the confirmation hidden.
  const obscured = password ? state._obscurePassword : state._obscureConfirmPassword;
  // Both fields are marked as a new password, which tells password managers to suggest or store
  // one rather than fill in the old. Capitalisation and correction are off because either could
  // silently change what was typed.
  return (
    <DirectionalTextInput
      testID={password ? 'reset-password' : 'reset-confirm'}
      mode="outlined"
      label={password ? RESET_TEXTS.newPassword : RESET_TEXTS.confirmPassword}
      value={controller.text}
      onChangeText={controller.setText}
      secureTextEntry={obscured}
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="new-password"
      textContentType="newPassword"
      start={fieldIcon(password ? 'lock' : 'lock-clock')}
      end={passwordEye({
        which,
        obscured,
        // Passes the field's own name back, so the eye flips the flag that obscured was read from.
        onPress: () => state.toggleObscure(which),
        context: state.context,
      })}
      style={styles.field}
      outlineColor="#cfd8dc"
      activeOutlineColor={NAVY}
    />
  );
}

/**
 * The native animation driver exists on iOS and Android but not in the browser, where the
 * animations run in JavaScript. The native driver handles opacity and transforms but not layout
 * properties, so animating a height or a margin on this screen would not work with it.
 */
const useNative = Platform.OS !== 'web';

/** Password reset by a code sent by e-mail: e-mail, then code, then the new password. */
export function ForgotPasswordScreen() {
  // The fields below are controlled inputs that take their text from these controllers during
  // render. The four subscriptions are there for the new render they cause when a text changes;
  // their return values are not needed.
  const state = useScreenState(() => new _ForgotPasswordScreenState(), {});
  useListenable(state._codeController);
  useListenable(state._passwordController);
  useListenable(state._confirmPasswordController);
  useListenable(state._emailController);

  // The initialiser form creates each animated value once and keeps it across renders. Creating it
  // directly in the body would give every keystroke a fresh value at its starting point, cut off
  // from the running animation.
  const [fade] = useState(() => new Animated.Value(0));
  // A fraction, not a distance: the interpolation below maps 0 to 1 onto 0 to 600 pixels, so the
  // content starts 0.3 × 600 = 180 pixels low and rises to its place.
  const [slide] = useState(() => new Animated.Value(0.3));
  // Used directly as the scale of the icon disc, which grows from nothing. Its easing overshoots,
  // so it passes full size for a moment before settling at 1.
  const [disc] = useState(() => new Animated.Value(0));
  // The dependencies keep their identity, so the entrance plays when the screen mounts and not
  // again when the step changes. All three parts start together and end apart: the slide after 800
  // ms, the fade after 1000 ms, the disc after 1200 ms.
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
    // Leaving the screen before the entrance ends stops it, so it does not go on running for views
    // that are gone.
    return () => run.stop();
  }, [fade, slide, disc]);

  // The step decides what the form holds. The e-mail can be edited only in 'email' and stays
  // visible but locked afterwards, the code field and the resend button exist only in 'codeSent',
  // and the two password fields only in 'verified'.
  const step = state.step;
  const insets = useSafeAreaInsets();
  // Needed only for the back arrow in the bar, which has to point the other way in right to left.
  const { writingDirection } = useDirection();
  // While a request runs, the main and resend buttons are disabled, which keeps a second tap from
  // sending it twice. The two ways back stay enabled, so the user can leave during a slow request.
  const loading = state._isLoading;
  // The main button calls the same onMainButton in every step, and the state object works out what
  // to do; only the label changes here. The last branch has no test of its own, so a step added
  // later would show the reset label until it gets a case.
  const mainLabel =
    step === 'email' ? RESET_TEXTS.send : step === 'codeSent' ? RESET_TEXTS.verify : RESET_TEXTS.reset;
  // Has to follow the same order of steps as the label above, or the text and the button would
  // describe different actions.
  const subtitle =
    step === 'email'
      ? RESET_TEXTS.subtitleEmail
      : step === 'codeSent'
        ? RESET_TEXTS.subtitleCode
        : RESET_TEXTS.subtitleVerified;

  // The empty view at the end of the bar has the back button's style and balances it, so the title
  // stays centred. Handled taps persist in the scroll view, which lets a button react to the first
  // tap while the keyboard is open instead of that tap only closing it. The code field stops at
  // six characters.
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
              <NewPasswordField state={state} which="password" />
              <NewPasswordField state={state} which="confirm" />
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
