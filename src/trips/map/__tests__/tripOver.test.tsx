/*
 * Plays whole tow trips against one local server and checks what the mounted map state does once a
 * trip has ended, been paid or been cancelled. A test usually goes through `open`, `request` and
 * `accepted` in that order, because each step relies on the state the one before it reached. From
 * there it moves the trip on the server's side, and the change comes back to the screen as an
 * event, so results are awaited with `until` before anything is asserted. The server lives for the
 * whole file and is reset before each test, while every screen gets its own `AppInfo` and map
 * controller.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import type { DevServer } from '../../../../devserver/app';
import { resetStandIn, startStandIn, stopStandIn } from '../../../../jest/standIn';
import { tripWorld } from '../../../../devserver/trips/store';
import { ApiService } from '../../../core/api/ApiService';
import { AppInfo } from '../../../core/appInfo/AppInfo';
import { AddressModel } from '../../../core/geo/AddressModel';
import { CommonMethods } from '../../../core/geo/CommonMethods';
import type { LatLng } from '../../../core/geo/LatLng';
import type { JsonMap } from '../../../core/json';
import { setLogSink } from '../../../core/log';
import { SocketService } from '../../../core/socket/SocketService';
import { recordingMapController } from '../../../platform/map/testing';
import { requestsTo } from '../../../testing/backend';
import { emitTripEvents, inRoom, until } from '../../../testing/tripEvents';
import { LocaleScope } from '../../../ui/LocaleScope';
import { PaymentDialog } from '../../payment/PaymentDialog';
import { MapIds } from '../_HomePageState';
import type { HomePageProps } from '../HomePageProps';
import { CancelTripConfirmation, TripCancelledDialog } from '../trip/cancelDialogs';
import { TripPanels } from '../trip/tripPanel';
import { mountMapState, tripScreenAtRest, unmountMapStates } from './mapStateSetup';

/*
 * A trip that is over (ended, paid, cancelled by anyone) gets no answer, dialog, cancellation or
 * drawing any more; each case as it happens with the stand-in's driver played step by step and
 * its events coming over a real socket.io connection.
 */

let server: DevServer;
/**
 * Log lines of the current test, replaced before each one. A dropped answer leaves nothing on the
 * screen to wait for, so the late-route test waits for its line here.
 */
let lines: string[];

beforeAll(async () => {
  server = await startStandIn({ tripEngine: { mode: 'manual' }, outsideServices: true, socket: true });
});
afterAll(() => stopStandIn(server));
beforeEach(async () => {
  await resetStandIn(server, { signIn: true });
  lines = tripScreenAtRest('');
});
afterEach(() => {
  unmountMapStates();
  // Lines logged after the test, by work still in flight for instance, go nowhere until another
  // sink is set.
  setLogSink(() => {});
});

const TUNIS = { latitude: 36.8065, longitude: 10.1815, timestamp: 0 };
const BOURGUIBA = new AddressModel({
  address: 'Avenue Habib Bourguiba',
  placeName: 'Bourguiba',
  lat: 36.8,
  lng: 10.18,
});
const LA_MARSA = new AddressModel({ address: 'La Marsa', placeName: 'La Marsa', lat: 36.88, lng: 10.32 });
const SIDI_BOU_SAID = new AddressModel({ placeName: 'Sidi Bou Saïd', lat: 36.87, lng: 10.34 });

/** A map screen with a fix, a pick-up and a drop-off. */
function open(props: HomePageProps = {}) {
  // A new instance for each call, so two screens open in one test do not share their pick-up and
  // drop-off.
  const appInfo = new AppInfo();
  appInfo.updatePickUpLocation(BOURGUIBA);
  appInfo.updateDropOffLocation(LA_MARSA);
  const m = mountMapState(props, { appInfo });
  // The fix is set by hand. Without one, the nearby-drivers query returns before it asks the
  // server anything.
  m.state.currentPosition = TUNIS;
  const controller = recordingMapController();
  m.state.mapController = controller;
  return { ...m, controller };
}

type Screen = ReturnType<typeof open>;

/** The request button, up to the trip's room being joined. */
async function request(m: Screen): Promise<string> {
  // Not awaited: the created trip is seen through `currentTripId`, and its id is what the tests
  // use to drive the server.
  m.state.initiateTrip();
  await until(() => m.state.currentTripId !== undefined, 'the trip is created');
  const id = m.state.currentTripId as string;
  // An event sent to a room reaches only the sockets already in it, so stepping the trip before
  // this point could lose the event for good.
  await until(() => inRoom(server, id), 'the room is joined');
  return id;
}

/** The driver takes the trip; the trip panel is up. */
async function accepted(m: Screen, id: string): Promise<void> {
  server.trips.step(id);
  // Both conditions are needed: the panel's height and the trip's status are separate values, and
  // a test must not go on with only one of them changed.
  await until(() => m.state.tripPanelHeight === 291 && m.state.trip.status === 'accepted', 'accepted');
}

/**
 * Component types of the open overlays. Comparing the whole list, as in
 * `toEqual([PaymentDialog])`, checks both which dialog is up and that there is no second one.
 */
const overlays = (m: Screen) => m.navigator.overlays.map((o) => o.element.type);
const cancellations = (id: string) => requestsTo(server, `/trips/${id}/cancel`);
/**
 * The server's own record of the trip, which tests compare with what the screen shows. An unknown
 * id throws here, since the cast hides the undefined.
 */
const record = (id: string) => (tripWorld(server.ctx).trips.get(id) as { record: JsonMap }).record;

describe('no room is kept for a trip that is over', () => {
  // Each row holds a name and the way its trip ends; the checks on the room below are the same for
  // all of them.
  it.each([
    [
      'paid',
      async (m: Screen, id: string) => {
        await accepted(m, id);
        server.trips.stepUntil(id, 'ended');
        await until(() => overlays(m).includes(PaymentDialog), 'the payment dialog');
        // The result matters: `'paid'` finishes the trip, whereas closing with `undefined` leaves
        // the fare still to pay.
        m.navigator.overlays[0].handle.close('paid');
      },
    ],
    ['cancelled by the user', async (m: Screen) => m.state.trip.closeWaitingPanel()],
    [
      'cancelled by the driver',
      async (m: Screen, id: string) => {
        await accepted(m, id);
        server.trips.driverCancel(id);
        await until(() => overlays(m).includes(TripCancelledDialog), 'the cancellation');
      },
    ],
  ])('%s', async (_end, end) => {
    const m = open();
    const id = await request(m);
    await end(m, id);
    // The app's own set is checked first, then the server's room. Leaving takes a message over the
    // socket, so the server may learn of it a little later.
    await until(() => !SocketService._joinedTrips.has(id), 'the room is forgotten');
    await until(() => !inRoom(server, id), 'the room is left');
    expect(SocketService._isFollowed(id)).toBe(false);
  });
});

it('a route answer that comes after the trip ended, was paid and the screen reset draws nothing', async () => {
  const m = open();
  const id = await request(m);
  await accepted(m, id);
  // Taken before the spy replaces the method, and bound because it is called below without its
  // object.
  const real = CommonMethods.getDirectionDetailsFromAPI.bind(CommonMethods);
  let release: (() => void) | undefined;
  jest
    .spyOn(CommonMethods, 'getDirectionDetailsFromAPI')
    .mockImplementationOnce(async (from: LatLng, to: LatLng) => {
      // The real route is fetched first and only then held back, so `release` being set means the
      // answer exists and merely waits to be delivered. Only the first call is held; later ones go
      // straight through.
      const route = await real(from, to);
      await new Promise<void>((resolve) => (release = resolve));
      return route;
    });
  server.trips.step(id);
  await until(() => release !== undefined, 'the driver’s route is asked');

  server.trips.stepUntil(id, 'ended');
  await until(() => overlays(m).includes(PaymentDialog), 'the payment dialog');
  m.navigator.overlays[0].handle.close('paid');
  // The reset has to be complete before the route is released, otherwise the answer would not be
  // late.
  await until(() => m.state.searchPanelHeight === 276, 'back at rest');
  release?.();
  // Without this wait the checks below could pass simply because the answer had not been handled
  // yet.
  await until(() => lines.includes('Late route dropped: the trip is no longer followed'), 'the answer');

  expect(m.state.polylines.size).toBe(0);
  expect(m.state.markers.has(MapIds.driverMarker)).toBe(false);
  expect(m.state.trip.statusLine).toBe('Driver is Arriving');
});

it('a payment dialog closed by a tap outside is offered again in place of "Annuler"; nothing is cancelled', async () => {
  const m = open();
  const id = await request(m);
  await accepted(m, id);
  server.trips.stepUntil(id, 'ended');
  await until(() => overlays(m).includes(PaymentDialog), 'the payment dialog');
  const amount = (m.navigator.overlays[0].element.props as { amount: string }).amount;
  // `undefined` is the result of a dialog dismissed without a choice, here the tap outside.
  m.navigator.overlays[0].handle.close(undefined);
  await until(() => m.navigator.overlays.length === 0, 'dismissed');

  expect(m.state.trip.fareToPay).toBe(amount);
  const panel = render(
    <PaperProvider>
      <LocaleScope locale={{ languageCode: 'fr', countryCode: 'FR' }}>
        <TripPanels host={m.state} session={m.state.trip} onModify={() => undefined} />
      </LocaleScope>
    </PaperProvider>,
  );
  const pay = await screen.findByTestId('trip-pay');
  // `queryByTestId` returns null for a missing element where `getByTestId` would throw, so it
  // suits a check for absence.
  expect(screen.queryByTestId('trip-cancel')).toBeNull();
  // One panel: one name, one photo.
  expect(screen.getAllByTestId('trip-driver-name')).toHaveLength(1);
  expect(screen.getAllByTestId('driver-photo')).toHaveLength(1);
  fireEvent.press(pay);
  panel.unmount();
  await until(() => overlays(m).includes(PaymentDialog), 'offered again');
  expect((m.navigator.overlays[0].element.props as { amount: string }).amount).toBe(amount);

  // Whatever asks for it, an ended trip is not cancelled (the panel on screen follows meanwhile).
  await act(async () => {
    await m.state.trip.cancelTripFromPanel();
    m.state.trip.closeWaitingPanel();
    m.state.resetAppNow();
    // One more round trip to the server, which gives a cancellation sent without being awaited the
    // time to show up in the count below.
    await ApiService.getTrip(id);
  });
  expect(cancellations(id)).toHaveLength(0);
});

it.each<[string, (id: string) => void, unknown]>([
  ['ended', (id) => server.trips.stepUntil(id, 'ended'), PaymentDialog],
  ['cancelled by the driver', (id) => server.trips.driverCancel(id), TripCancelledDialog],
])('a cancel confirmation open when the trip is %s closes; one dialog stays', async (_what, end, dialog) => {
  const m = open();
  const id = await request(m);
  await accepted(m, id);
  m.state.trip.confirmCancel();
  expect(overlays(m)).toEqual([CancelTripConfirmation]);
  end(id);
  await until(() => overlays(m).includes(dialog as never), 'the trip’s end');
  // The exact list proves two things: the confirmation has gone, and the end of the trip opened a
  // single dialog.
  expect(overlays(m)).toEqual([dialog]);
  expect(cancellations(id)).toHaveLength(0);
});

it('after the driver cancelled, nothing is sent for the trip: not its new destination, not its cancellation', async () => {
  const m = open();
  const id = await request(m);
  await accepted(m, id);
  let choose: (result: string) => void = () => undefined;
  // The destination choice stays pending until `choose` is called, which lets the driver cancel
  // while the user is still choosing.
  const change = m.state.modifyDestination(() => new Promise((resolve) => (choose = resolve)));
  server.trips.driverCancel(id);
  await until(() => overlays(m).includes(TripCancelledDialog), 'the cancellation');
  m.appInfo.updateDropOffLocation(SIDI_BOU_SAID);
  // Counted after the cancellation, so any camera move made by the late choice would show as a
  // longer list.
  const camera = m.controller.calls.length;
  choose('placeSelected');
  await change;

  await m.state.trip.cancelTripFromPanel();
  m.state.trip.dropHeldTrip();
  await ApiService.getTrip(id);
  expect(requestsTo(server, `/trips/${id}/destination`)).toHaveLength(0);
  expect(cancellations(id)).toHaveLength(0);
  expect(m.state.markers.has(MapIds.newDestinationMarker)).toBe(false);
  expect(m.controller.calls).toHaveLength(camera);
});

it('a cancellation that cannot be sent says so, and the trip is still followed', async () => {
  const m = open();
  const id = await request(m);
  // Up to ten requests are dropped, so an attempt repeated after the first failure would fail as
  // well.
  server.control.misbehave({ mode: 'drop', path: `/trips/${id}/cancel`, count: 10 });
  m.state.trip.closeWaitingPanel();
  await until(() => m.snackTexts().length > 0, 'the message');
  expect(m.snackTexts()).toEqual(["Impossible d'annuler la demande. Réessayez."]);
  expect(m.state.trip.isListening(id)).toBe(true);
  expect(m.state.requestPanelHeight).toBe(250);

  // With the server answering again, the acceptance reaching the screen shows that the trip was
  // really still followed, beyond what `isListening` says.
  server.control.reset();
  await accepted(m, id);
  expect(m.state.trip.driver.driverName).toBe(record(id).driverName);
});

it('two screens on two trips each follow their own trip', async () => {
  const a = open();
  const tripA = await request(a);
  const b = open();
  const tripB = await request(b);
  await accepted(a, tripA);
  await accepted(b, tripB);
  // The second trip is put in a later phase than the first. If events crossed between screens, the
  // first would take the drop-off route or lose its `accepted` status.
  server.trips.stepUntil(tripB, 'ontrip');
  await until(() => b.state.trip.status === 'ontrip', 'the second trip is towing');
  const toPickUp = jest.spyOn(a.state, 'updateFromDriverCurrentLocationToPickUp');
  const toDropOff = jest.spyOn(a.state, 'updateFromDriverCurrentLocationToDropOffDestination');

  server.trips.step(tripA);
  await until(() => toPickUp.mock.calls.length === 1, 'the first truck comes');
  expect(toDropOff).not.toHaveBeenCalled();
  expect(a.state.trip.status).toBe('accepted');
  expect(a.state.trip.driver.driverName).toBe(record(tripA).driverName);
  expect(b.state.trip.driver.driverName).toBe(record(tripB).driverName);
  // Were both names equal, the two comparisons above would pass even with the drivers mixed up.
  expect(record(tripA).driverName).not.toBe(record(tripB).driverName);
});

it('after the live connection came back, the trip is read again: the payment of a trip that ended meanwhile, once', async () => {
  // The request's own car is in the trip record too: it must not take the tow truck's place.
  const m = open({ carDetails: 'Renault Clio • 123 TU 4567' });
  const id = await request(m);
  await accepted(m, id);
  const truck = m.state.trip.driver.carDetails;
  server.control.cutSockets();
  await until(() => m.state.trip.connectionLost, 'the connection is lost');

  server.trips.stepUntil(id, 'ended');
  // The trip has ended on the server, but the event could not cross the cut connection, so no
  // dialog is up yet.
  expect(overlays(m)).toEqual([]);
  server.control.restoreSockets();
  await until(() => overlays(m).includes(PaymentDialog), 'the payment dialog');
  expect(m.state.trip.connectionLost).toBe(false);
  expect(m.state.trip.driver.carDetails).toBe(truck);
  // The same end arrives a second time, now as a live event, and must not add another payment
  // dialog.
  await emitTripEvents(server, id, [['trip_status_changed', { status: 'ended', fareAmount: 35 }]]);
  expect(overlays(m)).toEqual([PaymentDialog]);
});

it('a driver position that repeats the driver’s details does not rebuild the screen', async () => {
  const m = open();
  const id = await request(m);
  await accepted(m, id);
  const { driverName, driverPhoto } = record(id);
  // Spied on only after the acceptance, whose own rebuilds would otherwise be counted.
  const rebuilds = jest.spyOn(m.state, 'setState');
  let redraws = 0;
  m.state.mapObjects.addListener(() => (redraws += 1));
  // Five positions with `i` from 0 to 4, so the latitude goes from 36.810 to 36.814 while the name
  // and photo stay those already shown.
  await emitTripEvents(
    server,
    id,
    Array.from({ length: 5 }, (_, i): [string, JsonMap] => [
      'driver_location_changed',
      { driverName, driverPhoto, latitude: 36.81 + i / 1000, longitude: 10.19 },
    ]),
  );
  // At least one redraw shows that the positions were handled; without it, the absence of rebuilds
  // would prove nothing.
  await until(() => !m.state.liveRouteBusy && redraws > 0, 'the truck is moved');
  expect(rebuilds).not.toHaveBeenCalled();
});

it('the fare to pay at the end is the price the ride details quoted', async () => {
  const m = open();
  await m.state.retrieveDirectionDetails();
  await m.state.priceFuture?.promise;
  const quoted = m.state.priceFuture?.value;
  // Also fails when no price was ever asked for, since `quoted` is then undefined.
  expect(quoted).toBeGreaterThan(0);
  const id = await request(m);
  await accepted(m, id);
  server.trips.stepUntil(id, 'ended');
  await until(() => overlays(m).includes(PaymentDialog), 'the payment dialog');
  // The dialog takes its amount as a string, so it is converted before being compared with the
  // numeric quote.
  expect(Number((m.navigator.overlays[0].element.props as { amount: string }).amount)).toBe(quoted);
});
