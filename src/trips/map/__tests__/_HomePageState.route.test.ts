/* The map screen's state: the route and its price, live route updates and a trip held from before. */
import { waitFor } from '@testing-library/react-native';

import { AddressModel } from '../../../core/geo/AddressModel';
import { CommonMethods } from '../../../core/geo/CommonMethods';
import { DirectionDetails } from '../../../core/geo/DirectionDetails';
import { recordingMapController } from '../../../platform/map/testing';
import { requestsTo } from '../../../testing/backend';
import { tripStatusText } from '../../tripGlobals';
import { CancellationPolicy } from '../trip/cancellationPolicy';
import { _HomePageState, doubleDistanceLabel, MapIds } from '../_HomePageState';
import type { HomePageProps } from '../HomePageProps';
import { priceErrorText } from '../panels/PriceElement';
import { flush, mount, server, setUpHomePageStateTests } from './homePageStateSetup';

setUpHomePageStateTests();

describe('the distance label', () => {
  // A number that can be read is doubled and shown with one decimal, so "850 m" becomes "1700.0
  // m". A text without a unit gets "Km", a text without a number is shown unchanged, and an empty
  // or absent text counts as "0 Km".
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

  // The state is built without mounting, since the label needs nothing but routeDetails: no route
  // gives "0 Km", and 7.5 km gives 15.0 km.
  it('reads the route of the screen', () => {
    const state = new _HomePageState();
    expect(state._getDoubleDistance()).toBe('0 Km');
    state.routeDetails = new DirectionDetails({ distanceText: '7.5 km' });
    expect(state._getDoubleDistance()).toBe('15.0 km');
  });
});

describe('the route step', () => {
  const PICK_UP = new AddressModel({ address: 'Lac 2', placeName: 'Lac 2', lat: 36.85, lng: 10.27 });
  const DROP_OFF = new AddressModel({ address: 'Bardo', placeName: 'Bardo', lat: 36.81, lng: 10.13 });

  // Both addresses go into AppInfo after mounting, because retrieveDirectionDetails takes no
  // arguments and finds the two ends of the route there.
  function withRoute(props: HomePageProps = {}) {
    const m = mount(props);
    m.appInfo.updatePickUpLocation(PICK_UP);
    m.appInfo.updateDropOffLocation(DROP_OFF);
    return m;
  }

  // The pick-up has the larger latitude and longitude here, so using it as the south-west corner
  // would turn the bounds inside out. The corners have to be sorted on each axis: 36.81 and 10.13
  // against 36.85 and 10.27.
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
    // An empty overlay list shows that the waiting dialog was closed again. The marker and circle
    // keys below are compared in insertion order, so the pick-up must be added first.
    expect(m.navigator.overlays).toHaveLength(0);
    expect([...m.state.markers.keys()]).toEqual([MapIds.pickUpMarker, MapIds.dropOffMarker]);
    expect([...m.state.circles.keys()]).toEqual([MapIds.pickUpCircle, MapIds.dropOffCircle]);
    // More than two points means the line follows the fetched route instead of joining the two
    // ends directly.
    expect(m.state.polylines.get(MapIds.polyline)?.points.length).toBeGreaterThan(2);
    expect(m.state.markers.get(MapIds.pickUpMarker)).toMatchObject({
      title: 'Lac 2',
      snippet: 'Pickup Location',
      icon: { kind: 'default', hue: 120 },
    });
  });

  // mapController stays unset, so moving the camera must be optional: markers, price and fare may
  // not depend on it.
  it('without a map view it still marks the points, prices and reports the fare', async () => {
    const m = withRoute();
    m.state.currentTripId = 't-held';
    await m.state.retrieveDirectionDetails();
    // The price runs in a future of its own, so it is awaited apart from the route step.
    await m.state.priceFuture?.promise;
    expect(m.state.markers.size).toBe(2);
    expect(m.state.priceFuture?.status).toBe('done');
    const price = m.state.priceFuture?.value;
    expect(price).toBeGreaterThan(0);
    // The fare report is not part of the awaited promise, so the test polls until the request has
    // reached the server.
    await waitFor(() => expect(requestsTo(server, '/trips/t-held/fare')).toHaveLength(1));
    const fare = requestsTo(server, '/trips/t-held/fare');
    // The fare carries the one-way distance in kilometres, metres divided by 1000, although the
    // label on screen shows the double.
    expect(fare[0].body).toEqual({
      fareAmount: price,
      distance: (m.state.routeDetails?.distanceValue ?? 0) / 1000,
    });
  });

  // The rejected fetch must be handled inside retrieveDirectionDetails: the await would otherwise
  // throw here, and the dialog would stay over the map.
  it('closes the waiting dialog when the route cannot be fetched at all', async () => {
    const m = withRoute();
    jest.spyOn(CommonMethods, 'getDirectionDetailsFromAPI').mockRejectedValue(new Error('boom'));
    await m.state.retrieveDirectionDetails();
    expect(m.navigator.overlays).toHaveLength(0);
  });

  // With every outside service refusing, the step still ends normally. priceFuture stays
  // undefined, which means that no pricing was started, unlike a price that ended without a value.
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

  // The answer is a success whose priceZarnoli is 0. The future ends as done with an undefined
  // value, and the 50 in price is not used as a substitute.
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
    // One turn of the event loop gives an unawaited fare request the chance to start before its
    // absence is checked.
    await flush();
    expect(m.state.priceFuture?.status).toBe('done');
    expect(m.state.priceFuture?.value).toBeUndefined();
    expect(requestsTo(server, '/trips/t-held/fare')).toHaveLength(0);
  });

  // The distance sent is 24.6 for 12,340 m: 12.3 km doubled. Doubling first gives 24.68, which
  // would round to 24.7 and fail the check.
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

  // The pricing promise never settles, so only the time limit can end the wait. The fake clock is
  // installed before mounting and pricing, so that the limit is counted on it.
  it('a price that takes longer than 10 s gives up with the time-out look', async () => {
    jest.useFakeTimers();
    jest.spyOn(_HomePageState.prototype, '_updateActiveServicesCount').mockResolvedValue();
    const { state } = mount();
    jest
      .spyOn(state.commonMethods, 'fetchTariffsAndCalculatePricezarnoli')
      .mockReturnValue(new Promise(() => undefined));
    state.priceFuture = state._priceOf(new DirectionDetails({ distanceValue: 5000 }));
    jest.advanceTimersByTime(9_999);
    // Pending callbacks run here, so a limit that fired too early would already show in the status
    // at 9,999 ms.
    await Promise.resolve();
    expect(state.priceFuture.status).toBe('pending');
    jest.advanceTimersByTime(1);
    // Awaiting does not throw even though the price failed: the outcome is read from status and
    // error, not from a rejection.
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
    // Each directions call replaces answer with its own resolver, so the test decides when the
    // running update gets its route.
    let answer: (d: DirectionDetails | undefined) => void = () => undefined;
    const directions = jest
      .spyOn(CommonMethods, 'getDirectionDetailsFromAPI')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    jest.spyOn(state, 'addDriverMarkerToMap').mockResolvedValue();
    const first = state.updateFromDriverCurrentLocationToPickUp({ latitude: 36.9, longitude: 10.2 });
    // This update returns while the first still waits for its route, and the call count stays at
    // 1: the position is dropped, not queued.
    await state.updateFromDriverCurrentLocationToPickUp({ latitude: 36.91, longitude: 10.21 });
    expect(directions).toHaveBeenCalledTimes(1);
    answer(new DirectionDetails({ durationText: '7 mins' }));
    await first;
    // The duration stands between the Unicode isolates U+2068 and U+2069, which are part of the
    // expected text.
    expect(tripStatusText).toBe('Le chauffeur arrive - \u20687 mins\u2069');
    expect(state.liveRouteBusy).toBe(false);

    const third = state.updateFromDriverCurrentLocationToPickUp({ latitude: 36.92, longitude: 10.22 });
    expect(directions).toHaveBeenCalledTimes(2);
    // An answer without a route must free the busy flag too, or every later position would be
    // dropped.
    answer(undefined);
    await third;
    expect(state.liveRouteBusy).toBe(false);
  });
});

describe('a trip held from an earlier request', () => {
  it('is cancelled when a new destination replaces it, but not a second time after the user cancelled it', async () => {
    const { state } = mount();
    for (const id of ['t-drop', 't-user']) {
      server.control.misbehave({
        mode: 'status',
        status: 200,
        body: { success: true, data: {} },
        path: `/trips/${id}/cancel`,
      });
    }
    state.currentTripId = 't-drop';
    state.trip.dropHeldTrip();
    await waitFor(() => expect(requestsTo(server, '/trips/t-drop/cancel')).toHaveLength(1));
    expect(state.currentTripId).toBeUndefined();

    // This call accounts for the single cancel request expected below. dropHeldTrip then has to
    // forget the id without sending another.
    await CancellationPolicy.cancel('t-user', { reason: 'annuler voyage' });
    state.currentTripId = 't-user';
    state.trip.dropHeldTrip();
    await flush();
    expect(requestsTo(server, '/trips/t-user/cancel')).toHaveLength(1);
    expect(state.currentTripId).toBeUndefined();
  });
});
