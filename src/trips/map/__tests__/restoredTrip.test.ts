/*
 * Checks what the map screen does when it is opened with the id of a trip the backend already
 * holds. A test creates a trip over the API, steps it to a status or edits its stored record,
 * mounts a screen on its id and waits until markers, panels or room membership show how far the
 * restoring got; most then emit trip events to it. The server is shared by the file and reset
 * before each test. Trip status, status line and driver name live in module-wide globals, so
 * `tripScreenAtRest` has to clear them each time.
 */
import { createElement } from 'react';

import type { DevServer } from '../../../../devserver/app';
import { resetStandIn, startStandIn, stopStandIn } from '../../../../jest/standIn';
import { tripWorld } from '../../../../devserver/trips/store';
import { ApiService } from '../../../core/api/ApiService';
import type { JsonMap } from '../../../core/json';
import { setLogSink } from '../../../core/log';
import { recordingMapController } from '../../../platform/map/testing';
import {
  BOURGUIBA_TO_LA_MARSA,
  emitTripEvents,
  inRoom as inRoomOf,
  until,
} from '../../../testing/tripEvents';
import { PaymentDialog } from '../../payment/PaymentDialog';
import * as globals from '../../tripGlobals';
import { _HomePageState, MapIds } from '../_HomePageState';
import { mounted, mountMapState, tripScreenAtRest, unmountMapStates } from './mapStateSetup';
import { TripCancelledAlert } from '../trip/cancelDialogs';
import { TRIP_CANCELLED } from '../trip/TripSession';

let server: DevServer;
let lines: string[];
/**
 * Taken before a test puts a spy on `getTrip`, so the replacements below can still send the real
 * request; calling `ApiService.getTrip` from inside them would call the replacement again.
 */
const realGetTrip = ApiService.getTrip.bind(ApiService);

beforeAll(async () => {
  server = await startStandIn({ tripEngine: { mode: 'manual' }, outsideServices: true, socket: true });
});
afterAll(() => stopStandIn(server));
beforeEach(async () => {
  await resetStandIn(server, { signIn: true });
  // The text 'before' marks a status line that the restoring left alone, which is what the table
  // below expects for trips without a driver under way. Coming after the sign-in, this call also
  // keeps the sign-in's log lines out of `lines`.
  lines = tripScreenAtRest('before');
});
afterEach(() => {
  unmountMapStates();
  // Runs after the unmounting, so a line logged late by a finished test is dropped.
  setLogSink(() => {});
});

const inRoom = (tripId: string) => inRoomOf(server, tripId);

/** A trip of the signed-in user at the backend, played up to `status` when given. */
async function runningTrip(status?: string): Promise<{ id: string; record: JsonMap }> {
  const data = await ApiService.createTrip(BOURGUIBA_TO_LA_MARSA);
  const id = String((data.trip as JsonMap).id);
  if (status !== undefined) server.trips.stepUntil(id, status);
  // The stored object itself is returned, not a copy: what a test writes to `record` is what the
  // screen's next read of the trip gets.
  return { id, record: (tripWorld(server.ctx).trips.get(id) as { record: JsonMap }).record };
}

function open(tripID: string) {
  const m = mountMapState({ tripID });
  const controller = recordingMapController();
  // Set in the same turn as the mounting, before a network answer can arrive, so the camera moves
  // of the restoring end up in `controller.calls`.
  m.state.mapController = controller;
  return { ...m, controller };
}

const emit = (tripId: string, events: [string, JsonMap][]) => emitTripEvents(server, tripId, events);

/** Holds back the answer of the trip read that follows the "Trip ID" line until `release`. */
function holdSecondRead(id: string) {
  // Has two uses: it opens the gate, and being set marks that one read has been held, so any later
  // read passes straight through.
  let release: (() => void) | undefined;
  jest.spyOn(ApiService, 'getTrip').mockImplementation(async (tripId: string) => {
    const answer = realGetTrip(tripId);
    // The read to hold is recognised by the log: at the moment of the call the last line must be
    // this trip's "Trip ID" line. The request itself has already gone out, so only its answer
    // waits and may be older than events emitted meanwhile.
    if (release !== undefined || lines[lines.length - 1] !== `Trip ID: ${id}`) return answer;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const result = await answer;
    await gate;
    return result;
  });
  return { held: () => release !== undefined, release: () => release?.() };
}

/**
 * The drop-off marker serves as the sign that the route has been drawn.
 */
const routeDrawn = (state: _HomePageState) => state.markers.has(MapIds.dropOffMarker);

describe('reopening a trip by its status', () => {
  it.each<[string | undefined, 'trip' | 'waiting' | 'none', string]>([
    ['accepted', 'trip', 'Driver is Arriving'],
    ['arrived', 'trip', 'Le dépanneur est arrivé sur place'],
    ['ontrip', 'trip', 'On Trip - Heading to Destination'],
    ['searching', 'waiting', 'before'],
    [undefined, 'waiting', 'before'],
    ['ended', 'none', 'before'],
    ['annuler', 'none', 'before'],
  ])('%j: %s panel, status line %j, the route drawn, the events followed', async (status, panel, line) => {
    // Only these three statuses are reached by stepping the trip, which also gives it its driver.
    // The others are written into the record of a freshly created trip.
    const played = status === 'accepted' || status === 'arrived' || status === 'ontrip';
    const { id, record } = await runningTrip(played ? status : undefined);
    // A record without a status must be read as 'new' and get the waiting panel, just like
    // 'searching'.
    if (status === undefined) delete record.status;
    else record.status = status;
    const { state, appInfo, controller } = open(id);
    // Drawing, joining the trip's room and moving the camera are waited for together, so the test
    // does not depend on which of them finishes last.
    await until(() => routeDrawn(state) && inRoom(id) && controller.calls.length > 0, 'restored');

    expect(state.currentTripId).toBe(id);
    expect(globals.tripStatus).toBe(status ?? 'new');
    expect(globals.tripStatusText).toBe(line);
    // At most one of the trip and request panels is open, while the search panel keeps its 276 in
    // every case. A finished trip ('ended', 'annuler') opens neither, though its route is still
    // drawn.
    expect({
      trip: state.tripPanelHeight,
      request: state.requestPanelHeight,
      search: state.searchPanelHeight,
    }).toEqual({
      trip: panel === 'trip' ? 291 : 0,
      request: panel === 'waiting' ? 250 : 0,
      search: 276,
    });
    if (played) expect(globals.currentDriverName).toBe(record.driverName);
    expect(state.otpCode).toBe(record.otpCode);
    expect(state.polylines.get(MapIds.polyline)?.points.length).toBeGreaterThan(1);
    expect(state.markers.get(MapIds.pickUpMarker)).toMatchObject({
      position: { latitude: 36.8, longitude: 10.18 },
      title: 'Bourguiba',
      snippet: 'Pickup Location',
      icon: { kind: 'default', hue: 120 },
    });
    expect(state.markers.get(MapIds.dropOffMarker)).toMatchObject({ title: 'La Marsa', icon: { hue: 60 } });
    expect([...state.circles.values()].map((c) => [c.id, c.radius])).toEqual([
      [MapIds.pickUpCircle, 14],
      [MapIds.dropOffCircle, 14],
    ]);
    expect(appInfo.dropOffLocation).toMatchObject({ lat: 36.88, lng: 10.32, placeName: 'La Marsa' });
    expect(lines).toContain('=== ÉCOUTE DU STATUT DU TRAJET (RESTAURATION) ===');
    // The box spans exactly the two ends of the trip: the pick-up at 36.8, 10.18 is its south-west
    // corner and the drop-off at 36.88, 10.32 its north-east one.
    expect(controller.calls).toContainEqual({
      method: 'animateToBounds',
      bounds: {
        southwest: { latitude: 36.8, longitude: 10.18 },
        northeast: { latitude: 36.88, longitude: 10.32 },
      },
      padding: 72,
    });
  });

  // Reopening a finished trip shows no dialog by itself; the event does. The fare arrives here as
  // the text '35' and below as the number 35, and both must reach the payment dialog as '35.0'.
  it.each([
    ['annuler', { status: 'annuler' }, createElement(TripCancelledAlert, { message: TRIP_CANCELLED })],
    ['ended', { status: 'ended', fareAmount: '35' }, createElement(PaymentDialog, { amount: '35.0' })],
  ])('a trip reopened as %j still answers a later status event', async (status, payload, dialog) => {
    const { id, record } = await runningTrip();
    record.status = status;
    const { state, navigator } = open(id);
    // The event may only be sent once the screen is in the trip's room, or it would miss it.
    await until(() => routeDrawn(state) && inRoom(id), 'restored');
    await emit(id, [['trip_status_changed', payload]]);
    await until(() => navigator.overlays.length > 0, 'a dialog');
    expect(navigator.overlays.map((o) => o.element)).toEqual([dialog]);
  });
});

describe('two screens following one trip', () => {
  it.each([
    ['annuler', { status: 'annuler' }, createElement(TripCancelledAlert, { message: TRIP_CANCELLED })],
    ['ended', { status: 'ended', fareAmount: 35 }, createElement(PaymentDialog, { amount: '35.0' })],
  ])('%j: one dialog, and the other screen back at rest', async (_status, payload, dialog) => {
    const { id } = await runningTrip('accepted');
    const first = open(id);
    const second = open(id);
    for (const { state } of [first, second]) await until(() => state.tripPanelHeight === 291, 'restored');
    await emit(id, [['trip_status_changed', payload]]);
    const screens = [first, second];
    // Either screen may be the one that shows the dialog, so the test asks for `some` and never
    // names which.
    await until(() => screens.some((s) => s.navigator.overlays.length > 0), 'a dialog');
    await until(() => screens.some((s) => s.state.searchPanelHeight === 276), 'one screen at rest');
    const shown = screens.flatMap((s) => s.navigator.overlays.map((o) => o.element));
    // Overlays of both screens are put in one list, so a second dialog on either of them fails the
    // comparison.
    expect(shown).toEqual([dialog]);
    const quiet = screens.find((s) => s.navigator.overlays.length === 0);
    expect(quiet?.state.tripPanelHeight).toBe(0);
  });
});

describe('live positions of a reopened trip', () => {
  it('draws nothing while "arrived", then routes to the trip’s own drop-off once "ontrip"', async () => {
    const { id } = await runningTrip('arrived');
    const { state } = open(id);
    // Both spies let the real methods run. They are set right after mounting, before the trip has
    // been read, so no routing call can slip past them.
    const toPickUp = jest.spyOn(state, 'updateFromDriverCurrentLocationToPickUp');
    const toDropOff = jest.spyOn(state, 'updateFromDriverCurrentLocationToDropOffDestination');
    await until(() => routeDrawn(state) && inRoom(id), 'restored');

    // The first position is readable but must neither start a route nor take over the driver name
    // 'Autre' while the status is 'arrived'. The second has an unreadable latitude and must end as
    // a log line, not stop the listening.
    await emit(id, [
      ['driver_location_changed', { latitude: '36.81', longitude: '10.2', driverName: 'Autre' }],
      ['driver_location_changed', { latitude: 'abc', longitude: '10.2' }],
    ]);
    expect(toPickUp).not.toHaveBeenCalled();
    expect(toDropOff).not.toHaveBeenCalled();
    expect(globals.currentDriverName).not.toBe('Autre');
    expect(lines.some((l) => l.startsWith('Erreur position chauffeur: '))).toBe(true);

    // The status has to come first, because a position is handled by the status in force when it
    // arrives. The texts '36.85' and '10.25' must reach the routing as numbers.
    await emit(id, [
      ['trip_status_changed', { status: 'ontrip' }],
      ['driver_location_changed', { latitude: '36.85', longitude: '10.25' }],
    ]);
    expect(toDropOff).toHaveBeenCalledWith({ latitude: 36.85, longitude: 10.25 });
    // The line for 'arrived' contains no ' - ', so finding one shows that the text has been
    // replaced.
    await until(() => globals.tripStatusText.includes(' - '), 'the status line follows the route');
  });
});

describe('records that cannot be fully read', () => {
  // The last column tells whether the failure is logged: coordinates of the wrong shape are
  // reported, while a record without a drop-off just gets no route. In both cases the trip panel
  // opens and the room is joined.
  it.each<[string, (r: JsonMap) => void, boolean]>([
    ['coordinates as numbers', (r) => (r.pickUpLatLng = { latitude: 36.8, longitude: 10.18 }), true],
    ['no drop-off', (r) => delete r.dropOffLatLng, false],
  ])('%s: no route, the panel and the events all the same', async (_what, shape, logged) => {
    const { id, record } = await runningTrip('accepted');
    shape(record);
    const { state } = open(id);
    await until(() => inRoom(id) && state.tripPanelHeight === 291, 'restored');
    await emit(id, []);
    expect(state.polylines.size).toBe(0);
    expect(state.markers.has(MapIds.pickUpMarker)).toBe(false);
    expect(lines.some((l) => l.startsWith('Error retrieving directions for existing trip: '))).toBe(logged);
  });

  // Each case turns the id of a real trip into the id to open: one ignores it for an id the
  // backend does not know, the other spoils the driver name in the record and keeps the id.
  it.each<[string, (id: string) => string]>([
    ['an unknown trip', () => 'trip-0000-0000'],
    [
      'a driver name that is no text',
      (id) => {
        (tripWorld(server.ctx).trips.get(id) as { record: JsonMap }).record.driverName = 42;
        return id;
      },
    ],
  ])('%s: logged, no panel, no events, no trip held', async (_what, pick) => {
    const { id } = await runningTrip('accepted');
    const opened = pick(id);
    const { state } = open(opened);
    await until(() => lines.some((l) => l.startsWith('Error loading active trip: ')), 'the failure');
    // A failed load must leave nothing half restored: no trip id, panel, status or room.
    expect(state.currentTripId).toBeUndefined();
    expect(state.tripPanelHeight + state.requestPanelHeight).toBe(0);
    expect(globals.tripStatus).toBe('');
    expect(inRoom(opened)).toBe(false);
  });
});

describe('answers that come late', () => {
  it('a screen closed before the trip is read follows nothing', async () => {
    const { id } = await runningTrip('accepted');
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    let answered = false;
    // Only the first read is replaced. It fetches the real answer and then waits at the gate, so
    // the screen can be closed while the read is pending.
    jest.spyOn(ApiService, 'getTrip').mockImplementationOnce(async (tripId: string) => {
      const result = await realGetTrip(tripId);
      await gate;
      answered = true;
      return result;
    });
    const { unmount } = open(id);
    // Takes the screen off the shared list, because the test unmounts it itself and the clean-up
    // would do so a second time.
    mounted.pop();
    unmount();
    release();
    await until(() => answered, 'the read is answered');
    // Lets the code waiting for the answer run before the checks that nothing happened; without
    // this pause they could pass too early.
    await new Promise((resolve) => setImmediate(resolve));
    expect(globals.tripStatus).toBe('');
    expect(lines).not.toContain(`Trip ID: ${id}`);
    expect(inRoom(id)).toBe(false);
  });

  it('the second read does not bring the trip panel back after the screen was reset', async () => {
    const { id } = await runningTrip('accepted');
    const read = holdSecondRead(id);
    const { state } = open(id);
    await until(() => read.held() && state.tripPanelHeight === 291, 'the panel is up');
    // The reset falls between the two reads: the first has opened the panel at 291, the second is
    // still held. The late answer must not open the panel again.
    state.resetAppNow();
    read.release();
    await until(() => globals.tripStatus === 'accepted' && state.searchPanelHeight === 276, 'at rest');
    // One more round trip to the backend and a turn of the event loop give the released answer
    // time to be handled before the panel is checked.
    await realGetTrip(id);
    await new Promise((resolve) => setImmediate(resolve));
    expect(state.tripPanelHeight).toBe(0);
  });

  it('the second read does not undo a status event that came before it', async () => {
    const { id } = await runningTrip('accepted');
    const read = holdSecondRead(id);
    const { state } = open(id);
    await until(() => read.held() && inRoom(id), 'following');
    // The event overtakes the held read, so the screen already stands at 'ontrip' when that answer
    // is let through.
    await emit(id, [['trip_status_changed', { status: 'ontrip' }]]);
    read.release();
    await realGetTrip(id);
    await new Promise((resolve) => setImmediate(resolve));
    expect(globals.tripStatus).toBe('ontrip');
    expect(state.tripPanelHeight).toBe(291);
  });
});
