/*
 * Tests the page's state object without rendering the page: it is mounted with a test navigator
 * and messenger and talks to a test backend. Most tests log in, set the answer of /trips and then
 * open the page, in that order, because mounting starts the first load at once. They cover
 * filtering and sorting, failed loads, the OTP actions and navigation. The last group swaps the
 * haptics, clipboard and link adapters for recording ones.
 */
import { waitFor } from '@testing-library/react-native';

import type { DevServer } from '../../../../devserver/app';
import { ApiService } from '../../../core/api/ApiService';
import { config } from '../../../core/config';
import { PhoneUtils } from '../../../core/phone/PhoneUtils';
import { memoryClipboard, setClipboardAdapter } from '../../../platform/clipboard';
import { recordingHaptics, setHapticsAdapter } from '../../../platform/haptics';
import { fakeLinks, setLinksAdapter } from '../../../platform/links';
import { mapScreen } from '../../open';
import { mountState, type MountedState } from '../../../testing/mountState';
import { requestsTo, resetClient, SAMI, useTestBackend } from '../../../testing/backend';
import { _ActiveTripsPageState } from '../_ActiveTripsPageState';

let server: DevServer;
/**
 * Kept outside the tests so that afterEach can unmount the state even when an assertion fails
 * halfway.
 */
let mounted: MountedState<_ActiveTripsPageState> | undefined;
beforeAll(async () => {
  server = await useTestBackend();
});
afterAll(() => server.close());
beforeEach(() => resetClient(server));
afterEach(() => {
  mounted?.unmount();
  // Cleared so that a test which mounts nothing does not unmount the previous state a second time.
  mounted = undefined;
});

/**
 * Fixes the next answer of /trips to these records, wrapped in the backend's success envelope.
 */
function answerTrips(data: unknown[]): void {
  server.control.misbehave({ mode: 'status', path: '/trips', status: 200, body: { success: true, data } });
}

async function openPage(): Promise<_ActiveTripsPageState> {
  mounted = mountState(new _ActiveTripsPageState(), {});
  const { state } = mounted;
  // The flag drops at the very end of a load, so _trips is settled when this returns.
  await waitFor(() => expect(state._isLoading).toBe(false));
  return state;
}

it('starts loading, on the "all" chip, with the seven sectors', () => {
  // Built without mounting, so initState does not run and the fields still have their starting
  // values.
  const state = new _ActiveTripsPageState();
  expect([state._isLoading, state._isRefreshing, state._selectedSector, state._trips]).toEqual([
    true,
    false,
    'all',
    [],
  ]);
  expect(state._sectors.map((s) => s.id)).toEqual([
    'all',
    'remorquage',
    'lavage',
    'pneus',
    'mecanicien',
    'batterie',
    'carburant',
  ]);
});

it('without a session asks nothing and ends on the empty list', async () => {
  const state = await openPage();
  expect(state._trips).toEqual([]);
  expect(requestsTo(server, '/trips')).toHaveLength(0);
  // Having no session is not treated as an error: no snack bar appears.
  expect(mounted?.snackTexts()).toEqual([]);
});

it('lists the running trips only, newest first, with their id and sector', async () => {
  await ApiService.login(SAMI.email, SAMI.password);
  // Nine records, five of them running. The accented 'annulé' counts as running, while 'Ended' and
  // 'CANCELLED' are over whatever their case, and an empty or missing status is left out.
  answerTrips([
    { _id: 'old', status: 'accepted', publishDateTime: '2024-01-01T10:00:00Z' },
    { _id: 'a', id: 'b', status: 'annulé', publishDateTime: '2025-01-01T10:00:00Z' },
    { id: 'undated', status: 'new', carDetails: 'pneu arrière' },
    { id: 'created', status: 'ontrip', createdAt: '2024-06-01T10:00:00Z' },
    { status: 'searching', publishDateTime: '2023-01-01T00:00:00Z' },
    { id: 'x1', status: 'Ended' },
    { id: 'x2', status: 'CANCELLED' },
    { id: 'x3', status: '' },
    { id: 'x4' },
  ]);
  const state = await openPage();
  // The undated trip comes first, then January 2025, June 2024 (taken from createdAt, as it has no
  // publish date), January 2024 and 2023. The last has neither _id nor id, so its tripID is null.
  expect(state._trips.map((t) => [t.tripID, t.sector])).toEqual([
    ['undated', 'pneus'],
    ['a', 'remorquage'],
    ['created', 'remorquage'],
    ['old', 'remorquage'],
    [null, 'remorquage'],
  ]);
  expect([state.countOf('all'), state.countOf('pneus'), state.countOf('lavage')]).toEqual([5, 1, 0]);
  // The word "pneu" in carDetails is what put this trip in the tyre sector.
  state.selectSector('pneus');
  expect(state._filteredTrips.map((t) => t.tripID)).toEqual(['undated']);
  state.selectSector('lavage');
  expect(state._filteredTrips).toEqual([]);
});

it('keeps the last list and offers a retry when the trips cannot be loaded', async () => {
  await ApiService.login(SAMI.email, SAMI.password);
  answerTrips([{ id: 't1', status: 'new' }]);
  const state = await openPage();
  server.control.misbehave({ mode: '500', path: '/trips', count: 5 });
  // Called directly so the test can await the failing load; the error is caught inside, so the
  // promise still resolves.
  await state._fetchActiveTrips();
  expect(state._trips.map((t) => t.tripID)).toEqual(['t1']);
  expect(state._isRefreshing).toBe(false);
  const snack = mounted!.messenger.current;
  expect(snack?.duration).toBe(Number.POSITIVE_INFINITY);
  // Lifts the failure before the new answer is set, so that the retry succeeds.
  server.control.reset();
  answerTrips([]);
  // Presses the snack bar's retry action; the list going from one trip to none proves that a new
  // load ran.
  snack?.action?.onPress();
  await waitFor(() => expect(state._trips).toEqual([]));
});

it('shows the records it gathered when a date cannot be read, and says the load failed', async () => {
  await ApiService.login(SAMI.email, SAMI.password);
  // 'hier' is not a readable date, so working out the sort keys throws after the records were
  // stored.
  answerTrips([
    { id: 'a', status: 'new', publishDateTime: 'hier' },
    { id: 'b', status: 'new', publishDateTime: '2025-01-01T10:00:00Z' },
  ]);
  const state = await openPage();
  // The records keep the order in which they arrived, as the sort did not take place.
  expect(state._trips.map((t) => t.tripID)).toEqual(['a', 'b']);
  expect(mounted!.snackTexts()).toHaveLength(1);
});

it('resends the OTP of a running trip and reloads; a refused resend says why', async () => {
  await ApiService.login(SAMI.email, SAMI.password);
  // Uses a real trip of the test backend and not a fixed answer, since the resend has to find it
  // there.
  const created = await ApiService.createTrip({
    userName: 'Sami Ben Ali',
    userPhone: '+21622123456',
    pickUpAddress: 'Avenue Habib Bourguiba, Tunis',
    pickUpLat: 36.8,
    pickUpLng: 10.18,
  });
  const id = String((created.trip as Record<string, unknown>).id);
  const state = await openPage();
  // Counted after the first load, so the one extra request below can be put down to the resend.
  const loads = requestsTo(server, '/trips').length;
  expect(await state.resendOtp({ tripID: id })).toBe(true);
  expect(requestsTo(server, `/trips/${id}/resend-otp`)).toHaveLength(1);
  // resendOtp returns without waiting for the reload, hence the wait.
  await waitFor(() => expect(requestsTo(server, '/trips').length).toBe(loads + 1));
  expect(mounted!.snackTexts()).toContain('Code OTP retransmis par SMS/Email');

  // The backend does not know this id and refuses; the pattern below asks for at least one
  // character of reason after the prefix.
  expect(await state.resendOtp({ tripID: 'unknown-trip' })).toBe(false);
  expect(mounted!.snackTexts().at(-1)).toMatch(/^Erreur: ./);
});

it('opens the map screen on the trip of a card, without an id when it has none, and reloads after', async () => {
  await ApiService.login(SAMI.email, SAMI.password);
  answerTrips([]);
  const state = await openPage();
  const { navigator } = mounted!;
  const loads = requestsTo(server, '/trips').length;

  // Not awaited, because the promise stays open until the map screen is closed. The push itself
  // happens before the first await, so the new page can be read on the next line.
  void state.openTrip({ tripID: 'abc' });
  expect((navigator.pages.at(-1)?.element.props as { tripID?: string }).tripID).toBe('abc');
  // Closing the map screen lets openTrip go on to its reload.
  navigator.pop();
  await waitFor(() => expect(requestsTo(server, '/trips').length).toBe(loads + 1));

  // A null id must not reach the map screen as the text "null".
  void state.openTrip({ tripID: null });
  expect(navigator.pages.at(-1)?.element.props).toEqual({});
});

describe('the actions of the page', () => {
  // The adapters are shared by the whole module, so fresh ones are put back after each test of
  // this group.
  afterEach(() => {
    setLinksAdapter(fakeLinks());
    setClipboardAdapter(memoryClipboard());
    setHapticsAdapter(recordingHaptics());
  });

  it('shows its spinner while a later load runs, after a medium haptic tap', async () => {
    const haptics = recordingHaptics();
    setHapticsAdapter(haptics);
    await ApiService.login(SAMI.email, SAMI.password);
    answerTrips([]);
    const state = await openPage();
    state.refreshTapped();
    // The flag is raised before the load's first await, so it can be checked straight after the
    // tap.
    expect(state._isRefreshing).toBe(true);
    await waitFor(() => expect(state._isRefreshing).toBe(false));
    expect(state._isLoading).toBe(false);
    expect(haptics.calls).toEqual(['impact:medium']);
  });

  it('replaces itself by a fresh map screen for a new service', async () => {
    const state = await openPage();
    state.openNewService();
    const { pages } = mounted!.navigator;
    // One page, not two: the map screen took the place of this one, so going back does not return
    // here.
    expect(pages).toHaveLength(1);
    expect(pages[0].element.type).toBe(mapScreen.Component);
    expect(pages[0].element.props).toEqual({});
  });

  it('copies the code with a snack bar and calls the support line', async () => {
    const clipboard = memoryClipboard();
    setClipboardAdapter(clipboard);
    const links = fakeLinks();
    setLinksAdapter(links);
    const state = await openPage();
    await state.copyOtp('4821');
    expect(clipboard.text).toBe('4821');
    expect(mounted!.snackTexts()).toEqual(['Code OTP copié']);
    state.callSupport();
    // callSupport does not hand back a promise, so the test waits for the link to be opened.
    await waitFor(() =>
      expect(links.opened.map((o) => o.url)).toEqual([PhoneUtils.callLink(config.supportPhone)]),
    );
  });

  it('drops a load that ends after the page is gone', async () => {
    await ApiService.login(SAMI.email, SAMI.password);
    answerTrips([{ id: 't1', status: 'new' }]);
    mounted = mountState(new _ActiveTripsPageState(), {});
    const { state } = mounted;
    // Unmounts while the first load, started by mounting, is still under way.
    mounted.unmount();
    mounted = undefined;
    // Runs a further load on the unmounted state and waits for it to end; the mounted check drops
    // its answer, so _trips stays empty.
    await state._fetchActiveTrips();
    expect(state._trips).toEqual([]);
  });
});
