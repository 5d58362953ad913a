import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { useDirection } from '../ui/LocaleScope';
import { LoginZarnoli } from './LoginZarnoli';

type Tab = 'login' | 'register';

/** Sign-in and registration, as two tabs. */
export function AuthScreen() {
  const [tab, setTab] = useState<Tab>('login');
  const theme = useTheme();
  const { textAlign } = useDirection();
  const tabButton = (id: Tab, label: string) => (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected: tab === id }}
      onPress={() => setTab(id)}
      style={[styles.tab, tab === id && { borderBottomColor: theme.colors.primary }]}
    >
      <Text variant="titleMedium" style={{ color: tab === id ? theme.colors.primary : theme.colors.onSurfaceVariant }}>
        {label}
      </Text>
    </Pressable>
  );
  return (
    <View style={[styles.root, { backgroundColor: theme.colors.background }]} testID="auth-screen">
      <View style={styles.tabs}>
        {tabButton('login', 'Connexion')}
        {tabButton('register', 'Inscription')}
      </View>
      {tab === 'login' ? (
        <LoginZarnoli />
      ) : (
        <Text style={[styles.soon, { textAlign }]}>Inscription</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, paddingTop: 48 },
  tabs: { flexDirection: 'row' },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  soon: { padding: 24 },
});
