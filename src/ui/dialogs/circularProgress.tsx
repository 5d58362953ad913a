import { ActivityIndicator, StyleSheet, View } from 'react-native';

export const AMBER = '#FFC107';

/** An amber spinner, centred, with a small gap above it. */
export function circularProgress() {
  return (
    <View style={styles.box}>
      <ActivityIndicator color={AMBER} size="large" />
    </View>
  );
}

const styles = StyleSheet.create({ box: { alignItems: 'center', justifyContent: 'center', paddingTop: 12 } });
