import type { TextStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { AppTranslations } from '../core/l10n/AppTranslations';
import { debugLog } from '../core/log';
import { Haptics } from '../platform/haptics';
import { showDialog } from '../ui/dialogs';
import { useDirection } from '../ui/LocaleScope';
import { Navigator } from '../ui/navigation/Navigator';
import { useRouteHandle, useScreenContext, type ScreenContext } from '../ui/ScreenContext';
import { authScreen } from './open';

/*
 * The sign-out of the drawer, the profile page and the settings page: a confirmation, the end of the
 * session, and the auth screen as the only screen on the stack.
 */

export interface LogoutDialogTexts {
  title: string;
  text: string;
  cancel: string;
  confirm: string;
}

export interface LogoutDialogProps {
  /** The three-language texts when absent. */
  texts?: LogoutDialogTexts;
  confirmColor: string;
  /** Given for fixed French texts, which keep their own reading order on a right-to-left screen. */
  textStyle?: TextStyle;
  cornerRadius?: number;
  background?: string;
  /** Test ids: `<testID>-dialog`, `<testID>-cancel`, `<testID>-confirm`. */
  testID: string;
}

/** The confirmation: true for the sign-out, false (or nothing, tapped beside) to stay. */
export function confirmLogout(context: ScreenContext, props: LogoutDialogProps): Promise<boolean> {
  return showDialog<boolean>(context, <LogoutDialog {...props} />).then((confirmed) => confirmed === true);
}

function LogoutDialog({
  texts,
  confirmColor,
  textStyle,
  cornerRadius = 20,
  background = '#FFFFFF',
  testID,
}: LogoutDialogProps) {
  const route = useRouteHandle();
  const context = useScreenContext();
  const { textAlign } = useDirection();
  const shown = texts ?? {
    title: AppTranslations.logout(context),
    text: AppTranslations.logoutConfirmation(context),
    cancel: AppTranslations.cancel(context),
    confirm: AppTranslations.logout(context),
  };
  const align = textStyle ?? { textAlign };
  return (
    <View
      style={[styles.dialog, { borderRadius: cornerRadius, backgroundColor: background }]}
      testID={`${testID}-dialog`}
    >
      <Text style={[styles.title, align]} accessibilityRole="header">
        {shown.title}
      </Text>
      <Text style={[styles.text, align]}>{shown.text}</Text>
      <View style={styles.actions}>
        <Button textColor="#64748B" onPress={() => route?.close(false)} testID={`${testID}-cancel`}>
          {shown.cancel}
        </Button>
        <Button
          mode="contained"
          buttonColor={confirmColor}
          textColor="#FFFFFF"
          style={styles.confirm}
          onPress={() => route?.close(true)}
          testID={`${testID}-confirm`}
        >
          {shown.confirm}
        </Button>
      </View>
    </View>
  );
}

export interface SignOutOptions {
  /** A medium haptic tap first. */
  haptic?: boolean;
  /** What else to do when the sign-out itself failed. */
  onFailure?: () => Promise<void>;
  /** Whether the screen that asked is still shown; the auth screen opens only then. */
  isShown?: () => boolean;
}

/** Ends the session and leaves the auth screen alone on the navigation stack. */
export async function signOutToAuthScreen(
  context: ScreenContext,
  options: SignOutOptions = {},
): Promise<void> {
  if (options.haptic) void Haptics.impact('medium').catch(() => undefined);
  try {
    await context.authController.signOut();
  } catch (error) {
    debugLog('❌ Erreur lors de la déconnexion: ', error);
    try {
      await options.onFailure?.();
    } catch (again) {
      debugLog('❌ Erreur lors de la déconnexion: ', again);
    }
  }
  if (options.isShown?.() ?? true) void Navigator.pushAndRemoveUntil(context, authScreen({}), () => false);
}

const styles = StyleSheet.create({
  dialog: { padding: 20, gap: 12, minWidth: 280, maxWidth: 360 },
  title: { fontSize: 18, fontWeight: '700', color: '#0F172A' },
  text: { color: '#334155', lineHeight: 20 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  confirm: { borderRadius: 10 },
});
