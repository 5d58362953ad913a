import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

/** The splash shown while the app starts. */
export function SplashPagee() {
  return (
    <View style={styles.root} testID="splash">
      <Text variant="displaySmall" style={styles.brand}>
        Zarnoli
      </Text>
      <ActivityIndicator color="#FFC107" style={styles.spinner} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#142B44' },
  brand: { color: '#FFFFFF', fontWeight: 'bold' },
  spinner: { marginTop: 24 },
});
