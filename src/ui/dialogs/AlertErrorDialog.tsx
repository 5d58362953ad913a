import { Button } from 'react-native-paper';

import { AlertDialog } from '../AlertDialog';
import { useRouteHandle } from '../ScreenContext';
import { statusPalette } from '../theme';

/** A standard alert dialog with the message and one red "OK" that closes this dialog only. */
export function AlertErrorDialog({ message }: { message: string }) {
  const route = useRouteHandle();
  return (
    <AlertDialog
      content={message}
      actions={
        <Button textColor={statusPalette.red} onPress={() => route?.close()}>
          OK
        </Button>
      }
    />
  );
}
