import { StyleSheet, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { AppTranslations } from '../core/l10n/AppTranslations';
import { showDialog, showWaitingDialog } from '../ui/dialogs';
import { ErrorDialog2 } from '../ui/dialogs/ErrorDialog2';
import { LoadingDialog } from '../ui/dialogs/LoadingDialog';
import { useDirection } from '../ui/LocaleScope';
import { Navigator } from '../ui/navigation/Navigator';
import { ScreenState, useScreenState } from '../ui/ScreenState';
import { HomePageZuzada } from './HomePageZuzada';

/** The sign-in form. */
export class _LoginZarnoliState extends ScreenState {
  email = '';
  password = '';

  setEmail(value: string): void {
    this.setState(() => {
      this.email = value;
    });
  }

  setPassword(value: string): void {
    this.setState(() => {
      this.password = value;
    });
  }

  async signIn(): Promise<void> {
    const ctx = this.context;
    if (!this.email.trim() || !this.password.trim()) {
      void showDialog(ctx, <ErrorDialog2 message={AppTranslations.pleaseWriteEmailPassword(ctx)} />);
      return;
    }
    const waiting = showWaitingDialog(ctx, <LoadingDialog message={AppTranslations.checkingCredentials(ctx)} />);
    const result = await ctx.authController.signInUser(this.email, this.password);
    waiting.close();
    if (!this.mounted) return;
    if (result.isSuccess) {
      Navigator.pushAndRemoveUntil(ctx, <HomePageZuzada />, () => false);
      return;
    }
    void showDialog(ctx, <ErrorDialog2 message={result.message || AppTranslations.loginErrorGeneral(ctx)} />);
  }
}

export function LoginZarnoli() {
  const state = useScreenState(() => new _LoginZarnoliState(), {});
  const ctx = state.context;
  const { textAlign } = useDirection();
  return (
    <View style={styles.root} testID="login-form">
      <TextInput
        mode="outlined"
        label={AppTranslations.email(ctx)}
        value={state.email}
        onChangeText={(v) => state.setEmail(v)}
        autoCapitalize="none"
        keyboardType="email-address"
        style={{ textAlign }}
        testID="login-email"
      />
      <TextInput
        mode="outlined"
        label={AppTranslations.password(ctx)}
        value={state.password}
        onChangeText={(v) => state.setPassword(v)}
        secureTextEntry
        style={{ textAlign }}
        testID="login-password"
      />
      <Button mode="contained" onPress={() => void state.signIn()} testID="login-submit">
        {AppTranslations.login(ctx)}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({ root: { padding: 24, gap: 16 } });
