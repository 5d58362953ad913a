import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, List, Text } from 'react-native-paper';

import { hubScreens } from './hub/serviceScreens';
import { readString } from '../core/json';
import { debugLog } from '../core/log';
import { activeTripsScreen } from '../trips/open';
import { Navigator } from '../ui/navigation/Navigator';
import { useScreenContext } from '../ui/ScreenContext';
import { hubScreen } from './open';

/** The side drawer's content; `onClose` hides the drawer before an entry opens its screen. */
export function MyDrawer2({ onClose }: { onClose?: () => void }) {
  const context = useScreenContext();
  const name = readString(context.authController.currentUser, 'name');
  const open = (screen: () => ReactElement) => {
    onClose?.();
    void Navigator.push(context, screen());
  };
  const signOut = async () => {
    onClose?.();
    try {
      await context.authController.signOut();
    } catch (err) {
      debugLog('❌ Erreur lors de la déconnexion: ', err);
    }
    Navigator.pushAndRemoveUntil(context, context.navigator.homeElement, () => false);
  };
  return (
    <ScrollView testID="my-drawer">
      <View style={styles.header}>
        <Text variant="titleLarge" style={styles.headerText}>
          Zarnoli
        </Text>
        {name ? <Text style={styles.headerText}>{name}</Text> : null}
      </View>
      <List.Item
        accessibilityRole="button"
        title="Accueil"
        left={(p) => <List.Icon {...p} icon="home" />}
        onPress={() => open(() => hubScreen({}))}
      />
      <List.Item
        accessibilityRole="button"
        title="Remorquage"
        left={(p) => <List.Icon {...p} icon="rv-hookup" />}
        onPress={() => open(() => hubScreens.towRequest())}
      />
      <List.Item
        accessibilityRole="button"
        title="Services en cours"
        left={(p) => <List.Icon {...p} icon="directions-car" />}
        onPress={() => open(() => activeTripsScreen({}))}
        testID="drawer-active-trips"
      />
      <Divider />
      <List.Item
        accessibilityRole="button"
        title="Déconnexion"
        left={(p) => <List.Icon {...p} icon="logout" />}
        onPress={() => void signOut()}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: '#1565C0', padding: 20, gap: 4 },
  headerText: { color: '#FFFFFF' },
});
