/*
 * Shows the email and password form and carries a sign-in from the button press to the hub. The
 * state class refuses empty fields, puts a waiting dialog over the screen while the auth
 * controller works, then either brings the hub into view or reports the error. The component draws
 * that state, listens to its two text controllers and staggers the entrance of its blocks. A
 * loading flag inherited from the base state ties the two together: it blocks a second sign-in and
 * dims the button. Loading the module also registers the form as the sign-in page.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Image, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTranslations } from '../core/l10n/AppTranslations';
import { debugLog } from '../core/log';
import { a11yState } from '../ui/a11y';
import { showDialog, showWaitingDialog } from '../ui/dialogs';
import { ErrorDialog2 } from '../ui/dialogs/ErrorDialog2';
import { LoadingDialog } from '../ui/dialogs/LoadingDialog';
import { useDirection } from '../ui/LocaleScope';
import { Navigator } from '../ui/navigation/Navigator';
import { useListenable } from '../ui/providers';
import { useScreenState } from '../ui/ScreenState';
import type { TabController } from '../ui/tabs/TabController';
import { AuthBackground } from './AuthBackground';
import { authPages } from './authPages';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { RegisterForm } from './RegisterForm';
import { SignInEmailField, SignInPasswordField } from './SignInFields';
import { SignInFormState } from './SignInFormState';

const NAVY = '#142B44';
const LOGO = require('../../assets/images/logo.png') as number;
/**
 * The animations below touch opacity and translateY, which the native driver supports. Animating a
 * layout property such as height with this flag would fail on native platforms.
 */
const useNative = Platform.OS !== 'web';

export interface LoginZarnoliProps {
  /** The tab controller of the auth screen that holds the form; absent when shown alone. */
  tabController?: TabController;
}

/**
 * Adds the sign-in call and the navigation to the base state, which supplies the text controllers,
 * the typed credentials, the password visibility and the loading flag.
 */
export class _LoginZarnoliState extends SignInFormState<LoginZarnoliProps> {
  /** The sign-in button: both fields must hold something (blanks count), then the sign-in runs. */
  async formValidation(): Promise<void> {
    // The password field's submit key also lands here and, unlike the button, is not disabled
    // while loading, so this check is what stops a repeat from the keyboard.
    if (this._isLoading) return;
    if (this._emailController.text === '' || this._passwordController.text === '') {
      void showDialog(
        this.context,
        <ErrorDialog2 message={AppTranslations.pleaseWriteEmailPassword(this.context)} />,
      );
      return;
    }
    await this.signInUserWithController();
  }

  /**
   * Runs one sign-in attempt. The order matters: flag and waiting dialog go up before the await,
   * and both are taken down before the result is looked at, so neither outcome leaves the button
   * disabled.
   */
  async signInUserWithController(): Promise<void> {
    if (this._isLoading) return;
    // Taken once before the await, so the dialog, its text and the controller call work from the
    // same context.
    const ctx = this.context;
    this.setState(() => {
      this._isLoading = true;
    });
    const waiting = showWaitingDialog(
      ctx,
      <LoadingDialog message={AppTranslations.checkingCredentials(ctx)} />,
    );
    // Read before the await: edits made to the fields during the request do not change what is
    // sent.
    const { email, password } = this._typedCredentials;
    const result = await ctx.authController.signInUser(email, password);
    // A waiting dialog never outlives its call, whether or not the form is still shown.
    waiting.close();
    // Cleared outside setState because the form may have gone during the request; the redraw that
    // follows is asked for only while it is mounted.
    this._isLoading = false;
    if (this.mounted) this.setState();
    if (result.isSuccess) {
      debugLog('✅ Connexion réussie via AuthController');
      debugLog('🚀 Navigation immédiate vers HomePageZuzada');
      // If the form was removed in the meantime, a successful sign-in does no navigation from
      // here.
      if (this.mounted) this._showHub();
      return;
    }
    debugLog('❌ Erreur de connexion: ', result.message ?? '');
    if (!this.mounted) return;
    // Uses || where the log line uses ??, so an empty message also falls back to the general error
    // text instead of opening a blank dialog.
    void showDialog(
      this.context,
      <ErrorDialog2 message={result.message || AppTranslations.loginErrorGeneral(this.context)} />,
    );
  }

  /**
   * The start-up switch owns the hub: it follows the session, so it shows the hub by itself. When
   * it is the bottom page, the pages above it go; otherwise a fresh switch replaces the stack.
   */
  _showHub(): void {
    // Index 0 is the bottom of the stack. On an empty stack this is undefined and the method falls
    // through to the full replacement.
    const navigator = this.context.navigator;
    const bottom = navigator.pages[0];
    // Compares by identity: the bottom page must hold the very same element object, and an
    // equal-looking one created elsewhere does not match.
    if (bottom && bottom.element === navigator.homeElement) {
      // slice makes a copy, so removing pages does not disturb the loop, and reverse takes the top
      // page first. With pages A, B, C it removes C, then B, and leaves A.
      for (const page of navigator.pages.slice(1).reverse()) navigator.removePage(page.id);
      return;
    }
    // The predicate answers false for every page, so none of the old stack is kept under the new
    // one.
    void Navigator.pushAndRemoveUntil(this.context, navigator.homeElement, () => false);
  }

  openForgotPassword(): void {
    void Navigator.push(this.context, <ForgotPasswordScreen />);
  }

  /** A separate registration page over the current screen (also from the auth screen's first tab). */
  openRegistration(): void {
    void Navigator.push(this.context, <RegisterForm />);
  }
}

// Runs when the module is loaded, so the module must be imported before anyone calls this builder.
// It passes no props, so a form built this way has no tab controller.
authPages.signIn = () => <LoginZarnoli />;

type From = 'top' | 'bottom' | 'none';

/** One block of the form: it slides in over 100 px while fading in, once, when the form appears. */
function Entry({
  from,
  duration,
  delay,
  children,
}: {
  from: From;
  duration: number;
  delay: number;
  children: ReactNode;
}) {
  // The lazy initialiser keeps one animated value for the life of the block; a new value on each
  // render would throw the entrance back to its start.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: 1,
      duration,
      delay,
      easing: Easing.out(Easing.quad),
      useNativeDriver: useNative,
    });
    run.start();
    // Stops the animation on unmount, or before a new run if the duration or delay changes.
    return () => run.stop();
  }, [progress, duration, delay]);
  // Negative starts above the final place, positive below, and 'none' leaves a plain fade. For
  // 'top' over 800 ms, at 400 ms the ease-out curve gives 0.75, so the block is 25 px above its
  // place.
  const distance = from === 'top' ? -100 : from === 'bottom' ? 100 : 0;
  return (
    <Animated.View
      style={{
        opacity: progress,
        transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [distance, 0] }) }],
      }}
    >
      {children}
    </Animated.View>
  );
}

/** The sign-in form; its texts come from the three-language table. */
export function LoginZarnoli(props: LoginZarnoliProps) {
  const state = useScreenState(() => new _LoginZarnoliState(), props);
  const ctx = state.context;
  const { textAlign, writingDirection } = useDirection();
  // Both subscriptions redraw the form when a controller reports a change.
  useListenable(state._emailController);
  useListenable(state._passwordController);

  // The whole form: hidden for the first 40 % of 1200 ms, then fading in along an ease-out curve.
  const [fade] = useState(() => new Animated.Value(0));
  // This fade multiplies with each block's own. The logo starts at 0 ms, so by 480 ms, when
  // anything begins to show, it has only 16 of its 100 px left. The create-account block ends at
  // 1800 ms, well after this fade is complete at 1200 ms.
  useEffect(() => {
    const run = Animated.timing(fade, {
      toValue: 1,
      duration: 720,
      delay: 480,
      easing: Easing.out(Easing.quad),
      useNativeDriver: useNative,
    });
    run.start();
    return () => run.stop();
  }, [fade]);

  const loading = state._isLoading;
  // The safe-area insets are added to the 20 px padding below: a top inset of 47 gives 67.
  const insets = useSafeAreaInsets();
  const t = AppTranslations;
  const dir = { textAlign, writingDirection };

  // The background sits outside the fading view, so it is visible from the start. Taps marked as
  // handled let a button react at once while the keyboard is open, instead of the first tap merely
  // closing it.
  return (
    <View style={styles.fill} testID="login-form">
      <AuthBackground />
      <Animated.View style={[styles.fill, { opacity: fade }]}>
        <ScrollView
          contentContainerStyle={[
            styles.scroll,
            { paddingTop: insets.top + 20, paddingBottom: insets.bottom + 20 },
          ]}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.body}>
            <Entry from="top" duration={800} delay={0}>
              <Image
                source={LOGO}
                style={styles.logo}
                resizeMode="contain"
                accessibilityIgnoresInvertColors
              />
            </Entry>

            <Entry from="bottom" duration={800} delay={300}>
              <View style={styles.card}>
                <Text style={[styles.title, dir]} accessibilityRole="header">
                  {t.welcome(ctx)}
                </Text>
                <Text style={[styles.subtitle, dir]}>{t.connectToContinue(ctx)}</Text>
                <SignInEmailField
                  testID="login-email"
                  label={t.email(ctx)}
                  placeholder={t.enterYourEmail(ctx)}
                  controller={state._emailController}
                  textContentType="username"
                  outlineColor="#d0d5dd"
                  activeOutlineColor={NAVY}
                  outlineStyle={styles.outline}
                  style={[styles.field, dir]}
                />
                <SignInPasswordField
                  testID="login-password"
                  label={t.password(ctx)}
                  placeholder={t.enterYourPassword(ctx)}
                  controller={state._passwordController}
                  obscure={state._obscurePassword}
                  onToggleObscure={() => state.toggleObscure()}
                  ctx={ctx}
                  onSubmitEditing={() => void state.formValidation()}
                  outlineColor="#d0d5dd"
                  activeOutlineColor={NAVY}
                  outlineStyle={styles.outline}
                  style={[styles.field, dir]}
                />
                <View style={styles.forgotRow}>
                  <Pressable
                    accessibilityRole="button"
                    testID="login-forgot"
                    onPress={() => state.openForgotPassword()}
                  >
                    <Text style={styles.forgot}>{t.forgotPassword(ctx)}</Text>
                  </Pressable>
                </View>
                <Pressable
                  testID="login-submit"
                  accessibilityRole="button"
                  {...a11yState({ disabled: loading, busy: loading }, 'button')}
                  disabled={loading}
                  onPress={() => void state.formValidation()}
                  style={({ pressed }) => [styles.button, (pressed || loading) && styles.buttonDim]}
                >
                  {loading ? (
                    <ActivityIndicator size={20} color="#fff" testID="login-spinner" />
                  ) : (
                    <Text style={styles.buttonText}>{t.login(ctx)}</Text>
                  )}
                </Pressable>
              </View>
            </Entry>

            <Entry from="none" duration={500} delay={800}>
              <View style={styles.divider}>
                <View style={styles.line} />
                <Text style={styles.or}>{t.or(ctx)}</Text>
                <View style={styles.line} />
              </View>
            </Entry>

            <Entry from="bottom" duration={800} delay={1000}>
              <Pressable
                testID="login-create-account"
                accessibilityRole="button"
                onPress={() => state.openRegistration()}
                style={({ pressed }) => [styles.outlined, pressed && styles.buttonDim]}
              >
                <MaterialIcons name="person-add" size={20} color="#fff" />
                <Text style={styles.outlinedText}>{t.createAccount(ctx)}</Text>
              </Pressable>
            </Entry>
          </View>
        </ScrollView>
      </Animated.View>
    </View>
  );
}

/**
 * flexGrow with centring places a short form in the middle of the screen and still lets a tall one
 * scroll. The body stops widening at 480. buttonDim serves both the pressed and the loading look.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 20 },
  body: { width: '100%', maxWidth: 480, alignSelf: 'center' },
  logo: { width: 110, height: 110, alignSelf: 'center', marginBottom: 20 },
  card: {
    backgroundColor: '#fff',
    borderRadius: 20,
    padding: 20,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
    elevation: 8,
  },
  title: { fontSize: 26, fontWeight: 'bold', color: NAVY },
  subtitle: { fontSize: 15, color: '#5f6b7a', marginTop: 4, marginBottom: 18 },
  field: { marginBottom: 12, backgroundColor: '#fff' },
  outline: { borderRadius: 12 },
  forgotRow: { flexDirection: 'row', justifyContent: 'flex-end', marginBottom: 12 },
  forgot: { color: NAVY, fontWeight: '600', paddingVertical: 4 },
  button: {
    height: 52,
    borderRadius: 14,
    backgroundColor: NAVY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonDim: { opacity: 0.75 },
  buttonText: { color: '#fff', fontSize: 17, fontWeight: '600' },
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: 20 },
  line: { flex: 1, height: 1, backgroundColor: 'rgba(255,255,255,0.35)' },
  or: { color: '#fff', marginHorizontal: 12 },
  outlined: {
    height: 52,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  outlinedText: { color: '#fff', fontSize: 16, fontWeight: '600' },
});
