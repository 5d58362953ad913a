import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

/** A near-black waiting dialog: a white spinner and the message in white, in one row. */
export function DarkLoadingDialog({ message }: { message: string }) {
  return (
    <View style={styles.frame} accessibilityRole="progressbar" accessibilityLabel={message}>
      <ActivityIndicator color="#FFFFFF" />
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    backgroundColor: '#121212',
    borderRadius: 12,
    padding: 20,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    maxWidth: 560,
    gap: 20,
  },
  message: { color: '#FFFFFF', flexShrink: 1, fontSize: 15 },
});
