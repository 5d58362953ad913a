import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { readString } from '../core/json';
import { debugLog } from '../core/log';
import { currentUserName } from '../core/session/currentUser';
import { activeTripsScreen, tripsHistoryScreen } from '../trips/open';
import { hubScreens } from './hub/serviceScreens';
import { useDirection } from '../ui/LocaleScope';
import { Navigator } from '../ui/navigation/Navigator';
import { useListenable } from '../ui/providers';
import { ScreenState, useScreenState } from '../ui/ScreenState';
import { ModuleShortcuts } from '../modules/ModuleShortcuts';

/** The home hub. */
export class _HomePageZuzadaState extends ScreenState {
  signingOut = false;

  get userName(): string {
    return readString(this.context.authController.currentUser, 'name') || currentUserName;
  }

  async signOut(): Promise<void> {
    this.setState(() => {
      this.signingOut = true;
    });
    try {
      await this.context.authController.signOut();
    } catch (err) {
      debugLog('❌ Erreur lors de la déconnexion: ', err);
    }
    // Still shown (it was opened over the start-up switch): start again from a fresh switch.
    if (this.mounted)
      Navigator.pushAndRemoveUntil(this.context, this.context.navigator.homeElement, () => false);
  }
}

export function HomePageZuzada() {
  const state = useScreenState(() => new _HomePageZuzadaState(), {});
  useListenable(state.context.authController);
  const { textAlign } = useDirection();
  return (
    <View style={styles.root} testID="hub">
      <Text variant="headlineSmall" style={{ textAlign }}>
        Zarnoli
      </Text>
      <Text variant="titleMedium" style={{ textAlign }} testID="hub-user-name">
        {state.userName}
      </Text>
      <Button
        mode="contained-tonal"
        icon="rv-hookup"
        onPress={() => void Navigator.push(state.context, hubScreens.towRequest())}
        testID="hub-remorquage"
      >
        Remorquage
      </Button>
      <Button
        mode="contained-tonal"
        icon="directions-car"
        onPress={() => void Navigator.push(state.context, activeTripsScreen({}))}
        testID="hub-active-trips"
      >
        Services en cours
      </Button>
      <Button
        mode="contained-tonal"
        icon="history"
        onPress={() => void Navigator.push(state.context, tripsHistoryScreen({}))}
        testID="hub-trips-history"
      >
        Historique &amp; Archives
      </Button>
      <Button
        mode="contained-tonal"
        icon="receipt-long"
        onPress={() => void Navigator.push(state.context, hubScreens.serviceHistory())}
        testID="hub-service-history"
      >
        Historique des services
      </Button>
      <ModuleShortcuts />
      <Button mode="contained" onPress={() => void state.signOut()} disabled={state.signingOut}>
        Déconnexion
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, justifyContent: 'center', padding: 24, gap: 16 } });
