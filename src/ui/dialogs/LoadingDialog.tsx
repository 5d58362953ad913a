import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

export const DARK_NAVY = '#142B44';

/** A waiting dialog: a dark navy spinner and the message, centred on a white card. */
export function LoadingDialog({ message }: { message: string }) {
  return (
    <View style={cardStyles.card} accessibilityRole="progressbar" accessibilityLabel={message}>
      <ActivityIndicator color={DARK_NAVY} size="large" />
      <Text style={cardStyles.message}>{message}</Text>
    </View>
  );
}

/** The white card with rounded corners and a soft shadow, shared with the error dialog. */
export const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    paddingHorizontal: 24,
    paddingVertical: 24,
    alignItems: 'center',
    alignSelf: 'center',
    width: '100%',
    maxWidth: 340,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 8,
  },
  message: { marginTop: 16, textAlign: 'center', fontSize: 15, color: '#1F2937' },
});
