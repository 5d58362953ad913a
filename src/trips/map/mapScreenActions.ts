import { Animated, Easing } from 'react-native';

import { hubScreen } from '../../account/open';
import { ApiService } from '../../core/api/ApiService';
import { AddressModel } from '../../core/geo/AddressModel';
import { AppTranslations } from '../../core/l10n/AppTranslations';
import { debugLog } from '../../core/log';
import { easedRange } from '../../ui/easedInterpolation';
import { Navigator } from '../../ui/navigation/Navigator';
import { getActiveTripsCount } from '../activeTrips/runningTrips';
import { activeTripsScreen } from '../open';
import type { _HomePageState } from './_HomePageState';
import type { HomePageProps } from './HomePageProps';
import { NATIVE_DRIVER } from './panels/animation';

/* What the map screen does beside its map and trip: the panels' entrance, the running-services badge,
   the traffic switch and the buttons that open other pages. */

/** Every how often the running-services badge asks again while the map screen is shown. */
export const ACTIVE_COUNT_PERIOD_MS = 120_000;

/** The panels' entrance: a fade and a rise, played once at the start. */
export function startEntrance(s: _HomePageState): void {
  const controller = new Animated.Value(0);
  s._animationController = controller;
  s._fadeAnimation = controller.interpolate(easedRange(Easing.out(Easing.cubic), 0, 1));
  s._slideAnimation = controller.interpolate(easedRange(Easing.out(Easing.poly(5)), 0.3, 0));
  s._entrance = Animated.timing(controller, {
    toValue: 1,
    duration: 700,
    easing: Easing.linear,
    useNativeDriver: NATIVE_DRIVER,
  });
  s._entrance.start();
}

/** The request's values, in the log. */
export function logRequest(p: HomePageProps): void {
  const or = (v: string | number | undefined) => (v === undefined ? 'Not specified' : String(v));
  debugLog('Vehicle category: ', or(p.carType));
  debugLog('Incident type: ', or(p.accidentType));
  debugLog('Passengers: ', or(p.passengerCount));
  debugLog('Gearbox: ', or(p.gearboxType));
  debugLog('Diagnostic: ', or(p.remorqueType));
}

export function startActiveCountTimer(s: _HomePageState): void {
  stopActiveCountTimer(s);
  s.activeCountTimer = setInterval(() => void s._updateActiveServicesCount(), ACTIVE_COUNT_PERIOD_MS);
}

export function stopActiveCountTimer(s: _HomePageState): void {
  if (s.activeCountTimer !== undefined) clearInterval(s.activeCountTimer);
  s.activeCountTimer = undefined;
}

export async function updateActiveServicesCount(s: _HomePageState): Promise<void> {
  try {
    const count = await getActiveTripsCount();
    if (!s.mounted) throw new Error('the map screen is gone');
    s.setState(() => {
      s.activeServicesCount = count;
    });
  } catch (error) {
    debugLog('Error updating active services count: ', error);
  }
}

export function toggleTraffic(s: _HomePageState): void {
  s.setState(() => {
    s.trafficEnabled = !s.trafficEnabled;
  });
  const on = s.trafficEnabled;
  s.context.messenger.showSnackBar({
    content: on ? 'Trafic en temps réel : Activé' : 'Trafic en temps réel : Désactivé',
    duration: 1000,
    backgroundColor: on ? '#2E7D32' : '#424242',
  });
}

/** The destination button: the destination search, then the ride details for a chosen place. */
export async function chooseDestination(
  s: _HomePageState,
  openSearch: () => Promise<unknown>,
): Promise<void> {
  try {
    const appInfo = s.context.appInfo;
    const fix = s.currentPosition;
    if (!appInfo.pickUpLocation && fix) {
      appInfo.updatePickUpLocation(
        new AddressModel({
          address: 'Ma position actuelle',
          placeName: 'Ma position actuelle',
          lat: fix.latitude,
          lng: fix.longitude,
        }),
      );
    }
    const result = await openSearch();
    if (result !== 'placeSelected') return;
    s.trip.dropHeldTrip();
    await s.displayRideDetailsContainer();
  } catch (error) {
    debugLog('Error navigating to search page: ', error);
    s.context.messenger.showSnackBar({
      content: AppTranslations.errorOccurredPleaseTryAgain(s.context),
      duration: 3000,
      backgroundColor: '#D32F2F',
    });
  }
}

/** The hub button: a new hub over the map screen. */
export function openHub(s: _HomePageState): void {
  void Navigator.push(s.context, hubScreen({}));
}

/** The running-services button; the badge is refreshed when that page closes. */
export async function openActiveTrips(s: _HomePageState): Promise<void> {
  await Navigator.push(s.context, activeTripsScreen({}));
  void s._updateActiveServicesCount();
}

/** The edit button: the saved request data goes, then the tow form opens. */
export async function editRequest(openTowForm: () => Promise<unknown>): Promise<void> {
  try {
    await ApiService.deleteTempData();
  } catch (error) {
    debugLog('Error deleting temp data via API: ', error);
  }
  await openTowForm();
}
