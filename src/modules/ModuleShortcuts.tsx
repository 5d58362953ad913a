/*
 * Draws the hub's quick buttons as one wrapping row. Each entry of the constant table becomes a
 * button, and a tap builds that service's screen through the shared factory map and pushes it with
 * the current screen context. The SOS button stands outside the table because its screen comes
 * from the hub factories, not from the service ones.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { hubScreens, serviceScreens } from '../account/hub/serviceScreens';
import type { ServiceId } from '../account/hub/serviceRows';
import { Navigator } from '../ui/navigation/Navigator';
import { useScreenContext } from '../ui/ScreenContext';

/** The on-site services on the hub, until the hub shows its catalogue grid. */
const SHORTCUTS: readonly { id: ServiceId; label: string; icon: string }[] = [
  { id: 'mecanicien', label: 'Mécanicien', icon: 'handyman' },
  { id: 'batterie', label: 'Batterie', icon: 'battery-charging-full' },
  { id: 'station_essence', label: 'Station Essence', icon: 'local-gas-station' },
  { id: 'lavage_auto', label: 'Lavage Auto', icon: 'local-car-wash' },
  { id: 'zarn_constat', label: 'Zarn Constat', icon: 'car-crash' },
  { id: 'assistance_auto', label: 'Assistance Auto', icon: 'shield' },
  { id: 'infos_trafic', label: 'Infos Trafic', icon: 'traffic' },
  { id: 'pneus', label: 'Pneus', icon: 'tire-repair' },
  { id: 'garage', label: 'Garage', icon: 'garage' },
  { id: 'recharge_electrique', label: 'Recharge VE', icon: 'ev-station' },
  { id: 'covoiturage', label: 'Cocamionnage', icon: 'local-shipping' },
];

/**
 * The factories run inside `onPress`, so no target screen is built while the row renders. A tap on
 * "pneus" calls `serviceScreens.pneus()`, pushes the result and does not wait for the push.
 */
export function ModuleShortcuts() {
  const context = useScreenContext();
  return (
    <View style={styles.wrap}>
      {SHORTCUTS.map((s) => (
        <Button
          key={s.id}
          mode="contained-tonal"
          icon={s.icon}
          onPress={() => void Navigator.push(context, serviceScreens[s.id]())}
          testID={`hub-${s.id}`}
        >
          {s.label}
        </Button>
      ))}
      <Button
        mode="contained"
        buttonColor="#DC2626"
        icon="emergency"
        onPress={() => void Navigator.push(context, hubScreens.emergencyHub())}
        testID="hub-sos"
      >
        SOS
      </Button>
    </View>
  );
}

/**
 * Buttons that do not fit the width move to a further centred line.
 */
const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, justifyContent: 'center' },
});
