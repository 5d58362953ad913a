/* eslint-disable @typescript-eslint/no-require-imports */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, List, Text } from 'react-native-paper';

import { readString } from '../core/json';
import { debugLog } from '../core/log';
import { Navigator } from '../ui/navigation/Navigator';
import { useScreenContext } from '../ui/ScreenContext';

/*
 * The screens the drawer leads to open the drawer themselves: they are loaded when first opened,
 * so that these modules do not import each other at load time.
 */
function hub(): ReactElement {
  const { HomePageZuzada } = require('./HomePageZuzada') as typeof import('./HomePageZuzada');
  return <HomePageZuzada />;
}

function towRequest(): ReactElement {
  const { HomePage } = require('../trips/map/HomePage') as typeof import('../trips/map/HomePage');
  return <HomePage />;
}

function runningServices(): ReactElement {
  const { ActiveTripsPage } =
    require('../trips/activeTrips/ActiveTripsPage') as typeof import('../trips/activeTrips/ActiveTripsPage');
  return <ActiveTripsPage />;
}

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
      <List.Item title="Accueil" left={(p) => <List.Icon {...p} icon="home" />} onPress={() => open(hub)} />
      <List.Item
        title="Remorquage"
        left={(p) => <List.Icon {...p} icon="rv-hookup" />}
        onPress={() => open(towRequest)}
      />
      <List.Item
        title="Services en cours"
        left={(p) => <List.Icon {...p} icon="directions-car" />}
        onPress={() => open(runningServices)}
        testID="drawer-active-trips"
      />
      <Divider />
      <List.Item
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
