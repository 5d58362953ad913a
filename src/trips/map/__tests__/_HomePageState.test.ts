/*
 * Checks the map screen's state against a dev server that records requests and can be told to
 * misbehave, from set-up and timers through location, account checks and pricing to live routes
 * and held trips. One server serves the whole run, while the sign-in and the fake location are
 * renewed for each test. mount() ties a new state to its own AppInfo and AuthController and
 * returns what the checks read, such as the navigator and the snack texts. Fake clocks and spies
 * on the state's prototype must be in place before mount(), because set-up starts calls and timers
 * at once.
 */
import { waitFor } from '@testing-library/react-native';
import { createElement } from 'react';

import { signInScreen } from '../../../account/open';
import { ApiService } from '../../../core/api/ApiService';
import { AppInfo } from '../../../core/appInfo/AppInfo';
import { config } from '../../../core/config';
import { AddressModel } from '../../../core/geo/AddressModel';
import { CommonMethods } from '../../../core/geo/CommonMethods';
import { DirectionDetails } from '../../../core/geo/DirectionDetails';
import { AuthController } from '../../../core/session/AuthController';
import {
  currentUserName,
  currentUserPhone,
  setCurrentUserName,
  setCurrentUserPhone,
} from '../../../core/session/currentUser';
import { fakeLocation, setLocationAdapter, type FakeLocation } from '../../../platform/location';
import { recordingMapController } from '../../../platform/map/testing';
import { requestsTo, resetClient, SAMI, useTestBackend } from '../../../testing/backend';
import { mountState, type MountedState } from '../../../testing/mountState';
import type { DevServer } from '../../../../devserver/app';
import { tripStatusText } from '../../tripGlobals';
import { DriversAround } from '../driversAround';
import { CancellationPolicy } from '../trip/cancellationPolicy';
import {
  _HomePageState,
  ACTIVE_COUNT_PERIOD_MS,
  BLOCKED_MESSAGE,
  doubleDistanceLabel,
  isBlockedStatus,
  MapIds,
  userNameOf,
} from '../_HomePageState';
import type { HomePageProps } from '../HomePageProps';
import { priceErrorText } from '../panels/PriceElement';

let server: DevServer;
let location: FakeLocation;
/**
 * A copy taken before beforeAll changes the shared config object, so that afterAll can put the
 * addresses back.
 */
const savedConfig = { ...config };
/**
 * Every state mounted through mount() is listed here until it is unmounted. A test that disposes
 * its own screen pops it off, so the cleanup does not unmount it twice.
 */
const mounted: MountedState<_HomePageState>[] = [];

beforeAll(async () => {
  server = await useTestBackend();
  const outside = `${server.url}/outside`;
  // The map services are sent to the dev server's own outside routes, so no test depends on the
  // network and failOutside can make them fail.
  Object.assign(config, {
    googleMapsApiBase: `${outside}/google`,
    osrmBase: `${outside}/osrm`,
    nominatimBase: `${outside}/nominatim`,
  });
});
afterAll(async () => {
  Object.assign(config, savedConfig);
  await server.close();
});
beforeEach(async () => {
  await resetClient(server);
  await ApiService.login(SAMI.email, SAMI.password);
  server.control.reset();
  // A new fake each time, because mount() may set its position to an error that must not reach the
  // next test.
  location = fakeLocation();
  setLocationAdapter(location);
});
afterEach(() => {
  // Unmounting comes first, while the mocks and any fake clock are still installed: a timer made
  // on the fake clock has to be cleared on that same clock.
  while (mounted.length) mounted.pop()?.unmount();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * locate is off by default, so a test gets a working position only when it asks for one. onPage
 * places the state on a navigator page that others can cover.
 */
function mount(
  props: HomePageProps = {},
  { locate = false, onPage = false }: { locate?: boolean; onPage?: boolean } = {},
) {
  // Without a fix the set-up sends no profile or driver query of its own.
  if (!locate) location.position = new Error('no fix');
  // Kept in a variable and returned, so that tests can set the addresses on the same AppInfo that
  // the state reads.
  const appInfo = new AppInfo();
  const m = mountState(new _HomePageState(), props, {
    roots: { appInfo, authController: new AuthController() },
    onPage,
  });
  mounted.push(m);
  return { ...m, appInfo };
}

/**
 * Lets one turn of the event loop pass, which gives unawaited work a chance to run before a test
 * checks that nothing was sent. It needs the real clock: under jest's fake timers setImmediate
 * waits until the timers are advanced.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('set-up', () => {
  // Logs which set-up steps run, without running them. The stubs sit on the prototype, so they
  // also catch calls made during mounting, when a test has no instance to spy on yet.
  function recordOrder() {
    const order: string[] = [];
    const record = (name: keyof _HomePageState) =>
      jest.spyOn(_HomePageState.prototype, name as 'resetRequestState').mockImplementation(function (
        this: _HomePageState,
        ...args: unknown[]
      ) {
        // Arguments are added in brackets, so reopening a trip appears as
        // "loadActiveTripData(t-42)" and the order check covers the id as well.
        order.push(args.length ? `${String(name)}(${args.join()})` : String(name));
        return undefined as never;
      });
    for (const name of [
      'getCurrentLiveLocationOfUser',
      'resetRequestState',
      'loadActiveTripData',
      'fetchOnlineDrivers',
      '_updateActiveServicesCount',
    ] as const) {
      record(name);
    }
    return order;
  }

  // No trip id is given, so the request is reset. The badge timer exists although the badge method
  // is stubbed, so the set-up creates the timer outside that method.
  it('locates, resets the request, reads the drivers and the badge, in this order', () => {
    const order = recordOrder();
    const { state } = mount();
    expect(order).toEqual([
      'getCurrentLiveLocationOfUser',
      'resetRequestState',
      'fetchOnlineDrivers',
      '_updateActiveServicesCount',
    ]);
    expect(state.otpCode).toBe('');
    expect(state.activeCountTimer).toBeDefined();
    expect(state._fadeAnimation).toBeDefined();
  });

  // Resetting the request must not run here as well; the exact list would show it as a fifth
  // entry.
  it('reopens the trip instead of resetting the request when opened with a trip id', () => {
    const order = recordOrder();
    mount({ tripID: 't-42' });
    expect(order).toEqual([
      'getCurrentLiveLocationOfUser',
      'loadActiveTripData(t-42)',
      'fetchOnlineDrivers',
      '_updateActiveServicesCount',
    ]);
  });

  // Reads the fields of a state that was never mounted. Only the search panel has a height, 276,
  // which leaves the map uncovered by the ride, request and trip panels.
  it('starts at rest: bar shown, panels closed, an empty map, traffic on, the overlay up', () => {
    const state = new _HomePageState();
    expect({
      search: state.searchPanelHeight,
      ride: state.ridePanelHeight,
      request: state.requestPanelHeight,
      trip: state.tripPanelHeight,
      padding: state.mapBottomPadding,
      markers: state.markers.size,
      polylines: state.polylines.size,
      traffic: state.trafficEnabled,
      badge: state.activeServicesCount,
      locating: state.isLocating,
      drawer: state.menuOpensDrawer,
    }).toEqual({
      search: 276,
      ride: 0,
      request: 0,
      trip: 0,
      padding: 0,
      markers: 0,
      polylines: 0,
      traffic: true,
      badge: 0,
      locating: true,
      drawer: true,
    });
  });

  it('refreshes the badge every 120 s and stops both timers when disposed', () => {
    jest.useFakeTimers();
    const count = jest.spyOn(_HomePageState.prototype, '_updateActiveServicesCount').mockResolvedValue();
    const nearby = jest.spyOn(DriversAround.prototype, '_fetchNearbyDrivers').mockResolvedValue();
    // Keeps the set-up from finding a position of its own, so the position below and the polling
    // start are under the test's control.
    jest.spyOn(_HomePageState.prototype, 'getCurrentLiveLocationOfUser').mockResolvedValue();
    const m = mount();
    m.state.currentPosition = { latitude: 36.8, longitude: 10.18, timestamp: 0 };
    m.state._startNearbyDriversPolling();
    expect(count).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(ACTIVE_COUNT_PERIOD_MS);
    expect(count).toHaveBeenCalledTimes(2);
    // One call on starting plus one every 10 s: 120 s give 1 + 12 = 13, while the badge, counted
    // once at mounting, has moved from 1 to 2.
    expect(nearby).toHaveBeenCalledTimes(1 + ACTIVE_COUNT_PERIOD_MS / 10_000);

    mounted.pop()?.unmount();
    const [counts, polls] = [count.mock.calls.length, nearby.mock.calls.length];
    // Five more periods would bring 5 badge calls and 60 polls if the timers were still alive.
    jest.advanceTimersByTime(5 * ACTIVE_COUNT_PERIOD_MS);
    expect(count).toHaveBeenCalledTimes(counts);
    expect(nearby).toHaveBeenCalledTimes(polls);
  });

  it('a second polling start replaces the first timer', () => {
    jest.useFakeTimers();
    const nearby = jest.spyOn(DriversAround.prototype, '_fetchNearbyDrivers').mockResolvedValue();
    jest.spyOn(_HomePageState.prototype, '_updateActiveServicesCount').mockResolvedValue();
    const { state } = mount();
    state.currentPosition = { latitude: 36.8, longitude: 10.18, timestamp: 0 };
    state._startNearbyDriversPolling();
    state._startNearbyDriversPolling();
    // Clears the calls that the two starts made at once, leaving only timer ticks to count: one
    // tick in 10 s means one timer.
    nearby.mockClear();
    jest.advanceTimersByTime(10_000);
    expect(nearby).toHaveBeenCalledTimes(1);
  });
});

describe('covered by another page', () => {
  it('stops the badge and the drivers’ polling, and starts them again at once when shown', () => {
    jest.useFakeTimers();
    const count = jest.spyOn(_HomePageState.prototype, '_updateActiveServicesCount').mockResolvedValue();
    const nearby = jest.spyOn(DriversAround.prototype, '_fetchNearbyDrivers').mockResolvedValue();
    jest.spyOn(_HomePageState.prototype, 'getCurrentLiveLocationOfUser').mockResolvedValue();
    const m = mount({}, { onPage: true });
    m.state.currentPosition = { latitude: 36.8, longitude: 10.18, timestamp: 0 };
    // located() starts the drivers' polling, which asks at once. With the badge call from
    // mounting, both counts begin at 1.
    m.state.located();
    const calls = () => [count.mock.calls.length, nearby.mock.calls.length];
    expect(calls()).toEqual([1, 1]);

    void m.navigator.push(createElement('View'));
    expect([m.state.activeCountTimer, m.state.nearbyPollTimer]).toEqual([undefined, undefined]);
    // Both timers are already undefined, and the long wait checks that no stray interval keeps
    // asking behind the covering page.
    jest.advanceTimersByTime(5 * ACTIVE_COUNT_PERIOD_MS);
    expect(calls()).toEqual([1, 1]);

    m.navigator.pop();
    // Returning refreshes both at once instead of showing old data until the next tick. The
    // following 120 s add 1 badge call and 12 polls, giving 3 and 14.
    expect(calls()).toEqual([2, 2]);
    jest.advanceTimersByTime(ACTIVE_COUNT_PERIOD_MS);
    expect(calls()).toEqual([3, 2 + ACTIVE_COUNT_PERIOD_MS / 10_000]);
  });

  it('located while covered, the polling waits until the page is shown', () => {
    jest.useFakeTimers();
    jest.spyOn(_HomePageState.prototype, '_updateActiveServicesCount').mockResolvedValue();
    const nearby = jest.spyOn(DriversAround.prototype, '_fetchNearbyDrivers').mockResolvedValue();
    jest.spyOn(_HomePageState.prototype, 'getCurrentLiveLocationOfUser').mockResolvedValue();
    const m = mount({}, { onPage: true });
    m.state.currentPosition = { latitude: 36.8, longitude: 10.18, timestamp: 0 };
    void m.navigator.push(createElement('View'));
    // Starting while covered makes no call and no visible timer activity, but the wish to poll is
    // kept: the pop below is enough to begin.
    m.state._startNearbyDriversPolling();
    jest.advanceTimersByTime(30_000);
    expect(nearby).not.toHaveBeenCalled();
    m.navigator.pop();
    expect(nearby).toHaveBeenCalledTimes(1);
    expect(m.state.nearbyPollTimer).toBeDefined();
  });
});

describe('location', () => {
  // mount() without locate makes the fix fail. The method must end normally, lower isLocating and
  // leave currentPosition unset, and without a position it does not go on to the profile check.
  it('a failed fix ends the overlay and asks nothing more', async () => {
    const { state } = mount();
    await state.getCurrentLiveLocationOfUser();
    expect(state.isLocating).toBe(false);
    expect(state.currentPosition).toBeUndefined();
    expect(requestsTo(server, '/auth/me')).toHaveLength(0);
  });

  it('a fix moves the camera, sets the pick-up, checks the profile and starts polling', async () => {
    // The set-up's own call is answered by the stub once, and the awaited call below is the real
    // one. Without this the sequence would also run before the controller is set, and the single
    // camera move and profile request could not be counted.
    jest.spyOn(_HomePageState.prototype, 'getCurrentLiveLocationOfUser').mockResolvedValueOnce();
    const { state, appInfo } = mount({}, { locate: true });
    const controller = recordingMapController();
    state.mapController = controller;
    await state.getCurrentLiveLocationOfUser();
    expect(controller.calls).toEqual([
      {
        method: 'animateCamera',
        position: { target: { latitude: 36.8065, longitude: 10.1815 }, zoom: 15, bearing: 0, tilt: 0 },
      },
    ]);
    expect(appInfo.pickUpLocation?.lat).toBe(36.8065);
    expect(requestsTo(server, '/auth/me')).toHaveLength(1);
    expect(state.nearbyPollTimer).toBeDefined();
    expect(state.isLocating).toBe(false);
  });
});

describe('the profile and block check', () => {
  // Makes the profile request succeed with the given data. Passing undefined leaves the data key
  // out of the body altogether, which is a different case from an empty profile.
  function answerProfile(data: unknown) {
    server.control.misbehave({
      mode: 'status',
      path: '/auth/me',
      status: 200,
      body: data === undefined ? { success: true, message: 'ok' } : { success: true, message: 'ok', data },
    });
  }

  // Only "no", false, null and an absent value count as not blocked; everything else blocks. A
  // plain truth test would not do, since the empty string and 0 block, and the comparison is
  // case-sensitive, so "No" blocks too.
  it.each([
    ['"no"', 'no', false],
    ['false', false, false],
    ['absent', undefined, false],
    ['null', null, false],
    ['true', true, true],
    ['"yes"', 'yes', true],
    ['"No"', 'No', true],
    ['""', '', true],
    ['0', 0, true],
    ['1', 1, true],
  ])('blockStatus %s: blocked %s', (_label, value, blocked) => {
    expect(isBlockedStatus(value)).toBe(blocked);
  });

  it('a blocked account signs out and leaves the sign-in form alone on the stack', async () => {
    const m = mount();
    // A second page is pushed so that the check below means something: signing out has to clear
    // the stack down to the sign-in form, not just replace the top page.
    m.navigator.push(m.state.context.navigator.homeElement);
    answerProfile({ name: 'Karim', blockStatus: 'yes' });
    await m.state.getUserInfoCheckBlockStatus();
    expect(ApiService.authToken).toBeUndefined();
    expect(m.navigator.pages).toHaveLength(1);
    expect(m.navigator.pages[0].element.type).toBe(signInScreen.Component);
    expect(m.snackTexts()).toEqual([BLOCKED_MESSAGE + config.supportEmail]);
  });

  it('a location sequence whose profile check signed the user out asks nothing more without a session', async () => {
    // Lets the set-up's call pass without effect, so that the blocked profile is in place before
    // the sequence really runs.
    jest.spyOn(_HomePageState.prototype, 'getCurrentLiveLocationOfUser').mockResolvedValueOnce();
    const m = mount({}, { locate: true });
    answerProfile({ name: 'Karim', blockStatus: true });
    await m.state.getCurrentLiveLocationOfUser();
    expect(m.navigator.pages.map((p) => p.element.type)).toEqual([signInScreen.Component]);
    // The position was found, so only the check after the profile answer keeps the sequence from
    // going on to the drivers with no session.
    expect(requestsTo(server, '/drivers/nearby')).toHaveLength(0);
    expect(m.state.nearbyPollTimer).toBeUndefined();
  });

  // Disposal has already run when polling is started here. A timer created now would have nobody
  // left to stop it.
  it('a location sequence that ends after the screen left starts no polling', () => {
    const m = mount();
    mounted.pop()?.unmount();
    m.state._startNearbyDriversPolling();
    expect(m.state.nearbyPollTimer).toBeUndefined();
  });

  it('a refused session signs out once to a fresh start-up switch, with the session-expired message', async () => {
    const m = mount();
    m.navigator.push(m.state.context.navigator.homeElement);
    server.control.misbehave({
      mode: 'status',
      path: '/auth/me',
      status: 401,
      count: 5,
      body: { success: false, message: 'Token expiré' },
    });
    // The refresh is refused as well, so the session cannot be renewed. It takes both refusals to
    // sign the user out; a refresh that merely fails keeps the session, as the cases further down
    // show.
    server.control.misbehave({
      mode: 'status',
      path: '/auth/refresh',
      status: 401,
      count: 5,
      body: { success: false, message: 'Token expiré' },
    });
    await m.state.getUserInfoCheckBlockStatus();
    expect(ApiService.authToken).toBeUndefined();
    // The whole stack is replaced by the navigator's home element, not by the sign-in form that a
    // blocked account gets.
    expect(m.navigator.pages.map((p) => p.element)).toEqual([m.state.context.navigator.homeElement]);
    expect(m.snackTexts()).toEqual(['Votre session a expiré. Veuillez vous reconnecter.']);
    // Logouts run in the background, so they have to settle before the requests are counted. One
    // request shows that the repeated 401 answers did not each start a logout.
    await ApiService._logoutsSettled();
    expect(requestsTo(server, '/auth/logout')).toHaveLength(1);
  });

  it.each([
    ['a 500', { mode: '500' }],
    ['a dropped connection', { mode: 'drop', count: 1 }],
  ] as const)('a refresh that fails with %s keeps the session and the screen', async (_name, refreshRule) => {
    const m = mount();
    // Expired access tokens force a refresh on the next request, and that refresh then meets the
    // failure of the case.
    server.state.expireAccessTokens();
    server.control.misbehave({ ...refreshRule, path: '/auth/refresh' });
    await m.state.getUserInfoCheckBlockStatus();
    expect(ApiService.authToken).toBeDefined();
    expect(m.navigator.pages).toHaveLength(1);
    expect(m.snackTexts()).toEqual([]);
  });

  // A server error says nothing about the account, so the name set before, the token and the page
  // all stay as they were.
  it('another failure changes nothing', async () => {
    setCurrentUserName('Avant');
    const m = mount();
    server.control.misbehave({ mode: '500', path: '/auth/me', count: 5 });
    await m.state.getUserInfoCheckBlockStatus();
    expect(currentUserName).toBe('Avant');
    expect(ApiService.authToken).toBeDefined();
    expect(m.navigator.pages).toHaveLength(1);
  });

  // The name and the phone follow different rules: an answer without data resets the name to
  // "Utilisateur" but leaves the known phone alone. Both are module-level values, set here so that
  // an earlier test cannot decide the result.
  it('a profile without phone keeps the phone; without data the name is "Utilisateur"', async () => {
    setCurrentUserPhone('+21611111111');
    const { state } = mount();
    answerProfile(undefined);
    await state.getUserInfoCheckBlockStatus();
    expect(currentUserName).toBe('Utilisateur');
    expect(currentUserPhone).toBe('+21611111111');
    answerProfile({ name: 'Sami', phone: '+21622123456' });
    await state.getUserInfoCheckBlockStatus();
    expect([currentUserName, currentUserPhone]).toEqual(['Sami', '+21622123456']);
  });

  // A full name wins over the separate parts. Otherwise the trimmed first and last names are
  // joined, so " Sami " with an empty last name gives "Sami" without stray spaces, and
  // "Utilisateur" stands in when nothing is left.
  it.each([
    [{ name: 'Sami Ben Ali', firstName: 'X' }, 'Sami Ben Ali'],
    [{ firstName: 'Sami', lastName: 'Ben Ali' }, 'Sami Ben Ali'],
    [{ firstName: ' Sami ', lastName: '' }, 'Sami'],
    [{ lastName: 'Ben Ali' }, 'Ben Ali'],
    [{ firstName: '' }, 'Utilisateur'],
    [{}, 'Utilisateur'],
  ])('user name of %j is %j', (profile, name) => {
    expect(userNameOf(profile)).toBe(name);
  });
});

describe('the distance label', () => {
  // The unit is carried over from the text, and "Km" is the fallback. The doubled number keeps one
  // decimal, which is why 5 becomes "10.0 Km", while "environ" has no number to double and passes
  // through.
  it.each([
    ['12.3 km', '24.6 km'],
    ['850 m', '1700.0 m'],
    ['1,2 km', '2.0 km'],
    ['5', '10.0 Km'],
    ['environ', 'environ'],
    ['', '0 Km'],
    [undefined, '0 Km'],
  ])('%j shows %j', (text, shown) => {
    expect(doubleDistanceLabel(text)).toBe(shown);
  });

  // The label is worked out from routeDetails at each call, so setting a new route changes it from
  // "0 Km" to twice 7.5 km.
  it('reads the route of the screen', () => {
    const state = new _HomePageState();
    expect(state._getDoubleDistance()).toBe('0 Km');
    state.routeDetails = new DirectionDetails({ distanceText: '7.5 km' });
    expect(state._getDoubleDistance()).toBe('15.0 km');
  });
});

// The two points are chosen so that the pick-up lies north and east of the drop-off, the order in
// which unsorted map bounds would be wrong.
describe('the route step', () => {
  const PICK_UP = new AddressModel({ address: 'Lac 2', placeName: 'Lac 2', lat: 36.85, lng: 10.27 });
  const DROP_OFF = new AddressModel({ address: 'Bardo', placeName: 'Bardo', lat: 36.81, lng: 10.13 });

  function withRoute(props: HomePageProps = {}) {
    const m = mount(props);
    m.appInfo.updatePickUpLocation(PICK_UP);
    m.appInfo.updateDropOffLocation(DROP_OFF);
    return m;
  }

  // The expected south-west corner is the drop-off and the north-east one the pick-up: the smaller
  // value is picked on each axis, whichever end it belongs to.
  it('frames from the smaller to the larger corner when the pick-up lies north-east', async () => {
    const m = withRoute();
    const controller = recordingMapController();
    m.state.mapController = controller;
    await m.state.retrieveDirectionDetails();
    expect(controller.calls).toEqual([
      {
        method: 'animateToBounds',
        bounds: {
          southwest: { latitude: 36.81, longitude: 10.13 },
          northeast: { latitude: 36.85, longitude: 10.27 },
        },
        padding: 72,
      },
    ]);
    expect(m.navigator.overlays).toHaveLength(0);
    expect([...m.state.markers.keys()]).toEqual([MapIds.pickUpMarker, MapIds.dropOffMarker]);
    expect([...m.state.circles.keys()]).toEqual([MapIds.pickUpCircle, MapIds.dropOffCircle]);
    expect(m.state.polylines.get(MapIds.polyline)?.points.length).toBeGreaterThan(2);
    expect(m.state.markers.get(MapIds.pickUpMarker)).toMatchObject({
      title: 'Lac 2',
      snippet: 'Pickup Location',
      icon: { kind: 'default', hue: 120 },
    });
  });

  // Covers a route that arrives before the map view does. The held trip id is what makes the price
  // go on to the trip as a fare.
  it('without a map view it still marks the points, prices and reports the fare', async () => {
    const m = withRoute();
    m.state.currentTripId = 't-held';
    await m.state.retrieveDirectionDetails();
    await m.state.priceFuture?.promise;
    expect(m.state.markers.size).toBe(2);
    expect(m.state.priceFuture?.status).toBe('done');
    const price = m.state.priceFuture?.value;
    expect(price).toBeGreaterThan(0);
    await waitFor(() => expect(requestsTo(server, '/trips/t-held/fare')).toHaveLength(1));
    const fare = requestsTo(server, '/trips/t-held/fare');
    // The fare must be the very price shown, together with the route's own length in kilometres,
    // so 12,340 m would be sent as 12.34.
    expect(fare[0].body).toEqual({
      fareAmount: price,
      distance: (m.state.routeDetails?.distanceValue ?? 0) / 1000,
    });
  });

  // Unlike the case below, the fetch itself rejects. The await returning normally shows that the
  // error is caught, and the empty overlay list that the dialog is closed on this path too.
  it('closes the waiting dialog when the route cannot be fetched at all', async () => {
    const m = withRoute();
    jest.spyOn(CommonMethods, 'getDirectionDetailsFromAPI').mockRejectedValue(new Error('boom'));
    await m.state.retrieveDirectionDetails();
    expect(m.navigator.overlays).toHaveLength(0);
  });

  // The markers depend only on the two addresses, so they appear without a route. The line and the
  // price need one and are left out, and the labels fall back to zero texts.
  it('no route: the points are marked, no line, no price, "0 Km" and "0 min"', async () => {
    const m = withRoute();
    server.control.failOutside({ service: '*', mode: 'refuse', count: 10 });
    await m.state.retrieveDirectionDetails();
    expect(m.navigator.overlays).toHaveLength(0);
    expect(m.state.markers.size).toBe(2);
    expect(m.state.polylines.size).toBe(0);
    expect(m.state.priceFuture).toBeUndefined();
    expect([m.state._getDoubleDistance(), m.state._getDuration()]).toEqual(['0 Km', '0 min']);
  });

  // The status is done, not failed, so code that reads the future has to check the value as well:
  // undefined stands for "no price". A trip id is held, so only the missing value keeps the fare
  // from being sent.
  it('a failed server price is not a price of 0: nothing is written to the trip', async () => {
    const m = withRoute();
    m.state.currentTripId = 't-held';
    server.control.misbehave({
      mode: 'status',
      path: '/tariffs/calculate',
      status: 200,
      count: 10,
      body: { success: true, message: 'ok', data: { price: 50, priceZarnoli: 0 } },
    });
    await m.state.retrieveDirectionDetails();
    await m.state.priceFuture?.promise;
    await flush();
    expect(m.state.priceFuture?.status).toBe('done');
    expect(m.state.priceFuture?.value).toBeUndefined();
    expect(requestsTo(server, '/trips/t-held/fare')).toHaveLength(0);
  });

  // The request data is left unset, so the other four fields are defaults. The distance is the
  // doubled 12.3 km, the route's 12.34 km brought to one decimal first.
  it('the price gate prices with the defaults when no request data was saved', async () => {
    const m = withRoute();
    await m.state.fetchTariffsAndCalculatePrice(new DirectionDetails({ distanceValue: 12_340 }));
    const sent = requestsTo(server, '/tariffs/calculate');
    expect(sent[sent.length - 1].body).toEqual({
      distance: 24.6,
      accidentType: 'accident',
      carType: 'Petit',
      numberOfPeople: 4,
      isSurcharge: 'No',
    });
  });

  // A promise that never settles stands in for a slow server. The last millisecond is stepped
  // separately, which pins the limit to exactly 10,000 ms.
  it('a price that takes longer than 10 s gives up with the time-out look', async () => {
    jest.useFakeTimers();
    jest.spyOn(_HomePageState.prototype, '_updateActiveServicesCount').mockResolvedValue();
    const { state } = mount();
    jest
      .spyOn(state.commonMethods, 'fetchTariffsAndCalculatePricezarnoli')
      .mockReturnValue(new Promise(() => undefined));
    state.priceFuture = state._priceOf(new DirectionDetails({ distanceValue: 5000 }));
    jest.advanceTimersByTime(9_999);
    await Promise.resolve();
    expect(state.priceFuture.status).toBe('pending');
    jest.advanceTimersByTime(1);
    // The future settles its promise on failure too, so this await returns and the error is then
    // read from the future.
    await state.priceFuture.promise;
    expect(state.priceFuture.status).toBe('failed');
    expect(priceErrorText(state.priceFuture.error)).toBe('Délai dépassé');
  });
});

describe('live route updates', () => {
  it('drops a position that arrives while an update runs, and takes the next one', async () => {
    const { state } = mount();
    state.currentPosition = { latitude: 36.8, longitude: 10.18, timestamp: 0 };
    // The screen follows a trip: its live route answers are taken.
    jest.spyOn(state.trip, 'followedTrip').mockReturnValue(() => true);
    // Holds the resolver of the latest directions call. The empty starting function only satisfies
    // the type until the first call replaces it.
    let answer: (d: DirectionDetails | undefined) => void = () => undefined;
    const directions = jest
      .spyOn(CommonMethods, 'getDirectionDetailsFromAPI')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    jest.spyOn(state, 'addDriverMarkerToMap').mockResolvedValue();
    const first = state.updateFromDriverCurrentLocationToPickUp({ latitude: 36.9, longitude: 10.2 });
    // Awaiting this one returns although the first update is still waiting, because a busy state
    // drops the position at once.
    await state.updateFromDriverCurrentLocationToPickUp({ latitude: 36.91, longitude: 10.21 });
    expect(directions).toHaveBeenCalledTimes(1);
    answer(new DirectionDetails({ durationText: '7 mins' }));
    await first;
    expect(tripStatusText).toBe('Le chauffeur arrive - \u20687 mins\u2069');
    // The flag must be lowered after the answer; the third update below depends on it.
    expect(state.liveRouteBusy).toBe(false);

    const third = state.updateFromDriverCurrentLocationToPickUp({ latitude: 36.92, longitude: 10.22 });
    // The count is checked before anything is awaited, so the new request has to start within the
    // call itself.
    expect(directions).toHaveBeenCalledTimes(2);
    // A missing route is a normal answer here: the update ends and the state is ready for the next
    // position.
    answer(undefined);
    await third;
    expect(state.liveRouteBusy).toBe(false);
  });
});

describe('a trip held from an earlier request', () => {
  it('is cancelled when a new destination replaces it, but not a second time after the user cancelled it', async () => {
    const { state } = mount();
    for (const id of ['t-drop', 't-user']) {
      // Both cancel paths answer with success, so the number of requests depends on what the
      // client sends and not on repeats after an error.
      server.control.misbehave({
        mode: 'status',
        status: 200,
        body: { success: true, data: {} },
        path: `/trips/${id}/cancel`,
      });
    }
    state.currentTripId = 't-drop';
    state.trip.dropHeldTrip();
    // dropHeldTrip returns before its cancel request has arrived, so the test polls for it.
    await waitFor(() => expect(requestsTo(server, '/trips/t-drop/cancel')).toHaveLength(1));
    expect(state.currentTripId).toBeUndefined();

    await CancellationPolicy.cancel('t-user', { reason: 'annuler voyage' });
    state.currentTripId = 't-user';
    state.trip.dropHeldTrip();
    await flush();
    // The one request is the user's own cancel above. A second would mean that dropping the trip
    // had cancelled it again, yet the id still has to be cleared.
    expect(requestsTo(server, '/trips/t-user/cancel')).toHaveLength(1);
    expect(state.currentTripId).toBeUndefined();
  });
});
