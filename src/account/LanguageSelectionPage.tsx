import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { Language } from '../app/Language';
import { debugLog } from '../core/log';
import { AuthState } from '../core/session/AuthController';
import { AlertDialog } from '../ui/AlertDialog';
import { showDialog, showWaitingDialog } from '../ui/dialogs';
import { LoadingDialog } from '../ui/dialogs/LoadingDialog';
import { useDirection } from '../ui/LocaleScope';
import { Navigator } from '../ui/navigation/Navigator';
import { useRouteHandle } from '../ui/ScreenContext';
import { ScreenState, useScreenState } from '../ui/ScreenState';
import { AuthScreen } from './AuthScreen';
import { HomePageZuzada } from './HomePageZuzada';

export interface LanguageSelectionPageProps {
  /** True when opened from within the app (no first-run mark; a restart is offered). */
  isLanguageChange: boolean;
}

const PLEASE_WAIT: Record<string, string> = {
  en: 'Please wait...',
  fr: 'Veuillez patienter...',
  ar: 'يرجى الانتظار...',
};

export class _LanguageSelectionPageState extends ScreenState<LanguageSelectionPageProps> {
  busy = false;

  async select(language: Language): Promise<void> {
    if (this.busy) return;
    this.setState(() => {
      this.busy = true;
    });
    const provider = this.context.languageProvider;
    const waiting = showWaitingDialog(
      this.context,
      <LoadingDialog message={PLEASE_WAIT[language.languageCode] ?? PLEASE_WAIT.en} />,
    );
    try {
      await provider.setLocale(language.languageCode, language.countryCode);
      if (!this.props.isLanguageChange) await provider.markLanguageAsSelected();
    } catch (err) {
      debugLog('Language selection failed: ', err);
    }
    waiting.close();
    if (!this.mounted) return;
    this.setState(() => {
      this.busy = false;
    });
    if (this.props.isLanguageChange) {
      const restart = await showDialog<boolean>(this.context, <RestartDialog />);
      if (restart && this.mounted) this.context.restartApp();
      return;
    }
    const signedIn = this.context.authController.authState === AuthState.authenticated;
    Navigator.pushReplacement(this.context, signedIn ? <HomePageZuzada /> : <AuthScreen />);
  }
}

function RestartDialog() {
  return (
    <AlertDialog
      title="Redémarrer l'application"
      content="La nouvelle langue s'applique à toute l'application après un redémarrage."
      actions={<RestartActions />}
    />
  );
}

function RestartActions() {
  // Closed through the dialog's own route: the screen below stays as it is.
  const route = useRouteHandle();
  return (
    <>
      <Button onPress={() => route?.close(false)}>Annuler</Button>
      <Button onPress={() => route?.close(true)}>Redémarrer</Button>
    </>
  );
}

/** The language choice: first run (marks the choice) or from within the app (offers a restart). */
export function LanguageSelectionPage(props: LanguageSelectionPageProps) {
  const state = useScreenState(() => new _LanguageSelectionPageState(), props);
  const { textAlign } = useDirection();
  return (
    <View style={styles.root} testID="language-page">
      <Text variant="headlineSmall" style={[styles.title, { textAlign }]}>
        Choose your language · Choisissez votre langue · اختر لغتك
      </Text>
      {Language.languageList.map((language) => (
        <Button
          key={language.languageCode}
          mode="outlined"
          style={styles.choice}
          disabled={state.busy}
          onPress={() => void state.select(language)}
        >
          {language.name}
        </Button>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'center', padding: 24, gap: 12 },
  title: { marginBottom: 24 },
  choice: { alignSelf: 'stretch' },
});
