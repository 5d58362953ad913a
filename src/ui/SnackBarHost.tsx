import { Snackbar } from 'react-native-paper';

import { useListenable } from './providers';
import { DEFAULT_SNACK_BAR_DURATION, type SnackBarMessenger } from './SnackBarMessenger';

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
      {current.content}
    </Snackbar>
  );
}
