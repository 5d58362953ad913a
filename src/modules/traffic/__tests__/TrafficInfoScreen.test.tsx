/*
 * Tests the traffic page at two levels: the state object alone, mounted without its view, and the
 * whole rendered screen with presses on its test IDs. The incident service is the real one, while
 * location and links are fakes that each test can adjust before mounting. State tests go through
 * `open`, which returns once loading is over; the screen test waits for a card instead. Because
 * the service and the time limit are static, both are put back before each test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { fakeLinks, setLinksAdapter, type FakeLinks } from '../../../platform/links';
import { fakeLocation, setLocationAdapter, type FakeLocation } from '../../../platform/location';
import { Preferences } from '../../../platform/preferences';
import { mountState, type MountedState } from '../../../testing/mountState';
import { renderScreen } from '../../../ui/testing';
import { TrafficInfoScreen } from '../TrafficInfoScreen';
import { REPORT_THANKS, _TrafficInfoScreenState } from '../_TrafficInfoScreenState';
import { WazeTrafficService } from '../WazeTrafficService';

let location: FakeLocation;
let links: FakeLinks;
let mounted: MountedState<_TrafficInfoScreenState> | undefined;
/**
 * The order in which the service holds its incidents, expected whenever there is no position to
 * sort by.
 */
const BUILT_IN = ['waze_a1_borj_cedria', 'waze_x20_ariana', 'waze_rn9_marsa', 'waze_charguia_travaux', 'waze_a3_beja'];

beforeEach(async () => {
  await Preferences.clearAll();
  // The incident objects live in the service and carry their dismissed flag, so without this a
  // card dismissed in one test would be missing in the next.
  WazeTrafficService._resetForTests();
  location = fakeLocation();
  setLocationAdapter(location);
  links = fakeLinks();
  setLinksAdapter(links);
  // A static field outlives the state object, so the 30 ms set by one test has to be undone here.
  _TrafficInfoScreenState.fixTimeLimitMs = 10_000;
});
afterEach(() => {
  // The screen test renders without `mountState`, so there may be nothing to unmount.
  mounted?.unmount();
  mounted = undefined;
  setLocationAdapter(fakeLocation());
  setLinksAdapter(fakeLinks());
});

async function open(): Promise<_TrafficInfoScreenState> {
  mounted = mountState(new _TrafficInfoScreenState(), {});
  // The incidents are set last, after the flag and the position, so five of them mean that
  // `userPosition` has its final value as well.
  await waitFor(() => expect(mounted!.state.incidents).toHaveLength(5));
  return mounted.state;
}

const ids = (s: _TrafficInfoScreenState) => s.shownIncidents.map((i) => i.id);

it('without permission: the five incidents in built-in order, Waze at Tunis; the chips filter by type', async () => {
  // Must come before `open`, since mounting starts the permission check at once.
  location.permission = 'deniedForever';
  const s = await open();
  expect([s.userPosition, ids(s)]).toEqual([undefined, BUILT_IN]);
  s._openWazeLiveMap();
  // Comparing the whole list also proves that only one link was opened.
  await waitFor(() => expect(links.opened.map((o) => o.url)).toEqual(['waze://?ll=36.8065,10.1815&navigate=yes']));
  s.selectCategory('BOUCHONS');
  expect(ids(s)).toEqual(['waze_x20_ariana', 'waze_rn9_marsa']);
  s.selectCategory('ACCIDENTS');
  expect(ids(s)).toEqual(['waze_a1_borj_cedria']);
  s.selectCategory('DANGERS');
  expect(ids(s)).toEqual(['waze_a3_beja']);
  s.selectCategory('TRAVAUX');
  expect(ids(s)).toEqual(['waze_charguia_travaux']);
});

it('a fix that never comes: the list after the time limit, in built-in order', async () => {
  _TrafficInfoScreenState.fixTimeLimitMs = 30;
  // This promise never settles, so only the 30 ms limit can end the wait and let the list load.
  location.getCurrentPosition = () => new Promise(() => undefined);
  const s = await open();
  expect([s.userPosition, ids(s)]).toEqual([undefined, BUILT_IN]);
});

it('the switch stores the flag and says so, without touching the list', async () => {
  const s = await open();
  await s._toggleNotifications(false);
  expect(await WazeTrafficService.areNotificationsEnabled()).toBe(false);
  // The exact list shows that one message appeared, and that it is the one for switching off.
  expect(mounted!.snackTexts()).toEqual(['Notifications Trafic désactivées. Plus aucune alerte ne vous sera envoyée.']);
  expect(s.shownIncidents).toHaveLength(5);
});

describe('the screen', () => {
  it('lists the incidents with their count, the cross removes its card, the report sheet tells the truth', async () => {
    location.permission = 'deniedForever';
    renderScreen(<TrafficInfoScreen />, { languageCode: 'fr', countryCode: 'FR' });
    await screen.findByTestId('traffic-incident-waze_a3_beja', {}, { timeout: 5000 });
    expect(screen.getByTestId('traffic-count').props.children).toBe('5 alertes');
    fireEvent.press(within(screen.getByTestId('traffic-incident-waze_a3_beja')).getByTestId('traffic-card-dismiss'));
    await waitFor(() => expect(screen.queryByTestId('traffic-incident-waze_a3_beja')).toBeNull());
    // The count follows the shown cards, not the loaded incidents: five less the dismissed one.
    expect(screen.getByTestId('traffic-count').props.children).toBe('4 alertes');

    fireEvent.press(screen.getByTestId('traffic-chip-BOUCHONS'));
    // Still two, because the dismissed incident was listed under 'DANGERS', not 'BOUCHONS'.
    await waitFor(() => expect(screen.getByTestId('traffic-count').props.children).toBe('2 alertes'));

    fireEvent.press(screen.getByTestId('traffic-call-autoroutes'));
    fireEvent.press(screen.getByTestId('traffic-call-onsr'));
    await waitFor(() => expect(links.opened.map((o) => o.url)).toEqual(['tel:1877', 'tel:+21671346088']));

    fireEvent.press(screen.getByTestId('traffic-report'));
    // The sheet opens asynchronously, so its first button is awaited; the send button is then
    // already there.
    fireEvent.press(await screen.findByTestId('traffic-report-kind-DANGER'));
    fireEvent.press(screen.getByTestId('traffic-report-send'));
    await screen.findByText(REPORT_THANKS);
  });
});
