import { MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';

import { DECORATIVE } from './a11y';
import { useListenable } from './providers';
import { DEFAULT_SNACK_BAR_DURATION, type SnackBarMessenger } from './SnackBarMessenger';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** Shows the messenger's current snack bar at the bottom of the app. */
export function SnackBarHost({ messenger }: { messenger: SnackBarMessenger }) {
  useListenable(messenger);
  const current = messenger.current;
  if (!current) return null;
  return (
    <Snackbar
      // A new key per snack bar restarts its timer.
      key={messenger.changeCount}
      visible
      duration={current.duration ?? DEFAULT_SNACK_BAR_DURATION}
      onDismiss={() => {
        if (messenger.current === current) messenger.hideCurrentSnackBar();
      }}
      style={current.backgroundColor ? { backgroundColor: current.backgroundColor } : undefined}
      action={current.action ? { label: current.action.label, onPress: current.action.onPress } : undefined}
    >
      {current.icon ? (
        <View style={styles.row}>
          <MaterialIcons name={current.icon as IconName} size={22} color="#FFFFFF" {...DECORATIVE} />
          <Text style={styles.text}>{current.content}</Text>
        </View>
      ) : (
        current.content
      )}
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  text: { color: '#FFFFFF', flexShrink: 1, fontSize: 14 },
});
