/*
 * Draws an error card whose button closes the dialog through its route handle. The card frame and
 * message style come from the loading dialog, so a change to them there alters both dialogs.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useRouteHandle } from '../ScreenContext';
import { cardStyles } from './LoadingDialog';

const RED = '#E53935';

/** An error card: red icon, "Erreur", the message and a red "OK" that closes this dialog only. */
export function ErrorDialog2({ message }: { message: string }) {
  // The handle can be absent; the optional call on press then does nothing instead of throwing.
  const route = useRouteHandle();
  return (
    <View style={cardStyles.card} accessibilityRole="alert">
      <View style={styles.iconCircle}>
        <MaterialIcons name="error-outline" size={36} color={RED} />
      </View>
      <Text style={styles.title}>Erreur</Text>
      <Text style={cardStyles.message}>{message}</Text>
      <Pressable accessibilityRole="button" style={styles.button} onPress={() => route?.close()}>
        <Text style={styles.buttonText}>OK</Text>
      </Pressable>
    </View>
  );
}

/**
 * A radius of 32 is half the 64 side, which makes the icon's box a circle; 999 is far above half
 * the button's height, so its ends are fully round.
 */
const styles = StyleSheet.create({
  iconCircle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: '#FDECEA',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 12, fontSize: 20, fontWeight: 'bold', color: RED },
  button: {
    marginTop: 20,
    backgroundColor: RED,
    borderRadius: 999,
    paddingVertical: 10,
    paddingHorizontal: 40,
  },
  buttonText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 16 },
});
