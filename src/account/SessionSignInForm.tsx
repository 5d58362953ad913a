/*
 * Lets a user whose session ended sign in again over the pages, and closes the surrounding route
 * with a `SessionRenewal`. The component draws from a `_SessionSignInFormState`, which inherits
 * the text controllers and the loading and password flags from `SignInFormState` and adds the
 * error text. A submit checks the typed credentials, sends them through the auth controller, then
 * compares the account now signed in with the one expected. A failure stays on the form as a
 * message, while a success or a departure ends in `_close`.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiService } from '../core/api/ApiService';
import { AppTranslations } from '../core/l10n/AppTranslations';
import { isolate } from '../core/l10n/direction';
import { debugLog } from '../core/log';
import { LabelledIconButton } from '../ui/a11y';
import { useDirection } from '../ui/LocaleScope';
import { useListenable } from '../ui/providers';
import { useScreenState } from '../ui/ScreenState';
import { SignInEmailField, SignInPasswordField } from './SignInFields';
import { SignInFormState } from './SignInFormState';

const NAVY = '#142B44';
const ERROR_RED = '#B3261E';

/**
 * How the sign-in over an ended session closes: the same account is signed in again (the pages
 * stay), or the user goes elsewhere (another account, or the form closed: the pages go).
 */
export type SessionRenewal = 'renewed' | 'elsewhere';

/**
 * The two fields are independent: `email` decides whether the address is shown as text or asked
 * for, `accountId` decides how a successful sign-in is classed. With `accountId` undefined there
 * is nothing to compare, so a success counts as 'renewed'.
 */
export interface SessionSignInFormProps {
  /** The account whose session ended. */
  accountId: string | undefined;
  /** Its e-mail, the one signed in with; empty when unknown (the form then asks for it). */
  email: string;
}

export class _SessionSignInFormState extends SignInFormState<SessionSignInFormProps> {
  /** Why the last sign-in failed, shown under the fields. */
  _error: string | undefined;

  /**
   * The controller is filled even when the address is only displayed, because `signIn` reads it
   * from there in both cases. Without this, a known e-mail would be submitted as empty.
   */
  override initState(): void {
    this._emailController.text = this.props.email;
  }

  async signIn(): Promise<void> {
    // The disabled button is not enough: submitting from the password field's keyboard calls this
    // method too, so a second request is stopped here.
    if (this._isLoading) return;
    const ctx = this.context;
    // These values are already trimmed, so a password of three spaces counts as empty and ends in
    // the message below, with no request sent.
    const { email, password } = this._typedCredentials;
    if (email === '' || password === '') {
      this.setState(() => {
        this._error = AppTranslations.pleaseWriteEmailPassword(ctx);
      });
      return;
    }
    // Set before the await so that calls made meanwhile are turned away; the old error goes at the
    // same time, so it isn't shown beside a running attempt.
    this.setState(() => {
      this._isLoading = true;
      this._error = undefined;
    });
    const result = await ctx.authController.signInUser(email, password);
    // The form may have gone while the request ran; past this point the code would set state or
    // close a route on its behalf.
    if (!this.mounted) return;
    if (result.isSuccess) {
      // Must be read after the sign-in, as it compares the user id held at that moment. Expecting
      // '7', an id of '7' gives 'renewed' and '9' gives 'elsewhere'.
      const same = this.props.accountId === undefined || ApiService.userId === this.props.accountId;
      debugLog(same ? '✅ Session renouvelée' : '🔁 Connexion avec un autre compte');
      // `_isLoading` is left true on this path, so `leave` stays blocked and can't send a second
      // outcome after this one.
      this._close(same ? 'renewed' : 'elsewhere');
      return;
    }
    // Loading ends only on failure, which makes the form usable again. `||` rather than `??` lets
    // an empty message fall back to the general text as well.
    this.setState(() => {
      this._isLoading = false;
      this._error = result.message || AppTranslations.loginErrorGeneral(ctx);
    });
  }

  /** Another account, or the form closed: the pages of the ended session go. */
  leave(): void {
    // Ignored during a request: closing as 'elsewhere' then could contradict a sign-in that still
    // succeeds.
    if (!this._isLoading) this._close('elsewhere');
  }

  /**
   * Both ways out pass through here, and the parameter type keeps the route's result to the two
   * `SessionRenewal` values.
   */
  private _close(outcome: SessionRenewal): void {
    this.context.route?.close(outcome);
  }
}

/**
 * The sign-in shown over the pages when the session ended while a page held entries: the same
 * account signs in again and finds its page as it was.
 */
export function SessionSignInForm(props: SessionSignInFormProps) {
  const state = useScreenState(() => new _SessionSignInFormState(), props);
  const ctx = state.context;
  const t = AppTranslations;
  const { textAlign, writingDirection } = useDirection();
  const dir = { textAlign, writingDirection };
  const insets = useSafeAreaInsets();
  // The fields take their value from `controller.text`, so the form has to redraw when a
  // controller changes, or typed text would not appear.
  useListenable(state._emailController);
  useListenable(state._passwordController);
  const loading = state._isLoading;
  return (
    <View style={[styles.scrim, { paddingTop: insets.top + 16, paddingBottom: insets.bottom + 16 }]}>
      <View style={styles.card} testID="session-sign-in">
        <View style={styles.head}>
          <Text style={[styles.title, dir]} accessibilityRole="header">
            {t.login(ctx)}
          </Text>
          <LabelledIconButton
            icon="close"
            label={t.close(ctx)}
            onPress={() => state.leave()}
            disabled={loading}
            testID="session-sign-in-close"
          />
        </View>
        <Text style={[styles.line, dir]} accessibilityLiveRegion="polite">
          {t.sessionExpired(ctx)}
        </Text>
        {props.email !== '' ? (
          <Text style={[styles.email, dir]} testID="session-sign-in-email">
            {isolate(props.email)}
          </Text>
        ) : (
          <SignInEmailField
            testID="session-sign-in-email-input"
            label={t.email(ctx)}
            controller={state._emailController}
            style={[styles.field, dir]}
          />
        )}
        <SignInPasswordField
          testID="session-sign-in-password"
          label={t.password(ctx)}
          controller={state._passwordController}
          obscure={state._obscurePassword}
          onToggleObscure={() => state.toggleObscure()}
          ctx={ctx}
          onSubmitEditing={() => void state.signIn()}
          style={[styles.field, dir]}
        />
        {state._error ? (
          <Text style={[styles.error, dir]} accessibilityRole="alert" testID="session-sign-in-error">
            {state._error}
          </Text>
        ) : null}
        <Button
          mode="contained"
          buttonColor={NAVY}
          onPress={() => void state.signIn()}
          disabled={loading}
          aria-busy={loading}
          contentStyle={styles.buttonContent}
          testID="session-sign-in-submit"
        >
          {loading ? <ActivityIndicator size={18} color="#fff" /> : t.login(ctx)}
        </Button>
        <Button
          mode="text"
          textColor={NAVY}
          onPress={() => state.leave()}
          disabled={loading}
          testID="session-sign-in-other"
        >
          {t.useAnotherAccount(ctx)}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.54)',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  card: {
    width: '100%',
    maxWidth: 440,
    alignSelf: 'center',
    backgroundColor: '#fff',
    borderRadius: 20,
    padding: 20,
    gap: 12,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, fontSize: 22, fontWeight: 'bold', color: NAVY },
  line: { fontSize: 15, color: '#5f6b7a' },
  email: { fontSize: 15, fontWeight: '600', color: NAVY },
  field: { backgroundColor: '#fff' },
  error: { color: ERROR_RED, fontSize: 14 },
  buttonContent: { height: 48 },
});
