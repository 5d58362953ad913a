import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { AlertDialog } from '../AlertDialog';
import { circularProgress } from './circularProgress';

/** A standard alert dialog with the amber spinner and the message followed by ", Please wait...". */
export function AlertLoadingDialog({ message }: { message: string }) {
  return (
    <AlertDialog
      content={
        <>
          {circularProgress()}
          <Text style={styles.message}>{`${message}, Please wait...`}</Text>
        </>
      }
    />
  );
}

const styles = StyleSheet.create({ message: { marginTop: 16, textAlign: 'center' } });
