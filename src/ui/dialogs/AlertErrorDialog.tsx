import { Button } from 'react-native-paper';

import { AlertDialog } from '../AlertDialog';
import { useRouteHandle } from '../ScreenContext';

/** A standard alert dialog with the message and one red "OK" that closes this dialog only. */
export function AlertErrorDialog({ message }: { message: string }) {
  const route = useRouteHandle();
  return (
    <AlertDialog
      content={message}
      actions={
        <Button textColor="#E53935" onPress={() => route?.close()}>
          OK
        </Button>
      }
    />
  );
}
