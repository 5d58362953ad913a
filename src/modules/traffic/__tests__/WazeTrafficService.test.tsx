/*
 * Tests the incident service, its two text helpers and the alert card against the app's preference
 * store. The clock is frozen and the service reset before each test, so ages and flags start out
 * the same. The service tests follow the read marks and the alerts flag from call to call,
 * including stored values that are damaged and a store that fails. The card tests take a real
 * incident from the service, render it and check what a press writes to the store or opens.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeLinks, setLinksAdapter } from '../../../platform/links';
import { Preferences } from '../../../platform/preferences';
import { renderScreen } from '../../../ui/testing';
import { _formatDistance, FacebookTrafficNotificationCard } from '../FacebookTrafficNotificationCard';
import {
  NOTIFICATIONS_ENABLED_KEY,
  READ_INCIDENTS_KEY,
  timeAgo,
  WazeTrafficService,
  type WazeTrafficIncident,
} from '../WazeTrafficService';

const TUNIS = { latitude: 36.8065, longitude: 10.1815 };
/**
 * Months count from zero in this constructor, so this is noon on 1 June, local time.
 */
const NOW = new Date(2026, 5, 1, 12, 0, 0);

beforeEach(async () => {
  await Preferences.clearAll();
  WazeTrafficService._resetForTests();
  // Set before any incident is asked for, because the report times are counted back from the first
  // use; a frozen clock then keeps 'Il y a 12 min' exact however slowly the test runs.
  WazeTrafficService.clock = () => NOW;
});
// Puts the real AsyncStorage methods back after the test that spies on them, so its failures do
// not leak into later ones.
afterEach(() => jest.restoreAllMocks());

const ids = (list: WazeTrafficIncident[]) => list.map((i) => i.id);

describe('the incidents', () => {
  it('come in the built-in order without a position, nearest first from Tunis', async () => {
    expect(ids(await WazeTrafficService.getActiveIncidents())).toEqual([
      'waze_a1_borj_cedria',
      'waze_x20_ariana',
      'waze_rn9_marsa',
      'waze_charguia_travaux',
      'waze_a3_beja',
    ]);
    // With a position the order changes: the first built-in incident, 22.6 km away, drops to
    // fourth place.
    const sorted = await WazeTrafficService.getActiveIncidents(TUNIS);
    expect(ids(sorted)).toEqual([
      'waze_charguia_travaux',
      'waze_x20_ariana',
      'waze_rn9_marsa',
      'waze_a1_borj_cedria',
      'waze_a3_beja',
    ]);
    // Checks the sort by its own measure: the distances must rise from one entry to the next,
    // shown with one decimal.
    expect(sorted.map((i) => _formatDistance(i, TUNIS))).toEqual([
      'À 5.3 km',
      'À 6.0 km',
      'À 10.4 km',
      'À 22.6 km',
      'À 53.7 km',
    ]);
    // The very same objects each time, reported 12 … 60 minutes before the first use.
    const again = await WazeTrafficService.getActiveIncidents();
    // `toBe` compares identity: the nearest-first list holds this incident at index 3, the
    // built-in one at index 0. It also shows that sorting for one caller leaves the built-in order
    // intact for the next.
    expect(again[0]).toBe(sorted[3]);
    expect(again.map((i) => i.timeAgo)).toEqual([
      'Il y a 12 min',
      'Il y a 25 min',
      'Il y a 38 min',
      'Il y a 1 h',
      'Il y a 45 min',
    ]);
    // The last incident has no delay at all, which is the case where the detail sheet leaves out
    // its delay box.
    expect(again[4].delayMinutes).toBeUndefined();
  });

  it('the banner: first unread and undismissed one, none when all are, none when alerts are off', async () => {
    expect(await WazeTrafficService.areNotificationsEnabled()).toBe(true);
    expect((await WazeTrafficService.getRelevantAlertForBanner())?.id).toBe('waze_a1_borj_cedria');
    await WazeTrafficService.markAsRead('waze_a1_borj_cedria');
    expect((await WazeTrafficService.getRelevantAlertForBanner())?.id).toBe('waze_x20_ariana');
    const all = await WazeTrafficService.getActiveIncidents();
    // Dismissed directly on the object, without a read mark, to show that either flag alone is
    // enough to keep an incident out of the banner.
    all[1].isDismissed = true;
    await Promise.all(
      ['waze_rn9_marsa', 'waze_charguia_travaux'].map((id) => WazeTrafficService.markAsRead(id)),
    );
    // One incident is dismissed and three are read, so the fifth is the only candidate left.
    expect((await WazeTrafficService.getRelevantAlertForBanner())?.id).toBe('waze_a3_beja');
    await WazeTrafficService.markAsRead('waze_a3_beja');
    expect(await WazeTrafficService.getRelevantAlertForBanner()).toBeUndefined();

    // By now no incident qualifies, so an undefined banner would prove nothing about the switch.
    // Starting afresh makes the switch the only possible reason for it.
    WazeTrafficService._resetForTests();
    await Preferences.clearAll();
    await WazeTrafficService.setNotificationsEnabled(false);
    expect(await Preferences.getBool(NOTIFICATIONS_ENABLED_KEY)).toBe(false);
    expect(await WazeTrafficService.getRelevantAlertForBanner()).toBeUndefined();
  });

  it('read marks: two close together are both kept, one id once, a broken list reads as empty', async () => {
    // All three calls start before any has finished. If each read the list and wrote it back
    // independently, the later write would drop the earlier mark; the expected result is both ids,
    // in call order, with the repeated one stored once.
    await Promise.all([
      WazeTrafficService.markAsRead('waze_x20_ariana'),
      WazeTrafficService.markAsRead('waze_a3_beja'),
      WazeTrafficService.markAsRead('waze_x20_ariana'),
    ]);
    expect(await Preferences.getStringList(READ_INCIDENTS_KEY)).toEqual(['waze_x20_ariana', 'waze_a3_beja']);

    // One entry that is not a string spoils the whole list: even the valid id beside the 3 does
    // not count as read.
    await AsyncStorage.setItem(READ_INCIDENTS_KEY, JSON.stringify(['waze_a1_borj_cedria', 3]));
    expect((await WazeTrafficService.getActiveIncidents()).some((i) => i.isRead)).toBe(false);
    // Text that is not JSON also reads as empty, so the next mark starts a new list and replaces
    // it.
    await AsyncStorage.setItem(READ_INCIDENTS_KEY, '{oops');
    await WazeTrafficService.markAsRead('waze_a1_borj_cedria');
    expect(await Preferences.getStringList(READ_INCIDENTS_KEY)).toEqual(['waze_a1_borj_cedria']);
  });

  it('store failures: marks and the switch swallow them, the switch reads on, the list passes them on', async () => {
    const getItem = jest.spyOn(AsyncStorage, 'getItem');
    // Each queued rejection serves one call, so five reads in a row fail before the spy goes back
    // to the real method.
    for (let i = 0; i < 5; i++) getItem.mockRejectedValueOnce(new Error('disk'));
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk'));
    await expect(WazeTrafficService.markAsRead('x')).resolves.toBeUndefined();
    await expect(WazeTrafficService.setNotificationsEnabled(false)).resolves.toBeUndefined();
    // An unreadable flag counts as on, the same answer as when nothing was ever stored.
    expect(await WazeTrafficService.areNotificationsEnabled()).toBe(true);
    // Unlike the calls above, this one rejects, so callers need their own catch, as the traffic
    // page has around its loading.
    await expect(WazeTrafficService.getActiveIncidents()).rejects.toThrow('disk');
    await expect(WazeTrafficService.getRelevantAlertForBanner()).rejects.toThrow('disk');
  });
});

describe('timeAgo and the distance text', () => {
  // A date `m` minutes before the frozen clock; a negative `m` lies in the future, as when a
  // device clock is behind.
  const minutes = (m: number) => new Date(NOW.getTime() - m * 60000);
  // The cases sit on both sides of each threshold. Hours are cut, not rounded: 23 h 59 min gives
  // 'Il y a 23 h'. From 24 hours on the text is 'Hier', even for three days.
  it.each<[number, string]>([
    [-5, "À l'instant"],
    [0.5, "À l'instant"],
    [1, 'Il y a 1 min'],
    [59, 'Il y a 59 min'],
    [60, 'Il y a 1 h'],
    [23 * 60 + 59, 'Il y a 23 h'],
    [24 * 60, 'Hier'],
    [3 * 24 * 60, 'Hier'],
  ])('%d minutes: %s', (m, text) => {
    expect(timeAgo(minutes(m), NOW)).toBe(text);
  });

  // Below 1000 m no figure is shown; from there on the metres become kilometres rounded to one
  // decimal, so 5260 m gives 5.3.
  it.each<[number, string]>([
    [999, "À moins d'un km"],
    [1000, 'À 1.0 km'],
    [5260, 'À 5.3 km'],
  ])('%d m: %s', async (metres, text) => {
    const [incident] = await WazeTrafficService.getActiveIncidents();
    // A point due north of the incident, `metres` away on the alerts' sphere.
    const dLat = (metres / 6378137) * (180 / Math.PI);
    // Only the latitude moves, so the distance is simply radius times angle: 1000 m comes to about
    // 0.00898 degrees.
    const from = { latitude: incident.latitude + dLat, longitude: incident.longitude };
    expect(_formatDistance(incident, from)).toBe(text);
    // Without a position the text is empty, not a placeholder, so the card can leave the distance
    // out.
    expect(_formatDistance(incident, null)).toBe('');
  });
});

describe('the alert card', () => {
  // The id must be one of the built-in ones, as the `!` hides a failed search from the type
  // checker. It returns only once the card is on screen, so callers can press at once.
  async function showCard(id: string, onDismiss = jest.fn()) {
    const incident = (await WazeTrafficService.getActiveIncidents()).find((i) => i.id === id)!;
    const app = renderScreen(<FacebookTrafficNotificationCard incident={incident} onDismiss={onDismiss} />, {
      languageCode: 'fr',
      countryCode: 'FR',
    });
    await screen.findByTestId(`traffic-card-${id}`);
    return { app, incident, onDismiss };
  }

  it('without a position starts its line with the age; the cross only dismisses', async () => {
    const { onDismiss } = await showCard('waze_a1_borj_cedria');
    expect(screen.queryByText(/^À /)).toBeNull();
    expect(screen.getByText('Il y a 12 min')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Fermer'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('traffic-sheet')).toBeNull();
    // Undefined means that the key was never written, which is stricter than finding an empty
    // list.
    expect(await Preferences.getStringList(READ_INCIDENTS_KEY)).toBeUndefined();
  });

  it('a tap marks it read and opens the sheet; the fog has no delay box; Waze opens on its point', async () => {
    const links = fakeLinks();
    setLinksAdapter(links);
    await showCard('waze_a3_beja');
    fireEvent.press(screen.getByTestId('traffic-card-open'));
    await screen.findByTestId('traffic-sheet');
    expect(screen.getByText('DANGER ROUTIER')).toBeTruthy();
    expect(screen.getByText('60 km/h')).toBeTruthy();
    expect(screen.queryByText('Retard estimé')).toBeNull();
    expect(screen.queryByTestId('traffic-sheet-distance')).toBeNull();
    // The sheet can be open before the mark has reached the store, so the check is repeated until
    // it has.
    await waitFor(async () =>
      expect(await Preferences.getStringList(READ_INCIDENTS_KEY)).toEqual(['waze_a3_beja']),
    );
    fireEvent.press(screen.getByText('Ouvrir dans Waze 🚗'));
    await waitFor(() => expect(links.opened).toHaveLength(1));
    // The incident's own latitude, which shows that the link leads to the incident and not to the
    // user's position.
    expect(links.opened[0].url).toContain('36.6542');
    expect(screen.queryByTestId('traffic-sheet')).toBeNull();
  });

  it('a delay shows as "+18 min" beside the speed', async () => {
    await showCard('waze_a1_borj_cedria');
    fireEvent.press(screen.getByTestId('traffic-card-open'));
    await screen.findByText('+18 min');
    expect(screen.getByText('ACCIDENT')).toBeTruthy();
    expect(screen.getByText('Retard estimé')).toBeTruthy();
  });
});
