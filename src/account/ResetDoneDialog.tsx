/*
 * Shows the message handed in between a fixed title and a single button, and keeps no state. The
 * outcome leaves only through the surrounding route: the press closes it with `true`, and no
 * navigation to a sign-in form happens here.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useRouteHandle } from '../ui/ScreenContext';
import { NAVY, styles, SUCCESS_GREEN } from './forgotPasswordStyles';
import { RESET_TEXTS } from './resetTexts';

/** The dialog after a successful reset; it closes with true when the user goes to sign in. */
export function ResetDoneDialog({ message }: { message: string }) {
  // There may be no route, hence the `?.` in the button's handler: the dialog still draws then,
  // and a press does nothing.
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
