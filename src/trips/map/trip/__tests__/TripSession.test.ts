/*
 * Runs a TripSession against a local test backend and socket, with a recording Host in place of
 * the map screen. The session writes panel heights, markers and messages to the Host and the
 * trip's status to the shared tripGlobals; the tests read both, along with the backend's request
 * log and the captured log lines. Every test starts from a new login, Host and session.
 * requestTrip creates a trip and waits for its socket room, and only then can events sent with
 * emit be heard. The trip engine is in manual mode, so tests move trips on step by step.
 */
import { createElement } from 'react';

import type { DevServer } from '../../../../../devserver/app';
import { ApiService } from '../../../../core/api/ApiService';
import { AppInfo } from '../../../../core/appInfo/AppInfo';
import { AddressModel } from '../../../../core/geo/AddressModel';
import type { LatLng } from '../../../../core/geo/LatLng';
import type { JsonMap } from '../../../../core/json';
import { AppLocalizations } from '../../../../core/l10n/AppLocalizations';
import { setLogSink } from '../../../../core/log';
import { setCurrentUserName, setCurrentUserPhone } from '../../../../core/session/currentUser';
import { runSignOutCallbacks } from '../../../../core/session/sessionEnd';
import { SocketService } from '../../../../core/socket/SocketService';
import { CommonMethods } from '../../../../core/geo/CommonMethods';
import type { MapController } from '../../../../platform/map/types';
import { resetClient, requestsTo, SAMI, useTestBackend } from '../../../../testing/backend';
import { emitTripEvents, inRoom as inRoomOf, until } from '../../../../testing/tripEvents';
import { NavigatorState } from '../../../../ui/navigation/NavigatorState';
import type { ScreenContext } from '../../../../ui/ScreenContext';
import { SnackBarMessenger } from '../../../../ui/SnackBarMessenger';
import { PaymentDialog } from '../../../payment/PaymentDialog';
import * as globals from '../../../tripGlobals';
import type { HomePageProps } from '../../HomePageProps';
import { MapIds, MapObjects } from '../../mapObjects';
import { applyPanels, type PanelTransition } from '../../panels/panelLayout';
import { RouteAndPrice, type PlaceInfo, type RouteHost } from '../../routeAndPrice';
import { CancellationPolicy } from '../cancellationPolicy';
import { CANCEL_DIALOG_OK, TripCancelledAlert, TripCancelledDialog } from '../cancelDialogs';
import {
  CREATION_FAILED,
  DRIVER_CANCELLED,
  TRIP_CANCELLED,
  TripSession,
  _announcedEndCount,
  createdOtpCode,
  createdTripId,
  type TripHost,
} from '../TripSession';

/** The map screen's state as the trip logic sees it, recording what the screen would draw. */
class Host implements TripHost, RouteHost {
  /**
   * These values come back in the creation request, where vehiclePlate is sent as carRegistration.
   */
  props: HomePageProps = { carType: 'Petit', accidentType: 'panne', vehiclePlate: '123 TN 4567' };
  context: ScreenContext;
  mounted = true;
  /**
   * Counts the setState calls that took effect, which lets a test prove that a reset redraws once.
   */
  rebuilds = 0;
  snacks: string[] = [];
  /**
   * Filled in by sessionOn after construction, because a TripSession needs its host first. The
   * getters below therefore allow for its absence.
   */
  session: TripSession | undefined;

  /**
   * The starting heights are those of the ride details: 350 for the ride panel and 240 of map
   * padding. A failed creation has to come back to these same numbers.
   */
  searchPanelHeight = 0;
  ridePanelHeight = 350;
  requestPanelHeight = 0;
  tripPanelHeight = 0;
  mapBottomPadding = 240;
  menuOpensDrawer = false;
  readonly mapObjects = new MapObjects();
  /**
   * Any defined value will do, since the tests only check that clearPrice has removed it.
   */
  priceFuture: unknown = 'price';
  /**
   * Stays undefined unless a test supplies a controller, so most tests run without a map to move.
   */
  mapController: MapController | undefined;
  currentPosition = undefined;
  commonMethods = new CommonMethods();
  /**
   * Field initialisers run before the constructor body, so `context` is still unset when
   * RouteAndPrice receives this host. mapObjects and commonMethods are declared above and already
   * exist.
   */
  readonly route = new RouteAndPrice(this);

  entrances = 0;
  /**
   * Positions are kept in one list per receiving method, so a test can tell which leg of the trip
   * the session handed them to.
   */
  driverMarkers: LatLng[] = [];
  toPickUp: LatLng[] = [];
  toDropOff: LatLng[] = [];

  constructor() {
    const messenger = new SnackBarMessenger();
    // The original method is bound before being replaced. Calling it by name from the replacement
    // would recurse without end.
    const show = messenger.showSnackBar.bind(messenger);
    messenger.showSnackBar = (snack) => {
      // A message may be plain text or an object with content, and both are recorded as text for
      // simple comparison.
      this.snacks.push(typeof snack === 'string' ? snack : String(snack.content));
      show(snack);
    };
    const appInfo = new AppInfo();
    // Address and place name differ here, so the creation body shows which one is sent:
    // "Bourguiba", the place name.
    appInfo.updatePickUpLocation(
      new AddressModel({ address: 'Avenue Habib Bourguiba', placeName: 'Bourguiba', lat: 36.8, lng: 10.18 }),
    );
    appInfo.updateDropOffLocation(
      new AddressModel({ address: 'La Marsa', placeName: 'La Marsa', lat: 36.88, lng: 10.32 }),
    );
    const locale = { languageCode: 'fr', countryCode: 'FR' };
    // The double cast skips the type check, so a context field that the session starts to read has
    // to be added here by hand.
    this.context = {
      navigator: new NavigatorState(createElement('View')),
      messenger,
      appInfo,
      locale,
      localizations: AppLocalizations.forLocale(locale),
    } as unknown as ScreenContext;
    // The map starts with a route already drawn, which gives the reset tests something to clear.
    this.mapObjects.polylinePoints = [{ latitude: 1, longitude: 1 }];
    this.mapObjects.polylines.set('polylineID', { id: 'polylineID', points: [], color: 'red', width: 4 });
    // Acceptance must remove this driver marker and leave the pick-up marker, so both are present
    // from the start.
    this.markers.set('driver-7', { id: 'driver-7', position: { latitude: 0, longitude: 0 } });
    this.markers.set('pickUpPointMarkerID', {
      id: 'pickUpPointMarkerID',
      position: { latitude: 0, longitude: 0 },
    });
  }

  /**
   * The getters read through to mapObjects each time. A cached reference would go stale once
   * polylinePoints is given a new array.
   */
  get markers() {
    return this.mapObjects.markers;
  }
  get polylines() {
    return this.mapObjects.polylines;
  }
  get polylinePoints() {
    return this.mapObjects.polylinePoints;
  }
  /**
   * Session values are exposed on the host so that one toMatchObject can check panels and session
   * state together.
   */
  get otpCode(): string | undefined {
    return this.session?.otpCode;
  }
  get requestInProgress(): boolean | undefined {
    return this.session?.requestInProgress;
  }

  get navigator(): NavigatorState {
    return this.context.navigator;
  }

  get currentTripId(): string | undefined {
    return this.session?.currentTripId;
  }

  setState(change?: () => void): void {
    // Once unmounted, the change itself is dropped too, not just the redraw.
    if (!this.mounted) return;
    change?.();
    this.rebuilds += 1;
  }

  showPanels(transition: PanelTransition, alsoChange?: () => void): void {
    // The panel heights and the extra change share one setState, so together they count as a
    // single rebuild.
    this.setState(() => {
      applyPanels(this, transition);
      alsoChange?.();
    });
  }

  replayEntrance(): void {
    this.entrances += 1;
  }
  async addDriverMarkerToMap(position: LatLng): Promise<void> {
    this.driverMarkers.push(position);
  }
  async updateFromDriverCurrentLocationToPickUp(position: LatLng): Promise<void> {
    this.toPickUp.push(position);
  }
  async updateFromDriverCurrentLocationToDropOffDestination(position: LatLng): Promise<void> {
    this.toDropOff.push(position);
  }
  retrieved = 0;
  async retrieveDirectionDetails(): Promise<void> {
    this.retrieved += 1;
  }
  /**
   * Left empty: no test here looks at the route of an existing trip.
   */
  async retrieveDirectionDetailsForExistingTrip(): Promise<void> {}
  moveCameraToNewDestination(place: PlaceInfo): void {
    // Goes to the real RouteAndPrice, so the camera position checked in the destination test is
    // computed by production code.
    this.route.moveCameraToNewDestination(place);
  }
  clearPrice(): void {
    this.priceFuture = undefined;
  }
  followedTrip(): () => boolean {
    // Without a session the returned check always answers false, meaning that no trip is being
    // followed.
    return this.session?.followedTrip() ?? (() => false);
  }
  setStatusLine(text: string): void {
    this.session?.setStatusLine(text);
  }
}

/** A session over `host`, as the map screen makes one. */
function sessionOn(on: Host): TripSession {
  // The session is built on the host and then linked back. Until the second step the host's
  // getters give undefined.
  const made = new TripSession(on);
  on.session = made;
  return made;
}

/**
 * Assigned in the hooks below, so tests and helpers must read them when they run. Table rows that
 * need them wrap the access in a function.
 */
let server: DevServer;
let lines: string[];
let host: Host;
let session: TripSession;

beforeAll(async () => {
  // One server serves the whole file, and its request log and faults must therefore not carry over
  // from one test to the next.
  server = await useTestBackend({ tripEngine: { mode: 'manual' } });
  // Short delays in milliseconds keep reconnecting quick. They are set before the first login,
  // ahead of any connection.
  SocketService.configure({
    reconnectionDelay: 20,
    reconnectionDelayMax: 50,
    reconnectAfterDisconnectMs: 20,
  });
});
afterAll(async () => {
  // The client goes first, otherwise it would keep trying to reconnect to a server that has
  // closed.
  SocketService.disconnectAndForget();
  await server.close();
});
beforeEach(async () => {
  // The order matters: the previous test's socket is dropped, then the client is reset, and the
  // login comes last so that the reset does not undo it.
  SocketService.disconnectAndForget();
  await resetClient(server);
  await ApiService.login(SAMI.email, SAMI.password);
  // Both values are expected as userName and userPhone in the creation request.
  setCurrentUserName('Sami Ben Ali');
  setCurrentUserPhone('+21622123456');
  // The trip globals are module state and outlive a test, so a status or driver left by the
  // previous one is emptied here.
  for (const set of [globals.setTripStatus, globals.setCurrentDriverName, globals.setCurrentDriverPhoto])
    set('');
  globals.setCurrentCarDetails('');
  globals.setTripStatusText('');
  lines = [];
  // Collects the log from here on, since several tests recognise an outcome by its log line.
  setLogSink((line) => lines.push(line));
  host = new Host();
  session = sessionOn(host);
});
afterEach(() => {
  // Disposes of whichever session the variable holds now. A test that replaces it has to dispose
  // of the earlier one itself.
  session.dispose();
  setLogSink(() => {});
});

const inRoom = (tripId: string) => inRoomOf(server, tripId);

/** A request through the session, up to the trip's room being joined. */
async function requestTrip(): Promise<string> {
  session.initiateTrip();
  await until(() => session.currentTripId !== undefined, 'the trip is created');
  // The wait above guarantees an id, but the compiler cannot see that, hence the cast.
  const id = session.currentTripId as string;
  // Events are sent to the trip's room, so one emitted before the client has joined would be lost.
  await until(() => inRoom(id), 'the room is joined');
  return id;
}

const emit = (tripId: string, events: [string, JsonMap][]) => emitTripEvents(server, tripId, events);

/**
 * Gives the open overlays as React elements, which can be compared by type and props without
 * rendering.
 */
const dialogs = () => host.navigator.overlays.map((o) => o.element);

describe('the creation answer', () => {
  // A nested id wins over the top-level one, and numbers turn into text: 42 gives "42" and 1234
  // gives "1234". With `{ name: 'no id' }` inside `trip`, the top-level "b" is used. A `trip` that
  // is plain text, or an empty id, gives undefined.
  it.each<[JsonMap, string | undefined, string | undefined]>([
    [{ trip: { id: 42, otpCode: 1234 } }, '42', '1234'],
    [{ id: 'trip-9' }, 'trip-9', undefined],
    [{ trip: { id: 'a' }, otpCode: '5678' }, 'a', '5678'],
    [{ trip: { name: 'no id' }, id: 'b' }, 'b', undefined],
    [{ trip: 'x' }, undefined, undefined],
    [{ id: '' }, undefined, undefined],
  ])('%j gives the id %j and the code %j', (data, id, code) => {
    expect(createdTripId(data)).toBe(id);
    expect(createdOtpCode(data)).toBe(code);
  });
});

describe('requesting a trip', () => {
  it('creates one trip for two quick taps, with the request values', async () => {
    // Two calls in a row with nothing awaited between them: the first is still waiting for its
    // answer when the second arrives.
    session.initiateTrip();
    session.initiateTrip();
    expect(host.requestPanelHeight).toBe(250);
    expect(host.mapBottomPadding).toBe(200);
    expect(host.ridePanelHeight).toBe(0);
    expect(lines).toContain('Trip request already in progress. Ignoring duplicate request.');
    await until(() => session.currentTripId !== undefined, 'created');
    // Counting POSTs alone keeps other requests to the same path out of the result.
    expect(requestsTo(server, '/trips').filter((r) => r.method === 'POST')).toHaveLength(1);
    expect(requestsTo(server, '/trips')[0].body).toEqual({
      userName: 'Sami Ben Ali',
      userPhone: '+21622123456',
      pickUpAddress: 'Bourguiba',
      pickUpLat: 36.8,
      pickUpLng: 10.18,
      dropOffAddress: 'La Marsa',
      dropOffLat: 36.88,
      dropOffLng: 10.32,
      accidentType: 'panne',
      carType: 'Petit',
      carRegistration: '123 TN 4567',
    });
    expect(globals.tripStatus).toBe('new');
    // The code is made by the server, so only its shape of four digits is checked.
    expect(host.otpCode).toMatch(/^\d{4}$/);
    expect(lines).toContain(`Trip details saved successfully via API with ID: ${session.currentTripId}`);
  });

  // Three ways to end without a trip: no connection, a 201 answer lacking an id, and a missing
  // drop-off. Each must end in the same message and the same panels. The rows hold functions
  // because `server` and `host` are assigned later.
  it.each([
    ['the network fails', () => server.control.misbehave({ mode: 'drop', path: '/trips', count: 3 })],
    [
      'the answer has no id',
      () =>
        server.control.misbehave({
          mode: 'status',
          status: 201,
          body: { success: true, data: {} },
          path: '/trips',
        }),
    ],
    ['there is no drop-off', () => (host.context.appInfo.dropOffLocation = undefined)],
  ])('gives the ride details back with a message when %s', async (_what, fault) => {
    fault();
    session.initiateTrip();
    await until(() => host.snacks.length > 0, 'the message');
    expect(host.snacks).toEqual([CREATION_FAILED]);
    // Equal to the Host's starting heights, with the flag cleared so that a new request is not
    // taken for a duplicate.
    expect(host).toMatchObject({
      ridePanelHeight: 350,
      requestPanelHeight: 0,
      mapBottomPadding: 240,
      requestInProgress: false,
    });
    expect(session.currentTripId).toBeUndefined();
  });

  it('cancels a trip whose answer comes after the waiting panel was closed', async () => {
    // Holds the answer back for 150 ms, so the trip is created on the server while the user has
    // already given up.
    server.control.misbehave({ mode: 'slow', delayMs: 150, path: '/trips' });
    session.initiateTrip();
    session.closeWaitingPanel();
    await until(() => server.control.requests.some((r) => r.path.endsWith('/cancel')), 'the cancellation');
    // The late id is used for the cancellation only and is not kept. No failure message appears
    // either, since the user left on purpose.
    expect(session.currentTripId).toBeUndefined();
    expect(host.snacks).toEqual([]);
    expect(host.requestPanelHeight).toBe(0);
  });
});

describe('following the trip', () => {
  it('shows the driver and code on acceptance and hands positions to the route', async () => {
    const id = await requestTrip();
    server.trips.step(id);
    await until(() => globals.tripStatus === 'accepted', 'accepted');
    expect(host).toMatchObject({
      tripPanelHeight: 291,
      requestPanelHeight: 0,
      mapBottomPadding: 281,
      requestInProgress: false,
    });
    // The test server chooses the driver, so the check is only that a name arrived.
    expect(globals.currentDriverName).not.toBe('');
    // The Host began with "driver-7" and the pick-up marker. Acceptance removes the first and
    // keeps the second.
    expect([...host.markers.keys()]).toEqual(['pickUpPointMarkerID']);
    await until(() => host.driverMarkers.length === 1, 'the driver is placed');

    // The first step sends a position towards the pick-up. After stepUntil has reached "ontrip",
    // one more step sends a position towards the drop-off, which lands in the other list.
    server.trips.step(id);
    await until(() => host.toPickUp.length === 1, 'a position');
    server.trips.stepUntil(id, 'ontrip');
    server.trips.step(id);
    await until(() => host.toDropOff.length === 1, 'a position on the trip');
  });

  it('takes a trip_accepted without status for a new trip, not for a reopened one', async () => {
    const id = await requestTrip();
    // Without a status, this event is still taken as acceptance because the session requested the
    // trip itself. The numeric code is stored as "4321".
    await emit(id, [['trip_accepted', { driverName: 'Karim Trabelsi', otpCode: 4321 }]]);
    expect(globals.tripStatus).toBe('accepted');
    expect(globals.currentDriverName).toBe('Karim Trabelsi');
    expect(host.otpCode).toBe('4321');
    expect(host.tripPanelHeight).toBe(291);

    session.dispose();
    // A new Host has its trip panel at 0, so a change there can come only from the restored
    // session.
    const reopened = new Host();
    const restored = sessionOn(reopened);
    restored.currentTripId = id;
    // The first half left "accepted" in the shared status. Without this line the next check could
    // not show that the event was ignored.
    globals.setTripStatus('new');
    restored.listenToTrip(id, 'restored');
    await emit(id, [['trip_accepted', { driverName: 'Autre' }]]);
    expect(globals.tripStatus).toBe('new');
    expect(reopened.tripPanelHeight).toBe(0);
    await emit(id, [['trip_status_changed', { status: 'arrived' }]]);
    expect(reopened.tripPanelHeight).toBe(291);
    // The afterEach hook knows only the `session` variable, so this local session is disposed of
    // here.
    restored.dispose();
  });

  it('ignores the events of a trip it no longer holds', async () => {
    const old = await requestTrip();
    // Another request followed (the old trip was let go without its listeners).
    session.currentTripId = undefined;
    // The flag has to go along with the id, or initiateTrip would refuse the second request as a
    // duplicate.
    session.requestInProgress = false;
    const current = await requestTrip();
    // The old trip's room is still joined and its listeners are still in place, so these events do
    // arrive. It is the comparison with the held id that must stop them.
    await emit(old, [
      ['trip_accepted', { status: 'accepted', driverName: 'Old' }],
      ['trip_status_changed', { status: 'annuler' }],
      ['trip_status_changed', { status: 'ended', fareAmount: 10 }],
    ]);
    expect(session.currentTripId).toBe(current);
    expect(globals.tripStatus).toBe('new');
    expect(dialogs()).toEqual([]);
    expect(host.requestPanelHeight).toBe(250);
  });

  it('stops listening once the screen is gone', async () => {
    const id = await requestTrip();
    session.dispose();
    // Host.setState now drops changes as well, but the status is a global that would still change
    // if the listener were alive.
    host.mounted = false;
    await emit(id, [['trip_accepted', { status: 'accepted' }]]);
    expect(globals.tripStatus).toBe('new');
    expect(session.isListening(id)).toBe(false);
  });
});

describe('cancellation', () => {
  // Only the first mark gives the driver's message. "autre" and a missing mark both give the
  // general one.
  it.each([
    ['annuler voyage', DRIVER_CANCELLED],
    ['autre', TRIP_CANCELLED],
    [undefined, TRIP_CANCELLED],
  ])('announces Annulation %j as %j, once', async (mark, message) => {
    const id = await requestTrip();
    // The conditional spread leaves the key out for undefined, as a server that gives no mark
    // would.
    const cancelled = { status: 'annuler', ...(mark === undefined ? {} : { Annulation: mark }) };
    await emit(id, [
      ['trip_status_changed', cancelled],
      ['trip_status_changed', cancelled],
    ]);
    expect(dialogs()).toEqual([createElement(TripCancelledDialog, { message })]);

    // The dialog's result starts the reset, which runs after this call returns, hence the wait on
    // the search panel's resting height of 276.
    host.navigator.overlays[0].handle.close(CANCEL_DIALOG_OK);
    await until(() => host.searchPanelHeight === 276, 'back at rest');
    expect(host).toMatchObject({
      ridePanelHeight: 0,
      requestPanelHeight: 0,
      tripPanelHeight: 0,
      mapBottomPadding: 300,
    });
    expect(host.markers.size).toBe(0);
    expect(globals.tripStatus).toBe('');
    expect(globals.tripStatusText).toBe('Driver is Arriving');
    // The id is still held after this reset, so a set id alone does not mean that the trip is
    // running.
    expect(session.currentTripId).toBe(id);
    expect(requestsTo(server, `/trips/${id}/cancel`)).toHaveLength(0);
  });

  it('shows the plain alert for a reopened trip, whose OK resets the screen', async () => {
    const id = await requestTrip();
    session.dispose();
    // Assigned to the shared variable, so afterEach disposes of the new session. The old one was
    // closed just above and no longer hears the trip.
    session = sessionOn(host);
    session.currentTripId = id;
    // The origin "restored" is what leads to the plain alert here, where a freshly requested trip
    // gets TripCancelledDialog.
    session.listenToTrip(id, 'restored');
    await emit(id, [['trip_status_changed', { status: 'annuler', Annulation: 'annuler voyage' }]]);
    expect(dialogs()).toEqual([createElement(TripCancelledAlert, { message: DRIVER_CANCELLED })]);
    host.navigator.overlays[0].handle.close(CANCEL_DIALOG_OK);
    await until(() => host.searchPanelHeight === 276, 'back at rest');
    expect(host.tripPanelHeight + host.requestPanelHeight).toBe(0);
  });

  it('does not announce a trip the user cancelled', async () => {
    const id = await requestTrip();
    server.trips.step(id);
    await until(() => host.tripPanelHeight === 291, 'accepted');
    await session.cancelTripFromPanel();
    expect(lines).toContain('Trip marked as cancelled by user');
    // The server's echo of the user's own cancellation must stay silent, even though its mark
    // would otherwise name the driver.
    await emit(id, [['trip_status_changed', { status: 'annuler', Annulation: 'annuler voyage' }]]);
    expect(dialogs()).toEqual([]);
    expect(requestsTo(server, `/trips/${id}/cancel`)).toHaveLength(1);
  });

  it('sends one cancellation when the waiting panel is closed', async () => {
    const id = await requestTrip();
    // The cancellation is slow: the reset's status check answers first and still finds "new".
    server.control.misbehave({ mode: 'slow', delayMs: 100, path: `/trips/${id}/cancel` });
    session.closeWaitingPanel();
    await until(() => lines.includes('Trip marked as cancelled via API'), 'cancelled');
    // A full round trip after the first cancellation, so that a second one would be in the log
    // before it is counted.
    await ApiService.getTrip(id);
    expect(requestsTo(server, `/trips/${id}/cancel`)).toHaveLength(1);
    expect(session.isListening(id)).toBe(false);
    expect(host.requestInProgress).toBe(false);
  });
});

describe('resetting the screen', () => {
  it('during "accepted" keeps the trip values and cancels the running trip', async () => {
    const id = await requestTrip();
    server.trips.step(id);
    await until(() => host.tripPanelHeight === 291, 'accepted');
    const driver = globals.currentDriverName;
    // Panels and map are cleared within the call, so they are checked straight away. The
    // cancellation depends on a server answer and is awaited below.
    session.resetAppNow();
    expect(host).toMatchObject({
      searchPanelHeight: 276,
      tripPanelHeight: 0,
      mapBottomPadding: 300,
      menuOpensDrawer: true,
    });
    expect(host.priceFuture).toBeUndefined();
    expect(host.markers.size + host.polylines.size + host.polylinePoints.length).toBe(0);
    // Status and driver survive because the trip was still "accepted" when the screen was reset.
    expect(globals.tripStatus).toBe('accepted');
    expect(globals.currentDriverName).toBe(driver);
    expect(globals.tripStatusText).toBe('Driver is Arriving');
    await until(() => requestsTo(server, `/trips/${id}/cancel`).length === 1, 'the cancellation');
    expect(requestsTo(server, `/trips/${id}/cancel`)[0].body).toEqual({ reason: 'annuler voyage' });
  });

  it.each(['ended', 'annuler'])('sends no cancellation for a trip the server has as %s', async (status) => {
    const id = await requestTrip();
    if (status === 'ended') server.trips.stepUntil(id, 'ended');
    else server.trips.driverCancel(id);
    // The replacement session knows the id but did not follow the trip, so the reset has to find
    // out whether it is over before it may cancel.
    session.dispose();
    session = sessionOn(host);
    session.currentTripId = id;
    session.resetAppNow();
    // The status check, unless the ending was heard already.
    await until(
      () => requestsTo(server, `/trips/${id}`).length > 0 || CancellationPolicy.isOver(id),
      'the status check',
    );
    // Leaves time for a cancellation sent after the status check to be logged, so that a count of
    // 0 means something.
    await ApiService.getTrip(id);
    expect(requestsTo(server, `/trips/${id}/cancel`)).toHaveLength(0);
  });
});

describe('the end of the trip', () => {
  it('opens one payment dialog with "35.0" for repeated "ended" 35, and resets once on "paid"', async () => {
    const id = await requestTrip();
    const ended = { status: 'ended', fareAmount: '35' };
    await emit(id, [
      ['trip_status_changed', ended],
      ['trip_status_changed', ended],
    ]);
    expect(dialogs()).toEqual([createElement(PaymentDialog, { amount: '35.0' })]);
    // Read after the dialog has opened, so opening it is not counted. The reset on "paid" must add
    // exactly one rebuild.
    const rebuilds = host.rebuilds;
    host.navigator.overlays[0].handle.close('paid');
    await until(() => session.currentTripId === undefined, 'forgotten');
    expect(host).toMatchObject({ searchPanelHeight: 276, requestInProgress: false });
    expect(host.rebuilds).toBe(rebuilds + 1);
    // The event carried a usable fare, so there was no reason to read the trip record.
    expect(requestsTo(server, `/trips/${id}`)).toHaveLength(0);
  });

  it('what the session knew of its ended trip goes with the sign-out', async () => {
    const id = await requestTrip();
    await emit(id, [['trip_status_changed', { status: 'ended', fareAmount: '35' }]]);
    expect(dialogs()).toHaveLength(1);
    // Earlier trips of this process are remembered too, until the session ends.
    expect(CancellationPolicy.isOver(id)).toBe(true);
    expect(_announcedEndCount()).toBeGreaterThan(0);
    // The memory of ended trips is shared by all sessions of the process, so it is emptied at
    // sign-out and not by dispose.
    await runSignOutCallbacks();
    expect([CancellationPolicy.isOver(id), _announcedEndCount()]).toEqual([false, 0]);
  });

  it.each<[string, JsonMap]>([
    ['an unreadable fare', { fareAmount: 'n/a' }],
    ['no fare', {}],
  ])('reads the fare of an "ended" with %s from the trip record', async (_what, fare) => {
    const id = await requestTrip();
    // Stored before the event, because "ended" without a usable fare makes the session read the
    // record. The expected 47.5 is the last argument.
    await ApiService.updateTripFare(id, 12, 47.5);
    await emit(id, [['trip_status_changed', { status: 'ended', ...fare }]]);
    await until(() => dialogs().length === 1, 'the payment dialog');
    expect(dialogs()).toEqual([createElement(PaymentDialog, { amount: '47.5' })]);
    expect(globals.tripStatus).toBe('ended');
  });

  it('resets with a message when no fare can be read at all', async () => {
    const id = await requestTrip();
    // An object is not a readable amount and nothing was stored in the record, so the fallback
    // fails as well and no payment dialog can open.
    await emit(id, [['trip_status_changed', { status: 'ended', fareAmount: { amount: 3 } }]]);
    await until(() => host.snacks.length > 0, 'the message');
    expect(host.snacks).toEqual([
      'Course terminée : le montant à payer n’a pas pu être lu. Réglez le chauffeur selon son tarif.',
    ]);
    expect(dialogs()).toEqual([]);
    expect(host).toMatchObject({ currentTripId: undefined, tripPanelHeight: 0, searchPanelHeight: 276 });
  });
});

describe('changing the destination', () => {
  // Takes the place of the search screen. The drop-off is updated before the promise resolves, so
  // the session finds the new place in appInfo when "placeSelected" arrives.
  const chosen = () => {
    host.context.appInfo.updateDropOffLocation(
      new AddressModel({ address: 'Sidi Bou Saïd', placeName: 'Sidi Bou Saïd', lat: 36.87, lng: 10.34 }),
    );
    return Promise.resolve('placeSelected');
  };

  it('only changes the drop-off without a held trip', async () => {
    await session.modifyDestination(chosen);
    expect(host.context.appInfo.dropOffLocation?.placeName).toBe('Sidi Bou Saïd');
    expect(server.control.requests.filter((r) => r.path.endsWith('/destination'))).toHaveLength(0);
  });

  it('sends the new drop-off of the held trip, marks it and redraws the route', async () => {
    const id = await requestTrip();
    const camera: unknown[] = [];
    // Host has no controller by default, so one is supplied here to record where the camera is
    // sent.
    host.mapController = {
      animateCamera: async (position) => void camera.push(position),
      animateToBounds: async () => undefined,
      setMapStyle: async () => undefined,
    };
    await session.modifyDestination(chosen);
    expect(requestsTo(server, `/trips/${id}/destination`).map((r) => r.body)).toEqual([
      { dropOffAddress: 'Sidi Bou Saïd', dropOffLat: 36.87, dropOffLng: 10.34 },
    ]);
    expect(lines).toContain('Drop-off location updated successfully via API.');
    // The camera goes to the new drop-off itself, which comes from the real RouteAndPrice behind
    // the Host.
    expect(camera).toEqual([
      { target: { latitude: 36.87, longitude: 10.34 }, zoom: 15, bearing: 0, tilt: 0 },
    ]);
    expect(host.markers.get(MapIds.newDestinationMarker)).toMatchObject({
      title: 'Sidi Bou Saïd',
      snippet: 'New Destination',
    });
    expect(host.retrieved).toBe(1);
  });

  it('does nothing when the search is left without a choice', async () => {
    await requestTrip();
    // Resolving to undefined plays leaving the search. Since a trip is held, only the missing
    // choice can explain the absent request.
    await session.modifyDestination(() => Promise.resolve(undefined));
    expect(server.control.requests.filter((r) => r.path.endsWith('/destination'))).toHaveLength(0);
  });
});

describe('the trip panel', () => {
  it('brings the panel up without a driver marker, and logs nothing, for a record without a position', async () => {
    const id = await requestTrip();
    await session.displayTripDetailsContainer();
    expect(host).toMatchObject({
      tripPanelHeight: 291,
      requestPanelHeight: 0,
      mapBottomPadding: 281,
      entrances: 1,
    });
    // One read of the record is enough. Having no position in it is a normal case that gives
    // neither a marker nor an error line.
    expect(requestsTo(server, `/trips/${id}`)).toHaveLength(1);
    expect(host.driverMarkers).toEqual([]);
    expect(lines.filter((l) => l.startsWith('Erreur lors de la récupération'))).toEqual([]);
  });

  it('cancelling without a held trip resets the screen without a server call', async () => {
    // Raised by hand so that the reset has a panel to lower, as no trip exists that would have
    // opened it.
    host.tripPanelHeight = 291;
    await session.cancelTripFromPanel();
    expect(host).toMatchObject({ tripPanelHeight: 0, searchPanelHeight: 276 });
    // The prefix covers every trip path, creation included, so this also shows that no trip was
    // made along the way.
    expect(server.control.requests.filter((r) => r.path.startsWith('/api/trips'))).toHaveLength(0);
  });
});
