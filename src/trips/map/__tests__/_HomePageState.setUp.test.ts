/* The map screen's state: its set-up and timers, covered by another page, and the device position. */
import { createElement } from 'react';

import { recordingMapController } from '../../../platform/map/testing';
import { requestsTo } from '../../../testing/backend';
import { DriversAround } from '../driversAround';
import { _HomePageState, ACTIVE_COUNT_PERIOD_MS } from '../_HomePageState';
import { mount, mounted, server, setUpHomePageStateTests } from './homePageStateSetup';

setUpHomePageStateTests();

describe('set-up', () => {
  // Replaces five methods on the prototype with stubs that log their name, and their arguments if
  // there are any. It has to run before mount(), because the set-up calls them while mounting.
  function recordOrder() {
    const order: string[] = [];
    const record = (name: keyof _HomePageState) =>
      jest.spyOn(_HomePageState.prototype, name as 'resetRequestState').mockImplementation(function (
        this: _HomePageState,
        ...args: unknown[]
      ) {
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

  // The stubs do no work, so the timer and the animation checked at the end come from the set-up
  // itself.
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

  // The trip id swaps only the second step: loadActiveTripData takes the place of
  // resetRequestState, and the other three keep their order.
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

  // Nothing is mounted, so these are the plain starting values of the fields. isLocating is
  // already true before any fix has been asked for, which keeps the overlay up from the first
  // frame.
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
    // With this stub the set-up gets no position and starts no polling, so the drivers' calls
    // counted below come from the explicit start.
    jest.spyOn(_HomePageState.prototype, 'getCurrentLiveLocationOfUser').mockResolvedValue();
    const m = mount();
    m.state.currentPosition = { latitude: 36.8, longitude: 10.18, timestamp: 0 };
    m.state._startNearbyDriversPolling();
    expect(count).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(ACTIVE_COUNT_PERIOD_MS);
    expect(count).toHaveBeenCalledTimes(2);
    // Polling asks once on starting and then every 10 s: over the 120 s of one badge period that
    // makes 1 + 12 = 13 calls.
    expect(nearby).toHaveBeenCalledTimes(1 + ACTIVE_COUNT_PERIOD_MS / 10_000);

    mounted.pop()?.unmount();
    // The totals are taken after the unmount, so any call during the next five periods means that
    // a timer outlived the screen.
    const [counts, polls] = [count.mock.calls.length, nearby.mock.calls.length];
    jest.advanceTimersByTime(5 * ACTIVE_COUNT_PERIOD_MS);
    expect(count).toHaveBeenCalledTimes(counts);
    expect(nearby).toHaveBeenCalledTimes(polls);
  });

  // Both starts ask for drivers at once, so those calls are cleared first. After 10 s one call is
  // expected; a first timer left running would make it two.
  it('a second polling start replaces the first timer', () => {
    jest.useFakeTimers();
    const nearby = jest.spyOn(DriversAround.prototype, '_fetchNearbyDrivers').mockResolvedValue();
    jest.spyOn(_HomePageState.prototype, '_updateActiveServicesCount').mockResolvedValue();
    const { state } = mount();
    state.currentPosition = { latitude: 36.8, longitude: 10.18, timestamp: 0 };
    state._startNearbyDriversPolling();
    state._startNearbyDriversPolling();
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
    // onPage puts the state on a page of the navigator, so that pushing another page really covers
    // it.
    const m = mount({}, { onPage: true });
    m.state.currentPosition = { latitude: 36.8, longitude: 10.18, timestamp: 0 };
    m.state.located();
    const calls = () => [count.mock.calls.length, nearby.mock.calls.length];
    expect(calls()).toEqual([1, 1]);

    void m.navigator.push(createElement('View'));
    // Both timers are cleared when the page is covered, not merely ignored when they fire.
    expect([m.state.activeCountTimer, m.state.nearbyPollTimer]).toEqual([undefined, undefined]);
    jest.advanceTimersByTime(5 * ACTIVE_COUNT_PERIOD_MS);
    expect(calls()).toEqual([1, 1]);

    m.navigator.pop();
    // Showing the page asks again without waiting for a period, so both counts go from 1 to 2. One
    // period later the badge stands at 3 and the drivers at 2 + 12 = 14.
    expect(calls()).toEqual([2, 2]);
    jest.advanceTimersByTime(ACTIVE_COUNT_PERIOD_MS);
    expect(calls()).toEqual([3, 2 + ACTIVE_COUNT_PERIOD_MS / 10_000]);
  });

  // A start while covered is remembered but makes no call: 30 s would be enough for three polls.
  // Popping the page then polls at once and sets the timer.
  it('located while covered, the polling waits until the page is shown', () => {
    jest.useFakeTimers();
    jest.spyOn(_HomePageState.prototype, '_updateActiveServicesCount').mockResolvedValue();
    const nearby = jest.spyOn(DriversAround.prototype, '_fetchNearbyDrivers').mockResolvedValue();
    jest.spyOn(_HomePageState.prototype, 'getCurrentLiveLocationOfUser').mockResolvedValue();
    const m = mount({}, { onPage: true });
    m.state.currentPosition = { latitude: 36.8, longitude: 10.18, timestamp: 0 };
    void m.navigator.push(createElement('View'));
    m.state._startNearbyDriversPolling();
    jest.advanceTimersByTime(30_000);
    expect(nearby).not.toHaveBeenCalled();
    m.navigator.pop();
    expect(nearby).toHaveBeenCalledTimes(1);
    expect(m.state.nearbyPollTimer).toBeDefined();
  });
});

describe('location', () => {
  // A failed fix must still lower isLocating, or the overlay would stay up for good. The profile
  // check belongs to the successful path, so no request to /auth/me is expected.
  it('a failed fix ends the overlay and asks nothing more', async () => {
    const { state } = mount();
    await state.getCurrentLiveLocationOfUser();
    expect(state.isLocating).toBe(false);
    expect(state.currentPosition).toBeUndefined();
    expect(requestsTo(server, '/auth/me')).toHaveLength(0);
  });

  it('a fix moves the camera, sets the pick-up, checks the profile and starts polling', async () => {
    // Swallows only the call made by the set-up. The spy then falls through to the real method, so
    // the sequence runs once, after the map controller is in place.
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
    // Exactly one profile request also confirms that the location sequence did not run twice.
    expect(requestsTo(server, '/auth/me')).toHaveLength(1);
    expect(state.nearbyPollTimer).toBeDefined();
    expect(state.isLocating).toBe(false);
  });
});
