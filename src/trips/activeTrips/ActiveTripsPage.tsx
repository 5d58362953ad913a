import { View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { ApiService } from '../../core/api/ApiService';
import { AppTranslations } from '../../core/l10n/AppTranslations';
import { debugLog } from '../../core/log';
import { Navigator } from '../../ui/navigation/Navigator';
import { useScreenContext } from '../../ui/ScreenContext';
import { isRunningTrip } from './runningTrips';

/** The user's running services (the list itself is still to come; this page only names itself). */
export function ActiveTripsPage() {
  const context = useScreenContext();
  return (
    <View style={{ flex: 1 }}>
      <Appbar.Header>
        <Appbar.BackAction onPress={() => Navigator.maybePop(context)} />
        <Appbar.Content title={AppTranslations.myActiveServices(context)} />
      </Appbar.Header>
    </View>
  );
}

/**
 * The number of the signed-in user's running trips: 0 without a session, and 0 on any failure
 * (never throws).
 */
ActiveTripsPage.getActiveTripsCount = async function getActiveTripsCount(): Promise<number> {
  if (!ApiService.authToken) return 0;
  try {
    const trips = await ApiService.getMyTrips();
    return trips.filter(isRunningTrip).length;
  } catch (error) {
    debugLog('Error counting active trips: ', error);
    return 0;
  }
};
